/*
 * Drives the market-feedback screen from the choice of type to the posted report. The form built
 * by `createMarketFeedbackForm` holds the field values and decides which are required, while the
 * page adds what lies outside it: sub-type options, part lookup, two picture groups and the
 * submitted flag. A change of type runs the form's own rules first, then the page's handler, which
 * clears dependent values and may fetch sub-types. Submitting passes through a check and a
 * confirmation, then builds the body from the confirmed value, the pictures and the position. A
 * reset has to clear both the form and the state kept beside it.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular';

import { CommonServiceProvider } from '../../services/common-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { firstValue } from '../../services/first-value';
import { choicesIn } from '../../services/records';
import { RunGuard } from '../../services/run-guard';
import { SessionProvider } from '../../services/session';
import type { FeedbackType, MasterItem, MasterLists } from '../../services/service.models';
import { LOCATION_PERMISSIONS, LocatedSubmission, type SubmissionOutcome } from '../../visits/located-submission';
import { PictureGroup } from '../../visits/picture-group';
import { utcToday } from '../../visits/visit-form-rules';
import { choiceSheetOptions } from '../../visits/visit-report-form';
import type { MarketFeedbackRequest, SubFeedbackType } from '../activities.models';
import { presentPartLookup } from '../part-information/part-lookup-modal';
import type { PlaceRowControls, PlaceRowName } from '../place-rows/report-place-rows.component';
import { ReportSubmitFlow } from '../report-confirmation';
import { ReportPlace } from '../report-place';
import { shownMessages } from '../report-rules';
import {
  MARKET_FEEDBACK_MESSAGES,
  OTHER_SUB_TYPE_NAME,
  FEEDBACK_TYPE,
  type MarketFeedbackControls,
  type MarketFeedbackForm,
  type MarketFeedbackValue,
  checkMarketFeedback,
  createMarketFeedbackForm,
  hasSubTypes,
  isSparesPrice,
  marketFeedbackRequest,
  resetMarketFeedbackForm,
} from './market-feedback-form';

export const MARKET_FEEDBACK_LOADER_TEXT = 'Market Feedback Submitting...';
export const SUB_TYPE_LOADER_TEXT = 'fetching sub feedback type...';
/** The reply's toast waits this long after the reset. */
const REPLY_TOAST_DELAY_MS = 10;

/**
 * The market-feedback report: the feedback type and what it asks for (a sub-type, an own name,
 * or for "Spares Price" a part from the part lookup with the vendor's details and invoice
 * pictures), the date, the place and the distributor, pin code, feedback and one to three
 * pictures, posted with the phone's position and address.
 */
@Component({
  selector: 'page-market-feedback',
  templateUrl: './market-feedback.page.html',
  styleUrls: ['../../visits/visit-form.scss', '../activity-forms.scss'],
  providers: [LocatedSubmission, ReportPlace],
  standalone: false,
})
export class MarketFeedbackPage {
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly submission = inject(LocatedSubmission);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by the component itself, so each page instance has its own place and distributor
   * state.
   */
  readonly place = inject(ReportPlace);

  fromSideMenu?: boolean;

  readonly masterFeedbackTypeObject: MasterLists = this.session.masterLists();
  readonly permissions = LOCATION_PERMISSIONS;
  /** The sub-type options: those of the type held now; empty until its lookup answers. */
  subFeedbackTypeList: SubFeedbackType[] = [];
  /**
   * Pictures live outside the form, so form validity says nothing about them;
   * `checkMarketFeedback` counts them separately.
   */
  readonly partPictureGroup = new PictureGroup('feedback');
  readonly invoicePictureGroup = new PictureGroup('invoice');
  readonly vendorPictureString = 'Vendor Parts Picture along with MRP Label';
  readonly feedbackPictureString = 'Market Feedback Pictures';
  readonly marketFeedbackFormGroup: MarketFeedbackForm;
  submitted = false;
  readonly typeSheet = choiceSheetOptions('Feedback Types');
  readonly subTypeSheet = choiceSheetOptions('Sub Feedback Types');

  /**
   * Initialised before the constructor body, which calls it to date the form. A subclass that
   * overrides this field changes only later resets, since its initialiser runs after this
   * constructor.
   */
  protected now: () => Date = () => new Date();

  /**
   * Must stay below the injected fields, because its initialiser reads three of them.
   */
  private readonly submitFlow = new ReportSubmitFlow(this.alerts, this.display, this.submission);
  private readonly lookingUp = new RunGuard();

  /** The controls the place rows show. */
  readonly placeRows: PlaceRowControls;

  constructor() {
    // The form subscribes to its own controls while being created, so its required rules and
    // clearing run before the page handlers subscribed further down.
    this.marketFeedbackFormGroup = createMarketFeedbackForm(utcToday(this.now()));
    const c = this.marketFeedbackFormGroup.controls;
    // These are the form's own control objects, not copies: a value set through the place rows is
    // a value of the report. Only the sector goes by another name here.
    this.placeRows = { zone: c.zone, state: c.state, sector: c.mfSector, dbName: c.dbName, dbCode: c.dbCode, pinCode: c.pinCode };
    this.place.attach(this.placeRows);
    c.feedbackTypeFormName.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((type) => this.onFeedbackTypeChange(type));
    c.subFeedbackTypeFormName.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((sub) => this.onSubFeedbackTypeChange(sub));
  }

  get f(): MarketFeedbackControls {
    return this.marketFeedbackFormGroup.controls;
  }

  // ---- bound fields the view shows and hides rows by ----

  get feedbackType(): FeedbackType | null {
    return this.f.feedbackTypeFormName.value;
  }

  get subFeedbackType(): SubFeedbackType | null {
    return this.f.subFeedbackTypeFormName.value;
  }

  get partNumber(): string | number | null {
    return this.f.searchPartNumber.value;
  }
  set partNumber(value: string | number | null) {
    // Going through `setValue` fires the form's part-number rule: 'FL-2101' makes the five vendor
    // fields required, '' releases them.
    this.f.searchPartNumber.setValue(value);
  }

  get stateListByZone(): MasterItem[] {
    return this.place.states;
  }

  get partPictureImgSrc(): readonly string[] {
    return this.partPictureGroup.shown;
  }

  get retailerInvoiceImgSrc(): readonly string[] {
    return this.invoicePictureGroup.shown;
  }

  get asksOwnType(): boolean {
    return this.feedbackType?.feedbackTypeName === FEEDBACK_TYPE.others;
  }

  /**
   * False while no type is held, although the form then marks the sub-type as required.
   */
  get asksSubType(): boolean {
    return hasSubTypes(this.feedbackType);
  }

  get asksOwnSubType(): boolean {
    return this.subFeedbackType?.feedbacksubcategoryName === OTHER_SUB_TYPE_NAME;
  }

  get asksPart(): boolean {
    return isSparesPrice(this.feedbackType);
  }

  /**
   * Both empty states count as no part: null after a reset, '' after a change of type. The number
   * 0 counts as held.
   */
  get holdsPart(): boolean {
    return this.partNumber !== null && this.partNumber !== '';
  }

  get pictureLabel(): string {
    return this.asksPart ? this.vendorPictureString : this.feedbackPictureString;
  }

  /**
   * A control with no entry in MARKET_FEEDBACK_MESSAGES yields an empty list.
   */
  messages(name: keyof MarketFeedbackControls): string[] {
    const lines = MARKET_FEEDBACK_MESSAGES[name];
    return lines ? shownMessages(this.submitted, this.f[name], lines) : [];
  }

  /**
   * An arrow property, so it keeps `this` when handed over as a plain function. It maps the row
   * name 'sector' back to the control `mfSector`.
   */
  readonly placeMessages = (name: PlaceRowName): string[] => this.messages(name === 'sector' ? 'mfSector' : name);

  /**
   * Compares by id, so a held zone still matches its option when the list contains a different
   * object for it. With null on either side, only null and null match.
   */
  compareEntries(a: MasterItem | null, b: MasterItem | null): boolean {
    return !!a && !!b ? a.id === b.id : a === b;
  }

  compareTypes(a: FeedbackType | null, b: FeedbackType | null): boolean {
    return !!a && !!b ? a.feedbackTypeId === b.feedbackTypeId : a === b;
  }

  compareSubTypes(a: SubFeedbackType | null, b: SubFeedbackType | null): boolean {
    return !!a && !!b ? a.feedbacksubcategoryId === b.feedbacksubcategoryId : a === b;
  }

  // ---- type and sub-type ----

  /**
   * A new type empties the own names and the part, and lets go of the sub-type held (one of
   * another type's); leaving "Spares Price" also drops the invoice pictures. A reset empties
   * the type without any of this.
   */
  onFeedbackTypeChange(type: FeedbackType | null): void {
    if (!type) return;
    this.f.otherFeedbackType.setValue('');
    // Needed here because the null set below reaches `onSubFeedbackTypeChange`, which ignores null
    // and would leave the old text in place.
    this.f.otherSubFeedbackType.setValue('');
    // The form's own rule empties the part only for other types; this line also does so when
    // "Spares Price" itself is picked.
    this.partNumber = '';
    this.f.subFeedbackTypeFormName.setValue(null);
    this.subFeedbackTypeList = [];
    if (!isSparesPrice(type)) this.invoicePictureGroup.clear();
    // Not awaited: the handler returns at once, and the lookup itself checks whether its type is
    // still held when the reply comes.
    if (hasSubTypes(type)) void this.getSubFeedbackType(type.feedbackTypeId);
  }

  /**
   * Fetches the options for one type and stores them only if that type is still held. If type 1 is
   * asked for and the user moves to type 2 before the reply, 1 no longer matches and the list
   * stays as it is. An id of 0 or a missing one returns before the loader is shown.
   */
  async getSubFeedbackType(typeId: number): Promise<void> {
    if (!typeId) return;
    void this.display.showLoader(SUB_TYPE_LOADER_TEXT);
    const reply = await firstValue(this.common.getSubFeedbackTypes(typeId));
    // Comes before the check below, so the loader is also hidden when the reply is dropped or
    // undefined.
    this.display.hideLoader();
    if (this.feedbackType?.feedbackTypeId !== typeId || !reply) return;
    this.subFeedbackTypeList = choicesIn<SubFeedbackType>(reply.resultObject, 'feedbacksubcategoryName');
  }

  /**
   * Any newly picked sub-type empties the typed name. Otherwise a text entered for "Others" would
   * still go out as `subcategoryOthers` alongside a different sub-type.
   */
  onSubFeedbackTypeChange(subType: SubFeedbackType | null): void {
    if (subType) this.f.otherSubFeedbackType.setValue('');
  }

  // ---- distributor and part ----

  openDBNameSelect(): Promise<void> {
    return this.place.openDBNameSelect();
  }

  /** A fresh lookup at each tap; a picked part's number fills the field, a close without one changes nothing. */
  async openPartNumberModal(): Promise<void> {
    // The guarded run lasts until the modal has closed, because the pick is awaited inside it.
    await this.lookingUp.run(async () => {
      const { picked } = await presentPartLookup(this.modals);
      const part = await picked;
      const partNo = part?.partNo;
      // An empty or missing number keeps the current part. Numeric part numbers are accepted as
      // they are, including 0.
      if ((typeof partNo === 'string' && partNo !== '') || typeof partNo === 'number') this.partNumber = partNo;
    });
  }

  // ---- submission ----

  async marketFeedbackFormSubmit(form: MarketFeedbackForm = this.marketFeedbackFormGroup): Promise<void> {
    // Set before the check, so the field messages can appear even when the press ends in an alert;
    // it stays set until a reset.
    this.submitted = true;
    await this.submitFlow.press({
      // The order decides which alert wins: required fields, then part pictures, then invoices. A
      // valid "Spares Price" report with 1 part picture and 0 invoices gets the invoice alert; a
      // "Support" report with the same counts goes on to the confirmation.
      check: () => checkMarketFeedback(form.valid, this.feedbackType, this.partPictureGroup.count, this.invoicePictureGroup.count),
      valueAtYes: () => form.getRawValue(),
      submit: (value) => this.submitMarketFeedback(value),
    });
  }

  /**
   * Expects a value from a valid form: `marketFeedbackRequest` reads the type, zone, state and
   * sector without null checks and would throw on an empty one.
   */
  submitMarketFeedback(value: MarketFeedbackValue): Promise<SubmissionOutcome> {
    return this.submission.run<MarketFeedbackRequest, { message?: string }>({
      loaderText: MARKET_FEEDBACK_LOADER_TEXT,
      // The form value is fixed by now, but the user id, partner and pictures are read when the
      // body is built, once the position is known.
      buildBody: (position) =>
        marketFeedbackRequest(
          value,
          {
            userId: this.session.userId(),
            channelPartnerId: this.place.channelPartnerId,
            partPictures: this.partPictureGroup.sent,
            invoicePictures: this.invoicePictureGroup.sent,
          },
          position,
        ),
      post: (body) => this.common.postMarketFeedbackData(body),
      reset: () => this.resetMarketFeedbackFormData(),
      toastDelayMs: REPLY_TOAST_DELAY_MS,
    });
  }

  /** Ready for the next report: the date today, all else empty; the option lists stay. */
  resetMarketFeedbackFormData(): void {
    // The emptied required fields are invalid again, so the flag has to go back to false for the
    // next report to start without their messages.
    this.submitted = false;
    // Resetting the form does not reach the pictures, and `onFeedbackTypeChange` returns early on
    // the null type, so both groups are cleared here.
    this.partPictureGroup.clear();
    this.invoicePictureGroup.clear();
    // The date is worked out anew, so a page left open past midnight UTC starts its next report on
    // the new day.
    resetMarketFeedbackForm(this.marketFeedbackFormGroup, utcToday(this.now()));
  }
}
