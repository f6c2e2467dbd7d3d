/*
 * Turns the sample directory into a plain-text table of sign-ins: each user is flattened into one
 * row of strings, and the rows are then padded into columns under a header and a line with the
 * shared password.
 */
import { sampleDirectory, type DirectoryData } from './directory';

// Shared by every sample user. It is here for the printed table only; the sample data holds
// nothing but its salted hashes.
export const SAMPLE_PASSWORD = 'ovra-sample';

export type SignInRow = { email: string; company: string; code: string; shows: string };

export function sampleSignIns(mfaCode: string, data: DirectoryData = sampleDirectory): SignInRow[] {
  // A user with several memberships still gets one row, and the code is shown as soon as one of
  // them asks for it. A slug that no company has is printed as it stands.
  return data.users.map((user) => ({
    email: user.email,
    company: user.memberships
      .map(
        (membership) =>
          data.companies.find((company) => company.slug === membership.companySlug)?.name ??
          membership.companySlug,
      )
      .join(' or '),
    code: user.memberships.some((membership) => membership.requiresCode) ? mfaCode : '—',
    shows: user.shows,
  }));
}

export function signInTable(mfaCode: string): string {
  const header = { email: 'Email', company: 'Company', code: 'Code', shows: 'What it shows' };
  // The header counts as a row, so a column is at least as wide as its title.
  const rows = [header, ...sampleSignIns(mfaCode)];
  const width = (key: keyof SignInRow) => Math.max(...rows.map((row) => row[key].length));
  // The last column is not padded, as that would only add trailing blanks.
  const line = (row: SignInRow) =>
    [
      row.email.padEnd(width('email')),
      row.company.padEnd(width('company')),
      row.code.padEnd(width('code')),
      row.shows,
    ].join('  ');
  return [
    `Sample sign-ins (password for all: ${SAMPLE_PASSWORD})`,
    ...rows.map((row) => `  ${line(row)}`),
  ].join('\n');
}
