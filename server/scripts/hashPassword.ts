// Prints a password hash for the sample data: npx tsx server/scripts/hashPassword.ts <password>
import { hashPassword } from '../passwords';

const password = process.argv[2];
if (!password) {
  console.error('Usage: npx tsx server/scripts/hashPassword.ts <password>');
  process.exit(1);
}
hashPassword(password).then((hash) => console.log(hash));
