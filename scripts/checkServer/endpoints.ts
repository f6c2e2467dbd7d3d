import { apiPaths, isPathSegment } from '../../src/core/apiPaths';
import { checkShape } from '../../src/core/contract/checkShape';
import * as replies from '../../src/core/contract/replies';
import type { Shape } from '../../src/core/contract/shape';
import { answered, isObject, type Reply, TooLarge } from './client';
import { mismatchLine, type Report } from './report';
import type { Session } from './session';

// Every read the screens make, each reply held to the shape the screens read. Where a screen
// reads one record of a list (a document, a customer, a station), the first one listed is read.

const SALES_VIEWS = [
  ['orders', 'sales_order'],
  ['invoices', 'sales_invoice'],
  ['quotations', 'sales_quotation'],
  ['customers', null],
] as const;
const PURCHASE_VIEWS = [
  ['orders', 'purchase_order'],
  ['invoices', null],
  ['requests', null],
  ['suppliers', null],
] as const;
const CATALOG_TYPES = ['customers', 'suppliers', 'sell_items', 'buy_items'] as const;
const BI_SECTIONS = ['sales', 'purchases', 'inventory', 'finance'] as const;

/** An id the app can put back into a path: a finite number or a text that stays one segment. */
function usableId(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '' && isPathSegment(value)) return value;
  return null;
}

function rowsOf(reply: unknown, field = 'rows'): Record<string, unknown>[] {
  const rows = isObject(reply) ? reply[field] : undefined;
  return Array.isArray(rows) ? rows.filter(isObject) : [];
}

/** The first usable id of a list; null when it has none. */
function firstId(reply: unknown, field = 'rows'): string | number | null {
  for (const row of rowsOf(reply, field)) {
    const found = usableId(row.id);
    if (found !== null) return found;
  }
  return null;
}

/**
 * One read and its shape. Resolves to the reply when there is one to go on from, undefined
 * when the read failed or is not open to the user.
 */
async function read(
  session: Session,
  report: Report,
  path: string,
  replyShape: Shape,
): Promise<unknown> {
  const name = `GET ${path}`;
  let reply: Reply;
  try {
    reply = await session.get(path);
  } catch (error) {
    // A huge reply fails its own read and hides nothing else. One to a refresh on the way does
    // stop the check: the session's tokens went with it.
    if (!(error instanceof TooLarge && error.request === name)) throw error;
    report.fail(error.message);
    return undefined;
  }
  // The app never calls an endpoint its user may not open, or one of a workspace the company
  // does not have: that is no fault of the server's.
  if (reply.status === 403) {
    report.skip(`${name}: not open to this user (403)`);
    return undefined;
  }
  if (reply.status === 404) {
    report.skip(`${name}: not on this server for this company (404)`);
    return undefined;
  }
  if (reply.status === 401) {
    report.fail(`${name} answered 401 to an access token just renewed`);
    return undefined;
  }
  if (!reply.ok) {
    report.fail(`${name} ${answered(reply)}`);
    return undefined;
  }
  if (!reply.isJson) {
    report.fail(`${name} answered ${reply.status} with a body that is not JSON`);
    return undefined;
  }
  const mismatches = checkShape(reply.body, replyShape);
  if (mismatches.length === 0) report.ok(`${name} has every field the app reads`);
  for (const mismatch of mismatches) report.fail(`${name}: ${mismatchLine(mismatch)}`);
  return reply.body;
}

export async function checkEndpoints(session: Session, report: Report): Promise<void> {
  const check = (path: string, replyShape: Shape) => read(session, report, path, replyShape);

  await check(apiPaths.me, replies.meShape);
  await check(apiPaths.home, replies.homeShape);
  await check(apiPaths.approvals, replies.approvalsShape);

  // The document view opens a document of the first list that has one.
  let document: { kind: string; id: string | number } | null = null;
  for (const [list, views] of [
    [apiPaths.sales, SALES_VIEWS],
    [apiPaths.purchases, PURCHASE_VIEWS],
  ] as const) {
    for (const [view, kind] of views) {
      const reply = await check(list({ view }), replies.documentListShape);
      const id = firstId(reply);
      if (!document && kind && id !== null) document = { kind, id };
    }
  }
  for (const type of CATALOG_TYPES) await check(apiPaths.catalog({ type }), replies.catalogShape);
  if (document) await check(apiPaths.documentView(document), replies.documentShape);
  else report.skip('GET /documents/view: no list holds a document to open');

  const customers = await check(apiPaths.customers({ view: 'list' }), replies.customerListShape);
  const customer = firstId(customers);
  if (customer !== null) {
    await check(
      apiPaths.customers({ view: 'account', id: customer }),
      replies.customerAccountShape,
    );
    await check(apiPaths.receipts({ customer }), replies.receiptsShape);
  } else if (customers !== undefined) {
    report.skip('GET /customers?view=account and /receipts: the list holds no customer');
  }

  await check(apiPaths.inventory({ view: 'summary' }), replies.inventorySummaryShape);
  await check(apiPaths.inventory({ view: 'items' }), replies.inventoryStockShape);
  await check(apiPaths.inventory({ view: 'low' }), replies.inventoryStockShape);
  await check(apiPaths.inventory({ view: 'movements' }), replies.inventoryMovementsShape);

  const stations = await check(apiPaths.energy({ view: 'stations' }), replies.energyStationsShape);
  const station = firstId(stations);
  if (station !== null) {
    await check(apiPaths.energy({ view: 'shift', station }), replies.energyShiftShape);
  } else if (stations !== undefined) {
    report.skip('GET /energy?view=shift: the company has no station');
  }

  // With several properties the screen offers a chooser, and a chosen property is asked for
  // by its id: one the desk does not show already.
  const desk = await check(apiPaths.hotel({}), replies.hotelDeskShape);
  const properties = rowsOf(desk, 'properties');
  if (properties.length > 1) {
    const shown = isObject(desk) && isObject(desk.property) ? desk.property.id : undefined;
    const other = properties.find((entry) => entry.id !== shown && usableId(entry.id) !== null);
    const property = usableId(other?.id);
    if (property !== null) await check(apiPaths.hotel({ property }), replies.hotelDeskShape);
  }

  await check(apiPaths.landlord, replies.landlordShape);
  for (const section of BI_SECTIONS) await check(apiPaths.bi(section), replies.biSectionShape);
}
