import type { VisitPlan } from '../schedule.models';
import { ReportScreen, VISIT_KINDS } from './visit-kinds';

/** What the report form is opened with; the keys in this order. */
export interface VisitFormParams {
  visitplanid: number;
  pageTag: string;
}

export interface HandOver {
  screen: ReportScreen;
  params: VisitFormParams;
}

/**
 * The report form a plan's "Visit" opens, or undefined for a kind the app has no form for.
 * The kind is matched exactly, letter case included, as the server spells it.
 */
export function handOverFor(plan: Pick<VisitPlan, 'visitType' | 'auditVisitePlanID'>): HandOver | undefined {
  const kind = VISIT_KINDS.find((entry) => entry.visitType === plan.visitType);
  if (!kind) return undefined;
  return { screen: kind.screen, params: { visitplanid: plan.auditVisitePlanID, pageTag: kind.pageTag } };
}
