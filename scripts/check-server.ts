// npm run check-server -- URL --email E --password P [--code C] [--company SLUG]
// Checks a company's server against what the app relies on; --help tells more.
import { main } from './checkServer/cli';

main(process.argv.slice(2), {
  env: process.env,
  write: (line) => process.stdout.write(`${line}\n`),
}).then((status) => {
  process.exitCode = status;
});
