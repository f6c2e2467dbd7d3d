/*
 * Finds the record behind a page path and lays it out as a title with labelled facts, plus notes
 * and lines for a document. The path is never taken apart: the code builds the href of each record
 * in turn and compares it, so lists and pages agree as long as both use documentHref and
 * partyHref. Both functions search company by company, stop at the first match and return null
 * when nothing fits.
 */
import type { WebPage } from '../../html';
import type { AreaContext } from '../area';
import { dateLabel } from '../shared/dates';
import { moneyLabel, penceLabel } from '../shared/money';
import { documentHref, documentKinds, partyHref, partyOf, totalLabel, WALK_IN } from './documents';
import { accountOf, balanceIn } from './ledger';
import { ledgerOf, type SalesState } from './state';

// The page behind each document `href` of the lists and the document view.
export function salesDocumentPage(
  path: string,
  { state, directory }: AreaContext<SalesState>,
): WebPage | null {
  for (const [slug, books] of Object.entries(state().books)) {
    const record = books.documents.find((candidate) => documentHref(candidate) === path);
    if (!record) continue;
    // May be undefined; moneyLabel then shows the bare figure.
    const currency = directory.company(slug)?.baseCurrency;
    const label = documentKinds[record.kind].label;
    return {
      title: `${label} ${record.number}`,
      facts: [
        ['Company', directory.company(slug)?.name ?? slug],
        [
          documentKinds[record.kind].side === 'customer' ? 'Customer' : 'Supplier',
          partyOf(books, record)?.name ?? WALK_IN,
        ],
        ['Date', dateLabel(record.date)],
        ...(record.dueDate ? [['Due', dateLabel(record.dueDate)] as [string, string]] : []),
        ['Status', record.status.replace(/_/g, ' ')],
        ['Total', totalLabel(record, currency)],
      ],
      paragraphs: record.notes ? [record.notes] : undefined,
      list: record.lines.length
        ? {
            heading: 'Lines',
            items: record.lines.map(
              (line) =>
                `${line.description}: ${line.quantity} ${line.uom} at ${moneyLabel(line.unitPrice, currency)}`,
            ),
          }
        : undefined,
    };
  }
  // No company has a document with this path.
  return null;
}

// The page behind each customer and supplier `href` of the party views.
export function salesPartyPage(
  path: string,
  { state, directory }: AreaContext<SalesState>,
): WebPage | null {
  for (const [slug, books] of Object.entries(state().books)) {
    // The side is part of the href, so customers and suppliers are compared separately.
    for (const side of ['customer', 'supplier'] as const) {
      const parties = side === 'customer' ? books.customers : books.suppliers;
      const party = parties.find((candidate) => partyHref(side, candidate) === path);
      if (!party) continue;
      const facts: [string, string][] = [['Company', directory.company(slug)?.name ?? slug]];
      for (const [label, value] of [
        ['Code', party.code],
        ['Phone', party.phone],
        ['E-mail', party.email],
        ['Address', party.address],
        ['Region', party.region],
        ['TIN', party.tin],
      ] as const) {
        // Skips empty text as well as missing values.
        if (value) facts.push([label, value]);
      }
      if (party.creditHold) facts.push(['Credit', 'on hold']);
      if (side === 'customer') {
        const base = directory.company(slug)?.baseCurrency;
        // ledgerOf adds an empty ledger to the state for a company that has none, so this works
        // without a check.
        const account = accountOf(ledgerOf(state(), slug), party, base);
        // The balance is in pence, unlike document prices: 125050 shows as £1,250.50.
        facts.push(['Balance owed', penceLabel(balanceIn(account, account.base), account.base)]);
      }
      return { title: party.name, facts };
    }
  }
  return null;
}
