/*
 * Checks which of its four faces `Status` shows for a given mix of inputs, what message an error
 * card carries, and which button, if any, it offers. The cases render through `show`, or directly
 * where a test needs to rerender, and then query the screen. A module-level switch picks the
 * native or the web retry button at render time, so a test sets it before rendering and a hook
 * resets it afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Status, type StatusProps } from './Status';
import type { RetryButtonProps } from './RetryButton.types';

// The tests run the Android twins; this switch lets one file draw the web's retry as well.
let mockOnWeb = false;
// Jest lifts this call above the imports, so `Status` receives the replacement. The factory may
// refer to `mockOnWeb` only because its name starts with `mock`.
jest.mock('./RetryButton', () => {
  const twins = {
    native: jest.requireActual('./RetryButton'),
    web: jest.requireActual('./RetryButton.web'),
  };
  // The switch is read inside the component, on each render. Read in the factory body instead, it
  // would be fixed once, before any test could set it.
  return {
    RetryButton: (props: RetryButtonProps) =>
      (mockOnWeb ? twins.web : twins.native).RetryButton(props),
  };
});

// Without the reset, a test that chose the web would leave it chosen for the tests after it.
afterEach(() => {
  mockOnWeb = false;
});

/**
 * Spelled out to match the constant in `Status`, which is not exported; the two must change
 * together.
 */
const FALLBACK = 'Could not load this. Pull down to try again.';

/**
 * Always passes a child, so a missing "The content" means `Status` held it back.
 */
function show(props: StatusProps) {
  render(
    <Status emptyText="Nothing here yet." {...props}>
      <Text>The content</Text>
    </Status>,
  );
}

describe('Status', () => {
  it.each<[string, StatusProps, string]>([
    ['loading over an error', { loading: true, error: new Error('Boom') }, 'loading'],
    ['loading over emptiness', { loading: true, empty: true }, 'loading'],
    ['an error over emptiness', { error: new Error('Boom'), empty: true }, 'error'],
    ['emptiness over content', { empty: true }, 'empty'],
    ['content when nothing else holds', { loading: false, error: null, empty: false }, 'content'],
  ])('shows %s', (_case, props, expected) => {
    show(props);
    // All four flags are compared, so a case fails if a second state shows beside the expected
    // one.
    const shown = {
      loading: screen.queryByRole('progressbar', { name: 'Loading' }) != null,
      error: screen.queryByText('Boom') != null,
      empty: screen.queryByText('Nothing here yet.') != null,
      content: screen.queryByText('The content') != null,
    };
    expect(shown).toEqual({
      loading: expected === 'loading',
      error: expected === 'error',
      empty: expected === 'empty',
      content: expected === 'content',
    });
  });

  it('tells the user it is loading', () => {
    show({ loading: true });
    expect(screen.getByText('Loading your information...')).toBeOnTheScreen();
  });

  class SessionExpired extends Error {}

  it.each<[string, unknown, string]>([
    ['an error', new Error('The server is busy.'), 'The server is busy.'],
    ['a subclass of Error', new SessionExpired('Please sign in again.'), 'Please sign in again.'],
    ['a plain string', 'socket hang up', FALLBACK],
    ['an object with a message', { message: 'raw server text' }, FALLBACK],
  ])('shows the message for %s only when it is an error object', (_case, error, text) => {
    show({ error });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('The content')).toBeNull();
  });
});

describe('the error card’s way on', () => {
  type Offered = 'none' | 'Try again' | 'Sign in again';
  const failed = { error: new Error('The server is busy.') };

  // The title's two `%s` take the first two entries of a row, so the case and the offer must stay
  // in front.
  it.each<[string, Offered, boolean, StatusProps]>([
    ['the web, given a retry', 'Try again', true, { ...failed, onRetry: jest.fn() }],
    ['the web, given nothing', 'none', true, failed],
    ['Android, given a retry', 'none', false, { ...failed, onRetry: jest.fn() }],
    [
      'the web, an ended session (it takes the retry’s place)',
      'Sign in again',
      true,
      { ...failed, onRetry: jest.fn(), onSignInAgain: jest.fn() },
    ],
    ['Android, an ended session', 'Sign in again', false, { ...failed, onSignInAgain: jest.fn() }],
    [
      'the web, still loading',
      'none',
      true,
      { ...failed, loading: true, onRetry: jest.fn(), onSignInAgain: jest.fn() },
    ],
    [
      'the web, no error',
      'none',
      true,
      { empty: true, onRetry: jest.fn(), onSignInAgain: jest.fn() },
    ],
  ])('on %s offers %s', (_case, offered, onWeb, props) => {
    mockOnWeb = onWeb;
    show(props);
    const named = (['Try again', 'Sign in again'] as const).filter(
      (name) => screen.queryByRole('button', { name }) != null,
    );
    expect(named).toEqual(offered === 'none' ? [] : [offered]);
    // Counts buttons of every name: with "none" offered, `named` is empty and no button at all may
    // be present.
    expect(screen.queryAllByRole('button')).toHaveLength(named.length);
  });

  it('calls what it was handed, under the message', () => {
    mockOnWeb = true;
    const onRetry = jest.fn();
    const onSignInAgain = jest.fn();
    const { rerender } = render(<Status {...failed} onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The server is busy.')).toBeOnTheScreen();

    rerender(<Status {...failed} onRetry={onRetry} onSignInAgain={onSignInAgain} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
    expect(onSignInAgain).toHaveBeenCalledTimes(1);
    // Still one call from the first press: signing in again does not also run the retry.
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the retry busy, and deaf to presses, while the read runs again', () => {
    mockOnWeb = true;
    const onRetry = jest.fn();
    render(<Status {...failed} onRetry={onRetry} retrying />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
