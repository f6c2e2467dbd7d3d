/*
 * Checks, with tables of inputs and expected results, how the landlord text helpers word missing
 * values and where their tones change.
 */
import type { PropertyRow } from '../../core/endpoints/landlord';
import { arrearsTone, daysPill, locationLine, occupancy } from './landlordText';

const property = (fields: Partial<PropertyRow>): PropertyRow => ({
  id: 1,
  name: 'Quayside Court',
  location: null,
  occupied: null,
  units: null,
  href: '',
  ...fields,
});

// The limit itself is healthy: 90 stays plain and 89.5 warns. A rate of 0 is a real figure and
// warns, while null means no rate and does not.
it.each([
  [90, 'plain'],
  [89.5, 'warn'],
  [0, 'warn'],
  [100, 'plain'],
  [null, 'plain'],
] as const)('a collection rate of %p leaves the arrears %s', (collectionRate, tone) => {
  expect(arrearsTone({ collectedLabel: '', arrearsLabel: '', collectionRate })).toBe(tone);
});

// 14 days is still urgent and 15 is the first milder value; 0 must give a pill, not count as
// missing.
it.each([
  [0, { label: '0d', tone: 'bad' }],
  [14, { label: '14d', tone: 'bad' }],
  [15, { label: '15d', tone: 'warn' }],
  [60, { label: '60d', tone: 'warn' }],
  [null, null],
])('a lease ending in %p days shows %p', (days, pill) => {
  expect(daysPill(days)).toEqual(pill);
});

it.each([
  [{ location: 'Harbour Road' }, 'Harbour Road'],
  [{ location: null }, '—'],
  [{ location: '' }, '—'],
])('the location of %p reads %p', (fields, line) => {
  expect(locationLine(property(fields))).toBe(line);
});

it.each([
  [{ occupied: 11, units: 12 }, '11/12'],
  [{ occupied: 0, units: 0 }, '0/0'],
  [{ occupied: null, units: 4 }, '—/4'],
  [{}, ''],
])('occupancy of %p reads %p', (fields, figure) => {
  expect(occupancy(property(fields))).toBe(figure);
});
