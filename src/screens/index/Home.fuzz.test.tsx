/*
 * Renders Home again and again with generated profiles, approvals and figures, where either
 * request may also fail. The same drawn values feed the mocked api, the auth state and the checks,
 * so each expectation is worked out from the raw input and compared with the screen. The profile
 * arrives through the auth state and not through a request.
 */
import { Slot } from 'expo-router';
import { renderRouter, screen, within } from 'expo-router/testing-library';

import { api } from '../../core/api';
import { fieldsOf, isRecord, recordsIn, replyOf } from '../../test/arbitraries';
import { answer, errorCardText, fuzzScreen, replyOrFailure } from '../../test/fuzzScreen';
import { authStateFor } from '../../test/render';
import { approvalsShape, homeShape, meShape } from '../../core/contract/replies';
import { Row } from '../../ui';
import { Home } from './Home';

jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/config', () => ({
  ...jest.requireActual('../../core/config'),
  installedVersion: () => '1.0.0',
}));

const mockApi = api as jest.MockedFunction<typeof api>;

const FIGURES_LOADING = 'Loading today’s figures…';

// The limit at the end, 90,000 ms, gives the many renders of this one test 90 seconds.
it('draws any profile, approvals list and figures it is sent, and never breaks', async () => {
  await fuzzScreen({
    draws: {
      profile: replyOf(meShape),
      approvals: replyOrFailure(approvalsShape),
      home: replyOrFailure(homeShape),
    },
    // Paths ending in "/approvals" get the approvals draw and every other path gets the figures,
    // so a further request by Home would need its own branch here.
    serve: ({ approvals, home }) =>
      mockApi.mockImplementation(
        (path: string) => answer(path.endsWith('/approvals') ? approvals : home) as never,
      ),
    screen: () => <Slot />,
    auth: ({ profile }) => authStateFor(meShape.read(profile)),
    // The prepared tree serves as the layout, and its Slot is where the router draws Home for "/".
    render: (tree) => renderRouter({ _layout: () => tree, index: Home }, { initialUrl: '/' }),
    check: async ({ profile, approvals, home }) => {
      await screen.findByText('Open approvals →');
      // The link can appear while the figures are still pending, so the checks wait until a
      // heading shows that they have settled.
      if (screen.queryByText(FIGURES_LOADING)) {
        await screen.findByText(/Business at a glance|Your workspaces/);
      }

      // A name that is not text counts as no name at all.
      const user = fieldsOf(fieldsOf(profile).user);
      if (typeof user.name !== 'string') {
        screen.getByText('Welcome');
        // The initials are drawn beside the account button, hidden from assistive tech.
        screen.getByRole('button', { name: 'Account and settings' });
        screen.getByText('O', { includeHiddenElements: true });
      }

      const inbox = within(screen.UNSAFE_getByProps({ title: 'Your approval inbox' }));
      if ('failure' in approvals) {
        inbox.getByText(errorCardText(approvals.failure));
      } else {
        const list = fieldsOf(approvals.reply);
        // Entries that are not records are not counted, and at most three rows are drawn: five
        // records give three rows, two give two.
        const waiting = recordsIn(list.forMe).length;
        if (waiting === 0) inbox.getByText("You're up to date. Nothing needs your approval.");
        expect(inbox.UNSAFE_queryAllByType(Row)).toHaveLength(Math.min(waiting, 3));
      }

      if ('failure' in home) {
        screen.getByText('Figures could not be loaded. Pull down to try again.');
      } else {
        const answer = fieldsOf(home.reply);
        // A sales part that is missing or not a record must remove its figure, not draw it empty.
        expect(screen.queryAllByText('Invoiced today')).toHaveLength(
          isRecord(answer.sales) ? 1 : 0,
        );
        expect(screen.queryAllByText('Orders in flight')).toHaveLength(
          isRecord(answer.purchases) ? 1 : 0,
        );
      }
    },
  });
}, 90_000);
