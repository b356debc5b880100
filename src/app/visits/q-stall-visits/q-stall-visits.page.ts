/*
 * Collects the entries of an outlet visit and posts them as one report. `createControls` sets the
 * outlet's own controls between the shared and the next-action ones. A press of Submit passes from
 * `qStallVisitSubmit` into the inherited `submitReport`; `buildBody` then combines the controls,
 * both picture groups and the position into the request that `post` sends. The entries live in the
 * form's controls, which the accessors here read and write directly, and `resetOwn` brings the
 * starting choices back.
 */
import { Component } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { LocationDetails, MasterItem } from '../../services/service.models';
import { LocatedSubmission } from '../located-submission';
import { PictureGroup } from '../picture-group';
import { PIN_CODE_MESSAGES, type FieldMessages } from '../visit-form-rules';
import { VisitReportForm, type CommonControls, type PlanControls } from '../visit-report-form';
import type { QStallVisitRequest, VisitReportReply } from '../visits.models';

type QStallControls = CommonControls &
  PlanControls & {
    TypeofBusiness: FormControl<number[] | null>;
    qSTALLName: FormControl<string | null>;
    Reason: FormControl<string | null>;
    /**
     * Holds the whole master entry, while the body takes its id alone: through `sentId` an entry
     * with id 41 is posted as 41.
     */
    qStallAnnualPotential: FormControl<MasterItem | null>;
    Observation: FormControl<string | null>;
  };

/**
 * The report of a visit to one of the firm's branded parts outlets: the third tab of the visits
 * screen. After each filed report it presets the first zone (its states are looked up) and the
 * first potential again, so the next outlet of the round starts from there.
 */
@Component({
  selector: 'page-q-stall-visits',
  templateUrl: './q-stall-visits.page.html',
  styleUrls: ['../visit-form.scss'],
  providers: [LocatedSubmission],
  standalone: false,
})
export class QStallVisitsPage extends VisitReportForm<QStallControls, QStallVisitRequest> {
  /** The outlet from outside, showing its signage. */
  readonly imageSrcGroup = new PictureGroup('outer');
  /** The outlet from inside, showing the counter. */
  readonly imageSrc2Group = new PictureGroup('inner');

  protected readonly loaderText = 'qStall Visit Submitting...';
  protected readonly confirmationTitle = 'Confirmation.';
  /**
   * Field initialisers run from top to bottom, so both groups have to be created above this list;
   * placed before them it would hold undefined.
   */
  protected readonly requiredPictures = [this.imageSrcGroup, this.imageSrc2Group];
  /**
   * The outer keys are control names, the inner ones the error names their validators report. The
   * business types, the potential and the observation have no validator in `createControls`, hence
   * no message.
   */
  protected readonly fieldMessages: Partial<Record<keyof QStallControls, FieldMessages>> = {
    Zone: { required: 'Please Select Zone' },
    State: { required: 'Please Select State' },
    PinCode: PIN_CODE_MESSAGES,
    qSTALLName: { required: 'Please enter QStall Name' },
    Reason: { required: 'Please enter Reason of visit' },
  };

  get qStallVisitFormGroup() {
    return this.form;
  }

  get qSTALLName(): string | null {
    return this.form.controls.qSTALLName.value;
  }
  set qSTALLName(value: string | null) {
    this.form.controls.qSTALLName.setValue(value);
  }

  get selectedqStallAnnualPotential(): MasterItem | null {
    return this.form.controls.qStallAnnualPotential.value;
  }
  set selectedqStallAnnualPotential(value: MasterItem | null) {
    this.form.controls.qStallAnnualPotential.setValue(value);
  }

  /**
   * Reads `masters`, which must be set by then, to preset the first potential. An empty list gives
   * null, and since the control has no validator the report can still be filed.
   */
  protected createControls(today: string): QStallControls {
    return {
      ...this.commonControls(today),
      TypeofBusiness: new FormControl<number[] | null>(null),
      qSTALLName: new FormControl<string | null>(null, Validators.required),
      Reason: new FormControl<string | null>('', Validators.required),
      qStallAnnualPotential: new FormControl<MasterItem | null>(this.masters.qSTALLAnnualPotentialParts[0] ?? null),
      Observation: new FormControl<string | null>(''),
      ...this.planControls(today),
    };
  }

  qStallVisitSubmit(): Promise<void> {
    return this.submitReport();
  }

  protected buildBody(position: LocationDetails): QStallVisitRequest {
    // The keys keep this order in the JSON text, which the spec compares literally. A zone or
    // state not chosen gives undefined, and JSON leaves such a key out.
    return {
      NextActionPlanDate: this.sent('NAPDate'),
      NextActionPlan: this.sent('NextActionPlan'),
      ZoneId: this.selectedZone?.id,
      StateId: this.selectedState?.id,
      QStalliDateAndTime: this.sent('dateTime'),
      Reason_of_visit: this.sent('Reason'),
      Any_Observations: this.sent('Observation'),
      Picture_of_Warehouse_outside: this.imageSrcGroup.sent,
      Picture_of_Warehouse_Inside: this.imageSrc2Group.sent,
      QstalliName: this.sent('qSTALLName'),
      UserID: this.userId(),
      AuditVisitePlanID: this.visitplanid,
      qSTALLAnnualPotentialNorlandParts: this.sentId('qStallAnnualPotential'),
      Latitude: position.lat,
      Longitude: position.lon,
      Address: position.address,
      PinCode: this.sent('PinCode'),
      TypeOfBusiness: this.sent('TypeofBusiness'),
    };
  }

  protected post(body: QStallVisitRequest): Observable<VisitReportReply | undefined> {
    return this.common.postqStallVistData(body);
  }

  protected override resetOwn(): void {
    // Written into the bound field, so the zone's change handler looks up its states.
    const firstZone = this.masters.zone[0];
    // With an empty list nothing is written, so no lookup is started for a missing zone.
    if (firstZone) this.selectedZone = firstZone;
    const firstPotential = this.masters.qSTALLAnnualPotentialParts[0];
    if (firstPotential) this.selectedqStallAnnualPotential = firstPotential;
    // An empty text fails `Validators.required` just as null does, so the next outlet needs its
    // own name.
    this.qSTALLName = '';
  }
}
