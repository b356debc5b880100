/*
 * Runs the real MarketFeedbackPage and its form rules against in-memory services, without
 * rendering a template. `build` wires up each test and returns the handles that steer it: `answer`
 * replies to a sub-type lookup, `lookup.close` sets what the part modal returns, `confirm.tap`
 * presses an alert button, and `posted` holds the bodies sent. `fillCommon` and `confirmSubmit`
 * carry a report from empty form to post, and a test picks the feedback type in between. The tests
 * then check the state left on the page, the lines recorded by the fake display and the exact JSON
 * posted.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { Subject, of, type Observable } from 'rxjs';

import { CommonServiceProvider } from '../../services/common-service';
import { DataServiceProvider } from '../../services/data-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { FakeDisplayService } from '../../services/display-service.fake';
import { settle } from '../../../testing/settle';
import { DeviceLocation } from '../../services/platform/device-location';
import { FakeDeviceLocation } from '../../services/platform/device-location.fake';
import type { DistributorEntry, FeedbackType, MasterItem, UserDetails } from '../../services/service.models';
import { LocatedSubmission } from '../../visits/located-submission';
import type { MarketFeedbackRequest, PartDetails, ReportPostReply, SubFeedbackType, SubFeedbackTypesReply } from '../activities.models';
import { PartInformationPage } from '../part-information/part-information.page';
import { ReportPlace } from '../report-place';
import { MarketFeedbackPage } from './market-feedback.page';
import { viewStandIn, withoutView } from '../../../testing/without-view';

/**
 * The names decide the path through the form: "Spares Price" and "Support" match FEEDBACK_TYPE and
 * so have no sub-types, while the first two match nothing there and trigger a lookup by id.
 */
const quality: FeedbackType = { feedbackTypeId: 1, feedbackTypeName: 'Product Quality' };
const competitor: FeedbackType = { feedbackTypeId: 2, feedbackTypeName: 'Competitor Activity' };
const spares: FeedbackType = { feedbackTypeId: 3, feedbackTypeName: 'Spares Price' };
const support: FeedbackType = { feedbackTypeId: 5, feedbackTypeName: 'Support' };
const wear: SubFeedbackType = { feedbacksubcategoryId: 201, feedbacksubcategoryName: 'Premature Wear' };
const otherSub: SubFeedbackType = { feedbacksubcategoryId: 205, feedbacksubcategoryName: 'Others' };
const launch: SubFeedbackType = { feedbacksubcategoryId: 301, feedbacksubcategoryName: 'New Product Launch' };
const north: MasterItem = { id: 1, name: 'North' };
const punjab: MasterItem = { id: 3, name: 'Punjab' };
const sector: MasterItem = { id: 11, name: 'Punjab & Haryana' };
const guru: DistributorEntry = { dbName: 'Guru Nanak Tractors', dbCode: 'DB-PB-0107', chanalPartnerID: 7003 };
const filter: PartDetails = { partNo: 'FL-2101', description: 'Engine Oil Filter', mrp: 420, moq: 10, division: 'Filters' };


/**
 * Makes a fresh page with its own fakes for each call, so no recorded body, pending lookup or
 * alert carries over between tests.
 */
function build() {
  TestBed.resetTestingModule();
  const posted: string[] = [];
  // Pending sub-type lookups by type id. A test decides when each one answers, which makes late
  // and out-of-order replies possible.
  const subTypes = new Map<number, Subject<SubFeedbackTypesReply | undefined>>();
  // Does nothing until an alert has been created; each `create` below replaces `tap` with one
  // bound to that alert's buttons.
  const confirm = { tap: (_button: 'Yes' | 'Cancel') => undefined as void };
  const lookup = { close: undefined as PartDetails | undefined, opened: [] as unknown[] };
  const common = {
    getStateByZone: () => of({ resultObject: [punjab] }),
    getDistBySector: () => of({ resultObject: [guru] }),
    // Asking again for the same id replaces its Subject, so `answer` reaches the newest lookup of
    // that type.
    getSubFeedbackTypes: (id: number) => subTypes.set(id, new Subject()).get(id)!,
    postMarketFeedbackData: (body: MarketFeedbackRequest): Observable<ReportPostReply | undefined> => {
      // Serialised at the moment of posting, so the reset that follows cannot alter the record,
      // and key order and value types can be compared as text.
      posted.push(JSON.stringify(body));
      return of({ message: 'Market feedback added successfully' });
    },
  };
  const display = new FakeDisplayService();
  const alertController = {
    create: async (options: { buttons: { text: string; handler?: () => void }[] }) => {
      let dismissed!: () => void;
      const closed = new Promise<void>((resolve) => (dismissed = resolve));
      // The button's handler runs before the dismissal resolves, so its choice is already made
      // when code waiting on `onDidDismiss` continues.
      confirm.tap = (button) => {
        options.buttons.find((b) => b.text === button)?.handler?.();
        dismissed();
      };
      return { present: async () => undefined, onDidDismiss: () => closed };
    },
  };
  const modalController = {
    create: async (options: { component: unknown }) => {
      lookup.opened.push(options.component);
      // `lookup.close` is read when the modal is created, so a test must set it before opening.
      // Every other component gets the distributor `guru`.
      const data = options.component === PartInformationPage ? lookup.close : guru;
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
    },
  };
  // Built on the prototype without running the constructor: inherited methods stay available,
  // while the two members given here take precedence.
  const data = Object.assign(Object.create(DataServiceProvider.prototype) as DataServiceProvider, {
    Masters: { resultObject: { feedbackType: [quality, competitor, spares, support], zone: [north], sector: [sector] } },
    getLocationDetails: async () => ({ lat: 30.901, lon: 75.8573, address: 0 }),
  });
  // LocatedSubmission and ReportPlace are listed because the page is made with `new`, which does
  // not apply the component's own `providers`.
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
  const page = withoutView(() => new MarketFeedbackPage());
  // Sends one reply, ends the stream and lets the page's awaiting code finish, so the caller can
  // check the option list straight away.
  const answer = async (id: number, reply: SubFeedbackTypesReply | undefined) => {
    subTypes.get(id)!.next(reply);
    subTypes.get(id)!.complete();
    await settle();
  };
  return { page, posted, subTypes, display, confirm, lookup, answer };
}

/**
 * Fills what every type asks for, plus one part picture. The feedback type is left to the test, so
 * the form is still invalid afterwards.
 */
async function fillCommon(page: MarketFeedbackPage): Promise<void> {
  const c = page.f;
  c.zone.setValue(north);
  c.mfSector.setValue(sector);
  await settle();
  c.state.setValue(punjab);
  await page.openDBNameSelect();
  c.pinCode.setValue('141002');
  c.feedback.setValue('Local filters at half our MRP.');
  page.partPictureGroup.add('/9j/P1');
}

/**
 * The submit is started without awaiting it, because it cannot finish before the alert is
 * answered; `settle` gives the alert time to appear, and only then is "Yes" pressed.
 */
async function confirmSubmit(page: MarketFeedbackPage, confirm: { tap: (b: 'Yes') => void }): Promise<void> {
  const run = page.marketFeedbackFormSubmit();
  await settle();
  confirm.tap('Yes');
  await run;
}

/**
 * A shallow copy is enough, because `beforeEach` replaces `user` as a whole and does not change
 * the object it held. The session is static, so it must be put back after each test.
 */
let savedSession: UserDetails;
beforeEach(() => {
  savedSession = { ...DataServiceProvider.userDetails };
  DataServiceProvider.userDetails.user = { id: 1042, firstName: 'Rahul', userRoles: 'Area Sales Manager' };
});
afterEach(() => (DataServiceProvider.userDetails = savedSession));

describe('MarketFeedbackPage', () => {
  it('a type with sub-types looks them up; a new type lets go of the held sub-type, and a late reply of the old type is dropped', async () => {
    const { page, display, answer } = build();
    page.f.feedbackTypeFormName.setValue(quality);
    expect(display.lines).toContain('loader fetching sub feedback type...');
    await answer(1, { resultObject: [wear, otherSub] });
    expect(page.subFeedbackTypeList).toEqual([wear, otherSub]);
    page.f.subFeedbackTypeFormName.setValue(otherSub);
    page.f.otherSubFeedbackType.setValue('Rust');
    expect(page.asksOwnSubType).toBe(true);

    // Type 2 is now held and its lookup pending. Going back to type 1 starts a new lookup, so the
    // reply for 2 finds id 1 held and is dropped, and the next reply for 1 fills the list.
    page.f.feedbackTypeFormName.setValue(competitor);
    expect([page.subFeedbackType, page.f.otherSubFeedbackType.value, page.subFeedbackTypeList]).toEqual([null, '', []]);
    page.f.feedbackTypeFormName.setValue(quality);
    await answer(2, { resultObject: [launch] });
    expect(page.subFeedbackTypeList).toEqual([]);
    await answer(1, { resultObject: [wear] });
    expect(page.subFeedbackTypeList).toEqual([wear]);
  });

  it('"Support" asks for no sub-type and looks none up', () => {
    const { page, subTypes } = build();
    page.f.feedbackTypeFormName.setValue(support);
    expect(subTypes.size).toBe(0);
    expect(page.asksSubType).toBe(false);
  });

  it('the part lookup fills the part number from its pick; a close without one keeps it; leaving "Spares Price" drops part, vendor and invoices', async () => {
    const { page, lookup } = build();
    page.f.feedbackTypeFormName.setValue(spares);
    lookup.close = filter;
    await page.openPartNumberModal();
    expect(lookup.opened).toEqual([PartInformationPage]);
    expect([page.partNumber, page.holdsPart]).toEqual(['FL-2101', true]);
    lookup.close = undefined;
    await page.openPartNumberModal();
    expect(page.partNumber).toBe('FL-2101');
    page.f.vendorNameFcn.setValue('Raj Auto Spares');
    page.invoicePictureGroup.add('/9j/I1');
    page.partPictureGroup.add('/9j/P1');
    // "Support" keeps the part picture, since that group serves every type, but empties the part,
    // the vendor name and the invoices.
    page.f.feedbackTypeFormName.setValue(support);
    expect([page.partNumber, page.f.vendorNameFcn.value, page.invoicePictureGroup.count, page.partPictureGroup.count]).toEqual(['', '', 0, 1]);
  });

  it('"Spares Price": no invoice picture gets its alert; with one the report is posted with the part and vendor, then cleared', async () => {
    const { page, posted, display, confirm, lookup } = build();
    await fillCommon(page);
    page.f.feedbackTypeFormName.setValue(spares);
    lookup.close = filter;
    await page.openPartNumberModal();
    page.f.vendorNameFcn.setValue('Raj Auto Spares');
    page.f.vendorPartNumberFcn.setValue('RA-OF-35');
    page.f.vendorMRPFcn.setValue('210');
    page.f.retailerCostFcn.setValue('150');
    page.f.vendorSellingFcn.setValue('6');
    // Everything else is filled in, so the check gets past the required fields and the part
    // picture to its last rule. No confirmation opens here, so the call can be awaited directly.
    await page.marketFeedbackFormSubmit();
    expect(display.lines.at(-1)).toBe('alert Required / Please capture at least one photo of invoice copy !!');
    page.invoicePictureGroup.add('/9j/I1');
    await confirmSubmit(page, confirm);
    const today = new Date().toISOString().slice(0, 10);
    expect(posted).toEqual([
      `{"UserID":1042,"MarketFeedbackTypeId":3,"feedbacksubcategoryId":"","subcategoryOthers":"","Latitude":30.901,"Longitude":75.8573,` +
        `"Address":0,"Datetime":"${today}","ChannelPartnerID":7003,"ZoneId":1,"StateId":3,"SectorId":11,"Pincode":"141002",` +
        `"Feedback":"Local filters at half our MRP.","searchedPartNumber":"FL-2101","VenderName":"Raj Auto Spares","VenderPartnumber":"RA-OF-35",` +
        `"VenderMRP":"210","RetailerCost":"150","venderSelingapproximately":"6","marketFeedbackPicture":["/9j/P1"],"retailerInvoicePictures":["/9j/I1"]}`,
    ]);
    expect(display.lines.at(-1)).toBe('toast Market feedback added successfully');
    // The part number ends as null, not '': the type control resets first and its handler writes
    // '', then the part control's own reset overwrites that with null.
    expect([page.feedbackType, page.partNumber, page.submitted, page.partPictureGroup.count, page.invoicePictureGroup.count]).toEqual([null, null, false, 0, 0]);
    expect(page.f.date.value).toBe(today);
  });

  it('after a reset, a sub-type report sends "" for the part and vendor keys and for the invoice pictures', async () => {
    const { page, posted, confirm, answer } = build();
    await fillCommon(page);
    page.f.feedbackTypeFormName.setValue(quality);
    await answer(1, { resultObject: [wear] });
    page.f.subFeedbackTypeFormName.setValue(wear);
    await confirmSubmit(page, confirm);
    // The reset emptied the place and pictures, so the whole report is entered again, including a
    // second answer to the new lookup.
    await fillCommon(page);
    page.f.feedbackTypeFormName.setValue(quality);
    await answer(1, { resultObject: [wear] });
    page.f.subFeedbackTypeFormName.setValue(wear);
    await confirmSubmit(page, confirm);
    expect(posted).toHaveLength(2);
    // Equal bodies show that nothing leaked from the first report; a leftover part picture, for
    // example, would make two entries here. The check below pins the actual values, which equality
    // alone would not.
    expect(posted[1]).toBe(posted[0]);
    expect(JSON.parse(posted[1]!)).toMatchObject({
      feedbacksubcategoryId: 201,
      searchedPartNumber: '',
      VenderName: '',
      venderSelingapproximately: '',
      retailerInvoicePictures: '',
    });
  });
});
