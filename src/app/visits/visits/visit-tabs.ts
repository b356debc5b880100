import { planIdOf } from '../visit-form-rules';

/** The tabs of the visits screen, in order, with the page tag that selects each. */
export interface VisitTab {
  /** The `tab` name of the tab and its button. */
  name: string;
  title: string;
  icon: string;
  /** The `pageTag` of a plan that this tab's form files. */
  pageTag: string;
}

export const VISIT_TABS: readonly VisitTab[] = [
  { name: 'distributor', title: 'Distributor Visits', icon: 'create', pageTag: 'DISTRIBUTOR' },
  { name: 'retailer', title: 'Retailer Visits', icon: 'cog', pageTag: 'RETAILER' },
  { name: 'qstall', title: 'QStall Visits', icon: 'clipboard', pageTag: 'QSTALLE' },
  { name: 'mechanic', title: 'Mechanic Visits', icon: 'bookmarks', pageTag: 'MECHANIC' },
];

/** The tab a page tag names; the first for any other tag or none. */
export function tabIndexFor(pageTag: unknown): number {
  const index = VISIT_TABS.findIndex((tab) => tab.pageTag === pageTag);
  return index === -1 ? 0 : index;
}

/**
 * The plan id each tab's form gets: the plan's id for the tab its tag names, 0 for the others
 * (and for all when the tag names no tab, or the id is missing or null).
 */
export function tabPlanIds(pageTag: unknown, visitplanid: unknown): number[] {
  const named = VISIT_TABS.findIndex((tab) => tab.pageTag === pageTag);
  const id = planIdOf(visitplanid);
  return VISIT_TABS.map((_, index) => (index === named ? id : 0));
}
