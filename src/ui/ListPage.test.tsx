/*
 * Checks the list page in its loading, failed, empty and filled states. Most cases go through one
 * helper that fills in default props, and the card frame is read back from the corner radii of the
 * drawn views. The last case holds on to one search input across state changes to show that the
 * header is not mounted again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListPage, type ListCountProps, type ListPageProps } from './pageFrame';
import { SearchField } from './SearchField';

/**
 * The provider waits for insets before it draws its children, and no native measurement arrives in
 * a test, so these are given up front.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
);

const stock = ['Main warehouse', 'North depot', 'Harbour store'];

/**
 * The total of 40 against 3 shown, together with `truncated`, is what brings the note and its foot
 * into being.
 */
const cut: ListCountProps = { shown: 3, total: 40, truncated: true, noun: 'places' };
const CUT_NOTE = 'Showing 3 of 40 places. Search to narrow it down.';

/**
 * The case's props are spread last, so they replace the defaults, `rows` included.
 */
function show(props: Partial<ListPageProps<string>>) {
  render(
    <ListPage
      header={<Text role="heading">Stock</Text>}
      rows={stock}
      rowKey={(row) => row}
      renderRow={(row) => <Text>{row}</Text>}
      emptyText="No stock here."
      {...props}
    />,
    { wrapper },
  );
}

// Top and bottom corner radii of each piece of the card frame, in order.
function framePieces() {
  // Only host views, whose type is a string, are counted: the composite around each one carries
  // the same style and would list every piece twice. The left border marks a piece of the frame,
  // since rows and foot both have it while the header does not.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderLeftWidth === 1,
  ).map((node) => {
    const style = StyleSheet.flatten(node.props.style);
    // A corner that is not set reads as 0, so a middle row gives [0, 0].
    return [style.borderTopLeftRadius ?? 0, style.borderBottomLeftRadius ?? 0];
  });
}

describe('ListPage', () => {
  it.each<[string, Partial<ListPageProps<string>>, () => unknown]>([
    ['loading', { loading: true }, () => screen.getByRole('progressbar', { name: 'Loading' })],
    [
      'failed',
      { error: new Error('The server is busy.') },
      () => screen.getByText('The server is busy.'),
    ],
    ['empty', { empty: true }, () => screen.getByText('No stock here.')],
  ])('while %s shows its state under the header and no rows', (_case, props, state) => {
    // The default rows and a cut count are passed along with the state, so their absence below
    // shows that the state itself holds back rows, note and frame.
    show({ ...props, count: cut });
    expect(screen.getByRole('heading', { name: 'Stock' })).toBeOnTheScreen();
    expect(state()).toBeOnTheScreen();
    expect(screen.queryByText('Main warehouse')).toBeNull();
    expect(screen.queryByText(CUT_NOTE)).toBeNull();
    expect(framePieces()).toEqual([]);
  });

  // Each pair is a piece's top and bottom radius. A single row is both first and last and gives
  // [22, 22]. With a cut list the foot takes the bottom corners, so the third row drops to [0, 0]
  // and a fourth piece ends the frame with [0, 22].
  it.each<[string, readonly string[], ListCountProps | undefined, number[][], string | null]>([
    [
      'three rows',
      stock,
      undefined,
      [
        [22, 0],
        [0, 0],
        [0, 22],
      ],
      null,
    ],
    ['a single row', ['Main warehouse'], undefined, [[22, 22]], null],
    [
      'a cut list',
      stock,
      cut,
      [
        [22, 0],
        [0, 0],
        [0, 0],
        [0, 22],
      ],
      CUT_NOTE,
    ],
    [
      'a whole list',
      stock,
      { shown: 3, total: 3, truncated: false },
      [
        [22, 0],
        [0, 0],
        [0, 22],
      ],
      null,
    ],
  ])('frames %s as one card, a count note in its foot', (_case, rows, count, pieces, note) => {
    show({ rows, count });
    for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();
    expect(framePieces()).toEqual(pieces);
    if (note) expect(screen.getByText(note)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it('keeps the search field in its header, focus and text, while the list changes state', () => {
    // Defined once for the whole case, so the first render and the later rerender share one
    // component type and the search state survives between them.
    function SearchableStock({ loading }: { loading: boolean }) {
      const [search, setSearch] = useState('');
      const rows = stock.filter((row) => row.toLowerCase().includes(search.toLowerCase()));
      return (
        <ListPage
          header={<SearchField label="Search stock" value={search} onChange={setSearch} />}
          loading={loading}
          empty={rows.length === 0}
          emptyText="No stock here."
          rows={rows}
          rowKey={(row) => row}
          renderRow={(row) => <Text>{row}</Text>}
        />
      );
    }
    const { rerender } = render(<SearchableStock loading={false} />, { wrapper });
    // The same instance throughout: an input mounted again would have lost the keyboard.
    const input = screen.getByLabelText('Search stock');

    fireEvent.changeText(input, 'harbour');
    expect(screen.queryByText('Main warehouse')).toBeNull();
    expect(screen.getByText('Harbour store')).toBeOnTheScreen();

    // One more letter matches no row, which turns the list empty while the user is still typing.
    fireEvent.changeText(input, 'harbourx');
    expect(screen.getByText('No stock here.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search stock')).toBe(input);

    rerender(<SearchableStock loading />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByLabelText('Search stock')).toBe(input);
    // The text outlives the loading state because it is held above the list page, and the kept
    // input still shows it.
    expect(input.props.value).toBe('harbourx');
  });
});
