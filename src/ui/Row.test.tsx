/*
 * Checks a row with and without a press action: the role it reports, its chevron, and how it
 * treats a style, role or ref handed in by the caller.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Row } from './Row';

describe('Row', () => {
  it('without a press action has no role and no chevron', () => {
    render(<Row title="Main warehouse" subtitle="" value="" />);
    expect(screen.getByText('Main warehouse')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // Hidden elements are included on purpose: the chevron is hidden from accessibility, so a
    // default query could miss it and pass even if it were drawn.
    expect(screen.queryByText('›', { includeHiddenElements: true })).toBeNull();
  });

  it('with a press action is a button with a chevron hidden from accessibility', () => {
    const onPress = jest.fn();
    render(<Row title="INV-0042" subtitle="Acme · Due 3 May" value="1,250.00" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Acme · Due 3 May')).toBeOnTheScreen();
    expect(screen.getByText('1,250.00')).toBeOnTheScreen();
    expect(isHiddenFromAccessibility(screen.getByText('›', { includeHiddenElements: true }))).toBe(
      true,
    );
  });

  // The link's props arrive through a spread, which TypeScript does not check for unknown names.
  // The row must still report itself as a button.
  it('keeps the button role when a link hands it the link role with its press action', () => {
    // What a `Link` with `asChild` merges into its child.
    render(
      <Row title="Open approvals" {...{ href: '/approvals', role: 'link' }} onPress={jest.fn()} />,
    );
    expect(screen.getByRole('button')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('layers the caller style, also as a function of the pressed state, over its own', () => {
    // The two heights tell the states apart: 80 at rest, 90 while pressed. The row is not pressed
    // here, so 80 is expected.
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({
      minHeight: pressed ? 90 : 80,
    }));
    render(<Row title="Stock" onPress={jest.fn()} style={style} />);
    const row = screen.getByRole('button');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ minHeight: 80 });
    // Matches loosely, since the state object may carry more than `pressed`.
    expect(style).toHaveBeenCalledWith(expect.objectContaining({ pressed: false }));
  });

  it('hands the caller a reference to the pressable view', () => {
    const ref = createRef<View>();
    render(<Row ref={ref} title="Stock" onPress={jest.fn()} />);
    // The ref starts as null, so another value means that the row passed it on to a mounted view.
    expect(ref.current).not.toBeNull();
  });
});
