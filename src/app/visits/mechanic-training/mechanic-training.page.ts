import { Component } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { LocationDetails, MasterItem } from '../../services/service.models';
import { LocatedSubmission } from '../located-submission';
import { PictureGroup } from '../picture-group';
import { PIN_CODE_MESSAGES, type FieldMessages } from '../visit-form-rules';
import { VisitReportForm, type CommonControls } from '../visit-report-form';
import type { MechanicTrainingRequest, VisitReportReply } from '../visits.models';
import { trainingSerialNumber } from './serial-number';

type TrainingControls = CommonControls & {
  SerialNumber: FormControl<string | null>;
  TrainingParticipants: FormControl<number[] | null>;
  Trainingon: FormControl<MasterItem | null>;
  NoofParticipants: FormControl<string | null>;
  Observation: FormControl<string | null>;
};

/**
 * The report of a training given to mechanics, a screen of its own ("Training"), opened by the
 * dashboard and the side menu, and by the schedule with `visitplanid`. It numbers each report
 * itself; the number is renewed only after the server took one.
 */
@Component({
  selector: 'page-mechanic-training',
  templateUrl: './mechanic-training.page.html',
  styleUrls: ['../visit-form.scss'],
  providers: [LocatedSubmission],
  standalone: false,
})
export class MechanicTrainingPage extends VisitReportForm<TrainingControls, MechanicTrainingRequest> {
  /** The participants with the trainer. */
  readonly imageSrcGroup = new PictureGroup('outer');

  /** The serial number of the report being filled in. */
  uniqueNo = '';

  protected readonly loaderText = 'Mechanic training submitting...';
  protected readonly confirmationTitle = 'Confirmation.';
  protected readonly requiredPictures = [this.imageSrcGroup];
  protected readonly fieldMessages: Partial<Record<keyof TrainingControls, FieldMessages>> = {
    Zone: { required: 'Please select Zone' },
    State: { required: 'Please select state' },
    PinCode: PIN_CODE_MESSAGES,
    TrainingParticipants: { required: 'Please select training participants' },
    Trainingon: { required: 'Please select training on' },
  };

  get MechanicTraningFormGroup() {
    return this.form;
  }

  /** The screen's own navigation parameter `visitplanid` (Ionic sets it on the screen before it is built). */
  protected override givenPlanId(): unknown {
    return this.visitplanid;
  }

  protected createControls(today: string): TrainingControls {
    this.uniqueNo = trainingSerialNumber(this.now());
    const common = this.commonControls(today);
    return {
      dateTime: common.dateTime,
      SerialNumber: new FormControl<string | null>(this.uniqueNo),
      Zone: common.Zone,
      State: common.State,
      TrainingParticipants: new FormControl<number[] | null>(null, Validators.required),
      Trainingon: new FormControl<MasterItem | null>(null, Validators.required),
      NoofParticipants: new FormControl<string | null>(''),
      PinCode: common.PinCode,
      Observation: new FormControl<string | null>(''),
    };
  }

  MechanicTraningDataSubmit(): Promise<void> {
    return this.submitReport();
  }

  /** The field messages stay live through the confirmation: a "Cancel" and an emptied field show one at once. */
  protected override checksPassed(): void {
    this.isSubmitImg1Clicked = false;
  }

  protected override afterSubmitStart(): void {
    this.isSubmitClicked = false;
    this.isSubmitImg1Clicked = false;
  }

  protected buildBody(position: LocationDetails): MechanicTrainingRequest {
    return {
      AuditVisitePlanID: this.visitplanid,
      ZoneId: this.selectedZone?.id,
      StateId: this.selectedState?.id,
      MechannicTraDateandtime: this.sent('dateTime'),
      TrainingParticipants: this.sent('TrainingParticipants'),
      Trainingon: this.sentId('Trainingon'),
      ImportantObservation: this.sent('Observation'),
      UserID: this.userId(),
      NoofParticipants: this.sent('NoofParticipants'),
      Latitude: position.lat,
      Longitude: position.lon,
      Address: position.address,
      PinCode: this.sent('PinCode'),
      UniqueSerialNumber: this.sent('SerialNumber'),
      GroupPictureOfTeam: this.imageSrcGroup.sent,
    };
  }

  protected post(body: MechanicTrainingRequest): Observable<VisitReportReply | undefined> {
    return this.common.postMechanicTraining(body);
  }

  protected override resetOwn(): void {
    this.uniqueNo = trainingSerialNumber(this.now());
    this.form.controls.SerialNumber.setValue(this.uniqueNo);
  }
}
