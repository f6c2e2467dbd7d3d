/*
 * Pins down which single state is shown when several inputs hold at once, and which error texts
 * reach the user. Every test renders through one helper that always supplies content and an empty
 * text, so a state that should be hidden would be found if it leaked through.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Status, type StatusProps } from './Status';

const FALLBACK = 'Could not load this. Pull down to try again.';

function show(props: StatusProps) {
  render(
    <Status emptyText="Nothing here yet." {...props}>
      <Text>The content</Text>
    </Status>,
  );
}

describe('Status', () => {
  // Each case sets inputs that compete, and the last column names the one that must win: loading
  // with an error shows only the spinner block, never "Boom".
  it.each<[string, StatusProps, string]>([
    ['loading over an error', { loading: true, error: new Error('Boom') }, 'loading'],
    ['loading over emptiness', { loading: true, empty: true }, 'loading'],
    ['an error over emptiness', { error: new Error('Boom'), empty: true }, 'error'],
    ['emptiness over content', { empty: true }, 'empty'],
    ['content when nothing else holds', { loading: false, error: null, empty: false }, 'content'],
  ])('shows %s', (_case, props, expected) => {
    show(props);
    const shown = {
      loading: screen.queryByRole('progressbar', { name: 'Loading' }) != null,
      error: screen.queryByText('Boom') != null,
      empty: screen.queryByText('Nothing here yet.') != null,
      content: screen.queryByText('The content') != null,
    };
    // Comparing all four flags together proves that the expected state is present and the other
    // three are absent.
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

  // Stands for errors with a class of their own, which must still pass the `instanceof Error`
  // check.
  class SessionExpired extends Error {}

  // Having a `message` is not enough: the plain object in the last case gets the fallback, so its
  // raw text stays off the screen.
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
