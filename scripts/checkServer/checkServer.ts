import { randomUUID } from 'node:crypto';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';
import { isLocalHostHeader } from '../../server/guards';
import { Client, errorText, type Fetch, isObject, type Reply, Stop } from './client';
import { checkEndpoints } from './endpoints';
import { type CheckResult, Report, Secrets } from './report';
import {
  checkAccessRefusals,
  checkRefusedRefresh,
  type Credentials,
  type Device,
  signIn,
} from './session';

// The whole check of one server: what the app relies on, in the order the app meets it. It
// opens one session of its own, reads with it, and signs it out at the end; it changes nothing
// else on the server.

export type CheckOptions = {
  /** The server's base URL, without trailing slashes. */
  baseUrl: string;
  credentials: Credentials;
  fetch?: Fetch;
  timeoutMs?: number;
  /** Called with each result as it is found. */
  onResult?: (result: CheckResult) => void;
  now?: () => number;
  /** Where the secrets of the run are gathered; one of its own when left out. */
  secrets?: Secrets;
};

export const DEFAULT_TIMEOUT_MS = 20_000;

/** The name the check signs in under, as a phone sends its own. */
export const DEVICE_NAME = 'Server check';

function appVersion(): string | null {
  const { version } = appConfig({ config: {} } as ConfigContext);
  return typeof version === 'string' && version !== '' ? version : null;
}

/**
 * A note for plain http:// to a server a phone would reach over a network; null for this
 * machine and the Android emulator's way to it, the hosts the local server itself answers.
 */
export function cleartextNote(baseUrl: string): string | null {
  const { protocol, host } = new URL(baseUrl);
  if (protocol !== 'http:' || isLocalHostHeader(host)) return null;
  return (
    `plain http:// to ${host}: release builds of the app refuse cleartext to every host, so ` +
    'only a debug build could talk to this server'
  );
}

const REQUEST_KEY = (reply: Reply) => `${reply.method} ${reply.path} ${reply.status}`;

function uniqueRequests(replies: Reply[]): Reply[] {
  const byKey = new Map(replies.map((reply) => [REQUEST_KEY(reply), reply]));
  return [...byKey.values()];
}

/** Every refusal of the run: empty or a JSON object, and best with an `error` text to show. */
function checkErrorBodies(client: Client, report: Report): void {
  const refusals = uniqueRequests(client.refusals);
  const unreadable = refusals.filter((reply) => reply.body !== null && !isObject(reply.body));
  for (const reply of unreadable) {
    report.fail(
      `${reply.method} ${reply.path} answered ${reply.status} with a body that is ` +
        `${reply.isJson ? 'JSON but not an object' : 'not JSON'}`,
    );
  }
  if (unreadable.length === 0) {
    report.ok(`every error reply (${client.refusals.length}) is empty or a JSON object`);
  }
  const wordless = refusals.filter((reply) => !unreadable.includes(reply) && !errorText(reply));
  if (wordless.length > 0) {
    report.note(
      `refusals without an error text for the app to show: ${wordless
        .map((reply) => `${reply.method} ${reply.path} (${reply.status})`)
        .join(', ')}`,
    );
  }
}

export async function checkServer(options: CheckOptions): Promise<CheckResult[]> {
  const secrets = options.secrets ?? new Secrets();
  secrets.add(options.credentials.password);
  secrets.add(options.credentials.code);
  const report = new Report(secrets, options.onResult);
  const client = new Client(
    options.baseUrl,
    options.fetch ?? fetch,
    options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    secrets,
  );
  const device: Device = {
    installId: randomUUID(),
    deviceName: DEVICE_NAME,
    appVersion: appVersion(),
  };
  const cleartext = cleartextNote(options.baseUrl);
  if (cleartext) report.note(cleartext);
  try {
    await checkAccessRefusals(client, report);
    await checkRefusedRefresh(client, report, device);
    const session = await signIn(client, report, options.credentials, device, options.now);
    if (session) {
      for (const n of [1, 2]) {
        if (await session.refresh()) {
          report.ok(`refresh ${n} answers new tokens, with a refresh token of its own`);
        }
      }
      await checkEndpoints(session, report);
      // Last of all: a strict server ends the session for it.
      await session.signOut(await session.presentRotatedToken());
    }
    checkErrorBodies(client, report);
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    report.fail(error.message);
  }
  return report.results;
}
