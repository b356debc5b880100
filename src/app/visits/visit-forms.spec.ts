/*
 * Runs four report forms through the same tests, driven by one `FormCase` per form. `build` makes
 * a fresh harness, `fill` enters the required rows, and `submitAndConfirm` presses Submit, answers
 * "Yes" and returns the posted body, which is compared with the case's expected one. A second
 * table, derived from the first, covers the two forms that preset a potential. The signed-in user
 * is static state of the data service, so it is set before each test and put back afterwards.
 */
import { DataServiceProvider } from '../services/data-service';
import type { UserDetails } from '../services/service.models';
import { MechanicTrainingPage } from './mechanic-training/mechanic-training.page';
import { MechanicVisitsPage } from './mechanic-visits/mechanic-visits.page';
import { PictureGroup } from './picture-group';
import { QStallVisitsPage } from './q-stall-visits/q-stall-visits.page';
import { RetailerVisitsPage } from './retailer-visits/retailer-visits.page';
import { BUILT_AT, MAHARASHTRA, WEST, asSent, buildForm, type FormHarness, type FormOptions } from './visit-form.harness';
import type { VisitReportForm } from './visit-report-form';

// What each report form adds to the shared pattern, one table per form: its required rows with
// their messages, how it fills, and its body in a first report and in one filed after a reset
// (the exact JSON text: key order, left-out keys, nulls). The pattern's own rules are tested
// with the distributor form.

/** Any of the four forms, as the tests drive it. */
type AnyForm = VisitReportForm<never, object> & { imageSrcGroup: PictureGroup; imageSrc2Group?: PictureGroup };

/**
 * Differs from `INNER`, so a body with the outside and inside pictures swapped fails the
 * comparison.
 */
const OUTER = 'b3V0ZXI=';
const INNER = 'aW5uZXI=';
/**
 * One minute after the build: the visit date stays 2027-01-15, while a serial number taken from
 * the clock changes.
 */
const RESET_AT = BUILT_AT + 60_000;
/**
 * `valid` is the text for a wrong length, whether too short or too long.
 */
const PIN_MESSAGES = { required: 'Please enter Pin Code', valid: 'Please enter valid Pin Code' };
/**
 * Matches the position the harness's data service answers. It is spread into the bodies at the
 * place where its three keys are sent, because the key order is compared too.
 */
const POSITION = { Latitude: 18.52, Longitude: 73.85, Address: 'FC Road, Pune' };

/**
 * `messages` has to list exactly the rows that complain on an empty form, since a missing or an
 * extra one fails the test.
 */
interface FormCase {
  form: string;
  build(): FormHarness<AnyForm>;
  submit(page: AnyForm): Promise<void>;
  confirmationTitle: string;
  loaderText: string;
  /** Every control with a field message, and the message an empty form shows under it. */
  messages: Record<string, string>;
  /** The form's own required rows, filled (zone, state, pin code and pictures are filled for every form). */
  fillOwn(page: AnyForm): void;
  /**
   * Written in the order in which the form's `buildBody` lists its keys. A key that is undefined
   * there must be absent here.
   */
  firstBody: Record<string, unknown>;
  /** The same entries again after the reset, optional ones untouched. */
  secondBody: Record<string, unknown>;
}

/**
 * Writes straight into the control, past the page's accessors. The cast is needed because
 * `AnyForm` hides the control names, and a name the form lacks throws instead of passing
 * unnoticed.
 */
const set = (page: AnyForm, name: string, value: unknown) => (page.form.controls as Record<string, { setValue(v: unknown): void }>)[name]!.setValue(value);
/**
 * The text "F27" followed by the clock's milliseconds: for `BUILT_AT`, 1800007200000, it gives
 * "F271800007200000".
 */
const serial = (at: number) => `F27${at}`;

/**
 * `PRESETS` picks the outlet and the mechanic visit by their places 1 and 2, so a new case belongs
 * at the end unless those indexes are changed too.
 */
const CASES: FormCase[] = [
  {
    form: 'key retailer',
    // The tab's root parameter is the plan id: 9 here comes back as `AuditVisitePlanID` 9 in both
    // bodies.
    build: () => buildForm(RetailerVisitsPage as never, { navData: 9 }),
    submit: (page) => (page as unknown as RetailerVisitsPage).RetVisitDataSubmit(),
    confirmationTitle: 'Confirmation',
    loaderText: 'Retailer Visit Submitting...',
    messages: {
      Zone: 'Please select Zone',
      State: 'Please select State',
      PinCode: PIN_MESSAGES.required,
      RetailerName: 'Please select Retailer Name',
      Reason: 'Please enter Reason of visit',
    },
    fillOwn: (page) => {
      set(page, 'RetailerName', 'Kisan Auto Parts');
      set(page, 'Reason', 'Counter check');
    },
    // Untouched choices (business types, the three ratings) are left out of a first report.
    firstBody: {
      NextActionPlanDate: '2027-01-15', NextActionPlan: '', ZoneId: 1, StateId: 11, KeyRetailerVisitDateAndTime: '2027-01-15',
      Reason_of_visit: 'Counter check', Any_Observations: '', Picture_of_Warehouse_outside: [OUTER], Picture_of_Warehouse_Inside: [INNER],
      UserID: 42, AuditVisitePlanID: 9, ...POSITION, PinCode: '411001', RetailerName: 'Kisan Auto Parts',
    },
    secondBody: {
      NextActionPlanDate: '2027-01-15', NextActionPlan: '', ZoneId: 1, StateId: 11, KeyRetailerVisitDateAndTime: '2027-01-15',
      Reason_of_visit: 'Counter check', Any_Observations: null, Picture_of_Warehouse_outside: [OUTER], Picture_of_Warehouse_Inside: [INNER],
      UserID: 42, AuditVisitePlanID: 9, ...POSITION, PinCode: '411001', TypeOfBusiness: null,
      RetailerAnnualPotentialforNorlandSpareParts: null, RetailerAnnualPotentialNorlandLubricantRange: null, RetailerName: 'Kisan Auto Parts',
      RetailerCountershareNorlandParts: null,
    },
  },
  {
    form: 'outlet',
    // The plan id 57 is handed over as the tab's parameter and must be the same in the second
    // body: a reset doesn't lose it.
    build: () => buildForm(QStallVisitsPage as never, { navData: 57 }),
    submit: (page) => (page as unknown as QStallVisitsPage).qStallVisitSubmit(),
    confirmationTitle: 'Confirmation.',
    loaderText: 'qStall Visit Submitting...',
    messages: {
      Zone: 'Please Select Zone',
      State: 'Please Select State',
      PinCode: PIN_MESSAGES.required,
      qSTALLName: 'Please enter QStall Name',
      Reason: 'Please enter Reason of visit',
    },
    // The potential isn't filled here. It still appears as 41 in both bodies, the id of the first
    // entry in the harness's list.
    fillOwn: (page) => {
      set(page, 'qSTALLName', 'Norland QStall Hadapsar');
      set(page, 'Reason', 'Monthly visit');
    },
    // The potential is preset to the first entry, so it is always sent.
    firstBody: {
      NextActionPlanDate: '2027-01-15', NextActionPlan: '', ZoneId: 1, StateId: 11, QStalliDateAndTime: '2027-01-15',
      Reason_of_visit: 'Monthly visit', Any_Observations: '', Picture_of_Warehouse_outside: [OUTER], Picture_of_Warehouse_Inside: [INNER],
      QstalliName: 'Norland QStall Hadapsar', UserID: 42, AuditVisitePlanID: 57, qSTALLAnnualPotentialNorlandParts: 41, ...POSITION,
      PinCode: '411001',
    },
    secondBody: {
      NextActionPlanDate: '2027-01-15', NextActionPlan: '', ZoneId: 1, StateId: 11, QStalliDateAndTime: '2027-01-15',
      Reason_of_visit: 'Monthly visit', Any_Observations: null, Picture_of_Warehouse_outside: [OUTER], Picture_of_Warehouse_Inside: [INNER],
      QstalliName: 'Norland QStall Hadapsar', UserID: 42, AuditVisitePlanID: 57, qSTALLAnnualPotentialNorlandParts: 41, ...POSITION,
      PinCode: '411001', TypeOfBusiness: null,
    },
  },
  {
    form: 'mechanic visit',
    build: () => buildForm(MechanicVisitsPage as never, { navData: 42 }),
    submit: (page) => (page as unknown as MechanicVisitsPage).MechanicVisitDataSubmit(),
    confirmationTitle: 'Confirmation',
    loaderText: 'Mechanic Visit Submitting...',
    messages: {
      Zone: 'Please Select Zone',
      State: 'Please Select State',
      PinCode: PIN_MESSAGES.required,
      WorkshopName: 'Please enter workshop name',
      Reason: 'Please enter Reason of visit',
    },
    // As with the outlet, the potential is left to its preset, so 51 is expected in both bodies.
    fillOwn: (page) => {
      set(page, 'WorkshopName', 'Balaji Tractor Works');
      set(page, 'Reason', 'Clutch plates demand');
    },
    firstBody: {
      NextActionPlanDate: '2027-01-15', NextActionPlan: '', AuditVisitePlanID: 42, ZoneId: 1, StateId: 11, MechanicVisitDateandtime: '2027-01-15',
      Reason_of_visit: 'Clutch plates demand', Any_Observations: '', ETRIVONUID: '', Picture_of_Warehouse_outside: [OUTER],
      WorkshopName: 'Balaji Tractor Works', UserID: 42, workshopAnnualPotentialNorlandParts: 51, ...POSITION, PinCode: '411001',
    },
    secondBody: {
      NextActionPlanDate: '2027-01-15', NextActionPlan: '', AuditVisitePlanID: 42, ZoneId: 1, StateId: 11, MechanicVisitDateandtime: '2027-01-15',
      Reason_of_visit: 'Clutch plates demand', Any_Observations: null, ETRIVONUID: null, Picture_of_Warehouse_outside: [OUTER],
      WorkshopName: 'Balaji Tractor Works', UserID: 42, workshopAnnualPotentialNorlandParts: 51, ...POSITION, PinCode: '411001',
      TypeOfBusiness: null,
    },
  },
  {
    form: 'training',
    // This form takes its plan id from `visitplanid` among the navigation parameters, not from
    // `navData`. The harness assigns them before `ngOnInit` runs, and 7 comes back in the bodies.
    build: () => buildForm(MechanicTrainingPage as never, { params: { visitplanid: 7, pageTag: 'MECHANIC_TRAINING' } } satisfies FormOptions),
    submit: (page) => (page as unknown as MechanicTrainingPage).MechanicTraningDataSubmit(),
    confirmationTitle: 'Confirmation.',
    loaderText: 'Mechanic training submitting...',
    messages: {
      Zone: 'Please select Zone',
      State: 'Please select state',
      PinCode: PIN_MESSAGES.required,
      TrainingParticipants: 'Please select training participants',
      Trainingon: 'Please select training on',
    },
    // The participants are a list of ids and travel as they are, whereas the subject is a whole
    // entry of which the body carries the id, 102.
    fillOwn: (page) => {
      set(page, 'TrainingParticipants', [91, 92]);
      set(page, 'Trainingon', { id: 102, name: 'Subject 2' });
    },
    // No next-action plan; the count of participants travels as text, "" while untouched.
    firstBody: {
      AuditVisitePlanID: 7, ZoneId: 1, StateId: 11, MechannicTraDateandtime: '2027-01-15', TrainingParticipants: [91, 92], Trainingon: 102,
      ImportantObservation: '', UserID: 42, NoofParticipants: '', ...POSITION, PinCode: '411001', UniqueSerialNumber: serial(BUILT_AT),
      GroupPictureOfTeam: [OUTER],
    },
    secondBody: {
      AuditVisitePlanID: 7, ZoneId: 1, StateId: 11, MechannicTraDateandtime: '2027-01-15', TrainingParticipants: [91, 92], Trainingon: 102,
      ImportantObservation: null, UserID: 42, NoofParticipants: null, ...POSITION, PinCode: '411001', UniqueSerialNumber: serial(RESET_AT),
      GroupPictureOfTeam: [OUTER],
    },
  },
];

/** Fills every required row and one picture in each group. */
async function fill(h: FormHarness<AnyForm>, form: FormCase): Promise<void> {
  // The zone has to be chosen first, because that starts the state lookup which the next line
  // answers; without it the harness has no lookup for this zone.
  h.page.selectedZone = WEST;
  // Nothing here picks a state, yet the bodies expect `StateId` 11: the form takes Maharashtra
  // from this reply by itself.
  await h.answerStates(WEST.id, [MAHARASHTRA]);
  set(h.page, 'PinCode', '411001');
  form.fillOwn(h.page);
  h.page.imageSrcGroup.add(OUTER);
  // The mechanic visit and the training have a single picture group, so the inner picture is
  // skipped for them.
  h.page.imageSrc2Group?.add(INNER);
}

let savedSession: UserDetails;
beforeEach(() => {
  // A shallow copy is enough, since the next line replaces `user` as a whole and leaves the saved
  // object untouched.
  savedSession = { ...DataServiceProvider.userDetails };
  // The id 42 is the `UserID` expected in each body.
  DataServiceProvider.userDetails.user = { id: 42, firstName: 'Asha', userRoles: 'Officer' };
});
afterEach(() => (DataServiceProvider.userDetails = savedSession));

describe.each(CASES)('the $form form', (form) => {
  // With required rows empty the press ends at the alert. The flag for a missing picture stays
  // false, although the pictures are missing as well.
  it('Submit on an empty form: the alert and a message under each required row, none under the others', async () => {
    const h = form.build();
    await form.submit(h.page);
    expect(h.display.alerts).toEqual([{ title: 'Error', text: 'Please fill all required fields' }]);
    // Asks for the message of each control the form has, not just the listed ones, so a text under
    // an optional row makes the comparison fail.
    const shown = Object.fromEntries(
      Object.keys(h.page.form.controls)
        .map((name) => [name, h.page.messageFor(name as never)])
        .filter(([, message]) => message !== null),
    );
    expect(shown).toEqual(form.messages);
    expect(h.page.isSubmitImg1Clicked).toBe(false);
  });

  // Both wrong lengths share one text. Six letters pass because the length is checked and the
  // characters are not.
  it.each([
    ['five characters', '41100', PIN_MESSAGES.valid],
    ['seven characters', '4110011', PIN_MESSAGES.valid],
    ['six letters pass', 'abcdef', null],
  ])('a pin code of %s', async (_why, pin, message) => {
    const h = form.build();
    await form.submit(h.page);
    set(h.page, 'PinCode', pin);
    expect(h.page.messageFor('PinCode' as never)).toBe(message);
  });

  it('a valid form with a picture group empty: the picture message, no alert, no confirmation', async () => {
    const h = form.build();
    await fill(h, form);
    // Empties the inner group where there is one and otherwise the single outer one, so in the
    // forms with two groups one picture is still present.
    (h.page.imageSrc2Group ?? h.page.imageSrcGroup).clear();
    await form.submit(h.page);
    // In order: the picture message is switched on, no alert was shown and no confirmation was
    // opened.
    expect([h.page.isSubmitImg1Clicked, h.display.alerts, h.confirm.created]).toEqual([true, [], 0]);
  });

  it('posts its body, is cleared, and a second report after the reset sends nulls for what was left untouched', async () => {
    const h = form.build();
    await fill(h, form);
    // The clock moves after the form is built and before the first report is sent. The training's
    // first body still carries the serial number of `BUILT_AT`, so that number is drawn at the
    // build; the second carries `RESET_AT`, drawn at the reset.
    h.clock.at = RESET_AT;
    const first = await h.submitAndConfirm(() => form.submit(h.page), 1);
    expect(h.confirm.title).toBe(form.confirmationTitle);
    expect(h.display.loaders).toContain(form.loaderText);
    // Comparing the texts rather than the objects also checks the order of the keys, and drops
    // undefined ones while keeping nulls.
    expect(JSON.stringify(first)).toBe(JSON.stringify(form.firstBody));
    expect(h.display.toastTexts).toEqual(['Visit saved']);
    expect(h.page.imageSrcGroup.isEmpty).toBe(true);
    expect([h.page.isSubmitClicked, h.page.isSubmitImg1Clicked]).toEqual([false, false]);

    // Only the required rows and the pictures are entered again. An untouched observation shows
    // the difference: "" in the first body, null in this one.
    await fill(h, form);
    const second = await h.submitAndConfirm(() => form.submit(h.page), 2);
    expect(JSON.stringify(second)).toBe(JSON.stringify(form.secondBody));
  });

  it('a failed post keeps every entry and the pictures', async () => {
    const h = form.build();
    await fill(h, form);
    // An undefined reply is how the harness plays a failed post; "Yes" is still pressed and the
    // body is still recorded.
    h.postReply.value = undefined;
    await h.submitAndConfirm(() => form.submit(h.page), 1);
    // Pressed again without filling anything in, so an equal second body proves that the entries
    // survived.
    const again = await h.submitAndConfirm(() => form.submit(h.page), 2);
    expect(asSent(again)).toEqual(asSent(h.posted[0]!));
    expect(h.page.imageSrcGroup.sent).toEqual([OUTER]);
  });
});

interface PresetCase {
  form: string;
  build(options: FormOptions): FormHarness<AnyForm>;
  submit(page: AnyForm): Promise<void>;
  fillOwn(page: AnyForm): void;
  /** The potential control, its master list and the body key it is sent under. */
  control: string;
  list: 'qSTALLAnnualPotentialParts' | 'workshopAnnualPotentialParts';
  key: string;
}

/**
 * Each entry reuses its case but replaces `build`, so that a test can pass its own options, such
 * as other master lists.
 */
const PRESETS: PresetCase[] = [
  { ...CASES[1]!, build: (options) => buildForm(QStallVisitsPage as never, options), control: 'qStallAnnualPotential', list: 'qSTALLAnnualPotentialParts', key: 'qSTALLAnnualPotentialNorlandParts' },
  { ...CASES[2]!, build: (options) => buildForm(MechanicVisitsPage as never, options), control: 'workshopAnnualPotential', list: 'workshopAnnualPotentialParts', key: 'workshopAnnualPotentialNorlandParts' },
];

describe.each(PRESETS)('the $form form presets its potential', (form) => {
  // `count` is the number of posts expected in total, this one included, so a second report on the
  // same harness passes 2. The cast holds because `fill` uses nothing of the case but `fillOwn`.
  const fillAndFile = async (h: FormHarness<AnyForm>, count: number) => {
    await fill(h, form as unknown as FormCase);
    return asSent(await h.submitAndConfirm(() => form.submit(h.page), count));
  };

  // For the outlet, the form starts on 41, the test picks and sends 42, the reset returns it to
  // 41, and the second report sends 41.
  it('to the first entry when built, and again after a reset whichever was sent', async () => {
    const h = form.build({});
    const [first, second] = h.page.masters[form.list];
    expect((h.page.form.controls as Record<string, { value: unknown }>)[form.control]!.value).toEqual(first);
    set(h.page, form.control, second);
    expect((await fillAndFile(h, 1))[form.key]).toBe(second!.id);
    expect((h.page.form.controls as Record<string, { value: unknown }>)[form.control]!.value).toEqual(first);
    expect((await fillAndFile(h, 2))[form.key]).toBe(first!.id);
  });

  it('to nothing when its list is empty: left out of a first report, null after a reset', async () => {
    // The zone list is still supplied, as `fill` chooses West; just the potential's list is empty,
    // so there is no first entry to preset.
    const h = form.build({ masters: { resultObject: { zone: [WEST], [form.list]: [] } } });
    // An undefined value vanishes when `asSent` turns the body into JSON and back, so the key
    // itself is missing. After the reset the control's null is sent, which keeps the key.
    expect(Object.keys(await fillAndFile(h, 1))).not.toContain(form.key);
    expect((await fillAndFile(h, 2))[form.key]).toBeNull();
  });
});
