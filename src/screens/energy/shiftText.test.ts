/*
 * Checks the wording, pill tones and close rule that shiftText derives from pumps, tanks and
 * stations. Small builders supply a complete record, and each table row overrides just the fields
 * its case depends on. The expected strings are written out in full, so a change of wording or
 * separator in shiftText has to be made here too.
 */
import type { Pump, Station, Tank } from '../../core/endpoints/energy';
import {
  closing,
  pumpLine,
  pumpPill,
  readCount,
  stationLine,
  stationPill,
  tankLine,
  tankPill,
} from './shiftText';

/**
 * The default pump is unread with no meter reset. The overrides are spread last so that they win
 * over the defaults.
 */
const pump = (fields: Partial<Pump> = {}): Pump => ({
  id: 1,
  name: 'Pump 1',
  product: 'Diesel',
  done: false,
  litresLabel: '',
  amountLabel: '',
  meterReset: false,
  openReading: 0,
  closeReading: null,
  priceLabel: '',
  ...fields,
});

/**
 * The default tank is undipped, and withinTolerance is false, so a case that sets only dipLitres
 * describes a tank out of tolerance.
 */
const tank = (fields: Partial<Tank> = {}): Tank => ({
  id: 't1',
  name: 'Tank 1',
  expectedLitres: '12000',
  dipLitres: null,
  withinTolerance: false,
  varianceLitres: '',
  ...fields,
});

const read = pump({ done: true });

describe('closing the shift', () => {
  it.each([
    [
      'two pumps unread, tanks dipped or not',
      [read, pump(), pump()],
      [tank(), tank({ dipLitres: 5 })],
      '2 pump(s) still to read. The shift cannot close until every one is done.',
      false,
    ],
    [
      'every pump read, two tanks undipped',
      [read, read],
      [tank(), tank({ dipLitres: 300, withinTolerance: true }), tank()],
      'Every pump has been read. 2 tank(s) have not been dipped and will be left unreconciled.',
      true,
    ],
    [
      'every pump read, every tank dipped',
      [read],
      [tank({ dipLitres: 300 })],
      'Every pump has been read and every tank dipped. Closing freezes the totals.',
      true,
    ],
    [
      'no pumps and no tanks at all',
      [],
      [],
      'Every pump has been read and every tank dipped. Closing freezes the totals.',
      true,
    ],
  ])('%s', (_name, pumps, tanks, text, canClose) => {
    // Unread pumps are decided first: with one of three read the note says 2, whatever the tanks
    // hold. Undipped tanks change the note but leave canClose true, and empty lists count as
    // finished.
    expect(closing(pumps, tanks)).toEqual({ text, canClose });
  });

  it('counts pumps read, of all of them', () => {
    expect(readCount([read, pump(), read])).toBe('2/3 read');
    expect(readCount([])).toBe('0/0 read');
  });
});

describe('a pump row', () => {
  it.each([
    [
      'read',
      { done: true, litresLabel: '65.5 L', amountLabel: '£98.25' },
      'Read',
      'good',
      '65.5 L · £98.25',
    ],
    ['read, no amount', { done: true, litresLabel: '65.5 L' }, 'Read', 'good', '65.5 L'],
    ['not read, labels sent anyway', { litresLabel: '65.5 L' }, 'Pending', 'warn', 'Not read yet'],
    [
      'read with its meter reset',
      { done: true, meterReset: true, litresLabel: '2 L' },
      'Check meter',
      'bad',
      '2 L',
    ],
    ['unread with its meter reset', { meterReset: true }, 'Check meter', 'bad', 'Not read yet'],
  ] as const)('%s', (_name, fields, label, tone, line) => {
    // A meter reset outranks done in the pill, while the line under the name depends on done
    // alone. An unread pump therefore shows "Not read yet" even when it carries a litres label.
    expect(pumpPill(pump(fields))).toEqual({ label, tone });
    expect(pumpLine(pump(fields))).toBe(line);
  });
});

describe('a tank row', () => {
  it.each([
    ['not dipped', {}, 'Pending', 'warn', 'book 12000 L · not dipped'],
    [
      'dipped in tolerance',
      { dipLitres: 11950.5, withinTolerance: true },
      'In tolerance',
      'good',
      'book 12000 L · dipped 11950.5 L',
    ],
    [
      'dipped out of tolerance',
      { dipLitres: 11000, varianceLitres: '-1000' },
      '-1000 L out',
      'bad',
      'book 12000 L · dipped 11000 L',
    ],
  ] as const)('%s', (_name, fields, label, tone, line) => {
    // The missing dip is tested before the tolerance, so the default tank is Pending rather than
    // out. The "-1000" in the pill is the variance text as given, not a subtraction of 12000 from
    // 11000.
    expect(tankPill(tank(fields))).toEqual({ label, tone });
    expect(tankLine(tank(fields))).toBe(line);
  });
});

describe('a station row', () => {
  const station = (fields: Partial<Station>): Station => ({
    id: 1,
    name: 'Ring Road',
    code: '',
    pumps: 4,
    takingsLabel: '',
    litresLabel: '',
    open: false,
    ...fields,
  });

  it.each([
    [
      'everything',
      { code: 'RR', takingsLabel: '£1,204.00', litresLabel: '820 L' },
      'RR · 4 pumps · £1,204.00 · 820 L',
    ],
    ['only its pumps', {}, '4 pumps'],
    ['no pumps', { pumps: 0, litresLabel: '0 L' }, '0 pumps · 0 L'],
    ['no pump count', { pumps: null, code: 'RR' }, 'RR'],
  ] as const)('with %s', (_name, fields, line) => {
    // Empty parts leave no stray separator behind. A count of 0 is still shown as "0 pumps",
    // whereas null drops the count altogether.
    expect(stationLine(station(fields))).toBe(line);
  });

  it('says whether a shift is running', () => {
    expect(stationPill(station({ open: true }))).toEqual({ label: 'Shift open', tone: 'good' });
    expect(stationPill(station({ open: false }))).toEqual({ label: 'Closed', tone: 'plain' });
  });
});
