import { ChangeDetectorRef, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular';

import { CommonServiceProvider } from '../../services/common-service';
import { debugLog } from '../../services/debug-log';
import { DisplayServiceProvider } from '../../services/display-service';
import { SessionProvider } from '../../services/session';
import type { MasterItem, MasterLists } from '../../services/service.models';
import { LOCATION_PERMISSIONS, LocatedSubmission, type SubmissionOutcome } from '../../visits/located-submission';
import { PictureGroup } from '../../visits/picture-group';
import { utcToday } from '../../visits/visit-form-rules';
import { choiceSheetOptions } from '../../visits/visit-report-form';
import type { ActivityRequest } from '../activities.models';
import type { PlaceRowControls, PlaceRowName } from '../place-rows/report-place-rows.component';
import { ReportPlace } from '../report-place';
import { ReportSubmitFlow } from '../report-confirmation';
import { shownMessages } from '../report-rules';
import {
  ACTIVITY_MESSAGES,
  OTHER_ACTIVITY_NAME,
  type ActivityControls,
  type ActivityForm,
  type ActivityValue,
  activityRequest,
  checkActivity,
  createActivityForm,
  resetActivityForm,
} from './activity-form';

export const ACTIVITY_LOADER_TEXT = 'Activity Submitting...';
/** The reply's toast waits this long after the reset. */
const REPLY_TOAST_DELAY_MS = 100;

/**
 * The activity report: which activity, its days, the place and the distributor, pin code,
 * feedback and one to three pictures, posted with the phone's position and address.
 */
@Component({
  selector: 'page-activities',
  templateUrl: './activities.page.html',
  styleUrls: ['../../visits/visit-form.scss', '../activity-forms.scss'],
  providers: [LocatedSubmission, ReportPlace],
  standalone: false,
})
export class ActivitiesPage {
  private readonly display = inject(DisplayServiceProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly alerts = inject(AlertController);
  private readonly submission = inject(LocatedSubmission);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(ChangeDetectorRef);
  readonly place = inject(ReportPlace);

  /** The side menu passes it; the form reads no parameter. */
  fromSideMenu?: boolean;

  /** The master lists as they stood when the screen was built; a missing one is empty. */
  readonly masterObject: MasterLists = this.session.masterLists();
  readonly permissions = LOCATION_PERMISSIONS;
  readonly activityPictures = new PictureGroup('activity');
  readonly activityFormGroup: ActivityForm;
  /** Switches the field messages on, from the first press of Submit until a report is filed. */
  submitted = false;
  readonly activitySheet = choiceSheetOptions('Activities');

  /** The phone's clock; tests hand in their own. */
  protected now: () => Date = () => new Date();

  private readonly submitFlow = new ReportSubmitFlow(this.alerts, this.display, this.submission);

  /** The controls the place rows show. */
  readonly placeRows: PlaceRowControls;

  constructor() {
    this.activityFormGroup = createActivityForm(utcToday(this.now()));
    const c = this.activityFormGroup.controls;
    this.placeRows = { zone: c.zone, state: c.state, sector: c.activitySector, dbName: c.dbName, dbCode: c.dbCode, pinCode: c.pinCode };
    this.place.attach(this.placeRows);
    c.activityNameFcn.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((activity) => this.onChangeActivity(activity));
  }

  get activityImagesSrc(): readonly string[] {
    return this.activityPictures.shown;
  }

  get stateListByZone(): MasterItem[] {
    return this.place.states;
  }

  /** The other activity's own name is asked for while "Others" is chosen. */
  get asksOwnName(): boolean {
    return this.activityFormGroup.controls.activityNameFcn.value?.name === OTHER_ACTIVITY_NAME;
  }

  onChangeActivity(activity: MasterItem | null): void {
    debugLog('Activity chosen', activity);
  }

  messages(name: keyof ActivityControls): string[] {
    return shownMessages(this.submitted, this.activityFormGroup.controls[name], ACTIVITY_MESSAGES[name]);
  }

  readonly placeMessages = (name: PlaceRowName): string[] => this.messages(name === 'sector' ? 'activitySector' : name);

  /** Entries are the same when their ids are. */
  compareEntries(a: MasterItem | null, b: MasterItem | null): boolean {
    return !!a && !!b ? a.id === b.id : a === b;
  }

  openDBNameSelect(): Promise<void> {
    return this.place.openDBNameSelect();
  }

  /** Every press switches the messages on, then checks the form and the pictures, then asks. */
  async activityFormSubmit(form: ActivityForm = this.activityFormGroup): Promise<void> {
    this.submitted = true;
    await this.submitFlow.press({
      check: () => checkActivity(form.valid, this.activityPictures.count),
      valueAtYes: () => form.getRawValue(),
      submit: (value) => this.submitActivityDataToServer(value),
    });
  }

  /** The located submission of the report as confirmed; the pictures and the partner id are read when the body is built. */
  submitActivityDataToServer(value: ActivityValue): Promise<SubmissionOutcome> {
    return this.submission.run<ActivityRequest, { message?: string }>({
      loaderText: ACTIVITY_LOADER_TEXT,
      buildBody: (position) =>
        activityRequest(
          value,
          { userId: this.session.userId(), channelPartnerId: this.place.channelPartnerId, pictures: this.activityPictures.sent },
          position,
        ),
      post: (body) => this.common.postActivityData(body),
      reset: () => {
        this.resetActivityData();
        this.view.markForCheck();
      },
      toastDelayMs: REPLY_TOAST_DELAY_MS,
    });
  }

  /** Ready for the next report: both dates today, all else empty; the option lists stay. */
  resetActivityData(): void {
    this.submitted = false;
    this.activityPictures.clear();
    resetActivityForm(this.activityFormGroup, utcToday(this.now()));
  }
}
