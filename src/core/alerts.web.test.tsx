/**
 * @jest-environment jsdom
 */
// The web dialog drawn by react-native-web into a real DOM, where the focus moves as in a
// browser. Tab's own movement is the one thing the DOM here lacks, and the dialog moves the
// focus on Tab itself, so what these tests see is what a browser sees.
import { act, type ReactNode } from 'react';

import { AlertHost, showAlert, type AlertButton } from './alerts.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// react-dom ships without its types here; this is all of it the tests use.
type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let opener: HTMLButtonElement;
/** What the page behind the dialog hears of a key release (a sheet closes on Escape there). */
let pageKeyUps: string[];
const recordKeyUp = (event: KeyboardEvent) => pageKeyUps.push(event.key);

beforeEach(() => {
  document.body.innerHTML = '<button>Open</button><div id="app"></div>';
  opener = document.querySelector('button')!;
  opener.focus();
  pageKeyUps = [];
  document.addEventListener('keyup', recordKeyUp);
  root = createRoot(document.getElementById('app')!);
  act(() => root.render(<AlertHost />));
});

afterEach(() => {
  // The queue outlives the host: answer what a test left open.
  for (let button = firstButton(); button; button = firstButton()) act(() => button.click());
  act(() => root.unmount());
  document.removeEventListener('keyup', recordKeyUp);
});

const dialog = () => document.querySelector('[role="alertdialog"]');
const firstButton = () => dialog()?.querySelector<HTMLElement>('[role="button"]');
const focused = () => document.activeElement?.getAttribute('aria-label');

function press(key: string, shiftKey = false) {
  const target = document.activeElement ?? document.body;
  act(() => {
    for (const type of ['keydown', 'keyup']) {
      target.dispatchEvent(
        new KeyboardEvent(type, { key, shiftKey, bubbles: true, cancelable: true }),
      );
    }
  });
}

/** Buttons that record their presses into `pressed`. */
function buttons(pressed: string[], ...specs: [string, AlertButton['style']?][]): AlertButton[] {
  return specs.map(([text, style]) => ({ text, style, onPress: () => pressed.push(text) }));
}

function open(title: string, list?: AlertButton[]) {
  act(() => showAlert(title, undefined, list));
}

describe('the web alert dialog', () => {
  it.each<[string, [string, AlertButton['style']?][], string, string | null]>([
    [
      'a cancel-style button last',
      [
        ['Sign out', 'destructive'],
        ['Cancel', 'cancel'],
      ],
      'Cancel',
      'Cancel',
    ],
    [
      'a cancel-style button between two',
      [['View'], ['Not yet', 'cancel'], ['Print']],
      'Not yet',
      'Not yet',
    ],
    ['one button', [['Open anyway']], 'Open anyway', 'Open anyway'],
    ['two buttons, none cancel-style', [['Keep'], ['Discard', 'destructive']], 'Keep', null],
    ['three buttons, none cancel-style', [['View'], ['Print'], ['New']], 'View', null],
  ])('with %s: focus on open, then Escape', (_case, specs, first, onEscape) => {
    const pressed: string[] = [];
    open('Choose', buttons(pressed, ...specs));
    expect(focused()).toBe(first);

    press('Escape');
    expect(pressed).toEqual(onEscape ? [onEscape] : []);
    expect(dialog() === null).toBe(onEscape !== null);
    // Whatever the dialog does with Escape, a sheet under it must not close as well.
    expect(pageKeyUps).toEqual([]);
  });

  it('closes the platform’s default button on Escape', () => {
    open('Update needed');
    expect(focused()).toBe('OK');
    press('Escape');
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab and Shift+Tab going round its own buttons', () => {
    open('Saved', buttons([], ['View'], ['Print'], ['Done', 'cancel']));
    const trail = [focused()];
    for (const shift of [false, false, false, true, true, true]) {
      press('Tab', shift);
      trail.push(focused());
    }
    expect(trail).toEqual(['Done', 'View', 'Print', 'Done', 'Print', 'View', 'Done']);
    expect(dialog()!.contains(document.activeElement)).toBe(true);

    // Focus lost to the page (a click on the backdrop) comes back in at the edge Tab names.
    act(() => (document.activeElement as HTMLElement).blur());
    press('Tab');
    expect(focused()).toBe('View');
    act(() => (document.activeElement as HTMLElement).blur());
    press('Tab', true);
    expect(focused()).toBe('Done');
  });

  it('keeps a one-button dialog’s focus on its button under Tab', () => {
    open('Give a reason');
    press('Tab');
    expect(focused()).toBe('OK');
    press('Tab', true);
    expect(focused()).toBe('OK');
  });

  it('gives the focus back to the opener once the last of a run of alerts closes', () => {
    const pressed: string[] = [];
    // A confirmation whose button opens the next alert, and a queued alert behind them.
    open('Restart now?', [
      { text: 'Not yet', style: 'cancel' },
      {
        text: 'Restart',
        onPress: () => showAlert('Restarting', undefined, buttons(pressed, ['Fine'])),
      },
    ]);
    open('Not done', buttons(pressed, ['Close']));

    press('Tab');
    expect(focused()).toBe('Restart');
    act(() => (document.activeElement as HTMLElement).click());
    expect(dialog()!.textContent).toContain('Not done');
    expect(focused()).toBe('Close');
    press('Escape');
    expect(dialog()!.textContent).toContain('Restarting');
    expect(focused()).toBe('Fine');
    expect(document.activeElement).not.toBe(opener);
    press('Escape');

    expect(dialog()).toBeNull();
    expect(pressed).toEqual(['Close', 'Fine']);
    expect(document.activeElement).toBe(opener);
  });
});
