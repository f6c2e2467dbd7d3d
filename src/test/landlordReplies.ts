// A landlord overview as the server sends it, for the screen's tests.

export const harbourOverview = {
  summary: { collectedLabel: '£41,250.00', arrearsLabel: '£4,830.00', collectionRate: 89.5 },
  arrears: [
    {
      id: 'ar-1',
      renter: 'Nia Okafor',
      house: 'Flat 2',
      property: 'Quayside Court',
      arrearsLabel: '£1,450.00',
      href: '/erp/landlord/arrears/ar-1',
    },
  ],
  expiring: [
    {
      id: 'le-1',
      renter: 'Tom Reyes',
      house: 'Unit 4',
      monthlyRentLabel: '£950.00',
      daysToExpiry: 14,
      href: '/erp/landlord/leases/le-1',
    },
    {
      id: 'le-2',
      renter: 'Ana Silva',
      house: 'Flat 9',
      monthlyRentLabel: '£1,100.00',
      daysToExpiry: 15,
      href: '/erp/landlord/leases/le-2',
    },
  ],
  properties: [
    {
      id: 'pr-1',
      name: 'Quayside Court',
      location: 'Harbour Road',
      occupied: 11,
      units: 12,
      href: '/erp/landlord/properties/pr-1',
    },
    {
      id: 'pr-2',
      name: 'Mill Lofts',
      occupied: 3,
      units: 4,
      href: '/erp/landlord/properties/pr-2',
    },
  ],
};
