/*
 * Builds two Hono routers over the sales and purchases books: one for signed-in callers and one
 * for signed PDF links. A list request picks a view, filters the books by the search text and is
 * cut to LIST_BOUND rows. A saved draft goes to the front of the same documents array that the
 * lists and the document view read. A PDF takes two calls: the link route checks the record and
 * the caller's rights and signs kind, id and company into a path, then the PDF route opens that
 * token and builds the report afresh.
 */
import { Hono } from 'hono';

import type {
  CatalogReply,
  DocumentLinkReply,
  DocumentListReply,
  DocumentReply,
  SavedDocumentReply,
} from '../../../src/core/contract/replies';

import type { Directory } from '../../directory';
import type { AppEnv } from '../../env';
import { HttpError, readJsonObject } from '../../http';
import type { AreaContext } from '../area';
import { dateLabel } from '../shared/dates';
import { sameId } from '../shared/ids';
import { moneyLabel, penceLabel } from '../shared/money';
import { allowed } from '../shared/rights';
import {
  documentHref,
  isViewableKind,
  lineNet,
  nextNumber,
  partyHref,
  partyOf,
  present,
  totalLabel,
  totalsOf,
  WALK_IN,
} from './documents';
import { PDF_PATH, openToken, signedPdfPath } from './links';
import { buildPdf } from './pdf';
import { customerRoutes, CUSTOMER_NOT_FOUND } from './customerRoutes';
import { accountOf, balanceIn } from './ledger';
import { customerReport, documentReport, isReportKind, type Report } from './reports';
import { ACCOUNTING_REPORTS } from './rights';
import { readDraft } from './drafts';
import type { CompanyLedger } from './ledger';
import type { CompanyBooks, DocumentKind, ItemRecord, PartyRecord } from './sampleData';
import { booksOf, currencyOf, ledgerOf, type SalesState } from './state';

// Lists stop here and say so with `truncated`: the phone draws every row it gets.
export const LIST_BOUND = 50;

/**
 * Shared by the view and link routes, so an unknown id, a wrong kind and another company's
 * document all read alike.
 */
const NOT_FOUND = 'That document was not found.';

/**
 * A view lists either documents of one kind or the side's parties; listRows tells them apart by
 * the presence of the parties key.
 */
type ListView = { kind: DocumentKind } | { parties: true };

/**
 * The keys are the accepted values of the view query parameter, and the 400 message lists them in
 * this order.
 */
const salesViews: Record<string, ListView> = {
  orders: { kind: 'sales_order' },
  invoices: { kind: 'sales_invoice' },
  quotations: { kind: 'sales_quotation' },
  customers: { parties: true },
};

/**
 * The same key can mean another kind than on the sales side: invoices are supplier bills here.
 */
const purchaseViews: Record<string, ListView> = {
  orders: { kind: 'purchase_order' },
  invoices: { kind: 'supplier_bill' },
  requests: { kind: 'purchase_quotation' },
  suppliers: { parties: true },
};

/**
 * The two party names are also the property names in CompanyBooks, which lets catalogRows index
 * the books with them directly.
 */
type CatalogType = 'customers' | 'suppliers' | 'sell_items' | 'buy_items';

/**
 * The search must already be in lower case, as searchOf returns it, since only the texts are
 * lowered here. Undefined texts never match.
 */
function matches(search: string, ...texts: (string | undefined)[]): boolean {
  return texts.some((text) => text !== undefined && text.toLowerCase().includes(search));
}

/**
 * A missing parameter and one of spaces alone both become '', which the callers take as no filter.
 */
function searchOf(q: string | undefined): string {
  return (q ?? '').trim().toLowerCase();
}

/**
 * Expects rows already filtered, so total counts the matches and not the whole books: 107 matches
 * give shown 50, total 107 and truncated true, while exactly 50 give truncated false.
 */
function bounded(rows: DocumentListReply['rows']): DocumentListReply {
  const shown = rows.slice(0, LIST_BOUND);
  return {
    rows: shown,
    shown: shown.length,
    total: rows.length,
    truncated: rows.length > shown.length,
  };
}

function listRows(
  side: 'sales' | 'purchases',
  view: ListView,
  books: CompanyBooks,
  ledger: CompanyLedger,
  currency: string | undefined,
  search: string,
): DocumentListReply['rows'] {
  if ('parties' in view) {
    if (side === 'purchases') {
      return books.suppliers
        .filter((party) => !search || matches(search, party.name, party.code))
        .map((party) => ({ id: party.id, name: party.name, href: partyHref('supplier', party) }));
    }
    // Customers can also be found by phone here, unlike in the supplier list and the catalogue.
    return books.customers
      .filter((party) => !search || matches(search, party.name, party.code, party.phone))
      .map((party) => {
        // The balance is worked out from the ledger for each customer that passes the filter. Zero
        // or a credit gives no label.
        const owed = balanceIn(accountOf(ledger, party, currency), currency ?? '');
        return present({
          id: party.id,
          name: party.name,
          phone: party.phone,
          status: party.creditHold ? 'credit_hold' : undefined,
          totalLabel: owed > 0 ? penceLabel(owed, currency ?? '') : undefined,
          href: partyHref('customer', party),
        });
      });
  }
  // The order of the books is kept, and new records are put in at the front, so the bound cuts off
  // the oldest entries.
  return books.documents
    .filter((record) => record.kind === view.kind)
    .flatMap((record) => {
      // Undefined for a walk-in sale; such a record can still be found by its number.
      const party = partyOf(books, record);
      // Sales orders match on the customer's phone, purchases on their line descriptions, so 'oak
      // boards' finds the purchase order that contains them.
      if (
        search &&
        !matches(
          search,
          record.number,
          party?.name,
          ...(side === 'sales' ? [party?.phone] : record.lines.map((line) => line.description)),
        )
      ) {
        return [];
      }
      // Returning an array of one or none lets flatMap filter and map in one pass, with the party
      // looked up once.
      return [
        present({
          id: record.id,
          number: record.number,
          ...(side === 'sales'
            ? { customer: party?.name, phone: party?.phone }
            : { supplier: party?.name }),
          date: dateLabel(record.date),
          status: record.status,
          totalLabel: totalLabel(record, currency),
          href: documentHref(record),
        }),
      ];
    });
}

/**
 * Parties are trimmed to four fields, while items go out with all the fields they have.
 */
function catalogRows(books: CompanyBooks, type: CatalogType, search: string): CatalogReply['rows'] {
  if (type === 'customers' || type === 'suppliers') {
    return books[type]
      .filter((party) => !search || matches(search, party.name, party.code))
      .map((party: PartyRecord) =>
        present({ id: party.id, name: party.name, code: party.code, phone: party.phone }),
      );
  }
  return books[type === 'sell_items' ? 'sellItems' : 'buyItems']
    .filter((item) => !search || matches(search, item.name, item.sku, item.code))
    .map((item: ItemRecord) => present({ ...item }));
}

/**
 * Amounts and dates leave here as finished labels; only the quantity stays a number. A record
 * without a party still gets a party object, holding just the walk-in name.
 */
function documentRecord(
  books: CompanyBooks,
  record: CompanyBooks['documents'][number],
  currency?: string,
): DocumentReply {
  const money = (amount: number) => moneyLabel(amount, currency);
  const party = partyOf(books, record);
  const { subtotal, tax, total } = totalsOf(record);
  return present({
    kind: record.kind,
    id: record.id,
    number: record.number,
    status: record.status,
    party: party
      ? present({
          name: party.name,
          code: party.code,
          phone: party.phone,
          email: party.email,
          address: party.address,
          region: party.region,
          tin: party.tin,
        })
      : { name: WALK_IN },
    docDate: dateLabel(record.date),
    dueDate: record.dueDate ? dateLabel(record.dueDate) : undefined,
    totalLabel: money(total),
    lines: record.lines.map((line) => ({
      description: line.description,
      quantity: line.quantity,
      uom: line.uom,
      unitPriceLabel: money(line.unitPrice),
      lineTotalLabel: money(lineNet(line)),
    })),
    subtotalLabel: money(subtotal),
    taxLabel: money(tax),
    notes: record.notes,
    href: documentHref(record),
  });
}

/**
 * Kind and id must both match, so a sales order's id asked for as an invoice finds nothing. Kinds
 * that can be listed but not viewed stop at the first check.
 */
function findDocument(books: CompanyBooks, kind: unknown, id: unknown) {
  if (!isViewableKind(kind)) return undefined;
  return books.documents.find((record) => record.kind === kind && sameId(record.id, id));
}

// The PDF that a link names, in the company's books as they are now.
function reportFor(
  state: SalesState,
  directory: Directory,
  target: { kind: string; id: string; company: string },
): Report | null {
  // The company comes from the link's own target, because this path has no session to ask.
  const company = directory.company(target.company);
  if (!company) return null;
  const books = booksOf(state, company.slug);
  // For the report kinds the id names a customer; for the others it names a document.
  if (isReportKind(target.kind)) {
    const customer = books.customers.find((party) => sameId(party.id, target.id));
    if (!customer) return null;
    const account = accountOf(ledgerOf(state, company.slug), customer, company.baseCurrency);
    return customerReport(target.kind, company.name, account);
  }
  const record = findDocument(books, target.kind, target.id);
  return record ? documentReport(company.name, books, record, company.baseCurrency) : null;
}

/**
 * state is called inside each handler rather than once here, so a request works on the state as it
 * is at that moment.
 */
export function salesRoutes({ state, directory }: AreaContext<SalesState>) {
  const routes = new Hono<AppEnv>();

  // The as const keeps each side a literal type, which listRows needs.
  for (const [side, views] of [
    ['sales', salesViews],
    ['purchases', purchaseViews],
  ] as const) {
    routes.get(`/${side}`, (c) => {
      const viewName = c.req.query('view') ?? '';
      // A plain lookup would also find inherited members, so ?view=toString would pass as a view;
      // hasOwn turns it into a 400.
      const view = Object.hasOwn(views, viewName) ? views[viewName] : undefined;
      if (!view) {
        throw new HttpError(400, `Unknown view. Choose one of ${Object.keys(views).join(', ')}.`);
      }
      // The slug is taken from the session and not from the request, which keeps callers to their
      // own company's books.
      const slug = c.get('session').company.slug;
      const rows = listRows(
        side,
        view,
        booksOf(state(), slug),
        ledgerOf(state(), slug),
        currencyOf(directory, slug),
        searchOf(c.req.query('q')),
      );
      return c.json(bounded(rows));
    });

    routes.post(`/${side}/documents`, async (c) => {
      const body = await readJsonObject(c);
      const session = c.get('session');
      // Nothing is awaited from here to the end, so two simultaneous saves cannot take the same id
      // or number between reading and storing.
      const books = booksOf(state(), session.company.slug);
      const draft = readDraft(side, body, books, (permission) => allowed(session, permission));
      const record = {
        ...draft,
        id: books.nextId,
        number: nextNumber(books, draft.kind, session.company.slug),
        status: 'draft',
      };
      books.nextId += 1;
      // The front of the array, because the lists show the newest record first.
      books.documents.unshift(record);
      return c.json({
        number: record.number,
        documentKind: record.kind,
        id: record.id,
      } satisfies SavedDocumentReply);
    });
  }

  // Not bounded: the picker draws its rows lazily, and an empty search gives the whole list.
  routes.get('/catalog', (c) => {
    const type = c.req.query('type') ?? '';
    // This check is what makes the cast to CatalogType below hold.
    if (!['customers', 'suppliers', 'sell_items', 'buy_items'].includes(type)) {
      throw new HttpError(
        400,
        'Unknown catalogue type. Choose one of customers, suppliers, sell_items, buy_items.',
      );
    }
    const books = booksOf(state(), c.get('session').company.slug);
    return c.json({ rows: catalogRows(books, type as CatalogType, searchOf(c.req.query('q'))) });
  });

  routes.get('/documents/view', (c) => {
    const slug = c.get('session').company.slug;
    const books = booksOf(state(), slug);
    const record = findDocument(books, c.req.query('kind'), c.req.query('id'));
    if (!record) throw new HttpError(404, NOT_FOUND);
    return c.json(documentRecord(books, record, currencyOf(directory, slug)));
  });

  routes.post('/documents/link', async (c) => {
    const { kind, id } = await readJsonObject(c);
    if (!isViewableKind(kind) && !isReportKind(kind)) {
      throw new HttpError(400, 'Unknown document kind.');
    }
    const slug = c.get('session').company.slug;
    const books = booksOf(state(), slug);
    if (isReportKind(kind)) {
      if (!books.customers.some((party) => sameId(party.id, id))) {
        throw new HttpError(404, CUSTOMER_NOT_FOUND);
      }
      // The right has to be checked before signing: the PDF route has no session and builds the
      // report for whoever holds the link. An unknown customer has already been answered with 404
      // by this point.
      if (!allowed(c.get('session'), ACCOUNTING_REPORTS)) {
        throw new HttpError(
          403,
          'You need access to accounting reports to open customer statements and follow-up letters.',
        );
      }
    } else if (!findDocument(books, kind, id)) {
      throw new HttpError(404, NOT_FOUND);
    }
    // The id may arrive as a number or a text, but the link carries text; sameId compares it with
    // the record's id when the link is opened.
    return c.json({
      path: signedPdfPath(state().linkKey, { kind, id: String(id), company: slug }),
    } satisfies DocumentLinkReply);
  });

  routes.route('/', customerRoutes({ state, directory }));

  return routes;
}

// Outside the API and the session check: the link itself grants access, so anything wrong with
// it (tampered, expired, for a record since gone) is a plain 404 that tells nothing more.
export function pdfRoutes({ state, directory }: AreaContext<SalesState>) {
  const routes = new Hono<AppEnv>();
  routes.get(`${PDF_PATH}/:token`, (c) => {
    // A token that does not open gives no target, and reportFor is then skipped; both failures end
    // in the same 404.
    const target = openToken(state().linkKey, c.req.param('token'));
    const report = target ? reportFor(state(), directory, target) : null;
    if (!report) return c.text('Not found.', 404);
    // The file name can stand between quotes because reports.ts has already reduced it to plain
    // characters. With no-store, a link opened again fetches the current figures.
    return c.body(new Uint8Array(buildPdf(report)), 200, {
      'content-type': 'application/pdf',
      'content-disposition': `inline; filename="${report.fileName}"`,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });
  return routes;
}
