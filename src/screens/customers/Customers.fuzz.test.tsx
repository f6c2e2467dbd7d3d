/*
 * Sends the customer list and the account view replies drawn from their shapes, or failures, and
 * checks what is on screen for either. The heading, the search field and the back button must be
 * there in both cases; content is checked only when a reply was sent.
 */
import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { api } from '../../core/api';
import { customerAccountShape, customerListShape } from '../../core/contract/replies';
import { fieldsOf, isUsableId, recordsIn } from '../../test/arbitraries';
import { fuzzScreenReads } from '../../test/fuzzScreen';
import { AccountView } from './AccountView';
import { Customers } from './Customers';

jest.mock('../../core/api', () => ({ api: jest.fn() }));
// Nothing is pressed here: the back button only needs a router to exist.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const callApi = api as jest.MockedFunction<typeof api>;

function OneAccount() {
  return <AccountView customerId={1} onClose={() => {}} />;
}

it('draws any customer list it is sent, or the error card, and never breaks', async () => {
  await fuzzScreenReads(customerListShape, Customers, callApi, (sent) => {
    screen.getByRole('heading', { name: 'Customers' });
    screen.getByLabelText('Search customers');
    if ('failure' in sent) return;
    // Rows without a usable id are expected to be dropped, so the count is taken over the rows
    // that are left. A reply holding nothing but such rows must read like an empty list.
    const withIds = recordsIn(fieldsOf(sent.reply).rows).filter((row) => isUsableId(row.id));
    if (withIds.length === 0) screen.getByText('No customers match.');
    else expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(withIds.length);
  });
}, 60_000);

it('draws any account it is sent, or the error card, and never breaks', async () => {
  await fuzzScreenReads(customerAccountShape, OneAccount, callApi, (sent) => {
    screen.getByRole('button', { name: '← All customers' });
    if ('failure' in sent) return;
    const account = fieldsOf(sent.reply);
    // The Open items card counts what it lists; the report buttons are always there.
    screen.getByText('Open items');
    expect(screen.getAllByText(String(recordsIn(account.openItems).length)).length).toBeGreaterThan(
      0,
    );
    screen.getByRole('button', { name: 'Print statement / PDF' });
    // Only a strict `true` earns the payment button: a missing value, a string or a 1 must leave
    // it out.
    expect(screen.queryAllByRole('button', { name: 'Record a payment' })).toHaveLength(
      account.canReceive === true ? 1 : 0,
    );
  });
}, 60_000);
