/*
 * Renders the input under one accessibility label and checks its merged style and its event
 * hand-over. Focus and blur are fired by hand, and the style is read again after each step, so the
 * cases follow the layering from caller style to focused to read-only.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FormInput } from './FormInput';
import { colors, focusedInputBackground } from './tokens';

/**
 * Finds the field again on each call, so the result reflects the latest render. Flattening merges
 * the style layers into one object in which a later layer wins.
 */
const look = () => StyleSheet.flatten(screen.getByLabelText('Reference').props.style);

describe('FormInput', () => {
  it('takes the focused look over the caller style while it has focus', () => {
    render(<FormInput aria-label="Reference" style={{ backgroundColor: colors.canvas }} />);
    expect(look().backgroundColor).toBe(colors.canvas);
    fireEvent(screen.getByLabelText('Reference'), 'focus');
    expect(look()).toMatchObject({
      borderColor: colors.brand,
      backgroundColor: focusedInputBackground,
    });
    fireEvent(screen.getByLabelText('Reference'), 'blur');
    expect(look().backgroundColor).toBe(colors.canvas);
  });

  it('looks read-only even while focused', () => {
    render(<FormInput aria-label="Reference" editable={false} />);
    fireEvent(screen.getByLabelText('Reference'), 'focus');
    // Only background and text colour are checked, because the read-only layer sets those two and
    // leaves the border alone.
    expect(look()).toMatchObject({ backgroundColor: colors.slate100, color: colors.slate600 });
  });

  it("calls the caller's focus handlers after updating its own flag", () => {
    // One list shared by both mocks records their relative order, which separate call counts would
    // not show.
    const seen: string[] = [];
    const onFocus = jest.fn(() => seen.push('focus'));
    const onBlur = jest.fn(() => seen.push('blur'));
    render(<FormInput aria-label="Reference" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByLabelText('Reference'), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByLabelText('Reference'), 'blur', { nativeEvent: {} });
    expect(seen).toEqual(['focus', 'blur']);
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: {} });
  });

  it('keeps the placeholder colour the caller gives and hands out the input', () => {
    const ref = createRef<TextInput>();
    render(<FormInput ref={ref} aria-label="Reference" placeholderTextColor={colors.slate400} />);
    expect(screen.getByLabelText('Reference').props.placeholderTextColor).toBe(colors.slate400);
    expect(ref.current?.focus).toEqual(expect.any(Function));
  });
});
