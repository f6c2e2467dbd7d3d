// The sample world of the local server: three companies, five people who can sign in, a few
// colleagues who only appear as approvers or requesters, and the approval requests between them.
// The store copies all of this on start and on every test reset, so nothing here is ever changed.
//
// Later areas (sales, purchases, catalogue, customers, inventory, energy, hotel, landlord, bi) add
// their own records to `sampleData` beside the ones below.

export type WorkspaceRecord = { key: string; name: string; mobile: boolean };

// `downloadPath` is joined to the origin of each request, so a phone on the LAN gets a link it can open.
export type VersionAdviceRecord = {
  minimumVersion: string;
  latestVersion: string;
  downloadPath: string;
};

export type HomeFigures = {
  sales?: { todayLabel: string; monthLabel: string; openOrders: number; overdueLabel: string };
  purchases?: { openOrders: number };
};

export type CompanyRecord = {
  slug: string;
  name: string;
  baseCurrency?: string;
  workspaces: WorkspaceRecord[];
  app: VersionAdviceRecord | null;
  home: HomeFigures;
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

export type ApprovalKind =
  | 'sales_order'
  | 'sales_quotation'
  | 'credit_note'
  | 'purchase_order'
  | 'supplier_bill'
  | 'expense_claim';

export type DecisionRecord = {
  by: string;
  decision: 'approve' | 'reject';
  comment: string | null;
};

// One request moving through its approval steps. Each step lists the people who may approve it;
// any one of them settles the step. `taken` counts the steps already approved.
export type ApprovalRecord = {
  id: number;
  companySlug: string;
  kind: ApprovalKind;
  number: string;
  amountLabel: string;
  requestedBy: string;
  steps: string[][];
  taken: number;
  outcome?: 'approved' | 'rejected';
  // Some documents (expense claims, for one) are approved without a step counter on the phone.
  hideProgress?: boolean;
  decisions?: DecisionRecord[];
};

export type SampleData = {
  companies: CompanyRecord[];
  users: UserRecord[];
  colleagues: ColleagueRecord[];
  approvals: ApprovalRecord[];
};

// What each kind is called and where its page lives in the web application.
export const approvalKinds: Record<ApprovalKind, { label: string; webPath: string }> = {
  sales_order: { label: 'Sales order', webPath: '/erp/sales/orders' },
  sales_quotation: { label: 'Quotation', webPath: '/erp/sales/quotations' },
  credit_note: { label: 'Credit note', webPath: '/erp/sales/credit-notes' },
  purchase_order: { label: 'Purchase order', webPath: '/erp/purchases/orders' },
  supplier_bill: { label: 'Supplier bill', webPath: '/erp/purchases/bills' },
  expense_claim: { label: 'Expense claim', webPath: '/erp/expenses/claims' },
};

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
    home: {
      sales: {
        todayLabel: '£4,120.00',
        monthLabel: '£86,430.50',
        openOrders: 1284,
        overdueLabel: '£12,905.75',
      },
      purchases: { openOrders: 7 },
    },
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
    home: { purchases: { openOrders: 3 } },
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
    home: {},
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
      'scrypt:16384:8:1:XvsbGCOWnopnpnu9Rpl89g==:TsSqn6zIAmG51r7/gy7lgLvfnjZGC/abmO7wxlQKaRg=',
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
      'scrypt:16384:8:1:BmvcMRxHRtc9rDVIdnE3+w==:PYASAsMeGKiNbjCC0srWykPLS20jMgHY0+j3/8fOX/c=',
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
      'scrypt:16384:8:1:1mB+s1eNRNh1p/oA3/jqmw==:DiKo2/kYR3DroK88yRHDnc9+dBnxdEbvkbvZuHPTKB8=',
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
      'scrypt:16384:8:1:DABbNQAxDRAdbzvgu26ULA==:Xn7j6xyr3WAEmSUfxCKHgud/grvDlkyvA/IbGywxh0I=',
    memberships: [
      {
        companySlug: 'northwind',
        isCompanyAdmin: false,
        permissions: ['quotes.create', 'orders.create', 'purchases.manage'],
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
      'scrypt:16384:8:1:P74fLYNcQtF7WxwJ0bKqMQ==:txjXpXoV8qrpj/FXvOeO1gphHnAvxsfJuCqrZFXowjQ=',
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

const ADA = 'ada@northwind.test';
const SAM = 'sam@northwind.test';
const LEE = 'lee@example.test';
const OLU = 'olu@harbour.test';
const PRIYA = 'priya@northwind.test';
const TOM = 'tom@northwind.test';
const MARTA = 'marta@harbour.test';

const approvals: ApprovalRecord[] = [
  // --- Northwind: waiting for Ada ---
  {
    // One step, Ada decides it.
    id: 1001,
    companySlug: 'northwind',
    kind: 'sales_order',
    number: 'SO-1042',
    amountLabel: '£8,450.00',
    requestedBy: SAM,
    steps: [[ADA]],
    taken: 0,
  },
  {
    // Three steps: Priya has approved the first, Ada approves the second and the third.
    id: 1002,
    companySlug: 'northwind',
    kind: 'purchase_order',
    number: 'PO-2231',
    amountLabel: '£24,980.00',
    requestedBy: LEE,
    steps: [[PRIYA], [ADA], [ADA]],
    taken: 1,
    decisions: [{ by: PRIYA, decision: 'approve', comment: 'Budget line confirmed.' }],
  },
  {
    id: 1003,
    companySlug: 'northwind',
    kind: 'expense_claim',
    number: 'EX-0118',
    amountLabel: '£342.60',
    requestedBy: SAM,
    steps: [[ADA]],
    taken: 0,
    hideProgress: true,
  },
  {
    // Sam checks the bill against the goods received before it reaches Ada.
    id: 1004,
    companySlug: 'northwind',
    kind: 'supplier_bill',
    number: 'BILL-5531',
    amountLabel: '£3,915.40',
    requestedBy: PRIYA,
    steps: [[SAM], [ADA]],
    taken: 0,
  },
  {
    id: 1005,
    companySlug: 'northwind',
    kind: 'sales_quotation',
    number: 'QT-3307',
    amountLabel: '£12,600.00',
    requestedBy: LEE,
    steps: [[ADA]],
    taken: 0,
  },
  {
    id: 1006,
    companySlug: 'northwind',
    kind: 'credit_note',
    number: 'CN-0412',
    amountLabel: '£1,250.00',
    requestedBy: SAM,
    steps: [[ADA]],
    taken: 0,
  },
  {
    // Ada approves first, then it goes to Lee.
    id: 1007,
    companySlug: 'northwind',
    kind: 'purchase_order',
    number: 'PO-2240',
    amountLabel: '£6,120.00',
    requestedBy: SAM,
    steps: [[ADA], [LEE]],
    taken: 0,
  },

  // --- Northwind: waiting for Sam or Lee ---
  {
    id: 1008,
    companySlug: 'northwind',
    kind: 'sales_order',
    number: 'SO-1051',
    amountLabel: '£2,180.00',
    requestedBy: LEE,
    steps: [[SAM]],
    taken: 0,
  },
  {
    id: 1010,
    companySlug: 'northwind',
    kind: 'sales_quotation',
    number: 'QT-3312',
    amountLabel: '£4,775.00',
    requestedBy: SAM,
    steps: [[LEE]],
    taken: 0,
  },

  // --- Northwind: sent by Ada (twelve, newest first) ---
  {
    id: 1011,
    companySlug: 'northwind',
    kind: 'purchase_order',
    number: 'PO-2245',
    amountLabel: '£18,300.00',
    requestedBy: ADA,
    steps: [[LEE], [PRIYA]],
    taken: 0,
  },
  {
    id: 1012,
    companySlug: 'northwind',
    kind: 'sales_order',
    number: 'SO-1038',
    amountLabel: '£9,960.00',
    requestedBy: ADA,
    steps: [[TOM]],
    taken: 1,
    outcome: 'approved',
    decisions: [{ by: TOM, decision: 'approve', comment: null }],
  },
  {
    id: 1013,
    companySlug: 'northwind',
    kind: 'expense_claim',
    number: 'EX-0109',
    amountLabel: '£1,486.20',
    requestedBy: ADA,
    steps: [[TOM]],
    taken: 0,
    outcome: 'rejected',
    decisions: [{ by: TOM, decision: 'reject', comment: 'Hotel receipt missing.' }],
  },
  {
    id: 1014,
    companySlug: 'northwind',
    kind: 'sales_quotation',
    number: 'QT-3290',
    amountLabel: '£31,250.00',
    requestedBy: ADA,
    steps: [[PRIYA], [TOM]],
    taken: 2,
    outcome: 'approved',
  },
  {
    id: 1015,
    companySlug: 'northwind',
    kind: 'supplier_bill',
    number: 'BILL-5502',
    amountLabel: '£7,048.90',
    requestedBy: ADA,
    steps: [[PRIYA], [TOM]],
    taken: 1,
    decisions: [{ by: PRIYA, decision: 'approve', comment: 'Matches the delivery note.' }],
  },
  {
    id: 1016,
    companySlug: 'northwind',
    kind: 'credit_note',
    number: 'CN-0407',
    amountLabel: '£640.00',
    requestedBy: ADA,
    steps: [[SAM]],
    taken: 0,
  },
  {
    id: 1017,
    companySlug: 'northwind',
    kind: 'purchase_order',
    number: 'PO-2219',
    amountLabel: '£2,315.75',
    requestedBy: ADA,
    steps: [[LEE]],
    taken: 1,
    outcome: 'approved',
  },
  {
    id: 1018,
    companySlug: 'northwind',
    kind: 'sales_order',
    number: 'SO-1029',
    amountLabel: '£14,400.00',
    requestedBy: ADA,
    steps: [[PRIYA], [TOM]],
    taken: 1,
    outcome: 'rejected',
    decisions: [
      { by: PRIYA, decision: 'approve', comment: null },
      { by: TOM, decision: 'reject', comment: 'Customer is over their credit limit.' },
    ],
  },
  {
    id: 1019,
    companySlug: 'northwind',
    kind: 'expense_claim',
    number: 'EX-0112',
    amountLabel: '£86.40',
    requestedBy: ADA,
    steps: [[TOM]],
    taken: 1,
    outcome: 'approved',
  },
  {
    id: 1020,
    companySlug: 'northwind',
    kind: 'sales_quotation',
    number: 'QT-3281',
    amountLabel: '£5,520.00',
    requestedBy: ADA,
    steps: [[LEE]],
    taken: 0,
  },
  {
    id: 1021,
    companySlug: 'northwind',
    kind: 'supplier_bill',
    number: 'BILL-5497',
    amountLabel: '£912.30',
    requestedBy: ADA,
    steps: [[PRIYA]],
    taken: 1,
    outcome: 'approved',
  },
  {
    id: 1022,
    companySlug: 'northwind',
    kind: 'sales_order',
    number: 'SO-1019',
    amountLabel: '£3,870.00',
    requestedBy: ADA,
    steps: [[SAM], [PRIYA]],
    taken: 1,
  },

  // --- Northwind: older requests of Sam and Lee ---
  {
    id: 1023,
    companySlug: 'northwind',
    kind: 'sales_order',
    number: 'SO-1035',
    amountLabel: '£1,120.00',
    requestedBy: SAM,
    steps: [[ADA]],
    taken: 1,
    outcome: 'approved',
  },
  {
    id: 1024,
    companySlug: 'northwind',
    kind: 'expense_claim',
    number: 'EX-0104',
    amountLabel: '£212.00',
    requestedBy: SAM,
    steps: [[ADA]],
    taken: 0,
    outcome: 'rejected',
    decisions: [{ by: ADA, decision: 'reject', comment: 'Please split fuel and meals.' }],
  },
  {
    id: 1025,
    companySlug: 'northwind',
    kind: 'purchase_order',
    number: 'PO-2210',
    amountLabel: '£4,460.00',
    requestedBy: LEE,
    steps: [[ADA]],
    taken: 1,
    outcome: 'approved',
  },

  // --- Harbour Hotels (euro amounts) ---
  {
    id: 2001,
    companySlug: 'harbour',
    kind: 'purchase_order',
    number: 'PO-H0312',
    amountLabel: '€2,480.00',
    requestedBy: MARTA,
    steps: [[OLU]],
    taken: 0,
  },
  {
    // Olu approves first, then Lee as administrator.
    id: 2002,
    companySlug: 'harbour',
    kind: 'supplier_bill',
    number: 'BILL-H0788',
    amountLabel: '€9,315.60',
    requestedBy: MARTA,
    steps: [[OLU], [LEE]],
    taken: 0,
  },
  {
    id: 2003,
    companySlug: 'harbour',
    kind: 'expense_claim',
    number: 'EX-H0045',
    amountLabel: '€164.90',
    requestedBy: LEE,
    steps: [[OLU]],
    taken: 0,
    hideProgress: true,
  },
  {
    id: 2004,
    companySlug: 'harbour',
    kind: 'purchase_order',
    number: 'PO-H0305',
    amountLabel: '€1,075.00',
    requestedBy: OLU,
    steps: [[LEE]],
    taken: 0,
  },
  {
    id: 2005,
    companySlug: 'harbour',
    kind: 'expense_claim',
    number: 'EX-H0041',
    amountLabel: '€58.20',
    requestedBy: OLU,
    steps: [[LEE]],
    taken: 1,
    outcome: 'approved',
  },
  {
    id: 2006,
    companySlug: 'harbour',
    kind: 'supplier_bill',
    number: 'BILL-H0771',
    amountLabel: '€3,940.00',
    requestedBy: OLU,
    steps: [[LEE]],
    taken: 0,
    outcome: 'rejected',
    decisions: [{ by: LEE, decision: 'reject', comment: 'Invoice is for the wrong property.' }],
  },
  {
    id: 2007,
    companySlug: 'harbour',
    kind: 'sales_quotation',
    number: 'QT-H0090',
    amountLabel: '€12,800.00',
    requestedBy: MARTA,
    steps: [[LEE]],
    taken: 0,
  },
  {
    id: 2008,
    companySlug: 'harbour',
    kind: 'purchase_order',
    number: 'PO-H0298',
    amountLabel: '€640.00',
    requestedBy: LEE,
    steps: [[OLU]],
    taken: 1,
    outcome: 'approved',
  },
];

export const sampleData: SampleData = { companies, users, colleagues, approvals };
