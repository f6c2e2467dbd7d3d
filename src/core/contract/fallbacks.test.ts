import { checkShape } from './checkShape';
import {
  biSectionShape,
  catalogShape,
  customerAccountShape,
  customerListShape,
  documentLinkShape,
  documentListShape,
  documentShape,
  receiptsShape,
  recordedReceiptShape,
  savedDocumentShape,
} from './replies';
import type { Infer, Shape } from './shape';

// What a screen is given where a reply leaves something out, sends null or sends it empty: each
// case read through the reader its shape derives, since two of these look alike and show apart.

/** One case: the reply read by the shape, then the part of it the case is about. */
function readRow<S extends Shape>(
  name: string,
  s: S,
  reply: unknown,
  pick: (read: Infer<S>) => unknown,
  expected: unknown,
) {
  return [name, expected, () => pick(s.read(reply) as Infer<S>)] as const;
}

describe('sales', () => {
  const party = (fields: object) => ({ number: 'SO-1', party: { name: 'Acme', ...fields } });
  const address = (read: Infer<typeof documentShape>) => read?.party.address;
  const firstItem = (fields: object) => ({ rows: [{ id: 1, name: 'Hinge', ...fields }] });

  it.each([
    readRow('an empty document', documentShape, {}, (r) => r, null),
    readRow('a document that is a list', documentShape, [{ number: 'SO-1' }], (r) => r, null),
    // Without an address at all the region stands in; an empty one is shown as sent.
    readRow('no address', documentShape, party({}), address, null),
    readRow('a null address', documentShape, party({ address: null }), address, null),
    readRow('an empty address', documentShape, party({ address: '' }), address, ''),
    readRow('an address as a number', documentShape, party({ address: 12 }), address, '12'),
    // The picker shows no price for none, and 0 for a price of 0.
    readRow('no price', catalogShape, firstItem({}), (r) => 'price' in r[0], false),
    readRow('a price of 0', catalogShape, firstItem({ price: 0 }), (r) => r[0].price, 0),
    readRow(
      'a price as text',
      catalogShape,
      firstItem({ price: '4' }),
      (r) => 'price' in r[0],
      false,
    ),
    readRow('an empty sku', catalogShape, firstItem({ sku: '' }), (r) => 'sku' in r[0], false),
    readRow(
      'items without usable ids, and repeats',
      catalogShape,
      { rows: [{ id: 7 }, { id: '' }, { name: 'none' }, { id: '7' }] },
      (r) => r.map((row) => row.id),
      [7, '7'],
    ),
    readRow(
      'no count of rows shown',
      documentListShape,
      { rows: [{ id: 1 }, { id: 2 }] },
      (r) => [r.shown, r.total, r.truncated],
      [2, 0, false],
    ),
    readRow(
      'a count of 0 shown',
      documentListShape,
      { rows: [{ id: 1 }], shown: 0 },
      (r) => r.shown,
      0,
    ),
    readRow('a saved id that is empty', savedDocumentShape, { id: '' }, (r) => r.id, null),
    readRow('a saved id of 0', savedDocumentShape, { id: 0 }, (r) => r.id, 0),
    readRow('a link path as a number', documentLinkShape, { path: 42 }, (r) => r.path, ''),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });
});

describe('customers', () => {
  it.each([
    readRow(
      'receipt items and banks with repeated or missing ids',
      receiptsShape,
      {
        items: [{ id: 4 }, { id: '4' }, { id: '' }, { id: 5 }],
        banks: [{ id: 'b' }, { id: 'b', name: 'again' }],
      },
      (r) => [r.items.map((item) => item.id), r.banks.length],
      [[4, 5], 1],
    ),
    readRow('no open items', receiptsShape, { banks: [] }, (r) => r.items, []),
    readRow(
      'an open amount as text',
      receiptsShape,
      { items: [{ id: 1, open: '9' }] },
      (r) => r.items[0].open,
      0,
    ),
    // The list only opens accounts, so a repeated customer stays.
    readRow(
      'customers with repeated or missing ids',
      customerListShape,
      { rows: [{ id: 1 }, { id: 1 }, { id: null }] },
      (r) => r.rows.length,
      2,
    ),
    readRow('no list currency', customerListShape, { rows: [] }, (r) => r.currency, ''),
    readRow(
      'a credit without a due date',
      customerAccountShape,
      { openItems: [{ id: 1 }] },
      (r) => r.openItems[0].dueLabel,
      '',
    ),
    readRow('no warnings', recordedReceiptShape, { number: 'RC-1' }, (r) => r.warnings, []),
    readRow(
      'warnings that are not texts',
      recordedReceiptShape,
      { warnings: ['a', 2, null] },
      (r) => r.warnings,
      ['a'],
    ),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });

  it('asks a debit for its due date and a credit for none', () => {
    const account = {
      customer: { name: 'Acme' },
      balanceLabel: '£1',
      balanceBaseLabel: '£1',
      canReceive: true,
      reporting: { foreign: false, baseCurrency: 'GBP', code: 'GBP' },
      statement: [],
      href: '/erp/customers/1',
    };
    const item = {
      id: 1,
      number: 'INV-1',
      dateLabel: '1 Mar',
      inDisplayCurrency: true,
      openLabel: '£1',
    };
    const credit = { ...item, isDebit: false };
    const debit = { ...item, isDebit: true };
    expect(checkShape({ ...account, openItems: [credit] }, customerAccountShape)).toEqual([]);
    expect(checkShape({ ...account, openItems: [credit, debit] }, customerAccountShape)).toEqual([
      expect.objectContaining({
        path: 'openItems[].dueLabel',
        found: ['missing'],
        off: 1,
        seen: 1,
      }),
    ]);
  });
});

describe('bi', () => {
  const headline = (fields: object) => ({ headlines: [{ label: 'Revenue', value: 1, ...fields }] });
  const hint = (read: Infer<typeof biSectionShape>) => read.headlines[0]?.hint;

  it.each([
    // A missing hint shows the base currency; an empty one shows nothing.
    readRow('no hint', biSectionShape, headline({}), hint, null),
    readRow('a null hint', biSectionShape, headline({ hint: null }), hint, null),
    readRow('an empty hint', biSectionShape, headline({ hint: '' }), hint, ''),
    readRow('a hint as a number', biSectionShape, headline({ hint: 3 }), hint, null),
    readRow(
      'headlines without words in the label',
      biSectionShape,
      { headlines: [{ label: ' ' }, { label: 7 }, { value: 1 }, { label: 'Cash' }] },
      (r) => r.headlines.map((h) => h.label),
      ['Cash'],
    ),
    readRow(
      'tones other than good and bad',
      biSectionShape,
      { headlines: ['good', 'bad', 'steady', 'GOOD', 1].map((tone) => ({ label: 'x', tone })) },
      (r) => r.headlines.map((h) => h.tone),
      ['good', 'bad', 'neutral', 'neutral', 'neutral'],
    ),
    readRow(
      'summary lines without words',
      biSectionShape,
      { summary: ['Up.', ' ', '', 4] },
      (r) => r.summary,
      ['Up.'],
    ),
    readRow('no summary', biSectionShape, {}, (r) => r.summary, []),
    readRow('a series that is a list', biSectionShape, { series: [] }, (r) => r.series, null),
    readRow('a ranking of null', biSectionShape, { ranking: null }, (r) => r.ranking, null),
  ])('%s reads as %j', (_name, expected, read) => {
    expect(read()).toEqual(expected);
  });
});
