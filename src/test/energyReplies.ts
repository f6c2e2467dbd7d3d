// A station and a shift being worked at it, as the server sends them, for the Energy tests.

export const ringRoad = {
  id: 3,
  name: 'Ring Road',
  code: 'RR',
  pumps: 4,
  takingsLabel: '£1,204.00',
  litresLabel: '820 L',
  state: 'open',
};

/** Ring Road and two closed stations, one without a pump count and with a number for its id. */
export const stationList = {
  rows: [
    ringRoad,
    { id: 'north', name: 'North Quay', pumps: 2, state: 'closed' },
    { id: 5, name: 'Depot', code: 'DP', state: 'open_pending' },
  ],
};

/** Read, with a recorded reading of 166 over an opening of 100.5. */
export const pumpRead = {
  id: 1,
  name: 'Pump 1',
  product: 'Diesel',
  done: true,
  litresLabel: '65.5 L',
  amountLabel: '£98.25',
  openReading: 100.5,
  closeReading: 166,
};

export const pumpUnread = {
  id: 2,
  name: 'Pump 2',
  product: 'Petrol',
  openReading: 2000,
  closeReading: null,
};

/** One pump read and one not; one tank undipped and one dipped in tolerance. */
export const workedShift = {
  session: {
    id: 91,
    shiftName: 'Morning',
    number: 'SH-0091',
    businessDate: '3 Mar 2026',
    salesLabel: '£980.00',
    expectedCashLabel: '£640.00',
    differenceLabel: '-£12.00',
    withinTolerance: false,
    editable: true,
    pumps: [pumpRead, pumpUnread],
    tanks: [
      { id: 't1', name: 'Diesel tank', expectedLitres: 12000, dipLitres: null },
      {
        id: 't2',
        name: 'Petrol tank',
        expectedLitres: 8000,
        dipLitres: 7990,
        withinTolerance: true,
      },
    ],
  },
  canOperate: true,
  canClose: true,
};
