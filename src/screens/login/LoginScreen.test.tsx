/*
 * Drives the sign-in screen by its labels and buttons while login is a mock, so a test decides
 * what the server answers. A test queues its replies, renders the screen, types and presses, then
 * reads back both the arguments login received and what is on the screen. The mocks live for the
 * whole file and are put back before a test starts. The groups follow the screen's steps:
 * credentials, one-time code and company.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { login, type LoginInput, type LoginResult } from '../../core/api';
import { deviceName } from '../../core/device';
import { authStateFor, TestProviders } from '../../test/render';
import { LoginScreen } from './LoginScreen';

jest.mock('../../core/api', () => ({ login: jest.fn() }));
jest.mock('../../core/device', () => ({ deviceName: jest.fn(() => 'Pixel 8') }));

const mockLogin = login as jest.MockedFunction<typeof login>;
const signedIn = jest.fn(async () => {});

/**
 * Renders with the shared signedIn spy in the auth state, so a test can tell a completed sign-in
 * from one that merely stopped showing errors.
 */
function renderLogin() {
  const auth = authStateFor(null, { signedIn });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders auth={auth}>{children}</TestProviders>
  );
  return render(<LoginScreen />, { wrapper });
}

/**
 * Answers are used up in order, one per submit. A submit beyond the queue gets undefined, which
 * the screen turns into its could-not-reach message, so queue as many replies as there are
 * presses.
 */
function replies(...results: LoginResult[]) {
  for (const result of results) mockLogin.mockResolvedValueOnce(result);
}

/**
 * The input of the nth login call, counted from 0: in a sign-in with a code, sent(0) is the
 * credentials attempt and sent(1) the first code attempt.
 */
const sent = (n: number): LoginInput => mockLogin.mock.calls[n][0];

async function press(name: string) {
  // The async act lets the mocked reply settle and its state updates render before the test goes
  // on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  // A reset, unlike a clear, also drops replies left in the queue, which would otherwise answer
  // the next test's first submit.
  mockLogin.mockReset();
  signedIn.mockClear();
  // One test makes the phone give no name, and clearing calls would not undo that return value.
  (deviceName as jest.Mock).mockReturnValue('Pixel 8');
});

describe('credentials step', () => {
  it('sends the e-mail trimmed and in lower case, the password as typed, and hands over on success', async () => {
    replies({ kind: 'ok' });
    renderLogin();
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Email'), '  Ada@Northwind.TEST ');
    fireEvent.changeText(screen.getByLabelText('Password'), ' secret ');
    await press('Sign in');
    // toEqual treats an undefined property like an absent one, so the two undefined lines say that
    // no code and no company are sent, not that the keys must exist.
    expect(sent(0)).toEqual({
      email: 'ada@northwind.test',
      password: ' secret ',
      code: undefined,
      companySlug: undefined,
      deviceName: 'Pixel 8',
    });
    expect(signedIn).toHaveBeenCalledTimes(1);
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    replies({ kind: 'error', message: 'That email and password do not match our records.' });
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@northwind.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    await press('Sign in');
    expect(screen.getByText('That email and password do not match our records.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@northwind.test');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });

  it('shows the network message when the server cannot be reached', async () => {
    // A rejected call takes the catch path, unlike a reply of kind error, whose own message is
    // shown.
    mockLogin.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderLogin();
    await press('Sign in');
    expect(
      screen.getByText('Could not reach Ovra. Check your connection and try again.'),
    ).toBeOnTheScreen();
  });

  it('puts every message into a polite live region that is there before the first one', async () => {
    // Screen readers announce changes inside a live region, not a region that appears with
    // its text already in it; the same message after a retry must be heard again too.
    const refusal = 'That email and password do not match our records.';
    replies({ kind: 'error', message: refusal });
    renderLogin();
    const liveRegions = () =>
      screen.root.findAll(
        (node) => typeof node.type === 'string' && node.props['aria-live'] === 'polite',
      );
    expect(liveRegions()).toHaveLength(1);
    expect(within(liveRegions()[0]).queryByText(/./)).toBeNull();

    await press('Sign in');
    expect(within(liveRegions()[0]).getByText(refusal)).toBeOnTheScreen();

    let finish: (result: LoginResult) => void = () => {};
    mockLogin.mockReset();
    // The promise stays open until finish is called, which makes the busy state observable. The
    // executor runs at once, so finish is already the real resolver when the button is pressed.
    mockLogin.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(liveRegions()).toHaveLength(1);
    // Starting an attempt clears the old message, so the same words coming back count as a change
    // in the region.
    expect(within(liveRegions()[0]).queryByText(/./)).toBeNull();
    await act(async () => finish({ kind: 'error', message: refusal }));
    expect(within(liveRegions()[0]).getByText(refusal)).toBeOnTheScreen();
  });

  it('flips the password visibility', () => {
    renderLogin();
    // The password starts hidden, and the link's name tells what the next press does, so the test
    // finds it under a different name each time.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('leaves the device name out when the phone gives none', async () => {
    (deviceName as jest.Mock).mockReturnValue(undefined);
    replies({ kind: 'ok' });
    renderLogin();
    await press('Sign in');
    expect(sent(0).deviceName).toBeUndefined();
  });

  it('cannot be pressed again while a request runs', async () => {
    let finish: (result: LoginResult) => void = () => {};
    mockLogin.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // The second press comes while the first promise is still open. The number of calls is checked
    // after that promise has settled, so a late second attempt would be caught too.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
    await act(async () => finish({ kind: 'error', message: 'No.' }));
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });
});

describe('one-time code step', () => {
  it('opens without an error, then refuses a typed code with the fresh-code message', async () => {
    // The first mfa answers the credentials, the second refuses a typed code, and ok accepts the
    // next one. The same reply kind therefore has two meanings, told apart by whether a code had
    // been typed.
    replies({ kind: 'mfa' }, { kind: 'mfa' }, { kind: 'ok' });
    renderLogin();
    await press('Sign in');
    expect(screen.getByText('Verify your identity')).toBeOnTheScreen();
    expect(screen.getByText('Enter the code from your authenticator app.')).toBeOnTheScreen();
    expect(screen.queryByText('That code was not accepted. Try a fresh one.')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Six-digit code'), ' 111111 ');
    await press('Verify');
    expect(sent(1).code).toBe('111111');
    expect(screen.getByText('That code was not accepted. Try a fresh one.')).toBeOnTheScreen();
    // Trimming happens on the way to login; the field keeps the typed text, spaces included.
    expect(screen.getByLabelText('Six-digit code').props.value).toBe(' 111111 ');

    fireEvent.changeText(screen.getByLabelText('Six-digit code'), '246810');
    await press('Verify');
    expect(sent(2).code).toBe('246810');
    expect(signedIn).toHaveBeenCalled();
  });

  // Two different checks meet here: the trimmed code is empty, so undefined is sent, but the
  // untrimmed text is not empty, so the next mfa reply reads as a refusal.
  it('does not send a code of spaces, but still counts it as typed', async () => {
    replies({ kind: 'mfa' }, { kind: 'mfa' });
    renderLogin();
    await press('Sign in');
    fireEvent.changeText(screen.getByLabelText('Six-digit code'), '   ');
    await press('Verify');
    expect(sent(1).code).toBeUndefined();
    expect(screen.getByText('That code was not accepted. Try a fresh one.')).toBeOnTheScreen();
  });
});

describe('company step', () => {
  it('offers the companies in the server’s order and keeps sending the chosen one', async () => {
    // Three submits use these up: the credentials, the press on a company, and the code.
    replies(
      {
        kind: 'choose_company',
        companies: [
          { slug: 'northwind', name: 'Northwind Trading' },
          { slug: 'harbour', name: 'Harbour Hotels' },
        ],
      },
      { kind: 'mfa' },
      { kind: 'ok' },
    );
    renderLogin();
    fireEvent.changeText(screen.getByLabelText('Email'), 'lee@example.test');
    await press('Sign in');
    expect(screen.getByText('Choose your company')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    const buttons = screen.getAllByRole('button', { name: /Hotels|Trading/ });
    expect(buttons).toHaveLength(2);
    // The accessible name joins name and slug, so two companies of the same name can still be told
    // apart by ear.
    expect(buttons[0]).toHaveAccessibleName('Northwind Trading, northwind');
    expect(buttons[1]).toHaveAccessibleName('Harbour Hotels, harbour');

    await press('Harbour Hotels, harbour');
    // This slug comes straight from the press; the one in the next call has to come from the
    // remembered choice.
    expect(sent(1).companySlug).toBe('harbour');
    fireEvent.changeText(screen.getByLabelText('Six-digit code'), '246810');
    await press('Verify');
    // Email and company were entered in earlier steps, yet they must go out again together with
    // the code.
    expect(sent(2)).toMatchObject({
      companySlug: 'harbour',
      code: '246810',
      email: 'lee@example.test',
    });
  });

  // An empty list is not treated as an error: the heading and question appear, and there is
  // nothing to press.
  it('shows the step with no buttons for an empty list', async () => {
    replies({ kind: 'choose_company', companies: [] });
    renderLogin();
    await press('Sign in');
    expect(
      screen.getByText('This email is used by more than one company. Which one?'),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
