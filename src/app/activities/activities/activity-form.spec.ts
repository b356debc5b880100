/*
 * Pins down the rules of the activity report without a screen: which messages show for which
 * input, what a reset leaves behind, what a press of Submit leads to, and the exact JSON text of
 * the posted body. Cases that need a complete report start from a fresh form, pass it through one
 * shared helper that makes it valid, and then change the detail under test. The messages are read
 * through the same table and the same rule as on the page. Bodies are compared as strings, so key
 * order and left-out keys count as much as the values.
 */
import type { LocationDetails, MasterItem } from '../../services/service.models';
import { shownMessages } from '../report-rules';
import {
  ACTIVITY_MESSAGES,
  ActivityControls,
  ActivityForm,
  type ActivityExtras,
  activityRequest,
  checkActivity,
  createActivityForm,
  resetActivityForm,
} from './activity-form';

/**
 * Handed to the form as its day, so the expected dates do not depend on the machine's clock.
 */
const TODAY = '2027-01-01';
const mechanicMeet: MasterItem = { id: 31, name: 'Mechanic Meet' };
const others: MasterItem = { id: 38, name: 'Others' };
const west: MasterItem = { id: 2, name: 'West' };
const maharashtra: MasterItem = { id: 27, name: 'Maharashtra' };
/**
 * Bears the state's name but another id, so a body that swapped StateId (27) and SectorId (14)
 * would not match.
 */
const sector: MasterItem = { id: 14, name: 'Maharashtra' };
const PUNE: LocationDetails = { lat: 18.5204, lon: 73.8567, address: 'Shivajinagar, Pune, Maharashtra 411005, India' };

/**
 * Makes a valid report; `patch` is spread last, so a case overrides just the fields it names. The
 * dates and the other activity's name are not among the defaults and keep whatever the form held.
 */
function fill(form: ActivityForm, patch: Partial<ReturnType<ActivityForm['getRawValue']>> = {}): void {
  form.patchValue({
    activityNameFcn: mechanicMeet,
    activitySector: sector,
    zone: west,
    state: maharashtra,
    dbName: 'Shree Ganesh Tractor Parts',
    dbCode: 'DB-MH-0412',
    pinCode: '411005',
    feedback: '42 mechanics came; asked for clutch plate stock.',
    ...patch,
  });
}

/** The messages every field shows after a press of Submit. */
function messages(form: ActivityForm): Partial<Record<keyof ActivityControls, string[]>> {
  // A field without a line gets no key, so a `toEqual` on the result also proves that the
  // remaining fields show nothing.
  const shown: Partial<Record<keyof ActivityControls, string[]>> = {};
  for (const name of Object.keys(ACTIVITY_MESSAGES) as (keyof ActivityControls)[]) {
    // `true` stands for a Submit that was already pressed; with `false` an invalid field stays
    // silent.
    const lines = shownMessages(true, form.controls[name], ACTIVITY_MESSAGES[name]);
    if (lines.length) shown[name] = lines;
  }
  return shown;
}

describe('activity form checks', () => {
  it('a new form: both dates today, the messages of every empty required field, none under the dates', () => {
    const form = createActivityForm(TODAY);
    expect(form.controls.formActivityDate.value).toBe(TODAY);
    expect(form.controls.toActivityDate.value).toBe(TODAY);
    expect(messages(form)).toEqual({
      activityNameFcn: ['Please select the activity name'],
      activitySector: ['Please select the sector'],
      zone: ['Please select the zone'],
      state: ['Please select the state'],
      dbName: ['Please select the DB name'],
      dbCode: ['Please enter the DB code'],
      pinCode: ['Please enter the pincode'],
      feedback: ['Please enter the Feedback about activity'],
    });
    expect(shownMessages(false, form.controls.zone, ACTIVITY_MESSAGES.zone)).toEqual([]);
  });

  // The length line counts characters and the validity line looks at which characters they are, so
  // they fail separately: "411 05" has six characters and gets only the second, "41100" only the
  // first, "4a1" both. An empty pin gets neither, just the required line.
  it.each<[string, string, string[]]>([
    ['six digits not starting with 0', '411005', []],
    ['five digits', '41100', ['Please enter the 6 digit pincode']],
    ['seven digits', '4110051', ['Please enter the 6 digit pincode']],
    ['six digits starting with 0', '041100', ['Please enter the valid pincode']],
    ['a minus sign and five digits', '-12345', ['Please enter the valid pincode']],
    ['six characters with a letter', '4110a5', ['Please enter the valid pincode']],
    ['a blank inside', '411 05', ['Please enter the valid pincode']],
    ['three characters with a letter: the length line first', '4a1', ['Please enter the 6 digit pincode', 'Please enter the valid pincode']],
    ['empty: required only', '', ['Please enter the pincode']],
  ])('pin code, %s', (_why, pin, lines) => {
    const form = createActivityForm(TODAY);
    fill(form, { pinCode: pin });
    expect(messages(form).pinCode ?? []).toEqual(lines);
    // All other fields are filled, so the form's validity hangs on the pin code alone.
    expect(form.valid).toBe(lines.length === 0);
  });

  it('"Others" makes its own name required; another activity drops that, the text stays', () => {
    const form = createActivityForm(TODAY);
    fill(form, { activityNameFcn: others });
    expect(form.valid).toBe(false);
    expect(messages(form)).toEqual({ otherActivityName: ['Please enter the other activity name'] });
    form.controls.otherActivityName.setValue('Tractor rally');
    expect(form.valid).toBe(true);
    // Emptied while "Others" is still chosen, so the form is invalid again until the next line
    // changes the activity.
    form.controls.otherActivityName.setValue('');
    form.controls.activityNameFcn.setValue(mechanicMeet);
    expect(form.valid).toBe(true);
    form.controls.otherActivityName.setValue('kept');
    form.controls.activityNameFcn.setValue({ id: 39, name: 'others' });
    expect(form.valid).toBe(true);
    expect(form.controls.otherActivityName.value).toBe('kept');
  });

  it('a last day before the first is accepted', () => {
    const form = createActivityForm(TODAY);
    // Each date is required on its own and nothing compares the two, so 5 January to 30 December
    // of the year before passes.
    fill(form, { formActivityDate: '2027-01-05', toActivityDate: '2026-12-30' });
    expect(form.valid).toBe(true);
  });

  it('the reset: dates today, everything else empty, "Others" no longer required', () => {
    const form = createActivityForm(TODAY);
    fill(form, { activityNameFcn: others, otherActivityName: 'Rally', formActivityDate: '2026-12-30' });
    resetActivityForm(form, '2027-01-02');
    // The reset names only the dates; Angular sets the controls it is not given back to null, not
    // to "". The body builder has to cope with that null in the optional name.
    expect(form.getRawValue()).toEqual({
      activityNameFcn: null,
      formActivityDate: '2027-01-02',
      toActivityDate: '2027-01-02',
      activitySector: null,
      zone: null,
      state: null,
      dbName: null,
      dbCode: null,
      pinCode: null,
      feedback: null,
      otherActivityName: null,
    });
    fill(form);
    expect(form.valid).toBe(true);
  });

  // The form is judged before the pictures: the first row has no picture either, yet gets the
  // fields alert.
  it.each<[string, boolean, number, unknown]>([
    ['an invalid form: the fields alert, pictures not looked at', false, 0, ['Error', 'Please fill all required fields']],
    ['a valid form without a picture', true, 0, ['Required', 'Please capture at least one photo !!']],
    ['a valid form with a picture', true, 1, 'confirm'],
  ])('Submit: %s', (_why, valid, pictures, outcome) => {
    expect(checkActivity(valid, pictures)).toEqual(outcome);
  });
});

describe('activityRequest', () => {
  const extras: ActivityExtras = { userId: 1042, channelPartnerId: 5012, pictures: ['/9j/AAA', '/9j/BBB'] };
  // Serialising shows what is really sent: a key holding undefined disappears while one holding
  // null stays, a difference `toEqual` would partly hide.
  const body = (form: ActivityForm, more: Partial<typeof extras> = {}, location: LocationDetails = PUNE) =>
    JSON.stringify(activityRequest(form.getRawValue(), { ...extras, ...more }, location));

  // The first parameter also picks the activity id: "" gives 31, a name gives 38. `channel` is the
  // whole pair with its comma, so "" removes the key, and `address` brings its own quotes so that
  // a bare 0 can be written.
  const expected = (others: string, dates = [TODAY, TODAY], channel = '"ChannelPartnerID":5012,', address = '"Shivajinagar, Pune, Maharashtra 411005, India"') =>
    `{"ActivitiId":${others ? 38 : 31},"UserID":1042,"Others":"${others}","Latitude":18.5204,"Longitude":73.8567,"Address":${address},` +
    `"FromDate":"${dates[0]}","ToDate":"${dates[1]}",${channel}"ZoneId":2,"StateId":27,"SectorId":14,"Pincode":"411005",` +
    `"FeedbackActivity":"42 mechanics came; asked for clutch plate stock.","ActivityPicture":["/9j/AAA","/9j/BBB"]}`;

  it.each<[string, (form: ActivityForm) => void, Partial<typeof extras>, LocationDetails, string]>([
    ['a first report', () => undefined, {}, PUNE, expected('')],
    ['"Others" with its own name', (form) => fill(form, { activityNameFcn: others, otherActivityName: 'Tractor rally' }), {}, PUNE, expected('Tractor rally')],
    [
      'after a reset: untouched "Others" text still ""',
      (form) => {
        // Leaves null in the optional name, which must still go out as "". The refill does not
        // touch the dates, so both carry the day of the reset.
        resetActivityForm(form, '2027-01-02');
        fill(form);
      },
      {},
      PUNE,
      expected('', ['2027-01-02', '2027-01-02']),
    ],
    ['a distributor without a partner id: the key left out', () => undefined, { channelPartnerId: undefined }, PUNE, expected('', [TODAY, TODAY], '')],
    ['a partner id sent as text goes as that text', () => undefined, { channelPartnerId: '5012' }, PUNE, expected('', [TODAY, TODAY], '"ChannelPartnerID":"5012",')],
    ['a null partner id goes as null', () => undefined, { channelPartnerId: null }, PUNE, expected('', [TODAY, TODAY], '"ChannelPartnerID":null,')],
    ['no address found: Address is the number 0', () => undefined, {}, { lat: 18.5204, lon: 73.8567, address: 0 }, expected('', [TODAY, TODAY], '"ChannelPartnerID":5012,', '0')],
  ])('%s', (_why, change, more, location, json) => {
    // The form is complete before `change` runs, so a row that does nothing there still sends a
    // full report.
    const form = createActivityForm(TODAY);
    fill(form);
    change(form);
    expect(body(form, more, location)).toBe(json);
  });

  it('the pictures are copied: a later change of the group does not reach a body already built', () => {
    const form = createActivityForm(TODAY);
    fill(form);
    const pictures = ['/9j/AAA'];
    const built = activityRequest(form.getRawValue(), { ...extras, pictures }, PUNE);
    // Were the builder to keep the caller's array, the body would now hold two pictures instead of
    // one.
    pictures.push('/9j/CCC');
    expect(built.ActivityPicture).toEqual(['/9j/AAA']);
  });
});
