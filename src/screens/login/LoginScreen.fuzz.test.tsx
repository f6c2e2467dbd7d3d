/*
 * Feeds generated server replies through the sign-in screen and checks that it ends in a state a
 * person can act on. The screen calls the real login code; storage, configuration, device name and
 * fetch are replaced around it. For a drawn reply, the server is set up, the screen is rendered,
 * Sign in is pressed once, and the heading decides which expectation applies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { fieldsOf, recordsIn, replyOf } from '../../test/arbitraries';
import { fakeFetch } from '../../test/fakeFetch';
import { fuzzScreen } from '../../test/fuzzScreen';
import { memoryStorage } from '../../test/memoryStorage';
import { authStateFor } from '../../test/render';
import { loginShape } from '../../core/contract/replies';
import { LoginScreen } from './LoginScreen';

// The real sign-in call, against a scripted server, so that its reader is fuzzed with the screen.
const mockStorage = memoryStorage();
// Jest runs this factory while the imports load, before mockStorage has its value, so a getter
// puts off the read until the storage is used.
jest.mock('../../core/secureStorage', () => ({
  get secureStorage() {
    return mockStorage;
  },
}));
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  configuredApiUrl: () => 'https://erp.example.com',
}));
jest.mock('../../core/device', () => ({ deviceName: () => 'Pixel 8' }));

const sentReply = fc.record({
  status: fc.constantFrom(200, 401, 422, 500),
  body: fc.oneof({ weight: 5, arbitrary: replyOf(loginShape) }, fc.constant('<html>Bad gateway')),
});

const SIGN_IN_REFUSED = 'Could not sign in. Check your details and try again.';

const named = (company: Record<string, unknown>) =>
  typeof company.slug === 'string' && typeof company.name === 'string';

const signedIn = jest.fn(async () => {});

it('answers any sign-in reply with a step, a message or the hand-over, and never breaks', async () => {
  await fuzzScreen({
    draws: { reply: sentReply },
    serve: ({ reply: { status, body } }) => {
      // The spy is shared between draws, so a hand-over counted in an earlier one would send the
      // check down the wrong branch.
      signedIn.mockClear();
      mockStorage.entries.set('ovra.installId', 'install-1');
      fakeFetch(() => ({ status, body: body as object }));
    },
    screen: () => <LoginScreen />,
    auth: () => authStateFor(null, { signedIn }),
    check: async ({ reply: { body } }) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      });
      const title = screen.getByRole('heading').props.children;
      if (signedIn.mock.calls.length > 0) {
        // Success does not change the step, so the heading is still that of the credentials.
        expect(title).toBe('Welcome back');
      } else if (title === 'Choose your company') {
        // The company step has no buttons besides its choices, so counting buttons counts the
        // companies offered.
        const offered = recordsIn(fieldsOf(body).chooseCompany).filter(named);
        expect(screen.queryAllByRole('button')).toHaveLength(offered.length);
      } else if (title === 'Welcome back') {
        // Refused: the server's own text when it sends one, else the app's.
        const { error } = fieldsOf(body);
        const message = typeof error === 'string' && error !== '' ? error : SIGN_IN_REFUSED;
        within(screen.UNSAFE_getByProps({ 'aria-live': 'polite' })).getByText(message);
      } else {
        expect(title).toBe('Verify your identity');
      }
    },
  });
}, 60_000);
