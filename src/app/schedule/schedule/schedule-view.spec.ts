/*
 * Checks the functions that turn a plans reply into the calendar's marks, the cards and a card's
 * detail rows. One fixture reply of eight plans is collected once and shared by the tests that
 * follow, which is possible because the views filter into new arrays and leave the collected list
 * as it was. Plans are compared by id and order, so a change in reply order fails as surely as a
 * missing plan.
 */
import type { VisitPlan } from '../schedule.models';
import { ScheduledVisit, allKindsView, collectPlans, kindView, meansNoPlans, planDetails, plansOn } from './schedule-view';

/**
 * The date is cast because the server's null or a number has to fit a field typed as text. `extra`
 * is spread last, so it overrides the defaults; the fields left null give a card no rows.
 */
function plan(id: number, visitType: string, auditDate: string | number | null, extra: Partial<VisitPlan> = {}): VisitPlan {
  return {
    auditVisitePlanID: id,
    visitType,
    auditDate: auditDate as string,
    typeofVisit: visitType,
    status: 'Pending',
    reason_of_visit: null,
    zone: null,
    visitDate: null,
    state: null,
    location: null,
    channelPartnerName: null,
    channelParnerCode: null,
    workshopName: null,
    qstalliName: null,
    mobileNo: null,
    ...extra,
  };
}

// Trainings come inside the four lists; the server puts them with the mechanic plans.
const reply = {
  distributorVisit: [plan(1, 'DistributorVisit', '2027-01-05T10:00:00'), plan(2, 'DistributorVisit', '')],
  keyRetailerVisit: [plan(3, 'KeyRetailerVisit', '2027-01-05', { status: 'Done' })],
  qStallVisit: [plan(4, 'QStallVisit', '2027-01-12T09:30:00')],
  mechanicVisit: [
    plan(5, 'MechanicVisit', null),
    plan(6, 'MechanicTraining', '2027-01-20T11:00:00'),
    plan(7, 'MechanicVisit', '2027-01-12T15:00:00'),
    plan(8, 'WarehouseVisit', '2027-01-05'),
  ],
};
/**
 * Runs while the module loads, before any test. The `!` holds because the fixture is a record, and
 * `collectPlans` returns undefined only for something that is not one.
 */
const plans = collectPlans(reply)!;
const ids = (visits: ScheduledVisit[]) => visits.map((visit) => visit.plan.auditVisitePlanID);

describe('reading the plans reply', () => {
  it('takes the four lists in order, each plan with its day', () => {
    // The time of day is dropped: '2027-01-05T10:00:00' and the bare '2027-01-05' give the same
    // day. The empty text of plan 2 and the null of plan 5 both give undefined, yet the plans stay
    // in the list.
    expect(plans.map((visit) => [visit.plan.auditVisitePlanID, visit.day])).toEqual([
      [1, '2027-01-05'],
      [2, undefined],
      [3, '2027-01-05'],
      [4, '2027-01-12'],
      [5, undefined],
      [6, '2027-01-20'],
      [7, '2027-01-12'],
      [8, '2027-01-05'],
    ]);
  });

  // Undefined and an empty list are different answers: undefined when the value is no record, an
  // empty list when it is one but holds no readable plan. The page treats the two differently, so
  // each row pins which one comes back.
  it.each<[string, unknown, number[] | undefined]>([
    ['the empty text means no plans', '', undefined],
    ['0 means no plans', 0, undefined],
    ['an empty list means no plans', [], undefined],
    ['no resultObject means no plans', undefined, undefined],
    ['four empty lists are a reply with no plans', { distributorVisit: [], keyRetailerVisit: [], qStallVisit: [], mechanicVisit: [] }, []],
    ['missing lists count as empty', { qStallVisit: [plan(4, 'QStallVisit', '2027-01-12')] }, [4]],
    ['a list that is not a list counts as empty', { distributorVisit: 'none', mechanicVisit: [plan(7, 'MechanicVisit', '')] }, [7]],
    ['an entry that is not a plan is skipped', { distributorVisit: [null, 5, plan(1, 'DistributorVisit', '')] }, [1]],
    ['other lists are not read', { mechanicsTraningVisit: [plan(6, 'MechanicTraining', '')] }, []],
  ])('%s', (_reason, resultObject, expected) => {
    const collected = collectPlans(resultObject);
    // Undefined passes through the `&&` as it is, while an empty list is truthy and still becomes
    // a list of no ids.
    expect(collected && ids(collected)).toEqual(expected);
  });

  // The page asks this only after `collectPlans` has returned undefined: true keeps it quiet,
  // false makes it say that the plans could not be read.
  it.each<[string, unknown, boolean]>([
    ['the empty text', '', true],
    ['0', 0, true],
    ['an empty list', [], true],
    ['no resultObject', undefined, true],
    ['a list of values is no plan lists', [1, 2], false],
    ['a list of plans is no plan lists either', [plan(1, 'DistributorVisit', '2027-01-05')], false],
    ['a bare text', 'none', false],
  ])('a resultObject without plan lists: %s means "no plans": %s', (_reason, resultObject, none) => {
    expect(meansNoPlans(resultObject)).toBe(none);
  });
});

describe('the working set, marks and cards under each filter', () => {
  // The columns after the name are the plans, the kind, then the expected working ids, marks and
  // card ids. `plans[1]` and `plans[4]` are the undated plans 2 and 5. Plans 4 and 7 share 12
  // January, which is marked once. The upper-cased kind matches nothing because kinds are compared
  // exactly.
  it.each<[string, ScheduledVisit[], string | undefined, number[], string[], number[]]>([
    [
      'all kinds: the dated plans of every kind, unknown kinds too; today’s cards in reply order',
      plans,
      undefined,
      [1, 3, 4, 6, 7, 8],
      ['2027-01-05', '2027-01-12', '2027-01-20'],
      [1, 3, 8],
    ],
    ['one kind: its plans, undated ones too, all as cards', plans, 'MechanicVisit', [5, 7], ['2027-01-12'], [5, 7]],
    ['trainings are found inside the mechanic list', plans, 'MechanicTraining', [6], ['2027-01-20'], [6]],
    ['a kind whose only plan is undated marks nothing but lists it', [plans[1]!], 'DistributorVisit', [2], [], [2]],
    ['a kind without plans: no marks, no cards', plans, 'KeyRetailerVisit'.toUpperCase(), [], [], []],
    ['all kinds with only undated plans: nothing to mark or show', [plans[1]!, plans[4]!], undefined, [], [], []],
  ])('%s', (_reason, all, kind, working, marks, cards) => {
    // Today is passed in, so the cards of 5 January do not depend on the clock.
    const view = kind === undefined ? allKindsView(all, '2027-01-05') : kindView(all, kind);
    expect(ids(view.working)).toEqual(working);
    expect(view.marks).toEqual(marks);
    expect(ids(view.cards)).toEqual(cards);
  });

  // No day has to give no plans: compared directly, undefined would equal the missing day of each
  // undated plan in a kind's working set.
  it.each<[string, string | undefined, number[]]>([
    ['a planned day shows its plans in working-set order', '2027-01-12', [4, 7]],
    ['a day without plans shows none', '2027-01-06', []],
    ['no day shows none', undefined, []],
  ])('%s', (_reason, day, expected) => {
    expect(ids(plansOn(allKindsView(plans, '2027-01-05').working, day))).toEqual(expected);
  });

  it('a tap on a day under one kind shows only that kind’s plans of the day', () => {
    // Plan 4 falls on the same day but is a QStallVisit, so it left the working set before the day
    // was looked up.
    expect(ids(plansOn(kindView(plans, 'MechanicVisit').working, '2027-01-12'))).toEqual([7]);
  });
});

describe('a card’s detail rows', () => {
  it('lists the fields that hold a value, in order, with the entry date as dd/MM/yyyy', () => {
    const full = plan(1, 'DistributorVisit', '2027-01-05', {
      zone: 'West',
      visitDate: '2027-01-03T16:20:00',
      state: 'Pune, Maharashtra',
      location: 'Shivajinagar',
      channelPartnerName: 'Shree Tractors',
      channelParnerCode: 'DB1001',
      workshopName: 'Patil Works',
      qstalliName: 'QStall Pune',
      mobileNo: 9822012345,
    });
    // The phone number goes in as a number and comes out as text, since each row's value is turned
    // into a string after the empty ones are dropped.
    expect(planDetails(full)).toEqual([
      { label: 'Zone', value: 'West' },
      { label: 'Date of entry', value: '03/01/2027' },
      { label: 'District & State', value: 'Pune, Maharashtra' },
      { label: 'Visit Address', value: 'Shivajinagar' },
      { label: 'Channel Partner Name', value: 'Shree Tractors' },
      { label: 'Channel Partner Code', value: 'DB1001' },
      { label: 'Workshop Name', value: 'Patil Works' },
      { label: 'QStalli Name', value: 'QStall Pune' },
      { label: 'Contact', value: '9822012345' },
    ]);
  });

  it('leaves out empty, absent and 0 values and an unreadable entry date', () => {
    // 'soon' cannot be read as a day, so its row goes the same way as the empty zone and the 0
    // phone number.
    expect(planDetails(plan(1, 'DistributorVisit', '', { zone: '', mobileNo: 0, visitDate: 'soon', state: 'Goa' }))).toEqual([
      { label: 'District & State', value: 'Goa' },
    ]);
  });
});
