import { checkServer, DEFAULT_TIMEOUT_MS } from './checkServer';
import type { Fetch } from './client';
import { type CheckResult, type Outcome, printable, Secrets } from './report';
import type { Credentials } from './session';

// npm run check-server -- URL --email E --password P [--code C] [--company SLUG]

export const USAGE = `Usage: npm run check-server -- URL --email EMAIL [--password PASSWORD] [--code CODE] [--company SLUG] [--timeout SECONDS]

Signs in to the server at URL (http or https) as the app does and checks what the app relies
on: the sign-in steps, token refresh and rotation, 401 for a refused access token, error
replies, and the fields of every reply the screens read. It changes nothing on the server but
the session it opens, which it signs out at the end.

  --email      the e-mail address to sign in with
  --password   its password; leave it out to take it from OVRA_CHECK_PASSWORD instead, so that
               it stays out of the shell history
  --code       the one-time code, when the server asks for one
  --company    the company's slug, when the address belongs to more than one
  --timeout    seconds to wait for each answer (default ${DEFAULT_TIMEOUT_MS / 1000})

Exit status: 0 when every check passed (notes and skips do not count), 1 when one failed,
2 for bad arguments.`;

/**
 * `write` gets text without a line end; the caller adds it. Left out, `fetch` and `now` reach
 * `checkServer` as undefined, and for `fetch` the global one is then used.
 */
export type CliIo = {
  env: Record<string, string | undefined>;
  write: (line: string) => void;
  fetch?: Fetch;
  now?: () => number;
};

type Parsed = { baseUrl: string; credentials: Credentials; timeoutMs: number };

/**
 * Marks mistakes in the arguments, so that `main` can answer those with the usage text and let any
 * other error through.
 */
class UsageError extends Error {}

/**
 * The one list of options: the type below and the check in `isOptionName` both follow from it.
 * Each of them takes a value; `--help` takes none and is handled in `main`.
 */
const VALUE_OPTIONS = ['email', 'password', 'code', 'company', 'timeout'] as const;
type OptionName = (typeof VALUE_OPTIONS)[number];

function isOptionName(name: string): name is OptionName {
  return (VALUE_OPTIONS as readonly string[]).includes(name);
}

function parseUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Not repeated when it may hold a user name and password, which have no place in it.
    throw new UsageError(text.includes('@') ? 'not a URL' : `not a URL: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new UsageError(`the URL must begin with http:// or https://, not ${url.protocol}//`);
  }
  if (url.username || url.password) {
    throw new UsageError(
      'the URL must hold no user name or password: the check signs in with --email and --password',
    );
  }
  if (url.search || url.hash) throw new UsageError('the URL must have no query or fragment');
  return url.href.replace(/\/+$/, '');
}

export function parseArguments(args: string[], env: CliIo['env']): Parsed {
  const values: Partial<Record<OptionName, string>> = {};
  const positional: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    // Splits at the first `=` only, so `--password=a=b` gives `password` and `a=b`; the `s` flag
    // lets a value contain line breaks. Without a `=`, `inline` is undefined.
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2);
    // The option's name only: its value may be the password.
    if (!isOptionName(name)) throw new UsageError(`unknown option --${name}`);
    // The index moves on only when there is no inline value. The next argument is then taken
    // whatever it looks like, so a password may begin with `--`; past the end it is undefined and
    // refused below.
    const value = inline ?? args[(i += 1)];
    if (value === undefined || value === '') throw new UsageError(`--${name} needs a value`);
    // An option given twice keeps its last value.
    values[name] = value;
  }
  if (positional.length !== 1) throw new UsageError('give the server URL, once');
  const baseUrl = parseUrl(positional[0]);
  // The option wins over the environment. An empty option was refused above, and an empty variable
  // is refused two lines down.
  const password = values.password ?? env.OVRA_CHECK_PASSWORD;
  if (!values.email) throw new UsageError('--email is missing');
  if (!password) throw new UsageError('--password is missing, and OVRA_CHECK_PASSWORD is not set');
  const timeout = values.timeout === undefined ? DEFAULT_TIMEOUT_MS / 1000 : Number(values.timeout);
  // Refuses text that isn't a number (NaN), Infinity, zero and negative values; fractions such as
  // 0.05 are fine.
  if (!Number.isFinite(timeout) || timeout <= 0) {
    throw new UsageError('--timeout takes a number of seconds');
  }
  // Code and company lose any blanks around them, but the password is passed on exactly as typed,
  // since blanks may belong to it.
  return {
    baseUrl,
    credentials: {
      email: values.email,
      password,
      code: values.code?.trim(),
      company: values.company?.trim(),
    },
    timeoutMs: timeout * 1000,
  };
}

const LABELS: Record<Outcome, string> = { ok: 'ok', fail: 'FAIL', note: 'note', skip: 'skip' };

function line({ outcome, text }: CheckResult): string {
  // Pads the label to six characters, so the texts line up: "ok" gets four blanks, "FAIL" two.
  return `${LABELS[outcome].padEnd(6)}${text}`;
}

function summary(results: CheckResult[]): string {
  const count = (outcome: Outcome) => results.filter((r) => r.outcome === outcome).length;
  return `${count('ok')} ok, ${count('fail')} failed, ${count('note')} notes, ${count('skip')} skipped`;
}

/** Runs the check; resolves to the exit status. */
export async function main(args: string[], io: CliIo): Promise<number> {
  if (args.includes('--help') || args.includes('-h')) {
    io.write(USAGE);
    return 0;
  }
  let parsed: Parsed;
  try {
    parsed = parseArguments(args, io.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.write(`check-server: ${error.message}\n\n${USAGE}`);
    return 2;
  }
  const secrets = new Secrets();
  secrets.add(parsed.credentials.password);
  io.write(`Checking ${parsed.baseUrl} as ${parsed.credentials.email}`);
  let results: CheckResult[];
  try {
    results = await checkServer({
      ...parsed,
      fetch: io.fetch,
      now: io.now,
      secrets,
      onResult: (result) => io.write(line(result)),
    });
  } catch (error) {
    // A fault of the check itself, not of the server: one line, never a stack trace, and
    // nothing in it that the run was given to keep.
    const message = error instanceof Error ? error.message : String(error);
    io.write(
      printable(secrets.redact(line({ outcome: 'fail', text: `the check stopped: ${message}` }))),
    );
    return 1;
  }
  io.write(summary(results));
  return results.some((result) => result.outcome === 'fail') ? 1 : 0;
}
