// What goes on each PDF the area hands out: a document of any viewable kind, a customer's
// statement and a customer's payment follow-up letter.

import { dateLabel, moneyLabel } from './format';
import { documentKinds, lineNet, partyOf, totalsOf, WALK_IN } from './documents';
import type { PdfContent } from './pdf';
import type { CompanyBooks, DocumentRecord, PartyRecord } from './sampleData';

export type Report = PdfContent & { fileName: string };

export const reportKinds = ['customer_statement', 'customer_follow_up'] as const;
export type ReportKind = (typeof reportKinds)[number];

export function isReportKind(kind: unknown): kind is ReportKind {
  return typeof kind === 'string' && (reportKinds as readonly string[]).includes(kind);
}

// Names in Content-Disposition stay plain: letters, digits, dots, hyphens and underscores.
function fileName(stem: string): string {
  return `${stem.replace(/[^A-Za-z0-9._-]+/g, '-')}.pdf`;
}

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

// The customer's invoices still to be paid, oldest first.
export function openInvoices(books: CompanyBooks, customer: PartyRecord): DocumentRecord[] {
  return books.documents
    .filter(
      (record) =>
        record.kind === 'sales_invoice' &&
        record.partyId === customer.id &&
        record.status === 'issued',
    )
    .reverse();
}

export function customerReport(
  kind: ReportKind,
  companyName: string,
  books: CompanyBooks,
  customer: PartyRecord,
  currency: string | undefined,
): Report {
  const money = (amount: number) => moneyLabel(amount, currency);
  const open = openInvoices(books, customer);
  const owed = open.reduce((sum, record) => sum + totalsOf(record).total, 0);
  const items = open.map(
    (record) =>
      `${record.number} of ${dateLabel(record.date)}` +
      `${record.dueDate ? `, due ${dateLabel(record.dueDate)}` : ''}: ${money(totalsOf(record).total)}`,
  );
  const stem = customer.code ?? String(customer.id);

  if (kind === 'customer_statement') {
    return {
      title: `${companyName}: Statement for ${customer.name}`,
      fileName: fileName(`Statement-${stem}`),
      lines: [
        ...partyLines(customer),
        '',
        ...(items.length > 0 ? ['Open invoices:', ...items] : ['No open invoices.']),
        '',
        `Balance owed: ${money(owed)}`,
      ],
    };
  }
  return {
    title: `${companyName}: Payment reminder for ${customer.name}`,
    fileName: fileName(`Follow-up-${stem}`),
    lines: [
      ...partyLines(customer),
      '',
      `Dear ${customer.name},`,
      items.length > 0
        ? `Our records show ${money(owed)} still to be paid on the invoices below.`
        : 'Our records show nothing outstanding on your account. Thank you.',
      ...items,
      '',
      'If you have already paid, please ignore this letter.',
      `${companyName}, accounts team`,
    ],
  };
}
