/*
 * Renders the Settings screen in a small test router and checks the profile, the two workspace
 * cards, the sign-out confirmation and profiles with fields of the wrong type. The show helper
 * takes a well-typed user and workspaces, while showProfile passes a raw reply through meShape
 * first, the way malformed data is meant to arrive. Alerts are mocked, so the sign-out test takes
 * the buttons from the recorded call and presses them itself.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { showAlert, type AlertButton } from '../../core/alerts';
import { AuthContext } from '../../core/auth';
import { type Me, type Workspace } from '../../core/profile';
import { fieldsOf, fuzzRuns, recordsIn, replyOf } from '../../test/arbitraries';
import { expectReadableScreen, startCase, watchRenderErrors } from '../../test/fuzzScreen';
import { authStateFor } from '../../test/render';
import { meShape } from '../../core/contract/replies';
import { Pill } from '../../ui';
import { Settings, settingsInitials } from './Settings';

jest.mock('../../core/alerts', () => ({ showAlert: jest.fn() }));
// The update check has its own tests; here it only has to sit in its card.
jest.mock('../../core/updates/UpdateCheck', () => ({
  // Text is fetched inside the factory because Jest lifts jest.mock above the imports and doesn't
  // let a factory use variables from outside it.
  UpdateCheck: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>Update check</MockText>;
  },
}));

const mockShowAlert = jest.mocked(showAlert);

// Without this, the sign-out test's count of one alert would include alerts from earlier tests.
beforeEach(() => jest.clearAllMocks());

type User = Me['user'];

/**
 * The base profile, which tests spread and override field by field. Her permission list is empty,
 * so whatever she may open comes from the administrator flag.
 */
const ada: User = {
  name: 'Ada Lovelace',
  email: 'ada@northwind.test',
  companyName: 'Northwind Trading',
  baseCurrency: 'GBP',
  isCompanyAdmin: true,
  permissions: [],
};

/**
 * on('crm') gives the key crm with the name "crm name". That name differs from the label the app
 * draws, so a test can tell which of the two is on screen.
 */
const on = (...keys: string[]): Workspace[] =>
  keys.map((key) => ({ key, name: `${key} name`, mobile: true }));

/**
 * Returns the router's helpers along with signOut, so a test can check the current path or whether
 * the session was ended.
 */
function show(user: User, workspaces: Workspace[], signOut = jest.fn(() => Promise.resolve())) {
  const me: Me = { user, workspaces };
  const auth = authStateFor(me, { signOut });
  const result = renderRouter(
    {
      settings: () => (
        <AuthContext.Provider value={auth}>
          <Settings />
        </AuthContext.Provider>
      ),
      // A target for the workspace row's push, so that the path can be checked after the press.
      sales: () => <Text>Sales screen</Text>,
    },
    { initialUrl: '/settings' },
  );
  return { ...result, signOut };
}

/**
 * Reads the props in drawing order, because a tone can't be found by text. The lookup throws when
 * there is no pill at all.
 */
const pills = () =>
  screen.UNSAFE_getAllByType(Pill).map(({ props }) => ({ label: props.label, tone: props.tone }));

describe('settingsInitials', () => {
  // The first two words count, not the first and the last: Mary Ann Evans gives MA. Names without
  // a single letter to show, the missing one included, all end in O.
  it.each<[string | undefined, string]>([
    ['Ada Lovelace', 'AL'],
    ['Cher', 'C'],
    ['Mary Ann Evans', 'MA'],
    ['Ada \t\n Lovelace', 'AL'],
    // A leading space makes an empty first word, which still counts as one of the two.
    [' Ada Lovelace', 'A'],
    ['', 'O'],
    ['   ', 'O'],
    [undefined, 'O'],
  ])('%j gives %s', (name, initials) => {
    expect(settingsInitials(name)).toBe(initials);
  });
});

describe('Settings', () => {
  it('shows the profile of an administrator with the company and its currency', () => {
    show(ada, on('crm'));
    expect(screen.getByText('AL')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@northwind.test')).toBeTruthy();
    expect(screen.getByText('Northwind Trading')).toBeTruthy();
    expect(pills()).toEqual([
      { label: 'Administrator', tone: 'info' },
      { label: 'GBP', tone: 'plain' },
    ]);
    expect(screen.getByText('Update check')).toBeTruthy();
  });

  it('calls anyone else a team member, and shows an empty pill without a currency', () => {
    // Takes the key out of the object altogether, as in a profile that never had a currency.
    const { baseCurrency: _none, ...withoutCurrency } = ada;
    show({ ...withoutCurrency, isCompanyAdmin: false }, []);
    expect(pills()).toEqual([
      { label: 'Team member', tone: 'info' },
      { label: '', tone: 'plain' },
    ]);
  });

  it('lists the mobile workspaces the user may open and opens one on the stack', () => {
    // Inventory is on for the phone, but this member lacks inventory.view: in neither card.
    const { getPathname } = show(
      { ...ada, isCompanyAdmin: false, permissions: ['orders.create'] },
      [...on('crm', 'inventory'), { key: 'hotel', name: 'Hotel', mobile: false }],
    );
    // The count is of links, not of workspaces: crm alone gives both Sales and the row about
    // balances, while inventory and hotel add nothing here.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Sales/ })).toBeTruthy();
    expect(screen.getByText('Balances, statements and payments')).toBeTruthy();
    expect(screen.queryByText('Inventory')).toBeNull();
    expect(screen.queryByText('inventory name')).toBeNull();
    expect(screen.getByText('Available on the web')).toBeTruthy();
    expect(screen.getByText('Hotel')).toBeTruthy();

    fireEvent.press(screen.getByText('Sales'));
    expect(getPathname()).toBe('/sales');
  });

  it('with nothing on the phone shows 0, the empty text and every web-only workspace', () => {
    // One workspace says mobile is false and the other leaves the field out; both have to count as
    // web-only.
    show({ ...ada, isCompanyAdmin: false }, [
      { key: 'hotel', name: 'Hotel', mobile: false },
      { key: 'landlord', name: 'Lodvane' },
    ]);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('No mobile workspaces are assigned yet.')).toBeTruthy();
    expect(screen.getByText('Hotel')).toBeTruthy();
    expect(screen.getByText('Lodvane')).toBeTruthy();
    expect(screen.getAllByText('Open the web app to use this workspace.')).toHaveLength(2);
  });

  it('leaves out the web card when every workspace is on the phone', () => {
    show(ada, on('crm'));
    expect(screen.queryByText('Available on the web')).toBeNull();
  });

  it('signs out only after the confirmation, without waiting for it', () => {
    // A sign-out that never settles must not hold the alert's button.
    const { signOut } = show(
      ada,
      [],
      jest.fn(() => new Promise<void>(() => {})),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign out of this device' }));

    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    // The recorded arguments of the one alert: title, message and buttons.
    const [title, message, buttons] = mockShowAlert.mock.calls[0];
    expect([title, message]).toEqual(['Sign out', 'Sign this device out of Ovra?']);
    // Keyed by label for easy pressing. A Map keeps insertion order, so the comparison of its keys
    // also fixes the order of the buttons.
    const byText = new Map((buttons ?? []).map((button: AlertButton) => [button.text, button]));
    expect([...byText.keys()]).toEqual(['Cancel', 'Sign out']);
    expect(byText.get('Cancel')?.style).toBe('cancel');
    expect(byText.get('Sign out')?.style).toBe('destructive');
    expect(signOut).not.toHaveBeenCalled();

    // Pressing Cancel, with or without a handler of its own, must leave the session alone.
    byText.get('Cancel')?.onPress?.();
    expect(signOut).not.toHaveBeenCalled();

    // The handler has to return undefined rather than the promise, which in this test never
    // settles.
    expect(byText.get('Sign out')?.onPress?.()).toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('a profile with fields of the wrong type', () => {
  // Unlike show, this accepts anything: meShape.read turns the raw reply into the profile the
  // screen gets. There is no sales route, as these tests don't navigate.
  const showProfile = (reply: unknown) =>
    renderRouter(
      {
        settings: () => (
          <AuthContext.Provider value={authStateFor(meShape.read(reply))}>
            <Settings />
          </AuthContext.Provider>
        ),
      },
      { initialUrl: '/settings' },
    );

  it('draws a web-only workspace whose name is not text, with the rest of the profile', () => {
    showProfile({
      user: { ...ada, name: ['Ada'], email: 7, isCompanyAdmin: 'yes' },
      workspaces: [
        { key: 'hotel', name: { en: 'Hotel' }, mobile: false },
        { key: 'landlord', name: 'Lodvane', mobile: 'true' },
      ],
    });
    expect(screen.getByText('Northwind Trading')).toBeTruthy();
    // The name was sent as an array, so the initials fall back to O.
    expect(screen.getByText('O')).toBeTruthy();
    // The text "yes" is not the boolean true, so it doesn't make an administrator.
    expect(pills()[0]).toEqual({ label: 'Team member', tone: 'info' });
    // Both are web-only ("true" is not a yes); the one without a readable name still says where to go.
    expect(screen.getByText('Lodvane')).toBeTruthy();
    expect(screen.getAllByText('Open the web app to use this workspace.')).toHaveLength(2);
  });

  describe('fuzzed', () => {
    watchRenderErrors();

    // Every case mounts the whole screen, so the test gets a minute in place of Jest's usual five
    // seconds.
    it('draws any profile it is sent, every web-only workspace listed once', () => {
      fc.assert(
        fc.property(replyOf(meShape), (reply) => {
          startCase();
          const view = showProfile(reply);
          try {
            // The button is the last thing on the page, and getByRole throws when it is missing,
            // so finding it shows the page was drawn to its end.
            screen.getByRole('button', { name: 'Sign out of this device' });
            // The expectations below are worked out from the raw reply, not from the parsed
            // profile, so they also test the parsing.
            const user = fieldsOf(fieldsOf(reply).user);
            // The product's initial stands in for a name that is not text.
            if (typeof user.name !== 'string')
              expect(screen.getAllByText('O').length).toBeGreaterThan(0);
            const sent = fieldsOf(reply).workspaces;
            // Entries without a text key are expected to be dropped. Those that repeat a key are
            // each counted, so the screen has to draw both.
            const webOnly = recordsIn(sent).filter(
              (w) => typeof w.key === 'string' && w.mobile !== true,
            ).length;
            // The card's title appears once if there is at least one web-only workspace, and not
            // at all otherwise.
            expect(screen.queryAllByText('Available on the web')).toHaveLength(webOnly > 0 ? 1 : 0);
            expect(screen.queryAllByText('Open the web app to use this workspace.')).toHaveLength(
              webOnly,
            );
            expectReadableScreen();
          } finally {
            // Runs even when a check throws, so the next case never finds texts left over from
            // this one.
            view.unmount();
          }
        }),
        fuzzRuns(150),
      );
    }, 60_000);
  });
});
