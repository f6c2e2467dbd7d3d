/*
 * Checks the words and tones of a list row against the real sales and purchases twins, so a change
 * to a twin's subtitle parts or tones shows up here.
 */
import { purchasesTwin, rowSubtitle, rowTitle, salesTwin, statusLabel } from './listTwins';
import { documentListShape } from '../core/contract/replies/documents';

/**
 * Passes the fields through the reply shape as a one-row list, so a case names only what it is
 * about.
 */
const row = (fields: object) => documentListShape.read({ rows: [fields] }).rows[0];

describe('a list row', () => {
  it.each([
    [
      'every part',
      salesTwin,
      { customer: 'Ada', phone: '0123', date: '3 Mar' },
      'Ada · 0123 · 3 Mar',
    ],
    [
      'an empty part left out',
      salesTwin,
      { customer: '', phone: '0123', date: '3 Mar' },
      '0123 · 3 Mar',
    ],
    ['no parts', salesTwin, { number: 'SO-1' }, '—'],
    // Each twin shows only its own party.
    ['a supplier on the sales list', salesTwin, { supplier: 'Acme' }, '—'],
    [
      'a purchase row',
      purchasesTwin,
      { supplier: 'Acme', phone: '0123', date: '3 Mar' },
      'Acme · 3 Mar',
    ],
    ['a customer on the purchases list', purchasesTwin, { customer: 'Ada' }, '—'],
  ])('with %s has the subtitle %p', (_case, twin, fields, subtitle) => {
    // The twin's parts pick the fields: purchases has no phone part, so '0123' is left out of
    // 'Acme · 3 Mar'.
    expect(rowSubtitle(row(fields), twin.subtitleParts)).toBe(subtitle);
  });

  it.each([
    [{ number: 'SO-1', name: 'Ada' }, 'SO-1'],
    [{ name: 'Ada' }, 'Ada'],
    [{ number: '', name: 'Ada' }, 'Ada'],
  ])('%j is titled %p', (fields, title) => {
    // An empty number counts as none, just like a missing one.
    expect(rowTitle(row(fields))).toBe(title);
  });
});

describe('status pills', () => {
  it('read every underscore as a space', () => {
    expect(statusLabel('pending_approval')).toBe('pending approval');
    // Nothing is collapsed or trimmed: the double underscore gives two spaces and the last one a
    // trailing space.
    expect(statusLabel('partly__paid_')).toBe('partly  paid ');
  });

  // Purchase tones match by exact own key, so 'PAID' and the inherited 'toString' stay plain.
  it.each([
    ['paid', 'plain', 'good'],
    ['cancelled', 'plain', 'bad'],
    ['pending_approval', 'plain', 'plain'],
    ['PAID', 'plain', 'plain'],
    ['toString', 'plain', 'plain'],
  ])('%p is %p on sales and %p on purchases', (status, sales, purchases) => {
    expect(salesTwin.statusTone(status)).toBe(sales);
    expect(purchasesTwin.statusTone(status)).toBe(purchases);
  });
});
