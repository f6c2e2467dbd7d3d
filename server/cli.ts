/*
 * Turns an argument list and an environment map into one complete settings object, or throws a
 * CliError whose message names the problem. Arguments are parsed strictly first, then one text is
 * picked for each setting, and only that text is checked, so a bad variable does no harm when a
 * flag overrides it. The file system is touched only to confirm the web folder.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_ACCESS_TTL_SECONDS, DEFAULT_DEV_ORIGIN, DEFAULT_SAMPLE_MFA_CODE } from './app';
import { DEFAULT_REFRESH_GRACE_SECONDS } from './store';

export const DEFAULT_PORT = 8787;

export type CliSettings = {
  port: number;
  lan: boolean;
  testHooks: boolean;
  accessTtlSeconds: number;
  refreshGraceSeconds: number;
  /**
   * Absolute path of a folder that existed when the settings were parsed, or null when none was
   * asked for.
   */
  webDir: string | null;
  devOrigin: string;
  mfaCode: string;
  help: boolean;
};

export const USAGE = `Usage: npx tsx server/main.ts [options]

  --port N              port to listen on (env OVRA_SERVER_PORT, default ${DEFAULT_PORT}; 0 picks a free one)
  --lan                 listen on every interface so a phone on the LAN can connect (env OVRA_LAN=1)
  --test-hooks          turn on the /__test/ hooks, for loopback callers only (env OVRA_TEST_HOOKS=1)
  --access-ttl SECONDS  lifetime of access tokens (env OVRA_ACCESS_TTL, default ${DEFAULT_ACCESS_TTL_SECONDS})
  --refresh-grace SECONDS
                        how long a rotated refresh token presented again still gets the pair its
                        rotation answered (env OVRA_REFRESH_GRACE, default ${DEFAULT_REFRESH_GRACE_SECONDS}; 0: never)
  --web DIR             serve an exported web build from DIR (env OVRA_WEB_DIR)
  --dev-origin URL      the one origin allowed by CORS (env OVRA_DEV_ORIGIN, default ${DEFAULT_DEV_ORIGIN})
  --help                show this text

The sample users' one-time code comes from OVRA_SAMPLE_MFA_CODE (default ${DEFAULT_SAMPLE_MFA_CODE}).`;

export class CliError extends Error {}

/**
 * Only "1" and "true" in any letter case switch a setting on; "yes", "0", an empty text and a
 * missing variable leave it off.
 */
function flagOn(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

function wholeNumber(text: string, what: string, min: number, max: number): number {
  // The digit test comes first because Number alone would accept "1.5", "1e3" and an empty text,
  // which it reads as 0.
  const value = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  // Written as a negated range so that NaN is refused too: every comparison with NaN is false, so
  // testing for "below min or above max" would let it through.
  if (!(value >= min && value <= max)) {
    throw new CliError(`${what} must be a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

// Flags win over the environment; the environment wins over the defaults.
export function parseCli(argv: string[], env: Record<string, string | undefined>): CliSettings {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        lan: { type: 'boolean' },
        'test-hooks': { type: 'boolean' },
        'access-ttl': { type: 'string' },
        'refresh-grace': { type: 'string' },
        web: { type: 'string' },
        'dev-origin': { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    throw new CliError(error instanceof Error ? error.message : String(error));
  }

  const portText = values.port ?? env.OVRA_SERVER_PORT;
  const ttlText = values['access-ttl'] ?? env.OVRA_ACCESS_TTL;
  const graceText = values['refresh-grace'] ?? env.OVRA_REFRESH_GRACE;
  // An empty variable counts as unset here; for the numeric settings the tests for '' below do the
  // same.
  const webText = values.web ?? (env.OVRA_WEB_DIR || undefined);
  const originText = values['dev-origin'] ?? (env.OVRA_DEV_ORIGIN || DEFAULT_DEV_ORIGIN);

  let webDir: string | null = null;
  if (webText !== undefined) {
    webDir = resolve(webText);
    let isDirectory = false;
    // A missing path makes statSync throw and a plain file yields false; both end in the same
    // error.
    try {
      isDirectory = statSync(webDir).isDirectory();
    } catch {
      isDirectory = false;
    }
    if (!isDirectory) throw new CliError(`The web folder ${webDir} does not exist.`);
  }

  let devOrigin: string;
  try {
    // "localhost" fails to parse and throws, while "localhost:8081" parses with "localhost:" as
    // its scheme and has the text 'null' as its origin. The catch uses that same text, so one test
    // refuses both.
    devOrigin = new URL(originText).origin;
  } catch {
    devOrigin = 'null';
  }
  if (devOrigin === 'null') {
    throw new CliError(
      `The dev origin must be a URL such as ${DEFAULT_DEV_ORIGIN}, not "${originText}".`,
    );
  }

  // The two switches can only be turned on from the command line: no flag undoes OVRA_LAN or
  // OVRA_TEST_HOOKS.
  return {
    port:
      portText === undefined || portText === ''
        ? DEFAULT_PORT
        : wholeNumber(portText, 'The port', 0, 65535),
    lan: values.lan === true || flagOn(env.OVRA_LAN),
    testHooks: values['test-hooks'] === true || flagOn(env.OVRA_TEST_HOOKS),
    accessTtlSeconds:
      ttlText === undefined || ttlText === ''
        ? DEFAULT_ACCESS_TTL_SECONDS
        : wholeNumber(ttlText, 'The access-token lifetime', 1, 31_536_000),
    refreshGraceSeconds:
      graceText === undefined || graceText === ''
        ? DEFAULT_REFRESH_GRACE_SECONDS
        : wholeNumber(graceText, 'The refresh grace window', 0, 86_400),
    webDir,
    devOrigin,
    mfaCode: env.OVRA_SAMPLE_MFA_CODE || DEFAULT_SAMPLE_MFA_CODE,
    help: values.help === true,
  };
}
