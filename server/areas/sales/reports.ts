// What goes on each PDF the area hands out: a document of any viewable kind, a customer's
// statement and a customer's payment follow-up letter.

import { dateLabel } from '../shared/dates';
import { moneyLabel, penceLabel } from '../shared/money';
import { documentKinds, lineNet, partyOf, totalsOf, WALK_IN } from './documents';
import { balanceIn, isDebit, itemLine, openItems, type Account } from './ledger';
import type { PdfContent } from './pdf';
import type { CompanyBooks, DocumentRecord, PartyRecord } from './sampleData';

/**
 * The PDF route hands the whole object to buildPdf and puts fileName in the response header, so
 * each builder below returns both together.
 */
export type Report = PdfContent & { fileName: string };

/**
 * One list gives both the ReportKind type and the run-time check. A kind added here also needs its
 * own branch in customerReport, where everything but 'customer_statement' falls through to the
 * reminder letter.
 */
export const reportKinds = ['customer_statement', 'customer_follow_up'] as const;
export type ReportKind = (typeof reportKinds)[number];

/**
 * Takes unknown because the kind comes from a request body or an opened link. The cast widens the
 * tuple, whose own includes would accept only a ReportKind.
 */
export function isReportKind(kind: unknown): kind is ReportKind {
  return typeof kind === 'string' && (reportKinds as readonly string[]).includes(kind);
}

// Names in Content-Disposition stay plain: letters, digits, dots, hyphens and underscores.
function fileName(stem: string): string {
  // Each run of other characters becomes a single hyphen, so 'INV 12/A' gives 'INV-12-A.pdf'.
  // Quotes go too, which matters because the name is later set between quotes in a header.
  return `${stem.replace(/[^A-Za-z0-9._-]+/g, '-')}.pdf`;
}

/**
 * Missing and empty details are dropped rather than printed as blank lines. The region stands in
 * only for a null or undefined address, not for an empty one.
 */
function partyLines(party: PartyRecord | undefined): string[] {
  if (!party) return [WALK_IN];
  return [
    party.name,
    ...[party.code, party.address ?? party.region, party.phone, party.email].filter(
      (part): part is string => Boolean(part),
    ),
    ...(party.tin ? [`TIN ${party.tin}`] : []),
  ];
}

export function documentReport(
  companyName: string,
  books: CompanyBooks,
  record: DocumentRecord,
  currency: string | undefined,
): Report {
  // Document amounts go through moneyLabel, while the ledger balances in customerReport go through
  // penceLabel; the two are not interchangeable.
  const money = (amount: number) => moneyLabel(amount, currency);
  const { subtotal, tax, total } = totalsOf(record);
  const info = documentKinds[record.kind];
  return {
    title: `${companyName}: ${info.label} ${record.number}`,
    fileName: fileName(record.number),
    lines: [
      `Status: ${record.status.replace(/_/g, ' ')}`,
      `Date: ${dateLabel(record.date)}${record.dueDate ? `, due ${dateLabel(record.dueDate)}` : ''}`,
      '',
      `${info.side === 'customer' ? 'Customer' : 'Supplier'}:`,
      ...partyLines(partyOf(books, record)),
      '',
      ...(record.lines.length === 0
        ? ['No lines.']
        : record.lines.map(
            (line) =>
              `${line.description}: ${line.quantity} ${line.uom} x ${money(line.unitPrice)} = ${money(lineNet(line))}`,
          )),
      '',
      `Subtotal: ${money(subtotal)}`,
      `Tax: ${money(tax)}`,
      `Total: ${money(total)}`,
      ...(record.notes ? ['', `Notes: ${record.notes}`] : []),
    ],
  };
}

export function customerReport(kind: ReportKind, companyName: string, account: Account): Report {
  const { customer, base, display } = account;
  const open = openItems(account);
  // A customer without a code is named by id, so the file name still tells customers apart.
  const stem = customer.code ?? String(customer.id);

  // The statement is drawn up in the company's currency, the follow-up in the account's.
  if (kind === 'customer_statement') {
    return {
      title: `${companyName}: Statement for ${customer.name}`,
      fileName: fileName(`Statement-${stem}`),
      lines: [
        ...partyLines(customer),
        '',
        ...(open.length > 0 ? ['Open items:', ...open.map(itemLine)] : ['No open items.']),
        '',
        `Balance owed: ${penceLabel(balanceIn(account, base), base)}`,
      ],
    };
  }
  // Zero or a negative balance turns the letter into a thank-you and leaves the item list out,
  // even when single debits are still open.
  const owed = balanceIn(account, display);
  // The letter lists only the debits, where the statement shows every open item.
  const debits = open.filter(isDebit);
  return {
    title: `${companyName}: Payment reminder for ${customer.name}`,
    fileName: fileName(`Follow-up-${stem}`),
    lines: [
      ...partyLines(customer),
      '',
      `Dear ${customer.name},`,
      owed > 0
        ? `Our records show ${penceLabel(owed, display)} still to be paid on the invoices below.`
        : 'Our records show nothing outstanding on your account. Thank you.',
      ...(owed > 0 ? debits.map(itemLine) : []),
      '',
      'If you have already paid, please ignore this letter.',
      `${companyName}, accounts team`,
    ],
  };
}
