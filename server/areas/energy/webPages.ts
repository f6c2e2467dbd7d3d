/*
 * Turns a sheet address into the contents of a web page, or null when the address is not a sheet
 * or names no stored shift. It finds the station and shift in the area's state, takes name and
 * currency from the company directory, and has the figures recalculated on each call. It returns
 * plain text fields without markup and changes nothing in the state.
 */
import type { WebPage } from '../../html';
import type { AreaContext } from '../area';
import { dateLabel } from '../shared/dates';
import { drawerOf, soldMl, tankFigures } from './figures';
import { litresLabel, litresText, money, signedLitres } from './format';
import type { EnergyState } from './sampleData';

/**
 * Anchored at both ends, with no slash allowed inside an id, so longer paths and a trailing slash
 * do not match.
 */
const SHEET_PATH = /^\/energy\/([^/]+)\/sessions\/([^/]+)$/;

// The full sheet of one shift, open, locked or closed: the figures, every pump's readings, every
// tank's dip and the cash that left the drawer.
export function shiftSheetPage(
  path: string,
  { state, directory }: AreaContext<EnergyState>,
): WebPage | null {
  const match = SHEET_PATH.exec(path);
  if (!match) return null;
  // The path names no company, so every company's stations are searched and the first station
  // holding that shift wins; ids must therefore not repeat between companies.
  for (const [slug, stations] of Object.entries(state().stations)) {
    const station = stations.find((candidate) => String(candidate.id) === match[1]);
    const shift = station?.shifts.find((candidate) => String(candidate.id) === match[2]);
    if (!station || !shift) continue;
    const company = directory.company(slug);
    const currency = company?.baseCurrency;
    const drawer = drawerOf(shift);
    // Closed comes first: a shift that still carries a lock reason reads "closed" once it is
    // closed.
    const standing = shift.closed ? 'closed' : (shift.lockedBecause ?? 'open');
    return {
      title: `${station.name} shift ${shift.number}`,
      facts: [
        ['Company', company?.name ?? slug],
        ['Station', station.code ? `${station.name} (${station.code})` : station.name],
        ['Shift', shift.shiftName ? `${shift.shiftName} ${shift.number}` : shift.number],
        ['Business date', dateLabel(shift.businessDate)],
        ['Status', standing],
        ['Sales', money(drawer.salesPence, currency)],
        ['Paid out', money(drawer.paidOutPence, currency)],
        ['Banked', money(drawer.bankedPence, currency)],
        ['Expected in the drawer', money(drawer.expectedPence, currency)],
        ['Difference', money(drawer.differencePence, currency)],
      ],
      paragraphs: [
        ...shift.tanks.map((tank) => {
          const name = station.tanks.find((setup) => setup.id === tank.tankId)?.name ?? 'Tank';
          const figures = tankFigures(station, shift, tank);
          // `dipped` is true only for a dip above 0, which is what makes `dipMl!` sound. Tank 7021
          // has a book of 18,000 - 1,250.5 = 16,749.5 L, so its dip of 16,720 L shows a variance
          // of -29.5 L.
          const dip = figures.dipped
            ? `dipped ${litresLabel(tank.dipMl!)}, variance ${signedLitres(figures.varianceMl)} L`
            : 'not dipped';
          return `${name}: book ${litresLabel(figures.bookMl)}, ${dip}`;
        }),
        ...shift.movements.map((move) =>
          move.kind === 'banked'
            ? `Banked ${money(move.pence, currency)}`
            : `Paid out ${money(move.pence, currency)}: ${move.description}`,
        ),
      ],
      list: shift.pumps.length
        ? {
            heading: 'Pump readings',
            items: shift.pumps.map((pump) => {
              const name = station.pumps.find((setup) => setup.id === pump.pumpId)?.name ?? 'Pump';
              const close =
                pump.closeMl === null
                  ? 'not read yet'
                  : `${litresText(pump.closeMl)}, ${litresLabel(soldMl(pump))}`;
              return `${name}: from ${litresText(pump.openMl)} to ${close}`;
            }),
          }
        : undefined,
    };
  }
  return null;
}
