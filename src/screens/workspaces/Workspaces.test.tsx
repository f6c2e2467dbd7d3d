/*
 * Renders the Workspaces screen in a small test router and checks its groups, counts, search and
 * two empty states. Tests go through show, which builds a profile from workspaces and permissions,
 * or through showMe, which takes a finished one, as the fuzzed case does. What is on screen is
 * read back mainly through groups(), which lists the group headings in drawing order.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import { AuthContext } from '../../core/auth';
import { type Me, type Workspace } from '../../core/profile';
import { fuzzRuns, oddText, replyOf } from '../../test/arbitraries';
import { expectReadableScreen, startCase, watchRenderErrors } from '../../test/fuzzScreen';
import { authStateFor } from '../../test/render';
import { meShape } from '../../core/contract/replies';
import { Workspaces } from './Workspaces';

const on = (...keys: string[]): Workspace[] =>
  keys.map((key) => ({ key, name: key, mobile: true }));

/**
 * For an administrator these six keys give eight tiles: three in Business, three in Operations and
 * two in Insights.
 */
const northwind = on('crm', 'purchases', 'inventory', 'energy', 'korvi_shop', 'bi');

/**
 * The permissions matter for members only; the tests with an administrator leave them empty and
 * still expect every group.
 */
function show(workspaces: Workspace[], isCompanyAdmin: boolean, permissions: string[] = []) {
  return showMe({ user: { name: 'Test User', isCompanyAdmin, permissions }, workspaces });
}

function showMe(me: Me) {
  return renderRouter(
    {
      workspaces: () => (
        <AuthContext.Provider value={authStateFor(me)}>
          <Workspaces />
        </AuthContext.Provider>
      ),
    },
    { initialUrl: '/workspaces' },
  );
}

const search = (value: string) =>
  fireEvent.changeText(screen.getByLabelText('Search workspaces'), value);

/**
 * Drops the page's own title. An empty array means no group was drawn, so an empty-state card must
 * not give its title the heading role. The cast holds while each heading has a single string as
 * its child.
 */
function groups(): string[] {
  return screen
    .queryAllByRole('heading')
    .map((element) => element.props.children as string)
    .filter((name) => name !== 'Workspaces');
}

describe('Workspaces', () => {
  it('lists each group with its count, in the fixed group order', () => {
    show(northwind, true);
    expect(groups()).toEqual(['Business', 'Operations', 'Insights']);
    // Sales, Customers and Purchases; Inventory, Energy stations and Till: the hotel and landlord workspaces are not on.
    expect(screen.getAllByText('3 available')).toHaveLength(2);
    expect(screen.getByText('2 available')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Till. Point of sale and daily trading' }),
    ).toBeTruthy();
  });

  it('leaves out a group with nothing left in it', () => {
    // Inventory is switched on, but this member lacks the permission for it, so Operations has no
    // tile and must go. The two that remain both come from crm.
    show(on('crm', 'inventory'), false, ['orders.create']);
    expect(groups()).toEqual(['Business']);
    expect(screen.getByText('2 available')).toBeTruthy();
  });

  it('searches the group name too, and ignores case and surrounding spaces', () => {
    show(northwind, true);
    // This matches the group's name, so all three of its tiles stay although their labels don't
    // contain the word.
    search('operations');
    expect(groups()).toEqual(['Operations']);
    expect(screen.getByText('3 available')).toBeTruthy();

    // Trimmed and compared without case, this matches one tile, and the group's count follows the
    // search: 1, not 3.
    search('  TILL ');
    expect(groups()).toEqual(['Operations']);
    expect(screen.getByText('1 available')).toBeTruthy();
    expect(screen.getByText('Till')).toBeTruthy();
  });

  it('keeps everything for a search of spaces only', () => {
    show(northwind, true);
    search('   ');
    expect(groups()).toEqual(['Business', 'Operations', 'Insights']);
  });

  const noneAssigned = 'Your company administrator can assign workspace access to your account.';
  const noneMatching = 'Try a different name or clear the search to see all your workspaces.';
  // The title depends on whether the field holds any character, not on why the list is empty. Two
  // spaces filter nothing out, yet with no workspaces they lead to "No matching workspaces".
  it.each([
    {
      name: 'nothing assigned',
      workspaces: [],
      text: '',
      title: 'No workspaces assigned',
      body: noneAssigned,
    },
    {
      name: 'nothing assigned and a search of spaces',
      workspaces: [],
      text: '  ',
      title: 'No matching workspaces',
      body: noneMatching,
    },
    {
      name: 'a search that matches nothing',
      workspaces: northwind,
      text: 'payroll',
      title: 'No matching workspaces',
      body: noneMatching,
    },
  ])('with $name shows "$title" and no groups', ({ workspaces, text, title, body }) => {
    show(workspaces, false);
    // For the empty text the field is left untouched, as on a newly opened screen.
    if (text) search(text);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(groups()).toEqual([]);
  });
});

describe('Workspaces with a fuzzed profile and search', () => {
  watchRenderErrors();

  it('shows groups or the card that says why there are none, and never breaks', () => {
    fc.assert(
      fc.property(replyOf(meShape), oddText('sales', 'TILL'), (reply, text) => {
        // Each case mounts its own screen from the parsed reply and takes it down in the finally
        // block, so a failed check leaves nothing behind for the next.
        startCase();
        const view = showMe(meShape.read(reply));
        try {
          search(text);
          if (groups().length === 0) {
            // Uses the raw text, spaces included, just as the screen does when it picks a card.
            // getByText throws if the title is missing, so the call is itself the check.
            screen.getByText(text ? 'No matching workspaces' : 'No workspaces assigned');
          }
          expectReadableScreen();
        } finally {
          view.unmount();
        }
      }),
      fuzzRuns(100),
    );
  }, 60_000);
});
