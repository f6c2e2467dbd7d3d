// A customer list and an account as the server sends them, for the customers tests.

export const customerList = {
  currency: 'GBP',
  rows: [
    {
      id: 1,
      name: 'Acme Builders Ltd',
      code: 'C-0001',
      phone: '+44 20 7946 0001',
      currency: 'GBP',
      balanceLabel: '£12,400.00',
    },
    { id: 2, name: 'Brill Foods', code: 'C-0002', currency: 'EUR', balanceLabel: '€3,100.00' },
    { id: 3, name: 'Carrow Joinery', code: '', phone: '', currency: 'ALL', balanceLabel: '£0.00' },
    { id: 4, name: 'Dunmore Tiles', code: 'C-0004', balanceLabel: '£10.00' },
  ],
};

/** The first customer's account: open items of both kinds and a short statement. */
export const acmeAccount = {
  customer: { name: 'Acme Builders Ltd', code: 'C-0001', phone: '', paymentTerms: '30 days' },
  balanceLabel: '£12,400.00',
  balanceBaseLabel: '£12,400.00',
  reporting: { foreign: false, baseCurrency: 'GBP', code: 'GBP' },
  canReceive: true,
  openItems: [
    {
      id: 11,
      number: 'INV-1001',
      dateLabel: '3 Mar 2026',
      isDebit: true,
      dueLabel: '2 Apr 2026',
      memo: 'Phase 1',
      inDisplayCurrency: true,
      openLabel: '£12,000.00',
    },
    {
      id: 12,
      number: 'CN-0007',
      dateLabel: '9 Mar 2026',
      isDebit: false,
      dueLabel: '9 Mar 2026',
      inDisplayCurrency: false,
      openLabel: '-€50.00',
    },
  ],
  statement: [
    {
      id: 21,
      number: 'INV-1001',
      dateLabel: '3 Mar 2026',
      memo: 'Phase 1',
      debitLabel: '£12,000.00',
      creditLabel: '',
    },
    { id: 22, number: 'RC-0003', dateLabel: '5 Mar 2026', debitLabel: '', creditLabel: '£400.00' },
  ],
  href: '/erp/customers/1/account',
};
