import { FormControl, FormGroup } from '@angular/forms';

import type { JsonValue, LocationDetails, MasterItem } from '../../services/service.models';
import type { ActivityRequest } from '../activities.models';
import {
  Alert,
  FieldMessage,
  PHOTO_REQUIRED_ALERT,
  PLACE_MESSAGES,
  REQUIRED_FIELDS_ALERT,
  isNamed,
  pinCodeControl,
  required,
  requiredChoice,
  requiredText,
  setRequired,
  textOrEmpty,
} from '../report-rules';

/** The activity whose own name is typed in "Other Activity Name". */
export const OTHER_ACTIVITY_NAME = 'Others';

export interface ActivityControls {
  activityNameFcn: FormControl<MasterItem | null>;
  formActivityDate: FormControl<string | null>;
  toActivityDate: FormControl<string | null>;
  activitySector: FormControl<MasterItem | null>;
  zone: FormControl<MasterItem | null>;
  state: FormControl<MasterItem | null>;
  dbName: FormControl<string | null>;
  dbCode: FormControl<string | null>;
  pinCode: FormControl<string | null>;
  feedback: FormControl<string | null>;
  otherActivityName: FormControl<string | null>;
}

export type ActivityForm = FormGroup<ActivityControls>;
export type ActivityValue = ReturnType<ActivityForm['getRawValue']>;

/**
 * The activity report's controls, both dates at `today`. "Other Activity Name" is required
 * exactly while the chosen activity is "Others"; its text stays when another is chosen.
 */
export function createActivityForm(today: string): ActivityForm {
  const form = new FormGroup<ActivityControls>({
    activityNameFcn: requiredChoice<MasterItem>(),
    formActivityDate: requiredText(today),
    toActivityDate: requiredText(today),
    activitySector: requiredChoice<MasterItem>(),
    zone: requiredChoice<MasterItem>(),
    state: requiredChoice<MasterItem>(),
    dbName: requiredText(),
    dbCode: requiredText(),
    pinCode: pinCodeControl(),
    feedback: requiredText(),
    otherActivityName: new FormControl<string | null>(null),
  });
  form.controls.activityNameFcn.valueChanges.subscribe((activity) =>
    setRequired(form.controls.otherActivityName, isNamed(activity, 'name', OTHER_ACTIVITY_NAME)),
  );
  return form;
}

/** After a filed report: both dates today again, every other control empty. */
export function resetActivityForm(form: ActivityForm, today: string): void {
  form.reset({ formActivityDate: today, toActivityDate: today });
}

/** The red lines under each field, in their order. */
export const ACTIVITY_MESSAGES: Readonly<Record<keyof ActivityControls, readonly FieldMessage[]>> = {
  activityNameFcn: required('Please select the activity name'),
  otherActivityName: required('Please enter the other activity name'),
  formActivityDate: required('Please select the form date'),
  toActivityDate: required('Please select the to date'),
  activitySector: PLACE_MESSAGES.sector,
  zone: PLACE_MESSAGES.zone,
  state: PLACE_MESSAGES.state,
  dbName: required('Please select the DB name'),
  dbCode: PLACE_MESSAGES.dbCode,
  pinCode: PLACE_MESSAGES.pinCode,
  feedback: required('Please enter the Feedback about activity'),
};

/** What a press of Submit leads to: an alert, or the confirmation. */
export function checkActivity(formValid: boolean, pictureCount: number): Alert | 'confirm' {
  if (!formValid) return REQUIRED_FIELDS_ALERT;
  if (pictureCount === 0) return PHOTO_REQUIRED_ALERT;
  return 'confirm';
}

/** What the form itself does not hold. */
export interface ActivityExtras {
  userId: number | '';
  /** The partner id of the distributor picked last, as it came; absent when the entry had none. */
  channelPartnerId?: JsonValue;
  /** The bare base64 pictures, in slot order. */
  pictures: readonly string[];
}

/** The body of `Visit/AddActivity` from the form's value as confirmed, and the position. */
export function activityRequest(value: ActivityValue, extras: ActivityExtras, location: LocationDetails): ActivityRequest {
  return {
    ActivitiId: value.activityNameFcn!.id,
    UserID: extras.userId,
    Others: textOrEmpty(value.otherActivityName),
    Latitude: location.lat,
    Longitude: location.lon,
    Address: location.address,
    FromDate: value.formActivityDate!,
    ToDate: value.toActivityDate!,
    ChannelPartnerID: extras.channelPartnerId,
    ZoneId: value.zone!.id,
    StateId: value.state!.id,
    SectorId: value.activitySector!.id,
    Pincode: value.pinCode!,
    FeedbackActivity: value.feedback!,
    ActivityPicture: [...extras.pictures],
  };
}
