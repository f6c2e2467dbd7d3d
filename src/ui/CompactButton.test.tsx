/*
 * Covers CompactButton through its idle, busy and disabled states and its three looks. The button
 * is found by its accessible name, which stays the same when it turns busy, even if the spinner
 * replaces the text. Colours and opacity are read from the flattened style, where a later entry
 * overrides an earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { CompactButton, type CompactButtonLook } from './Button';
import { colors } from './tokens';

/**
 * Looks the button up afresh on each call, so after a rerender it returns the current style.
 */
const look = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('CompactButton', () => {
  it('reports presses while idle, with no spinner', () => {
    const onPress = jest.fn();
    render(<CompactButton label="Download the update" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Download the update' });
    expect(button).not.toBeBusy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['beside the spinner by default', 'Checking…', {}, true],
    [
      'given way to the spinner, still naming the button',
      'Sign in',
      { labelWhileBusy: false },
      false,
    ],
  ])('while busy keeps its label %s', (_case, label, props, textShown) => {
    const onPress = jest.fn();
    render(<CompactButton label={label} busy onPress={onPress} {...props} />);
    // Found by label in both cases: the name falls back to `label` when no `aria-label` is given,
    // whether or not the text is drawn.
    const button = screen.getByRole('button', { name: label });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    // Uses the query that returns null for no match, since one of the cases expects the text to be
    // gone.
    expect(screen.queryByText(label) != null).toBe(textShown);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled is dimmed to half, reported disabled but not busy, and ignores presses', () => {
    const onPress = jest.fn();
    render(<CompactButton label="Later" look="plain" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(look('Later').opacity).toBe(0.5);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // A spinner in the wrong colour vanishes into its ground; a faded filled button reads as
  // disabled.
  it.each<[CompactButtonLook, string, object]>([
    ['filled', colors.white, { backgroundColor: colors.brand700, opacity: undefined }],
    ['outlined', colors.brand, { backgroundColor: colors.white, opacity: 0.6 }],
    ['plain', colors.slate700, { backgroundColor: colors.white, opacity: 0.6 }],
  ])('%s spins in its text colour %p and while busy looks %p', (name, color, busyLook) => {
    // Drawn idle first to read the text colour from the label, then rerendered busy to compare the
    // spinner with that same colour.
    const { rerender } = render(<CompactButton label="Save" look={name} />);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(color);
    rerender(<CompactButton label="Save" look={name} busy />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
    const { backgroundColor, opacity } = look('Save');
    // The filled look sets no opacity while busy, so undefined is expected there; any fade would
    // fail the comparison. The other two keep their white ground and fade to 0.6.
    expect({ backgroundColor, opacity }).toEqual(busyLook);
  });

  it('is read out by the name it is given over its label', () => {
    render(<CompactButton label="Later" aria-label="Remind me later" />);
    expect(screen.getByRole('button', { name: 'Remind me later' })).toBeOnTheScreen();
  });
});
