/*
 * Covers Button in its idle, busy and disabled states. Each test renders one button and finds it
 * by the name it should show, so the role query itself checks the label. Busy and disabled both
 * block presses, but only disabled dims the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button } from './Button';

/**
 * Button's style is a list with conditional entries, so it is flattened before reading. The result
 * is undefined when no entry sets an opacity.
 */
function opacityOf(label: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).opacity;
}

describe('Button', () => {
  // The label is split at everything but plain letters, digits and underscores, then compared word
  // by word in lower case. "Auto-saving" gives "auto" and "saving", so it stays; "Savings account"
  // gives "savings" and "account", neither of them listed, so it is replaced.
  it.each([
    ['Approve', 'Please wait...'],
    ['Record payment', 'Please wait...'],
    ['Saving…', 'Saving…'],
    ['SAVING DRAFT', 'SAVING DRAFT'],
    ['Processing...', 'Processing...'],
    ['Loading more', 'Loading more'],
    ['Signing in…', 'Signing in…'],
    // Whole words only, wherever they stand.
    ['Auto-saving', 'Auto-saving'],
    ['Savings account', 'Please wait...'],
    ['Unloading', 'Please wait...'],
  ])('while busy, the label %p reads %p beside a spinner', (label, shown) => {
    const onPress = jest.fn();
    render(<Button label={label} busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: shown });
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Busy alone keeps full opacity.
    expect(opacityOf(shown)).toBeUndefined();
  });

  it('shows its own label and no spinner when idle, and reports presses', () => {
    const onPress = jest.fn();
    render(<Button label="Approve" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Approve' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(button).not.toBeBusy();
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Busy decides the text and disabled the opacity, so the combined case shows both effects at
  // once.
  it.each([
    ['disabled', { disabled: true }, 'Approve'],
    ['disabled and busy', { disabled: true, busy: true }, 'Please wait...'],
  ])('when %s, is dimmed to half, reported disabled and ignores presses', (_c, state, name) => {
    const onPress = jest.fn();
    render(<Button label="Approve" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name });
    expect(button).toBeDisabled();
    expect(opacityOf(name)).toBe(0.5);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
