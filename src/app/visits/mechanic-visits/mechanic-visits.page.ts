/*
 * Supplies the shared report form with what is particular to a workshop visit: its controls, its
 * texts, the request body and the call that posts it. `MechanicVisitDataSubmit` hands over to the
 * inherited `submitReport`, and `buildBody` turns the controls, the chosen zone and state, and the
 * position into the body that `post` sends. The master lists have to be there when the controls
 * are made, because the first annual potential is read from them; `resetOwn` reads the same list
 * again for the next report.
 */
import { Component } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { LocationDetails, MasterItem } from '../../services/service.models';
import { LocatedSubmission } from '../located-submission';
import { PictureGroup } from '../picture-group';
import { PIN_CODE_MESSAGES, type FieldMessages } from '../visit-form-rules';
import { VisitReportForm, type CommonControls, type PlanControls } from '../visit-report-form';
import type { MechanicVisitRequest, VisitReportReply } from '../visits.models';

type MechanicControls = CommonControls &
  PlanControls & {
    WorkshopName: FormControl<string | null>;
    eTRIVONUID: FormControl<string | null>;
    /**
     * Holds the whole list item, which `buildBody` sends through `sentId`; `TypeofBusiness` holds
     * plain numbers and goes through `sent`.
     */
    workshopAnnualPotential: FormControl<MasterItem | null>;
    TypeofBusiness: FormControl<number[] | null>;
    Reason: FormControl<string | null>;
    Observation: FormControl<string | null>;
  };

/**
 * The report of a visit to a mechanic's workshop: the fourth tab of the visits screen. Every
 * report, the first and each after a reset, starts with the first potential chosen.
 */
@Component({
  selector: 'page-mechanic-visits',
  templateUrl: './mechanic-visits.page.html',
  styleUrls: ['../visit-form.scss'],
  providers: [LocatedSubmission],
  standalone: false,
})
export class MechanicVisitsPage extends VisitReportForm<MechanicControls, MechanicVisitRequest> {
  /** The workshop from outside, showing its signage. */
  readonly imageSrcGroup = new PictureGroup('outer');

  protected readonly loaderText = 'Mechanic Visit Submitting...';
  protected readonly confirmationTitle = 'Confirmation';
  /**
   * Reads `imageSrcGroup` while the fields are being initialised, in the order they are written,
   * so that group has to stay declared above this line.
   */
  protected readonly requiredPictures = [this.imageSrcGroup];
  /**
   * `WorkshopName` and `Reason` get their required validators in `createControls`; the optional
   * fields made there have no validator and so no entry here.
   */
  protected readonly fieldMessages: Partial<Record<keyof MechanicControls, FieldMessages>> = {
    Zone: { required: 'Please Select Zone' },
    State: { required: 'Please Select State' },
    PinCode: PIN_CODE_MESSAGES,
    WorkshopName: { required: 'Please enter workshop name' },
    Reason: { required: 'Please enter Reason of visit' },
  };

  get mechanicVisitFormGroup() {
    return this.form;
  }

  get selectedworkshopAnnualPotential(): MasterItem | null {
    return this.form.controls.workshopAnnualPotential.value;
  }
  /**
   * Writes through to the form control, so the property and the form cannot hold different
   * potentials.
   */
  set selectedworkshopAnnualPotential(value: MasterItem | null) {
    this.form.controls.workshopAnnualPotential.setValue(value);
  }

  /**
   * An empty potentials list gives a null control value instead of undefined. The first potential
   * is preset here for the first report only; later ones get theirs from `resetOwn`.
   */
  protected createControls(today: string): MechanicControls {
    return {
      ...this.commonControls(today),
      WorkshopName: new FormControl<string | null>('', Validators.required),
      eTRIVONUID: new FormControl<string | null>(''),
      workshopAnnualPotential: new FormControl<MasterItem | null>(this.masters.workshopAnnualPotentialParts[0] ?? null),
      TypeofBusiness: new FormControl<number[] | null>(null),
      Reason: new FormControl<string | null>('', Validators.required),
      Observation: new FormControl<string | null>(''),
      ...this.planControls(today),
    };
  }

  MechanicVisitDataSubmit(): Promise<void> {
    return this.submitReport();
  }

  /**
   * Body keys differ from control names in places, for example `Reason` goes out as
   * `Reason_of_visit` and `NAPDate` as `NextActionPlanDate`, so renaming a control must not rename
   * its key. Zone and state ids are undefined when none is chosen.
   */
  protected buildBody(position: LocationDetails): MechanicVisitRequest {
    return {
      NextActionPlanDate: this.sent('NAPDate'),
      NextActionPlan: this.sent('NextActionPlan'),
      AuditVisitePlanID: this.visitplanid,
      ZoneId: this.selectedZone?.id,
      StateId: this.selectedState?.id,
      MechanicVisitDateandtime: this.sent('dateTime'),
      Reason_of_visit: this.sent('Reason'),
      Any_Observations: this.sent('Observation'),
      ETRIVONUID: this.sent('eTRIVONUID'),
      Picture_of_Warehouse_outside: this.imageSrcGroup.sent,
      WorkshopName: this.sent('WorkshopName'),
      UserID: this.userId(),
      workshopAnnualPotentialNorlandParts: this.sentId('workshopAnnualPotential'),
      Latitude: position.lat,
      Longitude: position.lon,
      Address: position.address,
      PinCode: this.sent('PinCode'),
      TypeOfBusiness: this.sent('TypeofBusiness'),
    };
  }

  protected post(body: MechanicVisitRequest): Observable<VisitReportReply | undefined> {
    return this.common.postMechVistData(body);
  }

  /**
   * With potentials A and B and B chosen for the last report, the next one starts with A again. An
   * empty list leaves the control as it is.
   */
  protected override resetOwn(): void {
    const firstPotential = this.masters.workshopAnnualPotentialParts[0];
    if (firstPotential) this.selectedworkshopAnnualPotential = firstPotential;
  }
}
