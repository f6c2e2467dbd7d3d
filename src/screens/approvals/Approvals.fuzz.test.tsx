/*
 * Feeds the approvals screen generated replies and failures through a mocked `api`, then compares
 * the cards, links and sent section drawn with the records in the reply.
 */
import { screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { approvalsShape } from '../../core/contract/replies';
import { fieldsOf, recordsIn } from '../../test/arbitraries';
import { fuzzScreenReads } from '../../test/fuzzScreen';
import { Approvals } from './Approvals';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

it('draws any list it is sent, or the error card, and never breaks', async () => {
  await fuzzScreenReads(approvalsShape, Approvals, callApi, (sent) => {
    screen.getByRole('heading', { name: 'Approvals' });
    // A failure carries no reply to count against, so only the heading is checked for it.
    if ('failure' in sent) return;
    const list = fieldsOf(sent.reply);
    const waiting = recordsIn(list.forMe).length;
    if (waiting === 0) screen.getByText('Nothing is waiting for your approval.');
    // The link is drawn whether or not an entry can be decided, so counting links counts cards.
    expect(screen.queryAllByRole('link', { name: 'Open the full document' })).toHaveLength(waiting);
    const sentByYou = recordsIn(list.mine).length;
    expect(screen.queryAllByText('Sent by you')).toHaveLength(sentByYou > 0 ? 1 : 0);
  });
}, 60_000);
