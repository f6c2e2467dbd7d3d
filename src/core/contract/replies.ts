import { shape } from './shape';

// The replies of the mobile API as the screens read them: the fuzzed-reply tests make their
// replies from these, and the server check reads a company's server against them.

const { text, number, flag, id, oneOf, list, record, optional } = shape;

/** A workspace key the app tests, often, so that the checks sometimes pass. */
const workspaceKey = text('crm', 'purchases', 'inventory', 'hotel', 'bi');
const permission = text('quotes.create', 'orders.create', 'inventory.view', 'ai.use');

/** GET /me. `user` is always a record: without one the profile is refused before any screen. */
export const meShape = record(
  {
    user: record({
      id: id(),
      name: text('Ada Lovelace', ' Ada', 'Cher'),
      email: text('ada@northwind.test'),
      companyName: text('Northwind Trading'),
      baseCurrency: optional(text('GBP')),
      isCompanyAdmin: flag(),
      permissions: list(permission, 4),
    }),
    workspaces: list(
      record({ key: workspaceKey, name: text('Hotel'), mobile: optional(flag()) }),
      6,
    ),
    app: optional(
      record({
        minimumVersion: optional(text('1.5', '0.9', '1.0.0-beta')),
        latestVersion: optional(text('1.6', '2', '1.0.0')),
        downloadUrl: optional(
          text('https://example.test/app.apk', 'tel:123', 'javascript:alert(1)'),
        ),
      }),
    ),
  },
  ['user'],
);

const progress = record({ taken: number(), required: number() });

/** GET /approvals, shared by Home and the Approvals screen. */
export const approvalsShape = record({
  forMe: list(
    record({
      id: id(),
      kindLabel: text('Sales order'),
      number: text('SO-1042'),
      requestedBy: optional(text('Sam Carter')),
      amountLabel: text('£8,450.00'),
      progress: optional(progress),
      href: text('/erp/sales/orders/1', '//elsewhere.test', 'https://elsewhere.test'),
      canDecide: flag(),
    }),
    6,
  ),
  mine: list(
    record({
      id: id(),
      kindLabel: text('Quotation'),
      number: text('QT-7'),
      amountLabel: text('£1.00'),
      status: oneOf('approved', 'rejected', 'pending_approval'),
    }),
    12,
  ),
});

/** GET /home. */
export const homeShape = record({
  sales: optional(
    record({
      todayLabel: optional(text('£4,120.00')),
      monthLabel: optional(text('£86,430.50')),
      openOrders: optional(number()),
      overdueLabel: optional(text('£9')),
    }),
  ),
  purchases: optional(record({ openOrders: optional(number()) })),
});

/**
 * The sign-in reply, whatever its status: tokens, or the next step, or a refusal, so any one
 * field may be missing. A sign-in that succeeds answers with the tokens of `refreshShape`.
 */
export const loginShape = record({
  accessToken: optional(text('access-1')),
  refreshToken: optional(text('refresh-1')),
  accessExpiresIn: optional(number()),
  mfaRequired: optional(flag()),
  chooseCompany: optional(
    list(record({ slug: text('northwind'), name: text('Northwind Trading') }), 4),
  ),
  error: optional(text('That email and password do not match our records.')),
});

/** The token refresh reply, and the tokens of a sign-in that succeeds. */
export const refreshShape = record({
  accessToken: text('access-2'),
  refreshToken: text('refresh-2'),
  accessExpiresIn: number(),
});

/** An action's reply, as far as the app reads it. */
export const actionReplyShape = record({
  warnings: optional(list(text('Till is short by £2.00'), 4)),
});

/** GET /documents/view: one document. */
export const documentShape = record({
  kind: oneOf('sales_order', 'purchase_order', 'sales_invoice', 'credit_note'),
  id: id(),
  number: text('SO-1042'),
  status: oneOf('draft', 'pending_approval', 'paid', 'cancelled', 'on_hold'),
  party: record({
    name: text('Harbour Foods Ltd'),
    code: optional(text('C-0007')),
    phone: optional(text('+44 20 7946 0018')),
    email: optional(text('orders@harbour.test')),
    address: optional(text('14 Quay Street, Bristol')),
    region: optional(text('South West')),
    tin: optional(text('GB123456789')),
  }),
  docDate: text('12 Mar 2026'),
  dueDate: optional(text('11 Apr 2026')),
  totalLabel: text('£6,060.00'),
  lines: list(
    record({
      description: text('Olive oil, 5 l tin'),
      quantity: number(),
      uom: text('kg'),
      unitPriceLabel: text('£4.00'),
      lineTotalLabel: text('£5,002.00'),
    }),
    6,
  ),
  subtotalLabel: text('£5,050.00'),
  taxLabel: text('£1,010.00'),
  notes: optional(text('Deliver before noon.')),
  href: text('/erp/sales/orders/1042', '//elsewhere.test', '@elsewhere.test'),
});

/** GET /sales and GET /purchases: one shape for both lists. */
export const documentListShape = record({
  rows: list(
    record({
      id: id(),
      number: optional(text('SO-1042', 'PO-2231')),
      name: optional(text('Northwind Trading')),
      customer: optional(text('Northwind Trading')),
      supplier: optional(text('Acme Supplies')),
      phone: optional(text('020 7946 0000')),
      date: optional(text('3 Mar 2026')),
      status: optional(oneOf('paid', 'cancelled', 'pending_approval')),
      totalLabel: optional(text('£8,450.00')),
      href: text('/erp/sales/orders/1', '//elsewhere.test', 'javascript:alert(1)'),
    }),
    8,
  ),
  shown: number(),
  total: number(),
  truncated: flag(),
});

/** GET /catalog: customers, suppliers or items, by type. */
export const catalogShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Steel hinges', 'Acme Ltd'),
      sku: optional(text('HNG-100')),
      code: optional(text('NW-3')),
      phone: optional(text('+44 20 7946 0000')),
      uom: optional(text('pair', 'pcs')),
      price: optional(number()),
      taxRate: optional(number()),
    }),
    8,
  ),
});

/** The answer to a new sales or purchase document. */
export const savedDocumentShape = record({
  number: text('SO-0101', 'PO-0040'),
  documentKind: oneOf('sales_order', 'sales_quotation', 'purchase_order', 'purchase_quotation'),
  id: id(),
});

/** GET /customers?view=list: every customer with a balance, searched on the phone. */
export const customerListShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Acme Builders Ltd'),
      code: text('C-0001'),
      phone: optional(text('+44 20 7946 0001')),
      currency: optional(text('GBP', 'EUR', 'ALL')),
      balanceLabel: text('£12,400.00'),
    }),
    8,
  ),
  currency: optional(text('GBP')),
});

/** GET /customers?view=account: one customer's account. */
export const customerAccountShape = record({
  customer: record({
    name: text('Acme Builders Ltd'),
    code: optional(text('C-0001')),
    phone: optional(text('+44 20 7946 0001')),
    paymentTerms: optional(text('30 days')),
  }),
  balanceLabel: text('£12,400.00'),
  balanceBaseLabel: text('£10,100.00'),
  reporting: record({ foreign: flag(), baseCurrency: text('GBP'), code: text('EUR') }),
  canReceive: flag(),
  openItems: list(
    record({
      id: id(),
      number: text('INV-1001'),
      dateLabel: text('3 Mar 2026'),
      isDebit: flag(),
      dueLabel: text('2 Apr 2026'),
      memo: optional(text('Phase 1')),
      inDisplayCurrency: flag(),
      openLabel: text('£100.00'),
    }),
    6,
  ),
  statement: list(
    record({
      id: id(),
      number: text('INV-1001'),
      dateLabel: text('3 Mar 2026'),
      memo: optional(text('Phase 1')),
      debitLabel: text('£100.00'),
      creditLabel: text('£50.50'),
    }),
    6,
  ),
  href: text('/erp/customers/1', '//elsewhere.test', 'javascript:alert(1)'),
});

/** GET /receipts: what a customer's payment can settle, and where it can be paid into. */
export const receiptsShape = record({
  items: optional(
    list(
      record({
        id: id(),
        number: text('INV-0011'),
        kind: optional(text('Invoice', 'Credit note')),
        dateLabel: optional(text('2 Mar 2026')),
        open: number(),
        openLabel: text('£100.00'),
      }),
      6,
    ),
  ),
  currency: optional(text('GBP', 'EUR')),
  banks: list(record({ id: id(), name: text('Current account') }), 4),
});

/** The answer to recording a payment. */
export const recordedReceiptShape = record({
  number: text('RC-0042'),
  amountLabel: text('£150.50'),
  warnings: optional(list(text('Paid after the due date'), 4)),
});

/** GET /energy?view=stations: every fuel station of the company. */
export const energyStationsShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Northgate Service Station'),
      code: optional(text('NGT')),
      pumps: number(),
      takingsLabel: optional(text('£3,154.71')),
      litresLabel: optional(text('2,120.5 L')),
      state: oneOf('open', 'closed'),
    }),
    6,
  ),
});

/** GET /energy?view=shift: one station's current shift, or none. */
export const energyShiftShape = record({
  // Null while no shift is open at the station.
  session: optional(
    record({
      id: id(),
      shiftName: optional(text('Day shift')),
      number: text('NGT-0412'),
      businessDate: text('12 Dec 2026'),
      salesLabel: text('£3,154.71'),
      expectedCashLabel: text('£3,136.71'),
      differenceLabel: text('-£1,636.71'),
      withinTolerance: flag(),
      editable: flag(),
      pumps: list(
        record({
          id: id(),
          name: text('Pump 1'),
          product: text('Diesel'),
          done: optional(flag()),
          litresLabel: optional(text('1,250.5 L')),
          amountLabel: optional(text('£1,824.48')),
          meterReset: flag(),
          openReading: optional(number()),
          closeReading: optional(number()),
          priceLabel: optional(text('£1.459 / L')),
        }),
        6,
      ),
      tanks: list(
        record({
          id: id(),
          name: text('Tank 1 Unleaded'),
          expectedLitres: oneOf(16749.5, '16,749.5'),
          dipLitres: optional(number()),
          withinTolerance: flag(),
          varianceLitres: oneOf(-29.5, '+36'),
        }),
        4,
      ),
    }),
  ),
  canOperate: flag(),
  canClose: flag(),
});

const landlordHref = text('/erp/landlord/arrears/1', '//elsewhere.test', 'https://elsewhere.test');

/** GET /landlord: rent, arrears, leases ending soon and properties. */
export const landlordShape = record({
  summary: record({
    collectedLabel: text('£41,250.00'),
    arrearsLabel: text('£4,830.00'),
    collectionRate: number(),
  }),
  arrears: list(
    record({
      id: id(),
      renter: text('Nia Okafor'),
      house: text('Flat 2'),
      property: text('Quayside Court'),
      arrearsLabel: text('£1,450.00'),
      href: landlordHref,
    }),
    6,
  ),
  expiring: list(
    record({
      id: id(),
      renter: text('Tom Reyes'),
      house: text('Unit 4'),
      monthlyRentLabel: text('£950.00'),
      daysToExpiry: number(),
      href: landlordHref,
    }),
    6,
  ),
  properties: list(
    record({
      id: id(),
      name: text('Quayside Court'),
      location: optional(text('Harbour Road')),
      occupied: number(),
      units: number(),
      href: landlordHref,
    }),
    6,
  ),
});

const roomStatus = oneOf(
  'vacant_clean',
  'vacant_dirty',
  'occupied',
  'out_of_order',
  'out_of_service',
);
// Null or missing for a walk-in.
const guest = optional(text('Ines Duarte'));

/** GET /hotel: one property's front desk. */
export const hotelDeskShape = record({
  property: record({ id: id(), name: text('Harbour View') }),
  properties: list(
    record({
      id: id(),
      name: text('Harbour View', 'Quayside Inn'),
      active: flag(),
      occupied: number(),
      rooms: number(),
    }),
    4,
  ),
  today: text('14 Mar 2026'),
  totals: record({
    occupied: number(),
    rooms: number(),
    openBalanceLabel: text('€240.00', '0.00'),
    toClean: number(),
  }),
  arrivals: list(
    record({
      id: id(),
      guest,
      number: text('RES-501'),
      rooms: number(),
      lateCheckIn: flag(),
      state: oneOf('confirmed', 'pending_deposit', 'checked_in'),
    }),
    4,
  ),
  departures: list(record({ id: id(), guest, number: text('RES-480'), rooms: number() }), 4),
  board: list(
    record({
      id: id(),
      number: text('101'),
      type: text('Double'),
      status: roomStatus,
      statusLabel: text('Vacant, clean'),
      statusCode: text('VC'),
    }),
    8,
  ),
  housekeeping: list(
    record({
      id: id(),
      room: text('102'),
      type: text('Twin'),
      notes: optional(text('Extra towels')),
      state: oneOf('to_clean', 'cleaned'),
    }),
    4,
  ),
  openFolios: list(
    record({
      id: id(),
      guest,
      number: text('F-900'),
      reservationNumber: text('RES-501'),
      balanceLabel: text('€120.00'),
    }),
    4,
  ),
  can: record({ manage: flag() }),
});

const store = record({ id: id(), name: text('Main warehouse', 'Harbour Road store') });

/** GET /inventory?view=summary: the key figures and two short item lists. */
export const inventorySummaryShape = record({
  kpis: record({
    valueLabel: text('£79,750.36'),
    skus: number(),
    low: number(),
    out: number(),
    awaitingDelivery: number(),
    awaitingReceipt: number(),
  }),
  topByValue: list(
    record({
      id: id(),
      name: text('Twin & earth cable 2.5 mm²'),
      sku: text('EL-CM-02'),
      quantity: number(),
      uom: text('m'),
      valueLabel: text('£10,541.00'),
    }),
    5,
  ),
  needsAttention: list(
    record({
      id: id(),
      name: text('Safety gloves'),
      quantity: number(),
      uom: text('pair'),
      reorderLevel: number(),
      out: flag(),
    }),
    6,
  ),
  // Left out by a server that has no store chooser to offer.
  warehouses: optional(list(store, 4)),
});

/** GET /inventory?view=items|low: a bounded stock list. */
export const inventoryStockShape = record({
  rows: list(
    record({
      id: id(),
      name: text('Hex bolt M12 x 100 mm'),
      sku: text('FX-HB-13'),
      category: text('Fixings'),
      quantity: number(),
      uom: text('pcs'),
      valueLabel: text('£24.80'),
      out: flag(),
      low: flag(),
    }),
    8,
  ),
  shown: number(),
  total: number(),
  truncated: flag(),
  // Left out by a server that has no store chooser to offer.
  warehouses: optional(list(store, 4)),
});

/** GET /inventory?view=movements: the latest movements. */
export const inventoryMovementsShape = record({
  rows: list(
    record({
      id: id(),
      product: text('Sharp sand'),
      kind: text('goods_receipt', 'transfer_out'),
      warehouse: text('Main warehouse'),
      by: text('Priya Shah'),
      direction: oneOf('in', 'out', 'IN'),
      quantity: number(),
    }),
    8,
  ),
});

/** GET /bi/{section}: headline figures; a reading in words, a series and a ranking when sent. */
export const biSectionShape = record(
  {
    headlines: list(
      record({
        label: text('Revenue', 'Average order'),
        value: number(),
        tone: oneOf('good', 'bad', 'neutral', 'steady'),
        hint: shape.optional(text('This quarter', '')),
      }),
      6,
    ),
    summary: shape.optional(list(text('Revenue is up on last quarter.', ''), 3)),
    series: shape.optional(
      record({
        title: text('Net sales by week'),
        points: list(record({ key: id(), label: text('Week 1', 'March'), primary: number() }), 6),
      }),
    ),
    ranking: shape.optional(
      record({
        title: text('Top customers'),
        rows: list(record({ id: id(), name: text('Acme Builders Ltd'), value: number() }), 12),
      }),
    ),
  },
  ['headlines'],
);
