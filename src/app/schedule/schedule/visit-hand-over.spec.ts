/*
 * Checks which report form and page tag a plan's kind leads to, and that the plan's id travels
 * along as `visitplanid`.
 */
import { handOverFor } from './visit-hand-over';

describe('the report form a plan opens', () => {
  it.each([
    ['DistributorVisit', 'visits', 'DISTRIBUTOR'],
    ['KeyRetailerVisit', 'visits', 'RETAILER'],
    ['QStallVisit', 'visits', 'QSTALLE'],
    ['MechanicVisit', 'visits', 'MECHANIC'],
    ['MechanicTraining', 'mechanicTraining', 'MECHANIC_TRAINING'],
  ])('%s opens %s with the plan id and the tag %s', (visitType, screen, pageTag) => {
    const handOver = handOverFor({ visitType, auditVisitePlanID: 731 });
    expect(handOver).toEqual({ screen, params: { visitplanid: 731, pageTag } });
    // The forms read the parameters by name; the order is the one the tabs screen was written for.
    expect(Object.keys(handOver!.params)).toEqual(['visitplanid', 'pageTag']);
  });

  // Kinds match exactly, letter case included. An unmatched one gives undefined, which the page
  // takes as its cue to push nothing.
  it.each([
    ['an unknown kind', 'WarehouseVisit'],
    ['a kind in other letter case', 'distributorvisit'],
    ['no kind', ''],
  ])('%s opens nothing', (_reason, visitType) => {
    expect(handOverFor({ visitType, auditVisitePlanID: 731 })).toBeUndefined();
  });
});
