// npm start: the local server (allowing Metro's web origin) and Metro (`expo start`), with
// OVRA_API_URL pointing at the server.
//   npm start                 app and server on this machine (web preview: press w)
//   npm start -- --lan        the server listens on the local network, for a phone
// Any other arguments go to `expo start`. OVRA_API_URL, when set, is used as it is.
import { spawn } from 'node:child_process';

import { METRO_ORIGIN, SERVER_PORT, bin, lanAddress, processGroup, startServer } from './lib.mjs';

const args = process.argv.slice(2);
const isLan = args.includes('--lan');
const expoArgs = args.filter((arg) => arg !== '--lan');

let host = '127.0.0.1';
if (isLan) {
  const address = lanAddress();
  if (!address) {
    console.error('No local network address found. Set OVRA_LAN_IP to the address to use.');
    process.exit(2);
  }
  host = address;
}
const apiUrl = process.env.OVRA_API_URL || `http://${host}:${SERVER_PORT}`;

const serverArgs = ['--port', String(SERVER_PORT), '--dev-origin', METRO_ORIGIN];
if (isLan) serverArgs.push('--lan');

const group = processGroup();
group.add(
  startServer(serverArgs, {
    onListening: () => {
      // Metro starts once the server has printed its sample sign-ins.
      setTimeout(() => {
        if (group.isStopping) return;
        console.log(`\nMetro builds the app against OVRA_API_URL=${apiUrl}\n`);
        // --clear: Metro caches the app config, and OVRA_API_URL may differ from last time.
        group.add(
          spawn(bin('expo'), ['start', '--clear', ...expoArgs], {
            stdio: 'inherit',
            // Without EXPO_NO_TYPESCRIPT_SETUP, `expo start` rewrites tsconfig.json to its taste.
            env: { EXPO_NO_TYPESCRIPT_SETUP: '1', ...process.env, OVRA_API_URL: apiUrl },
          }),
        );
      }, 300);
    },
  }),
);
