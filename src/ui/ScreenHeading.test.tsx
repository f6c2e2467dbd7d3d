/*
 * Renders the heading by itself and checks what is drawn, what is left out and what assistive tech
 * can reach. The router is mocked for the whole file, because the back button calls `useRouter`
 * while rendering.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { ScreenHeading } from './ScreenHeading';

// No test here presses the back button, so these stubs only have to exist for rendering; neither
// branch of its handler runs.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => true, back: jest.fn(), replace: jest.fn() }),
}));

describe('ScreenHeading', () => {
  it('shows the breadcrumb, the title as a header, the subtitle and a back button', () => {
    render(<ScreenHeading title="Inventory" subtitle="Stock on hand" />);
    expect(screen.getByText('Ovra ERP / Inventory')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Inventory' })).toBeOnTheScreen();
    expect(screen.getByText('Stock on hand')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });

  it('leaves out the back button only when asked and an empty subtitle always', () => {
    render(<ScreenHeading title="Home" subtitle="" back={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Breadcrumb and title only.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  it('shows the mark glyph to the eye only', () => {
    render(<ScreenHeading title="Hotel" mark="★" />);
    // The query must include hidden elements, since the box around the glyph hides its contents
    // from accessibility.
    expect(isHiddenFromAccessibility(screen.getByText('★', { includeHiddenElements: true }))).toBe(
      true,
    );
  });
});
