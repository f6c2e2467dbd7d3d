/*
 * Checks how the row components build a control's name from their texts, and when a row becomes a
 * control at all. `run` joins the rendered texts in tree order, hidden ones included, so a missing
 * or surplus space shows up in the compared string. The remaining cases query by role and name,
 * and press the control to see whether the handler runs.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';

import { StackedWords, WordsRow, type SideWord, type WordLine } from './WordsRow';

// The web reads a control's texts as one run, as they stand: what the run says is its name.
const run = () =>
  screen
    .getAllByText(/.*/, { includeHiddenElements: true })
    .map((node) => String(node.props.children))
    .join('');

describe('StackedWords', () => {
  const line = (words: string): WordLine => ({ text: words });

  // A space follows each line that has another after it. A null line is filtered out first, so
  // 'Petty cash' counts as last and gets none, while an empty string stays a line and leaves
  // 'Rooms ' with its space.
  it.each<[string, (WordLine | null)[], boolean, string]>([
    ['two lines', [line('Sales'), line('Quotations, orders')], false, 'Sales Quotations, orders'],
    ['a line left out', [line('Petty cash'), null], false, 'Petty cash'],
    ['more words after them', [line('Rooms'), line('3/8 occupied')], true, 'Rooms 3/8 occupied '],
    ['an empty line still drawn', [line('Rooms'), line('')], false, 'Rooms '],
  ])('%s', (_case, lines, more, name) => {
    render(<StackedWords lines={lines} more={more} />);
    expect(run()).toBe(name);
  });
});

describe('WordsRow', () => {
  // The title is always followed by the subtitle and so always ends in a space; the subtitle gets
  // one only when `side` has entries, and the last side word never does.
  it.each<[string, SideWord[], string]>([
    ['nothing at the right', [], 'Acme Ltd AC-1 · 0123'],
    [
      'a pill and a figure',
      [{ pill: 'EUR', tone: 'info' }, { figure: '£10.00' }],
      'Acme Ltd AC-1 · 0123 EUR £10.00',
    ],
    ['a figure alone', [{ figure: '£10.00', tone: 'bad' }], 'Acme Ltd AC-1 · 0123 £10.00'],
  ])('keeps its words apart in its name: %s', (_case, side, name) => {
    const onPress = jest.fn();
    render(<WordsRow title="Acme Ltd" subtitle="AC-1 · 0123" side={side} onPress={onPress} />);
    expect(run()).toBe(name);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays a control with a name of its own over its words', () => {
    const onPress = jest.fn();
    render(
      <WordsRow
        title="Pump 1"
        subtitle="Not read yet"
        side={[{ pill: 'Pending', tone: 'warn' }]}
        label="Closing reading for Pump 1"
        onPress={onPress}
        disabled={false}
      />,
    );
    const cover = screen.getByRole('button', { name: 'Closing reading for Pump 1' });
    // The cover says it all: the title is not read a second time, and no words are run together.
    expect(
      isHiddenFromAccessibility(screen.getByText('Pump 1', { includeHiddenElements: true })),
    ).toBe(true);
    // No spaces here: with `label` set, the words no longer form the name, so they are drawn
    // exactly as given.
    expect(run()).toBe('Pump 1Not read yetPending');
    fireEvent.press(cover);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reports a disabled control and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <WordsRow title="Pump 1" subtitle="" label="Closing reading" onPress={onPress} disabled />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Closing reading' }));
    expect(screen.getByRole('button', { name: 'Closing reading' })).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without a press is words only, and a link when it opens a page', () => {
    // `role` has no effect without `onPress`, because the row then returns a plain view before any
    // pressable is built.
    const { rerender } = render(<WordsRow title="Mill Lofts" subtitle="—" role="link" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<WordsRow title="Mill Lofts" subtitle="—" role="link" onPress={() => {}} />);
    // Only the start is matched, since the name also takes in the subtitle.
    screen.getByRole('link', { name: /^Mill Lofts/ });
  });
});
