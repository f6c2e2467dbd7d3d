import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationIcon } from './NavigationIcon';
import { Tile } from './Tile';
import { colors } from './tokens';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. This one is read at press time, after it has been set.
 */
const mockNavigate = jest.fn();

// Stands in for the router's link with `asChild`: it hands the child its href, the link role
// and a press action, and like the real one lets the child's own props win.
jest.mock('expo-router', () => {
  const { cloneElement, isValidElement } = jest.requireActual<typeof import('react')>('react');
  return {
    Link: ({ href, children }: { href: string; children: ReactNode }) => {
      if (!isValidElement<Record<string, unknown>>(children)) throw new Error('One child only');
      // Order matters: `href` and `role` come before the child's props and can be overridden,
      // while `onPress` comes after them, so a press always reaches the mock.
      return cloneElement(children, {
        href,
        role: 'link',
        ...children.props,
        onPress: () => mockNavigate(href),
      });
    },
  };
});

// The mock is shared by the whole file, so its calls are dropped before each test.
beforeEach(() => mockNavigate.mockClear());

describe('Tile', () => {
  // `/constructor` matches a name that every plain object inherits; it must get an ordinary icon
  // and colours, not something found on the prototype.
  it.each([
    ['/inventory', 'grid', colors.brand, colors.brand100],
    ['/customers', 'person', colors.good, colors.goodBg],
    ['/sales', 'grid', colors.good, colors.goodBg],
    ['/bi', 'chart', colors.brand, colors.brand100],
    ['/landlord', 'home', colors.brand, colors.brand100],
    ['/hotel', 'home', colors.brand, colors.brand100],
    ['/constructor', 'grid', colors.brand, colors.brand100],
  ])('for %s draws the %s icon in %s on %s', (href, name, color, chip) => {
    render(<Tile href={href} label="Workspace" hint="What it does" />);
    const icon = screen.UNSAFE_getByType(NavigationIcon);
    expect(icon.props).toMatchObject({ name, color });
    // Keeping to string types selects host elements, so a component and the native view it renders
    // are not both matched. The width of 42 singles out the chip behind the icon.
    const [chipView] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 42,
    );
    expect(StyleSheet.flatten(chipView.props.style).backgroundColor).toBe(chip);
  });

  it('is one button named by its label and hint that opens its route', () => {
    render(<Tile href="/inventory" label="Inventory" hint="Stock by warehouse" />);
    const tile = screen.getByRole('button', { name: 'Inventory. Stock by warehouse' });
    fireEvent.press(tile);
    expect(mockNavigate).toHaveBeenCalledWith('/inventory');
    expect(tile.props.href).toBe('/inventory');
    expect(isHiddenFromAccessibility(screen.getByText('›', { includeHiddenElements: true }))).toBe(
      true,
    );
  });
});
