/*
 * Runs raw approval replies through the shape's reader and then inboxRows, checking the two as
 * they work together.
 */
import { inboxRows } from './greeting';
import { approvalsShape } from '../../core/contract/replies/approvals';

describe('inboxRows', () => {
  it('reads the waiting entries and skips what is not one', () => {
    const reply = {
      forMe: [
        { id: 7, kindLabel: 'Sales order', number: 'SO-0042', amountLabel: '£1,250.00' },
        null,
        'junk',
        { kindLabel: 'Expense claim', number: 12, amountLabel: undefined },
      ],
      mine: [{ id: 1 }],
    };
    // The reader drops null and 'junk' before the rows are numbered, so the entry without an id is
    // at index 1, not 3.
    expect(inboxRows(approvalsShape.read(reply).forMe)).toEqual([
      { key: '7', title: 'Sales order SO-0042', subtitle: '£1,250.00' },
      { key: '#1', title: 'Expense claim 12', subtitle: '' },
    ]);
  });

  it.each([undefined, null, {}, { forMe: 'none' }])('finds nothing waiting in %j', (reply) => {
    expect(inboxRows(approvalsShape.read(reply).forMe)).toEqual([]);
  });
});
