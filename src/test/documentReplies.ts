// Sales documents as the server sends them: a row of a list, and a whole order.

export const salesOrderRow = {
  id: 1001,
  number: 'SO-1042',
  customer: 'Northwind Trading',
  phone: '020 7946 0000',
  date: '3 Mar 2026',
  status: 'pending_approval',
  totalLabel: '£8,450.00',
  href: '/erp/sales/orders/1001',
};

/** A page of a document list that holds every row it has. */
export const listPage = (rows: object[], more: object = {}) => ({
  rows,
  shown: rows.length,
  total: rows.length,
  ...more,
});

/** An order with every card: a party with all its details, two lines, totals and notes. */
export const salesOrder = {
  kind: 'sales_order',
  id: 1042,
  number: 'SO-1042',
  status: 'pending_approval',
  party: {
    name: 'Harbour Foods Ltd',
    code: 'C-0007',
    phone: '+44 20 7946 0018',
    email: 'orders@harbour.test',
    address: '14 Quay Street, Bristol',
    region: 'South West',
    tin: 'GB123456789',
  },
  docDate: '12 Mar 2026',
  dueDate: '11 Apr 2026',
  totalLabel: '£6,060.00',
  lines: [
    {
      description: 'Olive oil, 5 l tin',
      quantity: 1250.5,
      uom: 'kg',
      unitPriceLabel: '£4.00',
      lineTotalLabel: '£5,002.00',
    },
    {
      description: 'Delivery',
      quantity: 1,
      uom: 'trip',
      unitPriceLabel: '£48.00',
      lineTotalLabel: '£48.00',
    },
  ],
  subtotalLabel: '£5,050.00',
  taxLabel: '£1,010.00',
  notes: 'Deliver before noon.',
  href: '/erp/sales/orders/1042',
};
