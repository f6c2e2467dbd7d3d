/*
 * Checks that the visible label and the spoken name stay separate: the text is found by "+
 * Purchase order", the button by its `aria-label`, and one press calls the handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShortcutButton } from './Button';

describe('ShortcutButton', () => {
  it('shows its label as given, is read out by its name and reports a press', () => {
    const onPress = jest.fn();
    render(
      <ShortcutButton
        label="+ Purchase order"
        aria-label="New purchase order"
        numberOfLines={1}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('+ Purchase order').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'New purchase order' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
