// The figures on each sample company's home screen, by company slug, already formatted in the
// company's currency. A company without figures has an empty record.

export type HomeFigures = {
  sales?: { todayLabel: string; monthLabel: string; openOrders: number; overdueLabel: string };
  purchases?: { openOrders: number };
};

// The area's business state: each company's figures by company slug.
export type HomeState = Record<string, HomeFigures>;

export const sampleHomeFigures: HomeState = {
  northwind: {
    sales: {
      todayLabel: '£4,120.00',
      monthLabel: '£86,430.50',
      openOrders: 1284,
      overdueLabel: '£12,905.75',
    },
    purchases: { openOrders: 7 },
  },
  harbour: { purchases: { openOrders: 3 } },
  kestrel: {},
};
