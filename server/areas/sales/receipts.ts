// Recording a payment received: the body checked field by field, then settled in the ledger.
// The phone sends one client identifier with every attempt from one form, so a repeated
// identifier gets the first answer again and records nothing; a refused attempt is not
// remembered, so the same identifier may still succeed later.

import type { RecordedReceiptReply } from '../../../src/core/contract/replies';
import { HttpError, type JsonObject } from '../../http';
import { today } from '../shared/dates';
import { sameId } from '../shared/ids';
import { nextReceiptNumber, payableItems, settle, type Account, type LedgerItem } from './ledger';
import { booksOf, ledgerOf, type SalesState } from './state';

const MAX_CLIENT_ID = 100;
const MAX_REFERENCE = 200;
// Pence: a ceiling far above any real payment that keeps the arithmetic exact.
const MAX_AMOUNT = 100_000_000_000;

function refuse(message: string): never {
  throw new HttpError(400, message);
}

function readClientId(body: JsonObject): string {
  const { clientId } = body;
  if (typeof clientId !== 'string' || clientId.trim() === '' || clientId.length > MAX_CLIENT_ID) {
    refuse(`clientId must be a non-empty text of at most ${MAX_CLIENT_ID} characters.`);
  }
  return clientId;
}

// Pence from a number of at most two decimals above zero.
function readAmount(amount: unknown): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
    refuse('amount must be a number above zero.');
  }
  if (Number(amount.toFixed(2)) !== amount) refuse('amount must have at most two decimals.');
  const pence = Math.round(amount * 100);
  if (pence > MAX_AMOUNT) refuse('amount is too large.');
  return pence;
}

function readLines(lineIds: unknown, account: Account, ledger: LedgerItem[]): LedgerItem[] {
  if (!Array.isArray(lineIds) || lineIds.length === 0) {
    refuse('lineIds must list at least one open item.');
  }
  const payable = payableItems(account);
  const chosen: LedgerItem[] = [];
  for (const lineId of lineIds) {
    const item = payable.find((candidate) => sameId(candidate.id, lineId));
    if (!item) {
      // A form opened before another payment may still list an item that is now settled.
      const settled = ledger.find(
        (candidate) =>
          sameId(candidate.id, lineId) &&
          candidate.customerId === account.customer.id &&
          candidate.kind === 'invoice' &&
          candidate.open === 0,
      );
      if (settled) {
        throw new HttpError(
          409,
          `${settled.number} is already settled. Go back to the account and open the form again to see what is still open.`,
        );
      }
      refuse(
        `lineIds: ${JSON.stringify(lineId)} is not an open item of ${account.customer.name}` +
          `${account.display ? ` in ${account.display}` : ''}.`,
      );
    }
    if (chosen.some((earlier) => earlier.id === item.id)) {
      refuse(`lineIds: ${item.number} is listed twice.`);
    }
    // The account holds copies; the ledger's own item is the one to settle.
    chosen.push(ledger.find((original) => original.id === item.id)!);
  }
  return chosen;
}

function readReference(reference: unknown): string | null {
  if (reference === undefined || reference === null) return null;
  if (typeof reference !== 'string' || reference.length > MAX_REFERENCE) {
    refuse(`reference must be null or a text of at most ${MAX_REFERENCE} characters.`);
  }
  return reference;
}

export function recordReceipt(
  state: SalesState,
  companySlug: string,
  body: JsonObject,
  accountFor: (id: unknown) => Account,
): RecordedReceiptReply {
  const clientId = readClientId(body);
  const ledger = ledgerOf(state, companySlug);
  const earlier = ledger.answers.get(clientId);
  if (earlier) return earlier;

  let account: Account;
  try {
    account = accountFor(body.customerId);
  } catch {
    refuse('customerId does not name a customer of this company.');
  }
  const bank = ledger.banks.find(
    (candidate) =>
      sameId(candidate.id, body.bankAccountId) &&
      (candidate.currency ?? account.base) === account.display,
  );
  if (!bank) {
    refuse(
      `bankAccountId must name an account that takes ${account.display || 'this customer’s payments'}.`,
    );
  }
  const amount = readAmount(body.amount);
  const items = readLines(body.lineIds, account, ledger.items);
  const reference = readReference(body.reference);

  // Entries are dated today, or the ledger's latest day if the clock is behind the books.
  const date = ledger.items.reduce(
    (latest, item) => (item.date > latest ? item.date : latest),
    today(),
  );
  const number = nextReceiptNumber(ledger, companySlug);
  const { answer, settled } = settle(ledger, account, {
    number,
    date,
    bank,
    amount,
    items,
    reference,
  });

  // A sales invoice settled in full is paid in the books too.
  const documents = booksOf(state, companySlug).documents;
  for (const item of settled) {
    const record = documents.find((candidate) => candidate.id === item.documentId);
    if (record) record.status = 'paid';
  }
  ledger.answers.set(clientId, answer);
  state.receipts.push({
    companySlug,
    clientId,
    number,
    customerId: account.customer.id,
    bankAccountId: bank.id,
    amount: amount / 100,
    lineIds: items.map((item) => item.id),
    reference,
  });
  return answer;
}
