import { Component, inject } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import type { Observable } from 'rxjs';
import { firstValue } from '../../services/first-value';
import { RunGuard } from '../../services/run-guard';
import { presentDistributorPicker } from '../../services/select-db-name/distributor-picker';
import { distributorList } from '../../services/select-db-name/distributor-search';
import type { DistributorEntry, JsonValue, LocationDetails, MasterItem } from '../../services/service.models';
import { LocatedSubmission, type SubmissionOutcome } from '../located-submission';
import { PictureGroup } from '../picture-group';
import type { FieldMessages } from '../visit-form-rules';
import { VisitReportForm, type CommonControls, type PlanControls } from '../visit-report-form';
import type { DistributorVisitRequest, VisitReportReply } from '../visits.models';

export const DISTRIBUTOR_LOADER_TEXT = 'fetching distributor...';
export const REASON_MAX_LENGTH = 10000;

type DistributorControls = CommonControls &
  PlanControls & {
    DbCode: FormControl<string | null>;
    DBName: FormControl<string | null>;
    Sector: FormControl<MasterItem | null>;
    Observation: FormControl<string | null>;
    Reason: FormControl<string | null>;
  };

/** The report of a visit to a distributor: the first tab of the visits screen. */
@Component({
  selector: 'page-distributor-visits',
  templateUrl: './distributor-visits.page.html',
  styleUrls: ['../visit-form.scss'],
  providers: [LocatedSubmission],
  standalone: false,
})
export class DistributorVisitsPage extends VisitReportForm<DistributorControls, DistributorVisitRequest> {
  private readonly modals = inject(ModalController);

  /** Warehouse from outside, showing its signage. */
  readonly imageSrcGroup = new PictureGroup('outer');
  /** Warehouse inside, showing the material storage. */
  readonly imageSrc2Group = new PictureGroup('inner');

  /** The picked distributor's `chanalPartnerID` as it came, sent as `ChannelPartnerID`. */
  ChannelPartnerID: JsonValue | undefined = '';
  /** The list the picker offers: the chosen sector's, once its lookup has answered ("" until then). */
  DbNamePageList: DistributorEntry[] | '' = '';

  protected readonly loaderText = 'Distributor Visit Submitting...';
  protected readonly confirmationTitle = 'Confirmation';
  protected readonly requiredPictures = [this.imageSrcGroup, this.imageSrc2Group];
  protected readonly fieldMessages: Partial<Record<keyof DistributorControls, FieldMessages>> = {
    Zone: { required: 'Please Select Zone' },
    State: { required: 'Please select State' },
    Sector: { required: 'Please select Sector' },
    DBName: { required: 'Please select DB Name' },
    PinCode: {
      required: 'Please enter Pin Code',
      minlength: 'Please enter valid Pin Code',
      maxlength: 'Please enter valid Pin Code',
    },
    Reason: { required: 'Please enter reason of visit' },
  };

  private sectorLookup = 0;
  /** One picker at a time: a tap on DB Name while one is opening or open does nothing. */
  private readonly picking = new RunGuard();

  get distVisitFormGroup() {
    return this.form;
  }

  get imageSrc(): readonly string[] {
    return this.imageSrcGroup.shown;
  }

  get imageSrc2(): readonly string[] {
    return this.imageSrc2Group.shown;
  }

  // ---- bound fields of the form's own choices ----

  get selectedSector(): MasterItem | null {
    return this.form.controls.Sector.value;
  }
  set selectedSector(value: MasterItem | null) {
    this.form.controls.Sector.setValue(value);
  }

  get selectedDBName(): string | null {
    return this.form.controls.DBName.value;
  }
  set selectedDBName(value: string | null) {
    this.form.controls.DBName.setValue(value);
  }

  get selectedDbCode(): string | null {
    return this.form.controls.DbCode.value;
  }
  set selectedDbCode(value: string | null) {
    this.form.controls.DbCode.setValue(value);
  }

  protected createControls(today: string): DistributorControls {
    const common = this.commonControls(today);
    const plan = this.planControls(today);
    return {
      dateTime: common.dateTime,
      DbCode: new FormControl<string | null>(null, Validators.required),
      DBName: new FormControl<string | null>(null, Validators.required),
      Sector: new FormControl<MasterItem | null>(null, Validators.required),
      Zone: common.Zone,
      PinCode: common.PinCode,
      State: common.State,
      Observation: new FormControl<string | null>(''),
      Reason: new FormControl<string | null>('', [Validators.required, Validators.maxLength(REASON_MAX_LENGTH)]),
      NextActionPlan: plan.NextActionPlan,
      NAPDate: plan.NAPDate,
    };
  }

  protected override watchOwn(): void {
    this.watch('Sector', (sector) => this.onSelectSector(sector as MasterItem | null));
  }

  // ---- sector and distributor ----

  /** A new sector lets go of the last sector's distributors and of the one picked among them. */
  onSelectSector(sector: MasterItem | null): void {
    if (!sector) return;
    this.DbNamePageList = '';
    void this.getDistrubuterBySector(sector.id);
    this.clearDistributor();
  }

  /** The sector's distributors for the picker. A failed lookup leaves the picker empty; a reply for a sector no longer chosen is dropped. */
  async getDistrubuterBySector(sectorId: number): Promise<void> {
    const lookup = ++this.sectorLookup;
    void this.display.showLoader(DISTRIBUTOR_LOADER_TEXT);
    const reply = await firstValue(this.common.getDistBySector(sectorId));
    this.display.hideLoader();
    if (lookup !== this.sectorLookup || this.selectedSector?.id !== sectorId) return;
    if (reply === undefined || reply === null) return;
    this.DbNamePageList = distributorList(reply.resultObject);
  }

  /** Opens a fresh picker over the chosen sector's list; only its close value fills the distributor. */
  async openDBNameSelect(): Promise<void> {
    await this.picking.run(async () => {
      const entry = await presentDistributorPicker(this.modals, this.DbNamePageList);
      if (!entry) return;
      this.selectedDBName = entry.dbName;
      this.selectedDbCode = entry.dbCode;
      this.ChannelPartnerID = entry.chanalPartnerID;
      this.view.markForCheck();
    });
  }

  DistVisitDataSubmit(): Promise<void> {
    return this.submitReport();
  }

  /** The confirmed run ("Yes"). */
  submitDistVisitData(): Promise<SubmissionOutcome> {
    return this.submitConfirmed();
  }

  protected buildBody(position: LocationDetails): DistributorVisitRequest {
    return {
      ZoneId: this.selectedZone?.id,
      StateId: this.selectedState?.id,
      DistributorVisitDateTime: this.sent('dateTime'),
      Reason_of_visit: this.sent('Reason'),
      Any_Observations: this.sent('Observation'),
      Picture_of_Warehouse_outside: this.imageSrcGroup.sent,
      Picture_of_Warehouse_Inside: this.imageSrc2Group.sent,
      ChannelPartnerID: this.ChannelPartnerID,
      UserID: this.userId(),
      Latitude: position.lat,
      Longitude: position.lon,
      Address: position.address,
      PinCode: this.sent('PinCode'),
      SectorID: this.selectedSector?.id,
      NextActionPlanDate: this.sent('NAPDate'),
      NextActionPlan: this.sent('NextActionPlan'),
      AuditVisitePlanID: this.visitplanid,
    };
  }

  protected post(body: DistributorVisitRequest): Observable<VisitReportReply | undefined> {
    return this.common.postDistVistData(body);
  }

  protected override resetOwn(): void {
    this.ChannelPartnerID = '';
  }

  private clearDistributor(): void {
    this.selectedDBName = '';
    this.selectedDbCode = '';
    this.ChannelPartnerID = '';
  }
}
