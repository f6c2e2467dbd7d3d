// Two sections of BI & Analysis as the server sends them, for the screen's tests.

/** Every part a section may have: figures, a reading, the bars and a ranking of twelve. */
export const biSales = {
  headlines: [
    { label: 'Revenue', value: 1234567, tone: 'good', hint: 'This quarter' },
    { label: 'Average order', value: 999.5, tone: 'neutral' },
    { label: 'Returns', value: -2.5, tone: 'bad', hint: '' },
  ],
  summary: ['Revenue is up on last quarter.', 'Returns are back to normal.'],
  series: {
    title: 'Net sales by week',
    points: [
      { key: 'w1', label: 'Week 1', primary: 50 },
      { key: 'w2', label: 'Week 2', primary: -100 },
      { key: 'w3', label: 'Week 3', primary: 0 },
    ],
  },
  ranking: {
    title: 'Top customers',
    rows: Array.from({ length: 12 }, (_, at) => ({
      id: at + 1,
      name: `Customer ${at + 1}`,
      value: 100 - at,
    })),
  },
};

/** A section of one figure. */
export const biFinance = { headlines: [{ label: 'Cash at bank', value: 318940, tone: 'good' }] };
