/*
 * Checks the badge that `WordsRow` exports: its label text, and the text and background colours
 * that go with a tone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Pill } from './WordsRow';
import { colors, type Tone } from './tokens';

describe('Pill', () => {
  it('draws the label in capitals without changing it', () => {
    render(<Pill label="approved" tone="good" />);
    // The query matches the rendered string, so finding it in lower case shows that the capitals
    // come from the style alone.
    const label = screen.getByText('approved');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      textTransform: 'uppercase',
      color: colors.good,
    });
  });

  // The undefined row covers a badge given no tone, which takes the slate pair.
  it.each<[Tone | undefined, string, string]>([
    [undefined, colors.slate600, colors.slate100],
    ['warn', colors.warn, colors.warnBg],
    ['bad', colors.bad, colors.badBg],
    ['info', colors.info, colors.infoBg],
  ])('with tone %p is %p on %p', (tone, color, background) => {
    const { toJSON } = render(<Pill label="draft" tone={tone} />);
    // The outermost host view carries the background, while the text colour sits on the label
    // inside it.
    const badge = toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      backgroundColor: background,
    });
    expect(StyleSheet.flatten(screen.getByText('draft').props.style).color).toBe(color);
  });
});
