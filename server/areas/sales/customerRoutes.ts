// Customers and collections: the customer list with balances, one customer's account, the open
// items a payment can settle, and recording the payment.

import { Hono } from 'hono';

import type {
  CustomerAccountReply,
  CustomerListReply,
  ReceiptsReply,
} from '../../../src/core/contract/replies';

import type { AppEnv } from '../../env';
import { HttpError, readJsonObject } from '../../http';
import type { Session } from '../../session';
import type { AreaContext } from '../area';
import { dateLabel } from '../shared/dates';
import { sameId } from '../shared/ids';
import { penceLabel } from '../shared/money';
import { allowed } from '../shared/rights';
import { partyHref, present } from './documents';
import {
  accountOf,
  balanceIn,
  isDebit,
  kindNames,
  openItems,
  payableItems,
  statementOf,
  type Account,
} from './ledger';
import { recordReceipt } from './receipts';
import { RECORD_RECEIPTS } from './rights';
import { booksOf, currencyOf, ledgerOf, type SalesState } from './state';

export const CUSTOMER_NOT_FOUND = 'That customer was not found.';

// Entries of the account's recent statement.
const STATEMENT_ENTRIES = 8;

/**
 * The handlers call state() on each request and do not keep its result, so they work on whatever
 * state is current then.
 */
export function customerRoutes({ state, directory }: AreaContext<SalesState>) {
  const routes = new Hono<AppEnv>();

  // Finds a customer among those of the session's own company and joins it to that company's
  // ledger. An id that belongs to another company therefore gets the same 404 as one that does not
  // exist.
  function accountFor(session: Session, id: unknown): Account {
    const slug = session.company.slug;
    const customer = booksOf(state(), slug).customers.find((party) => sameId(party.id, id));
    if (!customer) throw new HttpError(404, CUSTOMER_NOT_FOUND);
    return accountOf(ledgerOf(state(), slug), customer, currencyOf(directory, slug));
  }

  // Every customer is listed with one balance in the company's base currency, which makes the rows
  // comparable and gives the reply a single currency.
  function listReply(session: Session): CustomerListReply {
    const slug = session.company.slug;
    const base = currencyOf(directory, slug);
    const ledger = ledgerOf(state(), slug);
    const rows = booksOf(state(), slug).customers.map((customer) => {
      const account = accountOf(ledger, customer, base);
      return { account, owed: balanceIn(account, account.base) };
    });
    // Largest balance first, then by name. The fixed 'en' locale keeps the order of equal balances
    // the same whatever the server's own locale is.
    rows.sort(
      (a, b) =>
        b.owed - a.owed || a.account.customer.name.localeCompare(b.account.customer.name, 'en'),
    );
    return present({
      // Every row owes its code, which the phone searches.
      rows: rows.map(({ account, owed }) => ({
        id: account.customer.id,
        name: account.customer.name,
        code: account.customer.code ?? '',
        ...present({ phone: account.customer.phone, currency: account.terms.currency }),
        balanceLabel: penceLabel(owed, account.base),
      })),
      currency: base,
    });
  }

  // Gives the balance twice, in the account's display currency and in the company's base currency;
  // reporting.foreign is true when the two differ. Each item is labelled in its own currency, and
  // inDisplayCurrency tells whether that is the one the account is shown in. A due date is sent
  // only for a debit that has one.
  function accountReply(session: Session, account: Account): CustomerAccountReply {
    const { customer, terms, base, display } = account;
    return {
      customer: present({
        name: customer.name,
        code: customer.code,
        phone: customer.phone,
        paymentTerms: terms.paymentTerms,
      }),
      balanceLabel: penceLabel(balanceIn(account, display), display),
      balanceBaseLabel: penceLabel(balanceIn(account, base), base),
      reporting: { foreign: display !== base, baseCurrency: base, code: display },
      canReceive: allowed(session, RECORD_RECEIPTS),
      openItems: openItems(account).map((item) =>
        present({
          id: item.id,
          number: item.number,
          dateLabel: dateLabel(item.date),
          isDebit: isDebit(item),
          dueLabel: isDebit(item) && item.dueDate ? dateLabel(item.dueDate) : undefined,
          memo: item.memo,
          inDisplayCurrency: item.currency === display,
          openLabel: penceLabel(item.open, item.currency),
        }),
      ),
      // Invoices are debits, credit notes and receipts credits; the other label is empty.
      statement: statementOf(account, STATEMENT_ENTRIES).map((item) => {
        // The statement shows the item's full amount, whereas the open items above show what is
        // still open.
        const amount = penceLabel(item.amount, item.currency);
        return {
          ...present({
            id: item.id,
            number: item.number,
            dateLabel: dateLabel(item.date),
            memo: item.memo,
          }),
          debitLabel: isDebit(item) ? amount : '',
          creditLabel: isDebit(item) ? '' : amount,
        };
      }),
      href: partyHref('customer', customer),
    };
  }

  // Not bounded: the phone searches the whole list itself.
  routes.get('/customers', (c) => {
    const view = c.req.query('view');
    const session = c.get('session');
    if (view === 'list') return c.json(listReply(session));
    if (view === 'account') {
      const id = c.req.query('id');
      // An empty id counts as missing too and gets 400; an id that matches no customer gets 404
      // from accountFor.
      if (!id) throw new HttpError(400, 'Missing id: which customer’s account?');
      return c.json(accountReply(session, accountFor(session, id)));
    }
    throw new HttpError(400, 'Unknown view. Choose list or account.');
  });

  // Gives what is needed to enter a payment: the items it can settle and the banks that can take
  // it. Banks are kept when their currency equals the account's display currency, and one without
  // a currency counts as base currency. With EUR on display, Northwind's sample banks leave only
  // the euro account. The open amount is sent as a number in whole units, 5050 as 50.5, beside its
  // label.
  routes.get('/receipts', (c) => {
    const id = c.req.query('customer');
    if (!id) throw new HttpError(400, 'Missing customer.');
    const session = c.get('session');
    const account = accountFor(session, id);
    const ledger = ledgerOf(state(), session.company.slug);
    return c.json(
      present({
        items: payableItems(account).map((item) =>
          present({
            id: item.id,
            number: item.number,
            kind: kindNames[item.kind],
            dateLabel: dateLabel(item.date),
            open: item.open / 100,
            openLabel: penceLabel(item.open, item.currency),
          }),
        ),
        currency: account.display,
        banks: ledger.banks
          .filter((bank) => (bank.currency ?? account.base) === account.display)
          .map((bank) => ({ id: bank.id, name: bank.name })),
      }) satisfies ReceiptsReply,
    );
  });

  routes.post('/receipts', async (c) => {
    const session = c.get('session');
    // Checked before the body is read, so a member without the right gets 403 whatever they send.
    if (!allowed(session, RECORD_RECEIPTS)) {
      throw new HttpError(403, 'You need permission to record payments received.');
    }
    const body = await readJsonObject(c);
    // recordReceipt gets a lookup bound to this session, so a customer id it looks up that way is
    // resolved within the member's own company, with the same 404 as the other routes.
    return c.json(
      recordReceipt(state(), session.company.slug, body, (id) => accountFor(session, id)),
    );
  });

  return routes;
}
