// The local development server: npx tsx server/main.ts --help
import { networkInterfaces } from 'node:os';

import { CliError, parseCli, USAGE } from './cli';
import { startServer } from './serve';
import { signInTable } from './signIns';

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .filter((entry) => entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry.address);
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof CliError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (settings.help) {
    console.log(USAGE);
    return;
  }

  const host = settings.lan ? '0.0.0.0' : '127.0.0.1';
  const server = await startServer({
    port: settings.port,
    host,
    testHooks: settings.testHooks,
    accessTtlSeconds: settings.accessTtlSeconds,
    refreshGraceSeconds: settings.refreshGraceSeconds,
    webDir: settings.webDir,
    devOrigin: settings.devOrigin,
    mfaCode: settings.mfaCode,
  });

  // Scripts and tests read the port from this exact line.
  console.log(`Ovra local server listening on http://${host}:${server.port}`);
  if (settings.lan) {
    const addresses = lanAddresses();
    if (addresses.length === 0) console.log('No LAN address found on this machine.');
    for (const address of addresses) console.log(`On your LAN: http://${address}:${server.port}`);
  }
  if (settings.webDir) console.log(`Web preview served from ${settings.webDir}`);
  if (settings.testHooks) console.log('Test hooks on under /__test/ (loopback callers only)');
  console.log(
    `Access tokens last ${settings.accessTtlSeconds} s; CORS allowed for ${settings.devOrigin}`,
  );
  console.log(
    settings.refreshGraceSeconds > 0
      ? `A rotated refresh token answers its rotation's pair for ${settings.refreshGraceSeconds} s`
      : 'A rotated refresh token presented again always ends its session',
  );
  if (settings.accessTtlSeconds <= 60) {
    console.log('Note: the app gives tokens up 60 s early, so it will refresh before every call.');
  }
  console.log('');
  console.log(signInTable(settings.mfaCode));

  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A reader of our output that goes away (a closed pipe) is no reason to stop serving.
process.stdout.on('error', () => undefined);

// A failing request is answered with 500 by the app; anything that still escapes is logged and
// the server keeps running.
process.on('unhandledRejection', (reason) =>
  console.error('[server] unhandled rejection:', reason),
);

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
