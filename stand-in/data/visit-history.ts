/*
 * Builds the visit reports of the demo user, either as a small set spread over recent days or
 * stretched to a wanted length on a single day. The long form starts from the small set: it passes
 * each of the five lists through `cycled`, then moves the dates and numbers some texts in the
 * copies. The result depends on the arguments alone, as the clock is not read and no state is
 * kept. Each call returns new records that the caller may change.
 */
import { cycled } from './long-lists';

/**
 * The demo user's filed reports for Visit/GetChanalPaernerHistory, on days counted back from
 * `today`, dated as the server writes them (local date-times without a zone). Some carry no
 * address or no coordinates, as reports filed without a position fix do.
 */

export interface HistoryRecord {
  /**
   * Open to any field name because the kinds differ: the filing time is
   * `distributorVisitDateTime`, `keyRetailerDatetime` or `qstalliDatetime`. The compiler therefore
   * does not catch a misspelt field.
   */
  [field: string]: string | number | null;
}

export interface HistoryLists {
  distributorVisit: HistoryRecord[];
  keyRetailerVisit: HistoryRecord[];
  /**
   * These records keep their time in `qstalliDatetime`, as `mechanicsVisit` and `qstalliVisit` do,
   * and are the only ones without a `pinCode`.
   */
  mechanicsTraningVisit: HistoryRecord[];
  mechanicsVisit: HistoryRecord[];
  qstalliVisit: HistoryRecord[];
}

/** "YYYY-MM-DDTHH:mm:ss" of the day `back` days before `today`, without a zone. */
function daysBack(today: string, back: number, time: string): string {
  // Needs a plain "YYYY-MM-DD". The cast checks nothing: a missing or non-numeric part ends up as
  // NaN, and toISOString then throws a RangeError.
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  // Date.UTC counts months from 0 and rolls a day below 1 into the month before: 2027-03-02 with
  // `back` 4 asks for day -2 of March and gives 2027-02-26. Building and printing both in UTC
  // keeps the machine's time zone from moving the date.
  return `${new Date(Date.UTC(year, month - 1, day - back)).toISOString().slice(0, 10)}T${time}`;
}

/**
 * Reports lie 0 to 6 days back, and each list except `qstalliVisit` has one on `today` itself. A
 * missing position comes in three forms: an empty address with 0/0, an address with null
 * coordinates, and a null address with real coordinates.
 */
export function makeVisitHistory(today: string): HistoryLists {
  // Spread first in each record that uses it, so fields written after it win: 'Filters running
  // low' replaces the empty observation, while the next record keeps it.
  const pune = { zone: 'West', state: 'Pune, Maharashtra', any_Observations: '' };
  return {
    distributorVisit: [
      {
        ...pune,
        distributorVisitDateTime: daysBack(today, 0, '10:42:00'),
        sector: 'Tractor Spares',
        channelPartnerName: 'Shree Ganesh Tractor Parts',
        reason_of_visit: 'Monthly stock review',
        any_Observations: 'Filters running low',
        address: 'FC Road, Shivajinagar, Pune, Maharashtra 411005, India',
        latitude: 18.5308,
        longitude: 73.8475,
        pinCode: '411005',
      },
      {
        ...pune,
        distributorVisitDateTime: daysBack(today, 4, '12:05:00'),
        sector: 'Lubricants',
        channelPartnerName: 'Deccan Agro Spares',
        reason_of_visit: 'Scheme briefing',
        address: '',
        latitude: 0,
        longitude: 0,
        pinCode: '411028',
      },
    ],
    keyRetailerVisit: [
      {
        ...pune,
        keyRetailerDatetime: daysBack(today, 0, '15:20:00'),
        retailerName: 'Patil Spares & Lubes',
        reason_of_visit: 'Counter share check',
        address: 'Paud Road, Kothrud, Pune, Maharashtra 411038, India',
        latitude: 18.5074,
        longitude: 73.8077,
        pinCode: '411038',
      },
      {
        ...pune,
        keyRetailerDatetime: daysBack(today, 6, '11:00:00'),
        retailerName: 'Kisan Auto Store',
        reason_of_visit: 'New range display',
        address: 'Old Mumbai Highway, Pimpri, Pune, Maharashtra 411018, India',
        latitude: null,
        longitude: null,
        pinCode: '411018',
      },
    ],
    mechanicsTraningVisit: [
      {
        zone: 'West',
        state: 'Kolhapur, Maharashtra',
        qstalliDatetime: daysBack(today, 0, '16:30:00'),
        uniqueSerialNumber: 'MT-2027-0042',
        trainingon: 'Hydraulics',
        noofParticipants: 14,
        trainingParticipants: 'Mechanics',
        reason_of_visit: 'Hydraulics training',
        any_Observations: 'Good turnout',
        address: 'Rajarampuri, Kolhapur, Maharashtra 416008, India',
        latitude: 16.6953,
        longitude: 74.2396,
      },
    ],
    mechanicsVisit: [
      {
        zone: 'West',
        state: 'Kolhapur, Maharashtra',
        qstalliDatetime: daysBack(today, 0, '11:50:00'),
        workshopName: 'Jadhav Tractor Works',
        reason_of_visit: 'Genuine parts awareness',
        any_Observations: 'Uses local filters',
        address: 'Shahupuri, Kolhapur, Maharashtra 416001, India',
        latitude: 16.7049,
        longitude: 74.2422,
        pinCode: '416001',
      },
      {
        zone: 'Central',
        state: 'Nagpur, Maharashtra',
        qstalliDatetime: daysBack(today, 2, '17:05:00'),
        workshopName: 'Verma Motor Garage',
        reason_of_visit: 'Warranty claims',
        any_Observations: '',
        address: null,
        latitude: 21.1458,
        longitude: 79.0882,
        pinCode: '440012',
      },
    ],
    qstalliVisit: [
      {
        zone: 'West',
        state: 'Nashik, Maharashtra',
        qstalliDatetime: daysBack(today, 1, '13:10:00'),
        reason_of_visit: 'Branding audit',
        any_Observations: 'Signboard faded',
        address: 'Satpur MIDC, Nashik, Maharashtra 422007, India',
        latitude: 19.9986,
        longitude: 73.7336,
        pinCode: '422007',
      },
    ],
  };
}

/** Fields that tell the entries of a long list apart, numbered from 1 in list order. */
const NUMBERED_FIELDS = ['sector', 'reason_of_visit', 'uniqueSerialNumber'];

/** `count` entries of every kind, all filed on `day` ("YYYY-MM-DD"), made from the demo entries in turn. */
export function makeLongVisitHistory(day: string, count: number): HistoryLists {
  const demo = makeVisitHistory(day);
  // With two demo entries and a count of 5, the entries used are 0, 1, 0, 1, 0. Each demo list
  // must hold at least one entry, since `cycled` returns an empty list for an empty source
  // whatever the count.
  const lengthened = (list: HistoryRecord[]): HistoryRecord[] =>
    cycled(list, count, (record, at) => {
      // A copy is needed because `cycled` hands over the same record repeatedly. Written in place,
      // the numbers would pile up: 'Tractor Spares 1' would become 'Tractor Spares 1 3' on the
      // third entry.
      const entry: HistoryRecord = { ...record };
      for (const [field, value] of Object.entries(record)) {
        // Coordinates, participant counts and nulls stay as they are in the copy.
        if (typeof value !== 'string') continue;
        // Dates are recognised by their form, as the field name varies by kind. slice(10) keeps
        // the part from the "T" on, so a report of four days back at 12:05:00 moves to `day` at
        // the same time.
        if (/^\d{4}-\d{2}-\d{2}T/.test(value)) entry[field] = `${day}${value.slice(10)}`;
        else if (NUMBERED_FIELDS.includes(field)) entry[field] = `${value} ${at + 1}`;
      }
      return entry;
    });
  return {
    distributorVisit: lengthened(demo.distributorVisit),
    keyRetailerVisit: lengthened(demo.keyRetailerVisit),
    mechanicsTraningVisit: lengthened(demo.mechanicsTraningVisit),
    mechanicsVisit: lengthened(demo.mechanicsVisit),
    qstalliVisit: lengthened(demo.qstalliVisit),
  };
}
