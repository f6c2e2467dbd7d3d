import type { BiSectionReply } from '../../../src/core/contract/replies';

// Each sample company's business-intelligence sections, as the phone draws them. The server
// picks the figures and the words; the phone only formats the numbers and draws the bars.
//
// Values are plain numbers in the company's base currency unless a hint says otherwise. A
// headline without a hint stands for an amount, so the phone writes the currency under it; an
// empty hint is a count or a ratio that needs no note.

// A headline's tone is "good", "bad", "neutral" or any other word, which the phone draws as
// neutral.
export type Section = BiSectionReply;

export const SECTIONS = ['sales', 'purchases', 'inventory', 'finance'] as const;

export type SectionName = (typeof SECTIONS)[number];

export type BiState = { sections: Record<string, Record<SectionName, Section>> };

// [name, value]: Northwind's twelve best customers of the quarter, best first.
const topCustomers: [string, number][] = [
  ['Glenmore Renovations Ltd', 48250],
  ['Acme Builders Ltd', 41980.5],
  ['Rhein Fitouts GmbH', 37412],
  ['Meridian Property Group', 33005],
  ['Hudson Supply Co', 28760],
  ['Carrow Joinery', 24110],
  ['Elm Street Lettings', 19875],
  ['Alpenblick Hotels AG', 17230],
  // The ninth to twelfth are sent too; the phone shows only the first eight.
  ['Ironbridge Restorations', 12640],
  ['Fenwick Shopfitters', 9985],
  ['Delta Facilities Management', 7420],
  ['Blocked Traders Ltd', 3540],
];

const northwind: Record<SectionName, Section> = {
  sales: {
    headlines: [
      { label: 'Revenue', value: 1234567, tone: 'good', hint: 'This quarter' },
      { label: 'Average order', value: 999.5, tone: 'neutral' },
      { label: 'Returns', value: -2.5, tone: 'bad', hint: '% on last quarter' },
      { label: 'Open quotations', value: 0, tone: 'steady', hint: '' },
    ],
    summary: [
      'Revenue is up on last quarter, led by the renovation trade.',
      'One week of refunds took net sales below zero; returns are back to normal since.',
    ],
    series: {
      title: 'Net sales by week',
      points: [
        { key: 'w1', label: 'Week 1', primary: 98250 },
        { key: 'w2', label: 'Week 2', primary: 104400.5 },
        { key: 'w3', label: 'Week 3', primary: -4210 },
        { key: 'w4', label: 'Week 4', primary: 0 },
        { key: 'w5', label: 'Week 5', primary: 121870 },
      ],
    },
    ranking: {
      title: 'Top customers',
      rows: topCustomers.map(([name, value], index) => ({ id: 2601 + index, name, value })),
    },
  },
  purchases: {
    headlines: [
      { label: 'Spend', value: 486320, tone: 'neutral', hint: 'This quarter' },
      { label: 'Open orders', value: 14, tone: 'neutral', hint: '' },
      { label: 'Late deliveries', value: 3, tone: 'bad', hint: 'Past their due date' },
      { label: 'Savings agreed', value: 12480, tone: 'good' },
    ],
    summary: ['Spend is in line with the plan; three orders are late from one supplier.'],
    series: {
      title: 'Spend by category',
      points: [
        { key: 'timber', label: 'Timber', primary: 182400 },
        { key: 'fixings', label: 'Fixings', primary: 64210 },
        { key: 'tools', label: 'Tools', primary: 41880 },
        { key: 'credits', label: 'Supplier credits', primary: -8650 },
      ],
    },
    ranking: {
      title: 'Top suppliers',
      rows: [
        { id: 3101, name: 'Baltic Timber Supplies', value: 162300 },
        { id: 3102, name: 'Fastfix Distribution', value: 58420 },
        { id: 3103, name: 'Northern Tool Co', value: 37990 },
      ],
    },
  },
  // Headlines only: no summary, series or ranking fields at all.
  inventory: {
    headlines: [
      { label: 'Stock value', value: 742180, tone: 'neutral' },
      { label: 'Items running out', value: 6, tone: 'bad', hint: 'Below their reorder level' },
      { label: 'Stock turns', value: 4.5, tone: 'good', hint: 'Times a year' },
      { label: 'Unsold for 90 days', value: 0, tone: 'neutral', hint: '' },
    ],
  },
  finance: {
    headlines: [
      { label: 'Cash at bank', value: 318940, tone: 'good' },
      { label: 'Owed to us', value: 96512.5, tone: 'neutral', hint: 'Open invoices' },
      { label: 'Owed by us', value: 54210, tone: 'neutral', hint: 'Open supplier bills' },
      { label: 'Net margin', value: -1.5, tone: 'bad', hint: '% this quarter' },
    ],
    summary: [
      'Cash is healthy, though two months ran at a loss.',
      'Customers pay in 38 days on average.',
    ],
    series: {
      title: 'Cash flow by month',
      points: [
        { key: '2027-01', label: 'January', primary: 42150 },
        { key: '2027-02', label: 'February', primary: -18420 },
        { key: '2027-03', label: 'March', primary: 0 },
        { key: '2027-04', label: 'April', primary: -6305.5 },
        { key: '2027-05', label: 'May', primary: 61880 },
      ],
    },
    ranking: {
      title: 'Largest costs',
      rows: [
        { id: 4101, name: 'Wages', value: 128400 },
        { id: 4102, name: 'Rent and rates', value: 36000 },
        { id: 4103, name: 'Vehicles', value: 18750 },
        { id: 4104, name: 'Energy', value: 9420 },
      ],
    },
  },
};

export const sampleSections: BiState = { sections: { northwind } };
