/*
 * Sends the BI screen generated section replies and failed reads, and checks what has to hold for
 * each. fuzzScreenReads gets the reply shape, the signed-in screen, the mocked api and a check,
 * and passes the check what was sent. The heading and the four tabs are expected in both cases,
 * while the summary card is checked for replies alone.
 */
import { screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { AuthContext } from '../../core/auth';
import { biSectionShape } from '../../core/contract/replies';
import type { Me } from '../../core/profile';
import { fieldsOf } from '../../test/arbitraries';
import { fuzzScreenReads } from '../../test/fuzzScreen';
import { authStateFor } from '../../test/render';
import { Bi } from './Bi';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

const signedIn = authStateFor({
  user: { baseCurrency: 'GBP', permissions: [] },
  workspaces: [],
} as Me);

function SignedInBi() {
  return (
    <AuthContext.Provider value={signedIn}>
      <Bi />
    </AuthContext.Provider>
  );
}

it('draws any section it is sent, or the error card, under tabs that stay', async () => {
  await fuzzScreenReads(biSectionShape, SignedInBi, callApi, (sent) => {
    screen.getByRole('heading', { name: 'BI & Analysis' });
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    if ('failure' in sent) return;
    const summary = fieldsOf(sent.reply).summary;
    // A line counts only if it is a string with more than spaces in it: ['', ' '] expects no card,
    // ['', 'Up'] expects one.
    const hasReading =
      Array.isArray(summary) && summary.some((line) => typeof line === 'string' && line.trim());
    expect(screen.queryAllByText('What this says')).toHaveLength(hasReading ? 1 : 0);
  });
}, 60_000);
