import { DayKey, formatDay, readLocalDay } from '../local-day';
import type { VisitPlan } from '../schedule.models';
import { hasValue } from '../shown-value';
import { isRecord } from '../../services/records';

/** A plan with the day it is planned for; undated plans have none. */
export interface ScheduledVisit {
  plan: VisitPlan;
  day: DayKey | undefined;
}

/** The lists of the reply, read in this order. */
const PLAN_LISTS = ['distributorVisit', 'keyRetailerVisit', 'qStallVisit', 'mechanicVisit'] as const;

/**
 * Every plan of a reply's `resultObject`, in reply order, each with its day; undefined when
 * the reply holds no plan lists at all (the server sends "" for a user without plans). A list
 * that is missing or not a list counts as empty, and an entry that is not a record is skipped.
 */
export function collectPlans(resultObject: unknown): ScheduledVisit[] | undefined {
  if (!isRecord(resultObject)) return undefined;
  const plans: ScheduledVisit[] = [];
  for (const name of PLAN_LISTS) {
    const list = resultObject[name];
    if (!Array.isArray(list)) continue;
    for (const plan of list) {
      if (isRecord(plan)) plans.push({ plan: plan as unknown as VisitPlan, day: readLocalDay(plan['auditDate']) });
    }
  }
  return plans;
}

/**
 * Whether a `resultObject` that holds no plan lists says "no plans": the empty text the server
 * sends for a user without plans, 0, an empty list, or none at all. Anything else (a list of
 * values, a bare number or text) is a reply that cannot be read as plans.
 */
export function meansNoPlans(resultObject: unknown): boolean {
  return (
    resultObject === '' ||
    resultObject === 0 ||
    resultObject === undefined ||
    resultObject === null ||
    (Array.isArray(resultObject) && resultObject.length === 0)
  );
}

/** What the calendar marks and the cards under it show. */
export interface ScheduleView {
  /** The plans the marks and the day lists draw on. */
  working: ScheduledVisit[];
  /** The planned days, each once, in the working set's order. */
  marks: DayKey[];
  cards: ScheduledVisit[];
}

export function plansOn(working: readonly ScheduledVisit[], day: DayKey | undefined): ScheduledVisit[] {
  return day === undefined ? [] : working.filter((visit) => visit.day === day);
}

function marksOf(working: readonly ScheduledVisit[]): DayKey[] {
  return [...new Set(working.flatMap((visit) => (visit.day ? [visit.day] : [])))];
}

/** Every kind: the dated plans, with the cards of `today`. */
export function allKindsView(plans: readonly ScheduledVisit[], today: DayKey): ScheduleView {
  const working = plans.filter((visit) => visit.day !== undefined);
  return { working, marks: marksOf(working), cards: plansOn(working, today) };
}

/**
 * One kind: all its plans, undated ones too, so that a plan without a day can still be
 * found and visited; the cards list them all, whatever their day.
 */
export function kindView(plans: readonly ScheduledVisit[], visitType: string): ScheduleView {
  const working = plans.filter((visit) => visit.plan.visitType === visitType);
  return { working, marks: marksOf(working), cards: [...working] };
}

export interface DetailRow {
  label: string;
  value: string;
}

/** A card's detail rows, in their order; a row only for a field that holds a value. */
export function planDetails(plan: VisitPlan): DetailRow[] {
  const rows: [string, unknown][] = [
    ['Zone', plan.zone],
    ['Date of entry', formatDay(readLocalDay(plan.visitDate), '/')],
    ['District & State', plan.state],
    ['Visit Address', plan.location],
    ['Channel Partner Name', plan.channelPartnerName],
    ['Channel Partner Code', plan.channelParnerCode],
    ['Workshop Name', plan.workshopName],
    ['QStalli Name', plan.qstalliName],
    ['Contact', plan.mobileNo],
  ];
  return rows.filter(([, value]) => hasValue(value)).map(([label, value]) => ({ label, value: String(value) }));
}
