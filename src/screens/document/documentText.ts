import type { DocumentParty } from '../../core/endpoints/documents';
import type { Tone } from '../../ui/tokens';
import { secondaryLine } from '../../ui/secondaryLine';
import { quantityText } from '../../ui/quantityText';

// The texts of the document view that the app puts together itself; everything else is drawn
// as the server sent it.

const goodStatuses: ReadonlySet<string> = new Set([
  'paid',
  'issued',
  'confirmed',
  'received',
  'approved',
]);
const badStatuses: ReadonlySet<string> = new Set(['cancelled', 'rejected']);
const warnStatuses: ReadonlySet<string> = new Set(['draft', 'pending_approval']);

/** The tone of a document's status pill; the lists colour theirs by simpler rules. */
export function statusTone(status: string): Tone {
  if (goodStatuses.has(status)) return 'good';
  if (badStatuses.has(status)) return 'bad';
  if (warnStatuses.has(status)) return 'warn';
  return 'plain';
}

/** A status word as it is read: "pending_approval" is "pending approval". */
export function statusWords(status: string): string {
  return status.replaceAll('_', ' ');
}

/** "12 Mar 2026 · due 11 Apr 2026", or only the document date when there is no due date. */
export function dateLine(docDate: string, dueDate: string): string {
  return secondaryLine([docDate, dueDate === '' ? '' : `due ${dueDate}`]);
}

/**
 * The small lines of the party card, in order. The region stands in for the address only when
 * the party has no address at all; an empty address shows neither.
 */
export function partyLines(party: DocumentParty): string[] {
  const place = party.address === null ? party.region : party.address;
  return [
    party.code,
    party.phone,
    party.email,
    place,
    party.tin === '' ? '' : `TIN ${party.tin}`,
  ].filter((line) => line !== '');
}

/** "1,250.5 kg × £4.00"; a quantity the server did not send as a number shows as "—". */
export function quantityLine(quantity: number | null, uom: string, unitPriceLabel: string): string {
  const amount = quantity === null ? '—' : quantityText(quantity);
  const measured = uom === '' ? amount : `${amount} ${uom}`;
  return `${measured} × ${unitPriceLabel}`;
}
