// npm run preview: builds the web preview into dist/ and serves it from the local server,
// so the app and the API share one origin. Port: --port N or OVRA_SERVER_PORT (8787).
import { SERVER_PORT, exportWeb, processGroup, startServer } from './lib.mjs';

const portFlag = process.argv.indexOf('--port');
const port = portFlag === -1 ? SERVER_PORT : Number(process.argv[portFlag + 1]);
if (!Number.isInteger(port) || port <= 0) {
  console.error('Usage: npm run preview [-- --port N]   (N > 0)');
  process.exit(2);
}
// The build calls this exact origin; opening the page under another host name
// (localhost instead of 127.0.0.1) would make every request cross-origin.
const url = `http://127.0.0.1:${port}`;

const built = await exportWeb('dist', url);
if (built !== 0) {
  console.error('The web export failed; see the output above.');
  process.exit(built);
}

const group = processGroup();
group.add(
  startServer(['--port', String(port), '--web', 'dist'], {
    onListening: () => {
      // Let the server print its sample sign-ins first.
      setTimeout(() => {
        console.log(`\nOpen ${url} in a browser (use this address exactly).`);
        console.log('Sign in with any sample above; the password of all is ovra-sample.');
        console.log('Stop with Ctrl+C.\n');
      }, 300);
    },
  }),
);
