import type { ShapeMismatch } from '../../src/core/contract/checkShape';

// What a server check finds: one result a check, and the secrets no printed line may hold.

export type Outcome = 'ok' | 'fail' | 'note' | 'skip';

export type CheckResult = { outcome: Outcome; text: string };

const HIDDEN = '[hidden]';

/**
 * The password and every token the run has seen. Anything the check prints goes through
 * `redact`, since a server may well echo a token or the password back in an error text.
 */
export class Secrets {
  private readonly values = new Set<string>();

  add(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.values.add(value);
  }

  redact(line: string): string {
    // The longest first, so that a secret holding another is hidden whole. Each also as it
    // would stand inside a JSON text or a query string.
    const forms = [...this.values]
      .flatMap((value) => [value, JSON.stringify(value).slice(1, -1), encodeURIComponent(value)])
      .sort((a, b) => b.length - a.length);
    let result = line;
    for (const form of forms) result = result.split(form).join(HIDDEN);
    return result;
  }
}

// C0, DEL and C1: what a terminal may take as a command (move the cursor, erase a line, write
// the clipboard) or as a new line, so that a server's words could forge or hide other lines.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** The text with every control character shown as an escape, `\x1b`, so that it prints as text. */
export function printable(text: string): string {
  return text.replace(CONTROL, (char) => `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`);
}

/** The results of one run, in order, each handed on as it comes so a slow server shows progress. */
export class Report {
  readonly results: CheckResult[] = [];

  constructor(
    private readonly secrets: Secrets,
    private readonly onResult: (result: CheckResult) => void = () => {},
  ) {}

  private add(outcome: Outcome, text: string): void {
    // Redacted first: a secret holding a control character is hidden whole.
    const result = { outcome, text: printable(this.secrets.redact(text)) };
    this.results.push(result);
    this.onResult(result);
  }

  ok(text: string): void {
    this.add('ok', text);
  }

  fail(text: string): void {
    this.add('fail', text);
  }

  note(text: string): void {
    this.add('note', text);
  }

  skip(text: string): void {
    this.add('skip', text);
  }

  get failed(): boolean {
    return this.results.some((result) => result.outcome === 'fail');
  }
}

/** "rows[].quantity should be a number; found text in 3 of 50", for a line about a reply. */
export function mismatchLine({ path, expected, found, off, seen }: ShapeMismatch): string {
  const where = path === '' ? 'the reply' : path;
  const count = seen > 1 ? ` in ${off} of ${seen}` : '';
  return `${where} should be ${expected}; found ${found.join(', ')}${count}`;
}
