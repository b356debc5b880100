/*
 * Drives DistributorVisitsPage through a form harness: choices are set on the page, and the test
 * itself answers the lookups they start. States are kept by zone id and distributors by sector id,
 * each as a subject that stays silent until next is called, so replies can come late, in the wrong
 * order or empty. Bodies that would be posted are collected in h.posted. The signed-in user is
 * static state shared by all tests, so it is set before each one and put back after it.
 */
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { DataServiceProvider } from '../../services/data-service';
import { settle } from '../../../testing/settle';
import type { DistributorEntry, DistributorListReply, MasterItem, StateListReply, UserDetails } from '../../services/service.models';
import { buildForm, type FormHarness } from '../visit-form.harness';
import type { DistributorVisitRequest } from '../visits.models';
import { DistributorVisitsPage } from './distributor-visits.page';

const west: MasterItem = { id: 1, name: 'West' };
const south: MasterItem = { id: 2, name: 'South' };
const pune: MasterItem = { id: 11, name: 'Maharashtra' };
const goa: MasterItem = { id: 12, name: 'Goa' };
const sectorA: MasterItem = { id: 21, name: 'Sector A' };
const sectorB: MasterItem = { id: 22, name: 'Sector B' };
const traders: DistributorEntry = { dbName: 'Shree Traders', dbCode: 'DB-101', chanalPartnerID: 501 };

/**
 * sectors holds the open distributor lookups by sector id. picker.close is what the picker hands
 * back when it closes, and picker.given lists what it was offered, one item for each opening.
 */
interface Harness extends FormHarness<DistributorVisitsPage, DistributorVisitRequest> {
  sectors: Map<number, Subject<DistributorListReply | undefined>>;
  picker: { close: unknown; given: unknown[] };
}

function build(navData: unknown = undefined, masters: unknown = { resultObject: { zone: [west, south], sector: [sectorA, sectorB] } }): Harness {
  const sectors = new Map<number, Subject<DistributorListReply | undefined>>();
  const picker = { close: undefined as unknown, given: [] as unknown[] };
  // The fake picker closes at once with whatever picker.close holds at that moment, so a test sets
  // it before calling openDBNameSelect.
  const modalController = {
    create: vi.fn(async (options: { componentProps: { dbData: unknown } }) => {
      picker.given.push(options.componentProps.dbData);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: picker.close }) };
    }),
  };
  // A lookup gets its subject only when the page asks for that sector, so the sector must be
  // chosen before the test can answer. Asking again for the same id puts a new subject in place of
  // the old one.
  const harness = buildForm<DistributorVisitsPage, DistributorVisitRequest>(DistributorVisitsPage, {
    navData,
    masters,
    common: { getDistBySector: (id: number) => sectors.set(id, new Subject()).get(id)! },
    providers: [{ provide: ModalController, useValue: modalController }],
  });
  return { ...harness, sectors, picker };
}

/** Fills every required row and one picture in each group. */
async function fill(h: Harness): Promise<void> {
  // The order matters: the zone starts the state lookup and the sector the distributor lookup, and
  // both replies must have settled before the picker opens. The state is never set here, because
  // the page preselects the first one, which is why the posted StateId is 11.
  const { page } = h;
  page.selectedZone = west;
  h.states.get(1)!.next({ resultObject: [pune, goa] });
  page.selectedSector = sectorA;
  h.sectors.get(21)!.next({ resultObject: [traders] });
  await settle();
  h.picker.close = traders;
  await page.openDBNameSelect();
  page.form.controls.PinCode.setValue('411001');
  page.form.controls.Reason.setValue('Stock review');
  // The two groups get different texts, so a body with the pictures under the wrong key would be
  // noticed.
  page.imageSrcGroup.add('b3V0ZXI=');
  page.imageSrc2Group.add('aW5uZXI=');
}

let savedSession: UserDetails;
beforeEach(() => {
  // A shallow copy is enough, because the next line replaces the user record and does not change
  // the old one.
  savedSession = { ...DataServiceProvider.userDetails };
  DataServiceProvider.userDetails.user = { id: 42, firstName: 'Asha', userRoles: 'Officer' };
});
afterEach(() => (DataServiceProvider.userDetails = savedSession));

describe('DistributorVisitsPage form pattern', () => {
  it('starts with today in the date rows, an empty choice and no message', () => {
    const { page } = build();
    expect(page.maxtodaysDate).toBe('2027-01-15');
    expect(page.form.controls.dateTime.value).toBe('2027-01-15');
    expect(page.form.controls.NAPDate.value).toBe('2027-01-15');
    expect(page.selectedZone).toBeNull();
    expect(page.messageFor('Zone')).toBeNull();
    expect(page.visitplanid).toBe(0);
  });

  it.each([
    [73, 73],
    [null, 0],
  ])('takes its plan id from the tab: %j gives %j', (given, id) => {
    expect(build(given).page.visitplanid).toBe(id);
  });

  it('offers nothing and does not fail when the master lists never arrived', () => {
    const { page } = build(undefined, {});
    expect(page.masters.zone).toEqual([]);
    expect(page.masters.sector).toEqual([]);
  });

  it.each<[string, (h: Harness) => void, Record<string, string | null>]>([
    ['an empty form names every row that has a message', () => undefined, {
      Zone: 'Please Select Zone', State: 'Please select State', Sector: 'Please select Sector', DBName: 'Please select DB Name',
      PinCode: 'Please enter Pin Code', Reason: 'Please enter reason of visit',
    }],
    ['a zone chosen afterwards removes its message without a new press', (h) => (h.page.selectedZone = west), { Zone: null, State: 'Please select State' }],
    ['a five-digit pin code', (h) => h.page.form.controls.PinCode.setValue('41100'), { PinCode: 'Please enter valid Pin Code' }],
    ['a six-letter pin code passes', (h) => h.page.form.controls.PinCode.setValue('abcdef'), { PinCode: null }],
  ])('Submit on an invalid form: the alert and %s', async (_why, edit, messages) => {
    const h = build();
    // The press comes before the edit, so the rows with an edit show that messages follow the
    // field without another press.
    await h.page.DistVisitDataSubmit();
    edit(h);
    expect(h.display.alerts).toEqual([{ title: 'Error', text: 'Please fill all required fields' }]);
    // Object.entries gives its keys as plain strings; the cast only satisfies the parameter type
    // of messageFor.
    for (const [name, message] of Object.entries(messages)) expect(h.page.messageFor(name as 'Zone')).toBe(message);
    // The pictures are looked at only once the rows are valid, so their message stays off here.
    expect(h.page.isSubmitImg1Clicked).toBe(false);
  });

  it('a reason over 10000 characters is invalid without a message', async () => {
    const h = build();
    await fill(h);
    // One character over the limit: the form is blocked and the general alert appears, but the row
    // itself shows nothing.
    h.page.form.controls.Reason.setValue('x'.repeat(10001));
    await h.page.DistVisitDataSubmit();
    expect(h.display.alerts).toEqual([{ title: 'Error', text: 'Please fill all required fields' }]);
    expect(h.page.messageFor('Reason')).toBeNull();
  });

  it('a valid form without inner pictures shows the picture message, no alert, no confirmation', async () => {
    const h = build();
    await fill(h);
    h.page.imageSrc2Group.clear();
    await h.page.DistVisitDataSubmit();
    // The reverse of an invalid row: missing pictures raise their own flag in place of the alert,
    // and the submit stops before the confirmation.
    expect(h.page.isSubmitImg1Clicked).toBe(true);
    expect(h.display.alerts).toEqual([]);
    expect(h.confirm.created).toBe(0);
  });

  it('a zone chosen lists its states and preselects the first; a reply for an older zone is dropped', async () => {
    const h = build();
    h.page.selectedZone = west;
    h.page.selectedZone = south;
    // The replies arrive in reverse order. The one for zone 1 comes last and would overwrite the
    // list of zone 2 if the page did not check which zone it belongs to.
    h.states.get(2)!.next({ resultObject: [goa] });
    h.states.get(1)!.next({ resultObject: [pune] });
    await settle();
    expect(h.page.State).toEqual([goa]);
    expect(h.page.selectedState).toEqual(goa);
  });

  const noId = { name: 'Daman' } as MasterItem;
  // The columns after the reason are the reply, the options then offered and the state then
  // chosen. An entry needs a text name to be offered and an id to be preselected; when the first
  // one has no id, the page does not move on to the second.
  it.each<[string, StateListReply | undefined, MasterItem[], MasterItem | null]>([
    ['a failed lookup leaves no options and no state', undefined, [], null],
    ['entries that are not records are left out', { resultObject: [null, 7, goa] } as unknown as StateListReply, [goa], goa],
    ['a state without a name to show is left out', { resultObject: [{ id: 9 }, { id: 8, name: { en: 'Diu' } }, goa] } as unknown as StateListReply, [goa], goa],
    ['a first state without an id is offered but not chosen', { resultObject: [noId, goa] }, [noId, goa], null],
  ])('a new zone lets go of the old states at once; %s', async (_why, reply, options, chosen) => {
    const h = build();
    h.page.selectedZone = west;
    h.states.get(1)!.next({ resultObject: [pune, goa] });
    await settle();
    h.page.selectedZone = south;
    // Checked before the reply is sent: the old state must be gone at once, or it could be
    // submitted together with the new zone.
    expect(h.page.State).toEqual([]);
    expect(h.page.selectedState).toBeNull();
    h.states.get(2)!.next(reply);
    await settle();
    expect(h.page.State).toEqual(options);
    expect(h.page.selectedState).toEqual(chosen);
  });

  it('a new sector lets go of the distributor and the old list at once; a failed lookup leaves the picker empty', async () => {
    const h = build();
    await fill(h);
    h.page.selectedSector = sectorB;
    // No reply for sector 22 has come yet, so these fields are cleared by the choice itself.
    expect([h.page.selectedDBName, h.page.selectedDbCode, h.page.ChannelPartnerID]).toEqual(['', '', '']);
    h.sectors.get(22)!.next(undefined);
    await settle();
    h.picker.close = undefined;
    await h.page.openDBNameSelect();
    // After a failed lookup the picker gets the same value as before any lookup, and not the list
    // of the sector chosen earlier.
    expect(h.picker.given.at(-1)).toBe('');
  });

  // JSON keeps 5012 and "5012" apart, writes null as null and leaves out a key whose value is
  // undefined, so an entry without the id sends no ChannelPartnerID at all.
  it.each<[string, Partial<DistributorEntry>, string]>([
    ['a number', { chanalPartnerID: 5012 }, '"ChannelPartnerID":5012,'],
    ['its text', { chanalPartnerID: '5012' }, '"ChannelPartnerID":"5012",'],
    ['null', { chanalPartnerID: null }, '"ChannelPartnerID":null,'],
    ['none at all', {}, ''],
  ])('the picked partner id goes as it came: %s', async (_why, id, sent) => {
    const h = build();
    await fill(h);
    h.picker.close = { dbName: 'Om Sai Motors', dbCode: 'DB-102', ...id };
    await h.page.openDBNameSelect();
    await h.page.submitDistVisitData();
    // The neighbouring keys are part of the expected text, so the place of the id in the body is
    // checked along with its type.
    expect(JSON.stringify(h.posted[0])).toContain(`"Picture_of_Warehouse_Inside":["aW5uZXI="],${sent}"UserID"`);
  });

  it('a picker before any lookup gets the empty text; closing without a pick changes nothing', async () => {
    const h = build();
    await h.page.openDBNameSelect();
    expect(h.picker.given).toEqual(['']);
    // Null is the untouched state; a pick or a change of sector would have put text here.
    expect(h.page.selectedDBName).toBeNull();
  });

  it('ticking the plan writes "NAP-" and the date; a date change or an untick drops what was typed', () => {
    const { page } = build();
    // checkedChange flips the tick: this call sets it, and the one at the end of the test takes it
    // away.
    page.checkedChange();
    expect(page.form.controls.NextActionPlan.value).toBe('NAP-2027-01-15');
    page.form.controls.NextActionPlan.setValue('NAP-2027-01-15 call the owner');
    // The date change writes the whole text anew, so 'call the owner' is lost with the old date.
    page.form.controls.NAPDate.setValue('2027-01-20');
    expect(page.form.controls.NextActionPlan.value).toBe('NAP-2027-01-20');
    page.checkedChange();
    expect(page.form.controls.NextActionPlan.value).toBe('');
  });

  it('posts the body with its 17 keys in order, then clears the form; after the reset an untouched text goes as null', async () => {
    const h = build(9);
    await fill(h);
    // Not awaited, because the confirmation it opens is answered only further down.
    void h.page.DistVisitDataSubmit();
    await settle();
    expect(h.confirm.created).toBe(1);
    h.confirm.yes!();
    await vi.waitFor(() => expect(h.posted).toHaveLength(1));
    // Compared as JSON text because the order of the keys counts here, which toEqual would not
    // notice.
    expect(JSON.stringify(h.posted[0])).toBe(
      JSON.stringify({
        ZoneId: 1, StateId: 11, DistributorVisitDateTime: '2027-01-15', Reason_of_visit: 'Stock review', Any_Observations: '',
        Picture_of_Warehouse_outside: ['b3V0ZXI='], Picture_of_Warehouse_Inside: ['aW5uZXI='], ChannelPartnerID: 501, UserID: 42,
        Latitude: 18.52, Longitude: 73.85, Address: 'FC Road, Pune', PinCode: '411001', SectorID: 21,
        NextActionPlanDate: '2027-01-15', NextActionPlan: '', AuditVisitePlanID: 9,
      }),
    );
    // The form is cleared some steps after the post, so the test waits for the zone to go before
    // it looks at the other fields.
    await vi.waitFor(() => expect(h.page.selectedZone).toBeNull());
    expect([h.page.selectedSector, h.page.selectedDBName, h.page.selectedDbCode, h.page.ChannelPartnerID]).toEqual([null, null, null, '']);
    expect(h.page.imageSrc).toEqual([]);
    expect(h.page.form.controls.dateTime.value).toBe('2027-01-15');
    // The reset clears the choices but leaves the list of states and the plan id, so a second
    // report goes out under the same plan 9.
    expect(h.page.State).toEqual([pune, goa]);
    expect(h.page.visitplanid).toBe(9);

    await fill(h);
    void h.page.DistVisitDataSubmit();
    await settle();
    h.confirm.yes!();
    await vi.waitFor(() => expect(h.posted).toHaveLength(2));
    // The first body carried an empty text for the same untouched field; the reset has since put
    // null into the control.
    expect(h.posted[1]!.Any_Observations).toBeNull();
    expect(h.posted[1]!.AuditVisitePlanID).toBe(9);
  });

  it('a second press while the confirmation is open opens no second one', async () => {
    const h = build();
    await fill(h);
    // Neither press is awaited, so the second one arrives while the first is still waiting for its
    // answer.
    void h.page.DistVisitDataSubmit();
    void h.page.DistVisitDataSubmit();
    await settle();
    expect(h.confirm.created).toBe(1);
  });

  it('a failed post keeps fields and pictures', async () => {
    const h = build();
    await fill(h);
    h.postReply.value = undefined;
    // submitConfirmed is called directly, which skips the confirmation, and its result names the
    // failure. Nothing is cleared then, so the user can send the same report again.
    expect(await h.page.submitConfirmed()).toBe('post-failed');
    expect(h.page.selectedDBName).toBe('Shree Traders');
    expect(h.page.imageSrcGroup.sent).toEqual(['b3V0ZXI=']);
  });
});
