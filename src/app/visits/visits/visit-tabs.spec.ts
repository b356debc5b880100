/*
 * Checks how a plan's tag and id choose the opening tab and the id each form receives, one table
 * row per kind of plan, and pins the tab titles and their order.
 */
import { VISIT_TABS, tabIndexFor, tabPlanIds } from './visit-tabs';

describe('visit tabs for a plan', () => {
  it.each<[string, unknown, unknown, number, number[]]>([
    ['opened from the dashboard or the menu', undefined, undefined, 0, [0, 0, 0, 0]],
    ['a distributor plan', 'DISTRIBUTOR', 31, 0, [31, 0, 0, 0]],
    ['a key-retailer plan', 'RETAILER', 32, 1, [0, 32, 0, 0]],
    ['an outlet plan', 'QSTALLE', 33, 2, [0, 0, 33, 0]],
    ['a mechanic plan', 'MECHANIC', 34, 3, [0, 0, 0, 34]],
    ['a known tag without a plan id', 'RETAILER', null, 1, [0, 0, 0, 0]],
    ['a tag that names no tab', 'MECHANIC_TRAINING', 35, 0, [0, 0, 0, 0]],
  ])('%s', (_why, pageTag, planId, tab, ids) => {
    // An unknown tag also gives index 0, so the ids below tell it apart from a distributor plan.
    expect(tabIndexFor(pageTag)).toBe(tab);
    expect(tabPlanIds(pageTag, planId)).toEqual(ids);
  });

  it('titles the tabs in order', () => {
    expect(VISIT_TABS.map((tab) => tab.title)).toEqual(['Distributor Visits', 'Retailer Visits', 'QStall Visits', 'Mechanic Visits']);
  });
});
