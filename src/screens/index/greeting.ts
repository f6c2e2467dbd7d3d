import type { ApprovalEntry } from '../../core/endpoints/approvals';
import { listKeys } from '../../ui/listKeys';
// The greeting card's texts, worked out from the device clock and the user's name.

/** "Good morning" before noon, "Good afternoon" until five, "Good evening" after. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 17) return 'Good afternoon';
  return 'Good evening';
}

/** The name up to its first space; "Welcome" only when there is no name at all. */
export function firstNameOf(name: unknown): string {
  if (typeof name !== 'string') return 'Welcome';
  return name.split(' ')[0];
}

// Made on first use, so that loading locale data does not hold up the app's start.
let dayFormatter: Intl.DateTimeFormat | undefined;
const dayFormat = () =>
  (dayFormatter ??= new Intl.DateTimeFormat('en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'long',
  }));

/** "Fri 18 December". Built from the parts, as some engines put a comma after the weekday. */
export function dateNote(now: Date): string {
  const parts = dayFormat().formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return [part('weekday'), part('day'), part('month')].filter(Boolean).join(' ');
}

type InboxRow = { key: string; title: string; subtitle: string };

/** The rows of the approval inbox, from the waiting entries as the approvals reader gives them. */
export function inboxRows(forMe: readonly ApprovalEntry[]): InboxRow[] {
  const keys = listKeys(
    forMe.map((entry, index) => (String(entry.id) === '' ? `#${index}` : entry.id)),
  );
  return forMe.map((entry, index) => ({
    key: keys[index],
    title: [entry.kindLabel, entry.number].filter(Boolean).join(' '),
    subtitle: entry.amountLabel,
  }));
}
