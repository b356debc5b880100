import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { of, type Observable } from 'rxjs';

import { CommonServiceProvider } from '../../services/common-service';
import { DataServiceProvider } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { FakeDisplayService } from '../../services/display-service.fake';
import { settle } from '../../../testing/settle';
import { DeviceLocation } from '../../services/platform/device-location';
import { FakeDeviceLocation } from '../../services/platform/device-location.fake';
import type { DistributorEntry, MasterItem, UserDetails } from '../../services/service.models';
import { LocatedSubmission } from '../../visits/located-submission';
import type { ActivityRequest, ReportPostReply } from '../activities.models';
import { ReportPlace } from '../report-place';
import { ActivitiesPage } from './activities.page';
import { viewStandIn, withoutView } from '../../../testing/without-view';

const mechanicMeet: MasterItem = { id: 31, name: 'Mechanic Meet' };
const others: MasterItem = { id: 38, name: 'Others' };
const west: MasterItem = { id: 2, name: 'West' };
const maharashtra: MasterItem = { id: 27, name: 'Maharashtra' };
/**
 * Has the same name as the state but a different id (14 against 27), so a mix-up of sector and
 * state shows in the posted body.
 */
const sectorMh: MasterItem = { id: 14, name: 'Maharashtra' };
const ganesh: DistributorEntry = { dbName: 'Shree Ganesh Tractor Parts', dbCode: 'DB-MH-0412', chanalPartnerID: 5012 };
const MASTERS = { resultObject: { activities: [mechanicMeet, others], zone: [west], sector: [sectorMh] } };


/**
 * Gives each test its own injector, page and recorders. Leaving out `masters`, or passing
 * undefined, selects the full lists; a test without master data has to pass an empty object.
 */
function build(masters: unknown = MASTERS) {
  TestBed.resetTestingModule();
  const posted: string[] = [];
  // Held in an object so that a test can change the reply after build has returned; the post reads
  // it at call time.
  const postReply = { value: { message: 'Activity added successfully' } as ReportPostReply | undefined };
  // Until an alert is created, tap does nothing; creating one replaces it. Call it as confirm.tap,
  // because a copy taken earlier would keep the old function.
  const confirm = { created: 0, asked: [] as string[], tap: (_button: 'Yes' | 'Cancel') => undefined as void };
  const common = {
    getStateByZone: () => of({ resultObject: [maharashtra] }),
    getDistBySector: () => of({ resultObject: [ganesh] }),
    postActivityData: (body: ActivityRequest): Observable<ReportPostReply | undefined> => {
      // Turned into text at once, so a later form reset cannot change the record and the order of
      // the keys can be checked too.
      posted.push(JSON.stringify(body));
      return of(postReply.value);
    },
  };
  const display = new FakeDisplayService();
  const alertController = {
    create: vi.fn(async (options: { header: string; message: string; buttons: { text: string; handler?: () => void }[] }) => {
      confirm.created++;
      confirm.asked.push(`${options.header} / ${options.message}`);
      let dismissed!: () => void;
      const closed = new Promise<void>((resolve) => (dismissed = resolve));
      confirm.tap = (button) => {
        // The button's handler runs before the alert counts as dismissed, so code waiting for the
        // dismissal already sees the choice. A button without a handler only dismisses.
        options.buttons.find((b) => b.text === button)?.handler?.();
        dismissed();
      };
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  const modalController = {
    // The picker closes at once with the same distributor, as if the user had picked it.
    create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: ganesh }) }),
  };
  // Inherits the real service's methods without running its constructor; the two own properties
  // supply the lists and a fixed position.
  const data = Object.assign(Object.create(DataServiceProvider.prototype) as DataServiceProvider, {
    Masters: masters,
    getLocationDetails: async () => ({ lat: 18.5204, lon: 73.8567, address: 'Shivajinagar, Pune, Maharashtra 411005, India' }),
  });
  TestBed.configureTestingModule({
    providers: [
      LocatedSubmission,
      ReportPlace,
      viewStandIn(),
      { provide: DeviceLocation, useValue: new FakeDeviceLocation() },
      { provide: CommonServiceProvider, useValue: common },
      { provide: DisplayServiceProvider, useValue: display },
      { provide: DataServiceProvider, useValue: data },
      { provide: AlertController, useValue: alertController },
      { provide: ModalController, useValue: modalController },
    ],
  });
  const page = withoutView(() => new ActivitiesPage());
  return { page, posted, postReply, display, confirm };
}

/**
 * Fills in a valid report with one picture. The zone is set and settled before the state, so
 * whatever the zone change sets off is finished before a state is chosen. The own activity name is
 * left untouched.
 */
async function fill(page: ActivitiesPage): Promise<void> {
  const c = page.activityFormGroup.controls;
  c.activityNameFcn.setValue(mechanicMeet);
  c.activitySector.setValue(sectorMh);
  c.zone.setValue(west);
  await settle();
  c.state.setValue(maharashtra);
  await page.openDBNameSelect();
  c.pinCode.setValue('411005');
  c.feedback.setValue('42 mechanics came.');
  page.activityPictures.add('/9j/AAA');
}

let savedSession: UserDetails;
beforeEach(() => {
  // A copy, because the next line changes the live object; saving the object itself would save the
  // changed user as well.
  savedSession = { ...DataServiceProvider.userDetails };
  DataServiceProvider.userDetails.user = { id: 1042, firstName: 'Rahul', userRoles: 'Area Sales Manager' };
});
afterEach(() => {
  DataServiceProvider.userDetails = savedSession;
  // One test switches to fake timers, which would otherwise stay on for the tests after it.
  vi.useRealTimers();
});

describe('ActivitiesPage', () => {
  it('without master data it offers no choices and does not fail', () => {
    const { page } = build({});
    expect([page.masterObject.activities, page.masterObject.zone, page.masterObject.sector]).toEqual([[], [], []]);
  });

  it('every press switches the messages on; an empty form gets the fields alert, a form without picture the photo alert', async () => {
    const { page, display } = build();
    expect(page.messages('zone')).toEqual([]);
    await page.activityFormSubmit();
    expect(page.submitted).toBe(true);
    expect(page.messages('zone')).toEqual(['Please select the zone']);
    await fill(page);
    // With the fields valid and only the picture missing, the second press can reach the photo
    // check, so each alert is shown once.
    page.activityPictures.clear();
    await page.activityFormSubmit();
    expect(display.lines.filter((line) => line.startsWith('alert'))).toEqual([
      'alert Error / Please fill all required fields',
      'alert Required / Please capture at least one photo !!',
    ]);
    expect(page.submitted).toBe(true);
  });

  it('a confirmed report is posted once with the value at "Yes", then the form is cleared and the reply shown 100 ms later', async () => {
    const { page, posted, display, confirm } = build();
    await fill(page);
    page.activityFormGroup.controls.activityNameFcn.setValue(others);
    page.activityFormGroup.controls.otherActivityName.setValue('Tractor rally');
    // Not awaited here: the submission finishes only after the confirmation is answered, so
    // awaiting it now would hang.
    const run = page.activityFormSubmit();
    await settle();
    expect(confirm.asked).toEqual(['Confirmation / Do you want to submit visit?']);
    // A second press while the confirmation is open asks nothing more.
    await page.activityFormSubmit();
    expect(confirm.created).toBe(1);
    confirm.tap('Yes');
    await run;
    const today = new Date().toISOString().slice(0, 10);
    // Compared as text, which fixes the order of the keys as well as the values, and shows that
    // exactly one report went out.
    expect(posted).toEqual([
      `{"ActivitiId":38,"UserID":1042,"Others":"Tractor rally","Latitude":18.5204,"Longitude":73.8567,` +
        `"Address":"Shivajinagar, Pune, Maharashtra 411005, India","FromDate":"${today}","ToDate":"${today}","ChannelPartnerID":5012,` +
        `"ZoneId":2,"StateId":27,"SectorId":14,"Pincode":"411005","FeedbackActivity":"42 mechanics came.","ActivityPicture":["/9j/AAA"]}`,
    ]);
    expect(display.lines.slice(-3)).toEqual(['loader Activity Submitting...', 'hide', 'toast Activity added successfully']);
    expect(page.submitted).toBe(false);
    expect(page.activityImagesSrc).toEqual([]);
    // The reset empties the choices but leaves the date at today, ready for another report.
    expect(page.activityFormGroup.getRawValue()).toMatchObject({ activityNameFcn: null, zone: null, dbName: null, otherActivityName: null, formActivityDate: today });
    // The states loaded for the last zone outlive the reset.
    expect(page.stateListByZone).toEqual([maharashtra]);

    // The next report from the same form, after the reset.
    await fill(page);
    const second = page.activityFormSubmit();
    await settle();
    confirm.tap('Yes');
    await second;
    // The name typed for the first report does not leak into this one: the cleared field is sent
    // as empty text.
    expect(JSON.parse(posted[1]!)).toMatchObject({ ActivitiId: 31, Others: '', ChannelPartnerID: 5012 });
  });

  it('"Cancel" posts nothing and keeps the form', async () => {
    const { page, posted, confirm } = build();
    await fill(page);
    const run = page.activityFormSubmit();
    await settle();
    confirm.tap('Cancel');
    await run;
    expect(posted).toEqual([]);
    expect(page.activityFormGroup.valid).toBe(true);
  });

  it('a failed post keeps every field and picture; Submit then asks again', async () => {
    const { page, posted, postReply, confirm } = build();
    // An undefined reply plays the failed post: the report is sent, but no message comes back.
    postReply.value = undefined;
    await fill(page);
    const run = page.activityFormSubmit();
    await settle();
    confirm.tap('Yes');
    await run;
    expect(posted).toHaveLength(1);
    expect(page.activityFormGroup.valid).toBe(true);
    expect(page.activityPictures.count).toBe(1);
    expect(page.submitted).toBe(true);
    const again = page.activityFormSubmit();
    await settle();
    // A second confirmation proves that the guard against double presses is released after a
    // failure.
    expect(confirm.created).toBe(2);
    confirm.tap('Cancel');
    await again;
  });

  it('waits 100 ms after the reset before the reply is shown', async () => {
    const { page, display, confirm } = build();
    await fill(page);
    // Switched on only after the form is filled; from here time moves only when the test advances
    // it, with a step of 0 ms to let pending work run.
    vi.useFakeTimers();
    const run = page.activityFormSubmit();
    await vi.advanceTimersByTimeAsync(0);
    confirm.tap('Yes');
    // At 99 ms the form is already reset but no toast is shown; the one further millisecond
    // completes the 100 and brings it.
    await vi.advanceTimersByTimeAsync(99);
    expect(page.submitted).toBe(false);
    expect(display.lines.some((line) => line.startsWith('toast'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(display.lines.at(-1)).toBe('toast Activity added successfully');
  });
});
