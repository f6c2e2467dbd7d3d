/*
 * Feeds the landlord screen generated replies and failures through a mocked API and checks what
 * must hold for each of them. The heading is expected whatever was sent, while the lists and links
 * are checked only after a reply.
 */
import { screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { fieldsOf, recordsIn } from '../../test/arbitraries';
import { fuzzScreenReads } from '../../test/fuzzScreen';
import { landlordShape } from '../../core/contract/replies';
import { Landlord } from './Landlord';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Rows become links only when a server is configured, so the link count below depends on this base
// not being empty.
jest.mock('../../core/config', () => ({ configuredApiUrl: () => 'https://erp.example.com' }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

it('draws any overview it is sent, or the error card, and never breaks', async () => {
  await fuzzScreenReads(landlordShape, Landlord, callApi, (sent) => {
    screen.getByRole('heading', { name: 'Lodvane' });
    if ('failure' in sent) return;
    const reply = fieldsOf(sent.reply);
    const lists = [reply.arrears, reply.expiring, reply.properties].map(recordsIn);
    screen.getByText('Properties');
    if (lists[0].length === 0) screen.getByText('Everyone is up to date.');
    if (lists[1].length === 0) screen.getByText('Nothing ending in the next 60 days.');
    // Every row is drawn; those with a path on the server are links.
    const linked = lists
      .flat()
      .filter((row) => typeof row.href === 'string' && row.href[0] === '/');
    // The query returns an empty array when there are no links, so replies without a usable path
    // pass with a count of 0.
    expect(screen.queryAllByRole('link')).toHaveLength(linked.length);
  });
}, 60_000);
