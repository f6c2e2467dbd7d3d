/*
 * Tests which rows the list draws as it is laid out, scrolled, focused and given other data. There
 * is no real layout here, so the helpers send the layout and scroll events themselves, and each
 * test must call layOut before it expects more than the first few rows. Expected rows follow from
 * 50 px rows in a 500 px view, with two spare rows at each edge and extra rows ahead while the
 * list moves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { FixedRowList, type RowPlace } from './FixedRowList';

const ROW = 50;
const VIEW = 500;

let mounts: string[];

beforeEach(() => {
  mounts = [];
});

/**
 * Records its name when it mounts. Being drawn again with the same name adds nothing, which lets a
 * test tell kept rows from new ones.
 */
function Row({ name, place }: { name: string; place: RowPlace }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  const { index, top, onFocus, onBlur } = place;
  return (
    <Pressable
      role="button"
      onFocus={() => onFocus(index)}
      onBlur={() => onBlur(index)}
      style={{ position: 'absolute', top, height: ROW }}
    >
      <Text>{name}</Text>
    </Pressable>
  );
}

const names = (count: number) => Array.from({ length: count }, (_, n) => `Row ${n}`);

/**
 * Each call makes new keyOf and renderRow functions, so a rerender here draws the rows again even
 * when the data is unchanged.
 */
function renderList(data: string[], rowHeight = ROW) {
  const element = (rows: string[], height: number) => (
    <FixedRowList
      data={rows}
      rowHeight={height}
      keyOf={(name) => name}
      renderRow={(name, place) => <Row name={name} place={place} />}
      firstRows={4}
    />
  );
  const view = render(element(data, rowHeight));
  return {
    rerender: (rows: string[], height = rowHeight) => view.rerender(element(rows, height)),
  };
}

const list = () => screen.UNSAFE_getByType(ScrollView);

/**
 * Until this event the list has no view and draws its firstRows, which is 4 here.
 */
function layOut(height = VIEW) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

/**
 * The list takes its step from the previous offset, so sending the same offset twice makes the
 * step 0 and puts it at rest.
 */
function scrollTo(y: number, height = VIEW) {
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height } },
  });
}

/** The first and last row drawn, and how many rows are drawn in all. */
function drawn(): [string, string, number] {
  // Each row has one text and one button; unequal counts would mean something other than whole
  // rows was found.
  const shown = screen.getAllByText(/^Row \d+$/).map((text) => String(text.props.children));
  expect(screen.getAllByRole('button')).toHaveLength(shown.length);
  return [shown[0], shown.at(-1) as string, shown.length];
}

describe('FixedRowList', () => {
  it('draws a first few rows, then those in view and two beyond, each at its place', () => {
    renderList(names(1000));
    expect(drawn()).toEqual(['Row 0', 'Row 3', 4]);
    layOut();
    // 500 px of 50 px rows, and two more under them.
    expect(drawn()).toEqual(['Row 0', 'Row 11', 12]);
    const tops = screen
      .getAllByRole('button')
      .map((row) => StyleSheet.flatten(row.props.style).top);
    expect(tops).toEqual(names(12).map((_, n) => n * ROW));
    // The content is as high as all 1000 rows, though only 12 are drawn.
    expect(StyleSheet.flatten(list().props.children.props.style).height).toBe(1000 * ROW);
  });

  it.each([
    // Down 300 px from the top: two rows above the view, and under it two more and the rows
    // of three such steps.
    ['a step down draws ahead below', [300], ['Row 4', 'Row 35', 32]],
    ['a step up draws ahead above', [3000, 2700], ['Row 34', 'Row 65', 32]],
    // Ahead reaches no further than three views.
    ['a long jump draws three views ahead at most', [20_000], ['Row 398', 'Row 441', 44]],
    ['the end of the list draws no more rows than there are', [49_500], ['Row 988', 'Row 999', 12]],
  ])('%s', (_case, offsets, rows) => {
    renderList(names(1000));
    layOut();
    // Steps are measured between offsets: 3000 then 2700 is 300 px up, so drawing starts at 2700 -
    // 100 - 900 = 1700 px, row 34.
    for (const y of offsets) scrollTo(y);
    expect(drawn()).toEqual(rows);
  });

  it('draws only the view and its spare rows once the scroll has come to rest', () => {
    renderList(names(1000));
    layOut();
    scrollTo(1000);
    fireEvent(list(), 'momentumScrollEnd');
    // At rest the rows cover 900 to 1600 px: the view and 100 px on either side.
    expect(drawn()).toEqual(['Row 18', 'Row 31', 14]);
    // The web reports rest as one more scroll where the last one stopped.
    scrollTo(2000);
    scrollTo(2000);
    expect(drawn()).toEqual(['Row 38', 'Row 51', 14]);
  });

  it('mounts only the rows that come into the window, keeping those drawn already', () => {
    renderList(names(1000));
    layOut();
    scrollTo(250);
    scrollTo(250);
    // At rest at 250 px: rows 3 to 16. A step of 50 px draws rows 4 to 20.
    mounts = [];
    scrollTo(300);
    expect(mounts).toEqual(['Row 17', 'Row 18', 'Row 19', 'Row 20']);
  });

  it('keeps the focused row drawn wherever the list goes, until it lets the focus go', () => {
    renderList(names(1000));
    layOut();
    fireEvent(screen.getByText('Row 3'), 'focus');
    scrollTo(10_000);
    scrollTo(10_000);
    // Fourteen rows around the view, 198 to 211, and the focused one far above them.
    expect(drawn()).toEqual(['Row 3', 'Row 211', 15]);
    screen.getByText('Row 198');
    fireEvent(screen.getByText('Row 3'), 'blur');
    expect(screen.queryByText('Row 3')).toBeNull();

    // Above the window as well as below it.
    fireEvent(screen.getByText('Row 205'), 'focus');
    scrollTo(0);
    scrollTo(0);
    expect(drawn()).toEqual(['Row 0', 'Row 205', 13]);
  });

  it('draws the last rows at once when the rows become fewer than the view had passed', () => {
    const { rerender } = renderList(names(1000));
    layOut();
    scrollTo(20_000);
    act(() => rerender(names(30)));
    // 30 rows of 50 px: the view shows the last 500 px.
    expect(drawn()).toEqual(['Row 18', 'Row 29', 12]);
    act(() => rerender(names(3)));
    // Three rows fill 150 px, less than the view, so the offset is held at 0 instead of going
    // negative.
    expect(drawn()).toEqual(['Row 0', 'Row 2', 3]);
  });

  it('places every drawn row again when the row height changes', () => {
    const { rerender } = renderList(names(1000));
    layOut();
    act(() => rerender(names(1000), 100));
    const tops = screen
      .getAllByRole('button')
      .map((row) => StyleSheet.flatten(row.props.style).top);
    // Spare rows grow with the height: 500 + 2 × 100 = 700 px, so seven rows.
    expect(tops).toEqual(names(7).map((_, n) => n * 100));
  });
});
