import { formatDay, readLocalDay } from '../local-day';
import type { VisitHistoryEntry, VisitHistoryLists } from '../schedule.models';
import { hasValue } from '../shown-value';
import { isRecord, recordsIn } from '../../services/records';

type EntryField = keyof VisitHistoryEntry;

/** One kind of filed report as the history screen shows it. */
export interface HistoryKind {
  /** The section's name on the screen's state. */
  list: 'disHist' | 'retailerVisits' | 'mechTrainingVisits' | 'mechVisit' | 'qstaleVisit';
  replyKey: keyof VisitHistoryLists;
  title: string;
  caption: string;
  dateField: EntryField;
  lineTwoField: EntryField;
  details: readonly (readonly [string, EntryField])[];
}

const ZONE = ['Zone', 'zone'] as const;
const STATE = ['District & State', 'state'] as const;
const REASON = ['Reason', 'reason_of_visit'] as const;
const OBSERVATIONS = ['Observations', 'any_Observations'] as const;
const ADDRESS = ['Visit Address', 'address'] as const;
const PIN = ['Pin Code', 'pinCode'] as const;

/** The five sections, in the order they show and a reply is taken over. */
export const HISTORY_KINDS: readonly HistoryKind[] = [
  {
    list: 'disHist',
    replyKey: 'distributorVisit',
    title: 'Distributor Visits',
    caption: 'Visit Sector',
    dateField: 'distributorVisitDateTime',
    lineTwoField: 'sector',
    details: [ZONE, STATE, ['Channel Partner Name', 'channelPartnerName'], REASON, OBSERVATIONS, ADDRESS, PIN],
  },
  {
    list: 'retailerVisits',
    replyKey: 'keyRetailerVisit',
    title: 'Retailer Visits',
    caption: 'Visit Reason',
    dateField: 'keyRetailerDatetime',
    lineTwoField: 'reason_of_visit',
    details: [ZONE, STATE, ['Retailer Name', 'retailerName'], REASON, OBSERVATIONS, ADDRESS, PIN],
  },
  {
    list: 'mechTrainingVisits',
    replyKey: 'mechanicsTraningVisit',
    title: 'Mechanical Training Visits',
    caption: 'Visit unique Serial Number',
    dateField: 'qstalliDatetime',
    lineTwoField: 'uniqueSerialNumber',
    details: [
      ZONE,
      STATE,
      ['Training on', 'trainingon'],
      ['No of participants', 'noofParticipants'],
      ['Training Participants', 'trainingParticipants'],
      REASON,
      OBSERVATIONS,
    ],
  },
  {
    list: 'mechVisit',
    replyKey: 'mechanicsVisit',
    title: 'Mechanical Visits',
    caption: 'Visit Reason',
    dateField: 'qstalliDatetime',
    lineTwoField: 'reason_of_visit',
    details: [ZONE, STATE, ['Workshop Name', 'workshopName'], REASON, OBSERVATIONS, ADDRESS, PIN],
  },
  {
    list: 'qstaleVisit',
    replyKey: 'qstalliVisit',
    title: 'QStall Visits',
    caption: 'Visit Reason',
    dateField: 'qstalliDatetime',
    lineTwoField: 'reason_of_visit',
    details: [ZONE, STATE, REASON, OBSERVATIONS, ADDRESS, PIN],
  },
];

/**
 * The entries of each kind, in the kinds' order, from a reply's `resultObject`; undefined
 * when the reply has no `resultObject` record to read. A list that is missing or not a list
 * counts as empty, and an entry that is not a record is skipped, so one odd list never keeps
 * the others from showing.
 */
export function historyLists(resultObject: unknown): VisitHistoryEntry[][] | undefined {
  if (!isRecord(resultObject)) return undefined;
  const lists = resultObject;
  return HISTORY_KINDS.map((kind) => recordsIn<VisitHistoryEntry>(lists[kind.replyKey]));
}

/** The entry's date as "dd-MM-yyyy"; empty when it has none that reads as a date. */
export function entryDate(kind: HistoryKind, entry: VisitHistoryEntry): string {
  return formatDay(readLocalDay(entry[kind.dateField]), '-');
}

/** The text of line 2, shown even when empty. */
export function lineTwo(kind: HistoryKind, entry: VisitHistoryEntry): string {
  const value = entry[kind.lineTwoField];
  return value === undefined || value === null ? '' : String(value);
}

export interface HistoryDetail {
  label: string;
  value: string;
}

/** The unfolded rows: one per detail that holds a value, in the kind's order. */
export function entryDetails(kind: HistoryKind, entry: VisitHistoryEntry): HistoryDetail[] {
  return kind.details
    .filter(([, field]) => hasValue(entry[field]))
    .map(([label, field]) => ({ label, value: String(entry[field]) }));
}

/** Whether the entry carries a place for the map: an address and both coordinates, none of them 0. */
export function hasPlace(entry: VisitHistoryEntry): boolean {
  return hasValue(entry.address) && hasValue(entry.latitude) && hasValue(entry.longitude);
}

/** The range is refused when its first day comes after its last ("YYYY-MM-DD" texts sort as days). */
export function rangeRefused(fromDate: string, toDate: string): boolean {
  return fromDate > toDate;
}
