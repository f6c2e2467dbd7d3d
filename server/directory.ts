// The sign-in directory of the local server, shared by every area: three companies, five people
// who can sign in (with their memberships) and a few colleagues who only appear in the areas'
// records. It never changes while the server runs; each area keeps its own business records in
// its folder under `areas/`.

export type WorkspaceRecord = { key: string; name: string; mobile: boolean };

// `downloadPath` is joined to the host of each request behind `https://`, so a phone on the LAN
// gets a link to the server it talks to.
export type VersionAdviceRecord = {
  minimumVersion: string;
  latestVersion: string;
  downloadPath: string;
};

export type CompanyRecord = {
  slug: string;
  name: string;
  baseCurrency?: string;
  workspaces: WorkspaceRecord[];
  app: VersionAdviceRecord | null;
};

export type MembershipRecord = {
  companySlug: string;
  isCompanyAdmin: boolean;
  permissions: string[];
  // The company asks this member for a one-time code at every sign-in.
  requiresCode: boolean;
};

export type UserRecord = {
  id: number;
  email: string;
  name: string;
  passwordHash: string;
  memberships: MembershipRecord[];
  // One line for the printed table of sample sign-ins.
  shows: string;
};

// Colleagues without a sign-in: they raise requests and approve steps, but only in the sample data.
export type ColleagueRecord = { email: string; name: string };

const DOWNLOAD_PATH = '/erp/download';

const companies: CompanyRecord[] = [
  {
    slug: 'northwind',
    name: 'Northwind Trading',
    baseCurrency: 'GBP',
    workspaces: [
      { key: 'crm', name: 'Sales & CRM', mobile: true },
      { key: 'purchases', name: 'Purchasing', mobile: true },
      { key: 'inventory', name: 'Inventory', mobile: true },
      { key: 'energy', name: 'Energy stations', mobile: true },
      { key: 'korvi_shop', name: 'Till', mobile: true },
      { key: 'bi', name: 'Business intelligence', mobile: true },
      { key: 'hotel', name: 'Hotel', mobile: false },
      { key: 'landlord', name: 'Lodvane', mobile: false },
    ],
    // The app ships as 1.0.0, so Northwind users see the optional "newer version" banner.
    app: { minimumVersion: '1.0.0', latestVersion: '1.3.0', downloadPath: DOWNLOAD_PATH },
  },
  {
    slug: 'harbour',
    name: 'Harbour Hotels',
    baseCurrency: 'EUR',
    workspaces: [
      { key: 'hotel', name: 'Front desk', mobile: true },
      { key: 'energy', name: 'Energy stations', mobile: true },
      { key: 'landlord', name: 'Lodvane', mobile: true },
      { key: 'purchases', name: 'Purchasing', mobile: true },
      { key: 'crm', name: 'Sales & CRM', mobile: false },
      { key: 'bi', name: 'Business intelligence', mobile: false },
    ],
    app: null,
  },
  {
    // No base currency on purpose: the field is left out of the profile altogether.
    slug: 'kestrel',
    name: 'Kestrel Fuels',
    workspaces: [
      { key: 'energy', name: 'Energy stations', mobile: true },
      { key: 'inventory', name: 'Inventory', mobile: true },
      { key: 'crm', name: 'Sales & CRM', mobile: false },
    ],
    // Above the app's own version: Kestrel users see the forced "too old" banner.
    app: { minimumVersion: '2.0.0', latestVersion: '2.1.0', downloadPath: DOWNLOAD_PATH },
  },
];

// Every sample user's password is the same; only its salted hash is kept here. Make a new hash
// with `npx tsx server/scripts/hashPassword.ts <password>`.
const users: UserRecord[] = [
  {
    id: 101,
    email: 'ada@northwind.test',
    name: 'Ada Lovelace',
    passwordHash:
      'scrypt:131072:8:1:wMjcqCJWSeYSj6zyS0dM3g==:GDB16dTQNIxQzteOLUZAdt6svG9GBucWl9YvZXhpF/A=',
    memberships: [
      { companySlug: 'northwind', isCompanyAdmin: true, permissions: [], requiresCode: false },
    ],
    shows: 'administrator: all mobile workspaces and figures, 7 approvals, optional update banner',
  },
  {
    id: 102,
    email: 'sam@northwind.test',
    name: 'Sam Carter',
    passwordHash:
      'scrypt:131072:8:1:nDjGvYHIvmMMZaJCdCB5hg==:NI5Po2M5VH18Z1YOCEpST6LX0HSkuft4ymUV9kF1N4c=',
    memberships: [
      {
        companySlug: 'northwind',
        isCompanyAdmin: false,
        permissions: ['orders.create', 'inventory.view'],
        requiresCode: false,
      },
    ],
    shows: 'team member: sales-order shortcut and inventory only, 3 approvals',
  },
  {
    id: 103,
    email: 'olu@harbour.test',
    name: 'Olu Okafor',
    passwordHash:
      'scrypt:131072:8:1:X6TTduJFSlgo7V1Nare6rQ==:UZuc4FO2NB73oNbDfcCB0IACvOwPdlQ62pgwA+6N2M8=',
    memberships: [
      {
        companySlug: 'harbour',
        isCompanyAdmin: false,
        permissions: ['purchases.manage', 'energy.view'],
        requiresCode: true,
      },
    ],
    shows: 'one-time code step; euro company, one figure, no update banner',
  },
  {
    id: 104,
    email: 'lee@example.test',
    name: 'Lee Morgan',
    passwordHash:
      'scrypt:131072:8:1:PiESkjb1qUVSlKhKiW2zcQ==:0TOKXqOmdGLip3Fii+Afb2s3kpmIG2Z8reD2PMwGQq8=',
    memberships: [
      {
        companySlug: 'northwind',
        isCompanyAdmin: false,
        permissions: [
          'quotes.create',
          'orders.create',
          'purchases.manage',
          'receipts.create',
          'energy.view',
          'energy.operate',
        ],
        requiresCode: false,
      },
      // Harbour asks its administrators for a one-time code.
      { companySlug: 'harbour', isCompanyAdmin: true, permissions: [], requiresCode: true },
    ],
    shows: 'company step: Northwind team member, or Harbour administrator (with code)',
  },
  {
    id: 105,
    email: 'kim@kestrel.test',
    name: 'Kim Park',
    passwordHash:
      'scrypt:131072:8:1:FZKwV+D8BbmelD61g+Ibkw==:JWDmMJ/lUsr5bPcx/Qmf2aRsMnFTulKkUqiUHffrF0o=',
    memberships: [
      { companySlug: 'kestrel', isCompanyAdmin: true, permissions: [], requiresCode: false },
    ],
    shows: 'forced update banner, no figures, no approvals, no base currency',
  },
];

const colleagues: ColleagueRecord[] = [
  { email: 'priya@northwind.test', name: 'Priya Shah' },
  { email: 'tom@northwind.test', name: 'Tom Reed' },
  { email: 'marta@harbour.test', name: 'Marta Silva' },
];

export type DirectoryData = {
  companies: CompanyRecord[];
  users: UserRecord[];
  colleagues: ColleagueRecord[];
};

export const sampleDirectory: DirectoryData = { companies, users, colleagues };

// Addresses are matched without surrounding spaces and without regard to case.
export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Look-ups in the directory, for sign-in and for the areas that name people and companies.
export class Directory {
  readonly data: DirectoryData;

  constructor(data: DirectoryData = sampleDirectory) {
    this.data = data;
  }

  findUser(email: string): UserRecord | undefined {
    const wanted = normalEmail(email);
    return this.data.users.find((user) => user.email === wanted);
  }

  company(slug: string): CompanyRecord | undefined {
    return this.data.companies.find((company) => company.slug === slug);
  }

  // A person's name, or the e-mail address itself for someone the directory does not know.
  personName(email: string): string {
    const person =
      this.data.users.find((user) => user.email === email) ??
      this.data.colleagues.find((colleague) => colleague.email === email);
    return person ? person.name : email;
  }
}
