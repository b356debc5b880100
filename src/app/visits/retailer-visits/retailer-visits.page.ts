/*
 * Collects the entries of a key retailer visit and posts them as one report. `createControls`
 * declares the rows and their checks, and `RetVisitDataSubmit` hands over to the inherited
 * `submitReport`. The request is put together by `buildBody` from the controls, the chosen zone
 * and state, both picture groups and the position, and `post` sends it. Unlike the outlet form,
 * this one presets no potential and has no reset step of its own.
 */
import { Component } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { LocationDetails } from '../../services/service.models';
import { LocatedSubmission } from '../located-submission';
import { PictureGroup } from '../picture-group';
import { PIN_CODE_MESSAGES, type FieldMessages } from '../visit-form-rules';
import { VisitReportForm, type CommonControls, type PlanControls } from '../visit-report-form';
import type { KeyRetailerVisitRequest, VisitReportReply } from '../visits.models';

type RetailerControls = CommonControls &
  PlanControls & {
    TypeofBusiness: FormControl<number[] | null>;
    RetailerName: FormControl<string | null>;
    Reason: FormControl<string | null>;
    Observation: FormControl<string | null>;
    /**
     * This rating and the two below hold bare numbers, not master entries, so `buildBody` posts
     * them with `sent` and needs no `sentId`.
     */
    SpareParts: FormControl<number | null>;
    LubricantRange: FormControl<number | null>;
    Countershare: FormControl<number | null>;
  };

/** The report of a visit to a key retailer, typed in by name: the second tab of the visits screen. */
@Component({
  selector: 'page-retailer-visits',
  templateUrl: './retailer-visits.page.html',
  styleUrls: ['../visit-form.scss'],
  providers: [LocatedSubmission],
  standalone: false,
})
export class RetailerVisitsPage extends VisitReportForm<RetailerControls, KeyRetailerVisitRequest> {
  /** The retailer's outlet from outside, showing its signage. */
  readonly imageSrcGroup = new PictureGroup('outer');
  /** The counter from inside, showing the counter share. */
  readonly imageSrc2Group = new PictureGroup('inner');

  protected readonly loaderText = 'Retailer Visit Submitting...';
  protected readonly confirmationTitle = 'Confirmation';
  /**
   * Has to stay below the two groups: field initialisers run in order, and the list would
   * otherwise hold undefined.
   */
  protected readonly requiredPictures = [this.imageSrcGroup, this.imageSrc2Group];
  /**
   * Each table is searched by error name, such as `required`, so a new validator on one of these
   * controls also needs a text here to be explained to the user.
   */
  protected readonly fieldMessages: Partial<Record<keyof RetailerControls, FieldMessages>> = {
    Zone: { required: 'Please select Zone' },
    State: { required: 'Please select State' },
    PinCode: PIN_CODE_MESSAGES,
    RetailerName: { required: 'Please select Retailer Name' },
    Reason: { required: 'Please enter Reason of visit' },
  };

  get retailerVisitFormGroup() {
    return this.form;
  }

  /**
   * Only the name and the reason get a validator here. The business types, the ratings and the
   * observation are optional, and a report goes out without them.
   */
  protected createControls(today: string): RetailerControls {
    return {
      ...this.commonControls(today),
      TypeofBusiness: new FormControl<number[] | null>(null),
      RetailerName: new FormControl<string | null>(null, Validators.required),
      Reason: new FormControl<string | null>('', Validators.required),
      Observation: new FormControl<string | null>(''),
      SpareParts: new FormControl<number | null>(null),
      LubricantRange: new FormControl<number | null>(null),
      Countershare: new FormControl<number | null>(null),
      ...this.planControls(today),
    };
  }

  RetVisitDataSubmit(): Promise<void> {
    return this.submitReport();
  }

  protected buildBody(position: LocationDetails): KeyRetailerVisitRequest {
    // Untouched choices come out differently by report: in a first one `TypeOfBusiness` and the
    // three ratings are left out of the JSON, after a reset they are sent as null. The spec
    // compares the text literally, so the order of the keys counts as well.
    return {
      NextActionPlanDate: this.sent('NAPDate'),
      NextActionPlan: this.sent('NextActionPlan'),
      ZoneId: this.selectedZone?.id,
      StateId: this.selectedState?.id,
      KeyRetailerVisitDateAndTime: this.sent('dateTime'),
      Reason_of_visit: this.sent('Reason'),
      Any_Observations: this.sent('Observation'),
      Picture_of_Warehouse_outside: this.imageSrcGroup.sent,
      Picture_of_Warehouse_Inside: this.imageSrc2Group.sent,
      UserID: this.userId(),
      AuditVisitePlanID: this.visitplanid,
      Latitude: position.lat,
      Longitude: position.lon,
      Address: position.address,
      PinCode: this.sent('PinCode'),
      TypeOfBusiness: this.sent('TypeofBusiness'),
      RetailerAnnualPotentialforNorlandSpareParts: this.sent('SpareParts'),
      RetailerAnnualPotentialNorlandLubricantRange: this.sent('LubricantRange'),
      RetailerName: this.sent('RetailerName'),
      RetailerCountershareNorlandParts: this.sent('Countershare'),
    };
  }

  /**
   * An undefined reply stands for a failed post, after which the entries and pictures stay in the
   * form.
   */
  protected post(body: KeyRetailerVisitRequest): Observable<VisitReportReply | undefined> {
    return this.common.postRetailerVistData(body);
  }
}
