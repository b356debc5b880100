/*
 * Checks the plain functions that turn a visit-history reply into what the history screen shows.
 * One group feeds raw replies to historyLists, the next formats single entries by the rules of
 * their kind, and the rest covers the condition for opening the map and the order of a date range.
 * The kinds come from HISTORY_KINDS itself, so the expectations pin its order, date keys and
 * labels.
 */
import type { VisitHistoryEntry } from '../schedule.models';
import { HISTORY_KINDS, entryDate, entryDetails, hasPlace, historyLists, lineTwo, rangeRefused } from './history-sections';

/**
 * Bound by position, so the names hold only while HISTORY_KINDS keeps this order, with training
 * third and mechanic fourth. The cast gives the names definite types but checks nothing at run
 * time.
 */
const [distributor, retailer, training, mechanic, outlet] = HISTORY_KINDS as [
  (typeof HISTORY_KINDS)[number],
  (typeof HISTORY_KINDS)[number],
  (typeof HISTORY_KINDS)[number],
  (typeof HISTORY_KINDS)[number],
  (typeof HISTORY_KINDS)[number],
];

/**
 * Fills every field the kinds read, so a missing row can only come from the kind's own table. The
 * date keys lie on different days to expose a wrong dateField: the distributor shows the 5th, the
 * retailer the 6th, and the other three share qstalliDatetime and the 7th.
 */
const full: VisitHistoryEntry = {
  zone: 'West',
  state: 'Pune, Maharashtra',
  reason_of_visit: 'Stock check',
  any_Observations: 'Shelves full',
  address: 'Shivajinagar, Pune 411005',
  latitude: 18.53,
  longitude: 73.85,
  pinCode: '411005',
  distributorVisitDateTime: '2027-01-05T10:30:00',
  keyRetailerDatetime: '2027-01-06T10:30:00',
  qstalliDatetime: '2027-01-07T10:30:00',
  sector: 'Tractor spares',
  channelPartnerName: 'Shree Tractors',
  retailerName: 'Patil Spares',
  uniqueSerialNumber: 'TR-0042',
  trainingon: 'Hydraulics',
  noofParticipants: 12,
  trainingParticipants: 'Mechanics',
  workshopName: 'Patil Works',
};

describe('the history reply', () => {
  it('is taken over in the kinds’ order under their reply keys', () => {
    // The keys stand in reverse of the expected order, so the result can only follow
    // HISTORY_KINDS, not the reply.
    const lists = historyLists({
      qstalliVisit: [{ zone: 'e' }],
      mechanicsVisit: [{ zone: 'd' }],
      mechanicsTraningVisit: [{ zone: 'c' }],
      keyRetailerVisit: [{ zone: 'b' }],
      distributorVisit: [{ zone: 'a1' }, { zone: 'a2' }],
    });
    expect(lists!.map((list) => list.map((entry) => entry.zone))).toEqual([['a1', 'a2'], ['b'], ['c'], ['d'], ['e']]);
  });

  // Sizes are in the kinds' order. In the last row null and 'x' are dropped and {} stays, giving
  // the retailer list length 1.
  it.each<[string, unknown, number[] | undefined]>([
    ['no resultObject: nothing to take over', undefined, undefined],
    ['a resultObject that is no record: nothing to take over', '', undefined],
    ['an empty record: every section empty', {}, [0, 0, 0, 0, 0]],
    ['a list missing or not a list counts as empty, the others still show', { distributorVisit: 'x', qstalliVisit: [{}] }, [0, 0, 0, 0, 1]],
    ['entries that are not records are skipped', { keyRetailerVisit: [null, 'x', {}] }, [0, 1, 0, 0, 0]],
  ])('%s', (_reason, resultObject, sizes) => {
    expect(historyLists(resultObject)?.map((list) => list.length)).toEqual(sizes);
  });
});

describe('an entry as its section shows it', () => {
  it.each([
    [distributor, '05-01-2027', 'Tractor spares', ['Zone', 'District & State', 'Channel Partner Name', 'Reason', 'Observations', 'Visit Address', 'Pin Code']],
    [retailer, '06-01-2027', 'Stock check', ['Zone', 'District & State', 'Retailer Name', 'Reason', 'Observations', 'Visit Address', 'Pin Code']],
    [training, '07-01-2027', 'TR-0042', ['Zone', 'District & State', 'Training on', 'No of participants', 'Training Participants', 'Reason', 'Observations']],
    [mechanic, '07-01-2027', 'Stock check', ['Zone', 'District & State', 'Workshop Name', 'Reason', 'Observations', 'Visit Address', 'Pin Code']],
    [outlet, '07-01-2027', 'Stock check', ['Zone', 'District & State', 'Reason', 'Observations', 'Visit Address', 'Pin Code']],
  ])('$title: its own date key, line 2 and detail rows', (kind, date, second, labels) => {
    expect(entryDate(kind, full)).toBe(date);
    expect(lineTwo(kind, full)).toBe(second);
    expect(entryDetails(kind, full).map((row) => row.label)).toEqual(labels);
  });

  it('shows no row for 0, empty or absent details, and numbers as text', () => {
    // hasValue drops the participants' 0 and the empty observations; pinCode would not show in any
    // case, as training has no row for it.
    const sparse: VisitHistoryEntry = { zone: 'West', noofParticipants: 0, any_Observations: '', pinCode: 0, trainingon: 'Brakes' };
    expect(entryDetails(training, sparse)).toEqual([
      { label: 'Zone', value: 'West' },
      { label: 'Training on', value: 'Brakes' },
    ]);
    expect(entryDetails(training, { noofParticipants: 7 })).toEqual([{ label: 'No of participants', value: '7' }]);
  });

  it.each<[string, unknown, string]>([
    ['no date shows nothing after "Date:"', undefined, ''],
    ['an unreadable date shows nothing', 'yesterday', ''],
    ['a date alone shows that day', '2027-01-09', '09-01-2027'],
  ])('%s', (_reason, date, shown) => {
    expect(entryDate(distributor, { distributorVisitDateTime: date as string })).toBe(shown);
  });

  it('line 2 is empty text when the value is missing', () => {
    expect(lineTwo(distributor, {})).toBe('');
  });
});

describe('the map hand-over', () => {
  it.each<[string, VisitHistoryEntry, boolean]>([
    ['address and both coordinates', { address: 'Pune', latitude: 18.5, longitude: 73.8 }, true],
    ['coordinates as text count', { address: 'Pune', latitude: '18.5', longitude: '73.8' }, true],
    ['no address', { latitude: 18.5, longitude: 73.8 }, false],
    ['an empty address', { address: '', latitude: 18.5, longitude: 73.8 }, false],
    ['a latitude of 0 counts as missing', { address: 'Pune', latitude: 0, longitude: 73.8 }, false],
    ['no longitude', { address: 'Pune', latitude: 18.5, longitude: null }, false],
  ])('%s: %s', (_reason, entry, allowed) => {
    expect(hasPlace(entry)).toBe(allowed);
  });
});

// Texts are compared character by character: 2026-12-31 against 2027-01-01 is settled at the
// fourth, 6 before 7. Equal days make a one-day range and pass.
it.each([
  ['2027-01-05', '2027-01-05', false],
  ['2027-01-04', '2027-01-05', false],
  ['2027-01-06', '2027-01-05', true],
  ['2026-12-31', '2027-01-01', false],
])('the range %s to %s is refused: %s', (from, to, refused) => {
  expect(rangeRefused(from, to)).toBe(refused);
});
