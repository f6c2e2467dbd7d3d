// The approval requests of the sample companies, between the people of the sign-in directory and
// their colleagues. The area copies them on start and on every test reset, so nothing here is
// ever changed.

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

// The area's business state: every company's requests, changed in place by decisions.
export type ApprovalsState = ApprovalRecord[];

// What each kind is called and where its page lives in the web application.
export const approvalKinds: Record<ApprovalKind, { label: string; webPath: string }> = {
  sales_order: { label: 'Sales order', webPath: '/erp/sales/orders' },
  sales_quotation: { label: 'Quotation', webPath: '/erp/sales/quotations' },
  credit_note: { label: 'Credit note', webPath: '/erp/sales/credit-notes' },
  purchase_order: { label: 'Purchase order', webPath: '/erp/purchases/orders' },
  supplier_bill: { label: 'Supplier bill', webPath: '/erp/purchases/bills' },
  expense_claim: { label: 'Expense claim', webPath: '/erp/expenses/claims' },
};

// People of the sign-in directory (`directory.ts`), by e-mail address.
const ADA = 'ada@northwind.test';
const SAM = 'sam@northwind.test';
const LEE = 'lee@example.test';
const OLU = 'olu@harbour.test';
const PRIYA = 'priya@northwind.test';
const TOM = 'tom@northwind.test';
const MARTA = 'marta@harbour.test';

export const sampleApprovals: ApprovalRecord[] = [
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
