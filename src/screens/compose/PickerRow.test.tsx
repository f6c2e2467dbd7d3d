/*
 * Tests the web row by rendering `ButtonRow` directly, since `PickerRow` resolves to the Pressable
 * version when the platform is not the web. Events are fired by name at the root element, with
 * small hand-made objects holding just the fields the handlers read. Whether the row is pressed is
 * judged from its background colour. Fake timers control the delay before a touch shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/tokens';
import { ButtonRow, type PickerRowProps } from './PickerRow';

const hinges = { id: 1, name: 'Steel hinges', sku: 'HNG-100', uom: 'pair', price: 4.5 };

/**
 * Index, top and height are arbitrary but distinct, so a mix-up between them shows in the
 * expectations.
 */
function renderRow(props: Partial<PickerRowProps> = {}) {
  const calls = { onPick: jest.fn(), onFocus: jest.fn(), onBlur: jest.fn() };
  render(<ButtonRow row={hinges} index={7} top={420} height={60} {...calls} {...props} />);
  return calls;
}

// The row is its whole tree; off the web its View is no accessible element to find by role.
const row = () => screen.root;
/**
 * Reads the current tree on each call, so it can be used before and after an event in one test.
 */
const pressed = () => StyleSheet.flatten(row().props.style).backgroundColor === colors.slate100;
/**
 * Button 0 is the main one, and the only one that presses the row.
 */
const pointer = (pointerType: string, button = 0) => ({ nativeEvent: { button, pointerType } });
const key = (name: string, repeat = false) => ({ key: name, nativeEvent: { repeat } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web row', () => {
  it('shows the name over the subtitle, at its place, and a click picks the record', () => {
    const { onPick } = renderRow();
    screen.getByText('Steel hinges ');
    screen.getByText('HNG-100 · pair · 4.5');
    expect(row().props).toMatchObject({ role: 'button', tabIndex: 0 });
    const { top, height, position } = StyleSheet.flatten(row().props.style);
    expect({ top, height, position }).toEqual({ top: 420, height: 60, position: 'absolute' });

    // A click with Alt held must not pick. The handler reads `altKey` from the event, so the plain
    // click has to carry it too.
    fireEvent(row(), 'click', { altKey: true });
    expect(onPick).not.toHaveBeenCalled();
    fireEvent(row(), 'click', { altKey: false });
    expect(onPick).toHaveBeenCalledWith(hinges);
  });

  // The events are wrapped in functions because the table is built before any row has been
  // rendered.
  it.each<[string, () => void, () => void]>([
    [
      'a mouse button, until it is let go',
      () => fireEvent(row(), 'pointerDown', pointer('mouse')),
      () => fireEvent(row(), 'pointerUp'),
    ],
    [
      'a mouse button, until the pointer leaves the row',
      () => fireEvent(row(), 'pointerDown', pointer('mouse')),
      () => fireEvent(row(), 'pointerLeave'),
    ],
    [
      'the Enter key, until it is let go',
      () => fireEvent(row(), 'keyDown', key('Enter')),
      () => fireEvent(row(), 'keyUp', key('Enter')),
    ],
    [
      'the Space key, until the row loses the focus',
      () => fireEvent(row(), 'keyDown', key(' ')),
      () => fireEvent(row(), 'blur'),
    ],
  ])('shows the row pressed from %s', (_case, down, up) => {
    renderRow();
    expect(pressed()).toBe(false);
    act(down);
    expect(pressed()).toBe(true);
    act(up);
    expect(pressed()).toBe(false);
  });

  it('leaves the row as it is for another mouse button or another key', () => {
    renderRow();
    fireEvent(row(), 'pointerDown', pointer('mouse', 2));
    fireEvent(row(), 'keyDown', key('a'));
    expect(pressed()).toBe(false);
  });

  it('shows a touch pressed once it has lasted 50 ms, and never a touch that became a scroll', () => {
    renderRow();
    fireEvent(row(), 'pointerDown', pointer('touch'));
    // 49 ms and then 1 more pin the delay to exactly 50 ms.
    act(() => jest.advanceTimersByTime(49));
    expect(pressed()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(pressed()).toBe(true);
    fireEvent(row(), 'pointerUp');
    expect(pressed()).toBe(false);

    fireEvent(row(), 'pointerDown', pointer('touch'));
    fireEvent(row(), 'pointerCancel');
    // Runs well past the 50 ms, to prove that the cancel dropped the waiting timer and did not
    // merely come before it.
    act(() => jest.advanceTimersByTime(100));
    expect(pressed()).toBe(false);
  });

  // The row reports its index, 7 here, and not its record. On blur it also releases the press
  // before it reports.
  it('tells the list when it takes and loses the focus, by its index', () => {
    const { onFocus, onBlur } = renderRow();
    fireEvent(row(), 'focus');
    expect(onFocus).toHaveBeenCalledWith(7);
    fireEvent(row(), 'blur');
    expect(onBlur).toHaveBeenCalledWith(7);
  });
});
