import { FormControl, FormGroup } from '@angular/forms';

import type { FeedbackType, JsonValue, LocationDetails, MasterItem } from '../../services/service.models';
import type { MarketFeedbackRequest, SubFeedbackType } from '../activities.models';
import {
  Alert,
  FieldMessage,
  INVOICE_PHOTO_REQUIRED_ALERT,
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

/** The type names that change the form, compared as exact texts. */
export const FEEDBACK_TYPE = {
  others: 'Others',
  support: 'Support',
  partsRelated: 'Parts Related',
  sparesPrice: 'Spares Price',
} as const;

const TYPES_WITHOUT_SUB_TYPES: readonly string[] = Object.values(FEEDBACK_TYPE);

/** The sub-type whose own name is typed in "Other Sub Feedback Type". */
export const OTHER_SUB_TYPE_NAME = 'Others';

export function isSparesPrice(type: FeedbackType | null | undefined): boolean {
  return isNamed(type, 'feedbackTypeName', FEEDBACK_TYPE.sparesPrice);
}

/** A type is held whose sub-types are fetched and asked for. */
export function hasSubTypes(type: FeedbackType | null | undefined): type is FeedbackType {
  return !!type && typeof type === 'object' && !TYPES_WITHOUT_SUB_TYPES.includes(type.feedbackTypeName);
}

export interface MarketFeedbackControls {
  feedbackTypeFormName: FormControl<FeedbackType | null>;
  subFeedbackTypeFormName: FormControl<SubFeedbackType | null>;
  otherFeedbackType: FormControl<string | null>;
  otherSubFeedbackType: FormControl<string | null>;
  date: FormControl<string | null>;
  zone: FormControl<MasterItem | null>;
  state: FormControl<MasterItem | null>;
  mfSector: FormControl<MasterItem | null>;
  pinCode: FormControl<string | null>;
  feedback: FormControl<string | null>;
  dbName: FormControl<string | null>;
  dbCode: FormControl<string | null>;
  searchPartNumber: FormControl<string | number | null>;
  vendorNameFcn: FormControl<string | null>;
  vendorPartNumberFcn: FormControl<string | null>;
  vendorMRPFcn: FormControl<string | null>;
  retailerCostFcn: FormControl<string | null>;
  vendorSellingFcn: FormControl<string | null>;
}

export type MarketFeedbackForm = FormGroup<MarketFeedbackControls>;
export type MarketFeedbackValue = ReturnType<MarketFeedbackForm['getRawValue']>;

const VENDOR_CONTROLS = ['vendorNameFcn', 'vendorPartNumberFcn', 'vendorMRPFcn', 'retailerCostFcn', 'vendorSellingFcn'] as const;

/**
 * The market-feedback controls, the date at `today`, with the rules that follow the type,
 * the sub-type and the part number: which own-name texts, sub-type, part number and vendor
 * fields are asked for. A type other than "Spares Price" also empties the part and vendor texts.
 */
export function createMarketFeedbackForm(today: string): MarketFeedbackForm {
  const text = () => new FormControl<string | null>(null);
  const form = new FormGroup<MarketFeedbackControls>({
    feedbackTypeFormName: requiredChoice<FeedbackType>(),
    subFeedbackTypeFormName: new FormControl<SubFeedbackType | null>(null),
    otherFeedbackType: text(),
    otherSubFeedbackType: text(),
    date: requiredText(today),
    zone: requiredChoice<MasterItem>(),
    state: requiredChoice<MasterItem>(),
    mfSector: requiredChoice<MasterItem>(),
    pinCode: pinCodeControl(),
    feedback: requiredText(),
    dbName: requiredText(),
    dbCode: requiredText(),
    searchPartNumber: new FormControl<string | number | null>(null),
    vendorNameFcn: text(),
    vendorPartNumberFcn: text(),
    vendorMRPFcn: text(),
    retailerCostFcn: text(),
    vendorSellingFcn: text(),
  });
  const c = form.controls;

  c.feedbackTypeFormName.valueChanges.subscribe((type) => {
    setRequired(c.otherFeedbackType, isNamed(type, 'feedbackTypeName', FEEDBACK_TYPE.others));
    // With no type held the sub-type counts as asked for: the type itself is missing then.
    setRequired(c.subFeedbackTypeFormName, !type || hasSubTypes(type));
    const spares = isSparesPrice(type);
    setRequired(c.searchPartNumber, spares);
    if (!spares) {
      c.searchPartNumber.setValue('');
      for (const name of VENDOR_CONTROLS) c[name].setValue('');
    }
  });
  c.subFeedbackTypeFormName.valueChanges.subscribe((subType) =>
    setRequired(c.otherSubFeedbackType, isNamed(subType, 'feedbacksubcategoryName', OTHER_SUB_TYPE_NAME)),
  );
  c.searchPartNumber.valueChanges.subscribe((partNumber) => {
    const held = partNumber !== null && partNumber !== undefined && partNumber !== '';
    for (const name of VENDOR_CONTROLS) setRequired(c[name], held);
  });
  return form;
}

/** After a filed report: the date today again, every other control empty. */
export function resetMarketFeedbackForm(form: MarketFeedbackForm, today: string): void {
  form.reset({ date: today });
}

/** The red lines under each field, in their order ("vender" as the product spells it). */
export const MARKET_FEEDBACK_MESSAGES: Readonly<Partial<Record<keyof MarketFeedbackControls, readonly FieldMessage[]>>> = {
  feedbackTypeFormName: required('Please select the feedback type'),
  otherFeedbackType: required('Please select the feedback type'),
  subFeedbackTypeFormName: required('Please select the sub feedback type'),
  date: required('Please select the date'),
  zone: PLACE_MESSAGES.zone,
  state: PLACE_MESSAGES.state,
  mfSector: PLACE_MESSAGES.sector,
  dbName: required('Please enter the DB name'),
  dbCode: PLACE_MESSAGES.dbCode,
  pinCode: PLACE_MESSAGES.pinCode,
  feedback: required('Please enter the feedback/observations'),
  searchPartNumber: required('Please enter the part number'),
  vendorNameFcn: required('Please enter the vender name'),
  vendorPartNumberFcn: required('Please enter the vender part number'),
  vendorMRPFcn: required('Please enter the part MRP'),
  retailerCostFcn: required('Please enter the retailer cost'),
  vendorSellingFcn: required('Please enter the vender selling'),
};

/** What a press of Submit leads to: an alert, or the confirmation. */
export function checkMarketFeedback(
  formValid: boolean,
  type: FeedbackType | null | undefined,
  partPictureCount: number,
  invoicePictureCount: number,
): Alert | 'confirm' {
  if (!formValid) return REQUIRED_FIELDS_ALERT;
  if (partPictureCount === 0) return PHOTO_REQUIRED_ALERT;
  if (isSparesPrice(type) && invoicePictureCount === 0) return INVOICE_PHOTO_REQUIRED_ALERT;
  return 'confirm';
}

export interface MarketFeedbackExtras {
  userId: number | '';
  /** As in the activity report. */
  channelPartnerId?: JsonValue;
  partPictures: readonly string[];
  invoicePictures: readonly string[];
}

function heldPartNumber(value: string | number | null): string | number {
  return value === null || value === undefined ? '' : value;
}

/** The body of `Visit/AddMarketFeedback` from the form's value as confirmed, and the position. */
export function marketFeedbackRequest(
  value: MarketFeedbackValue,
  extras: MarketFeedbackExtras,
  location: LocationDetails,
): MarketFeedbackRequest {
  const subType = value.subFeedbackTypeFormName;
  return {
    UserID: extras.userId,
    MarketFeedbackTypeId: value.feedbackTypeFormName!.feedbackTypeId,
    feedbacksubcategoryId: subType ? subType.feedbacksubcategoryId : '',
    subcategoryOthers: textOrEmpty(value.otherFeedbackType) || textOrEmpty(value.otherSubFeedbackType),
    Latitude: location.lat,
    Longitude: location.lon,
    Address: location.address,
    Datetime: value.date!,
    ChannelPartnerID: extras.channelPartnerId,
    ZoneId: value.zone!.id,
    StateId: value.state!.id,
    SectorId: value.mfSector!.id,
    Pincode: value.pinCode!,
    Feedback: value.feedback!,
    searchedPartNumber: heldPartNumber(value.searchPartNumber),
    VenderName: textOrEmpty(value.vendorNameFcn),
    VenderPartnumber: textOrEmpty(value.vendorPartNumberFcn),
    VenderMRP: textOrEmpty(value.vendorMRPFcn),
    RetailerCost: textOrEmpty(value.retailerCostFcn),
    venderSelingapproximately: textOrEmpty(value.vendorSellingFcn),
    marketFeedbackPicture: [...extras.partPictures],
    retailerInvoicePictures: extras.invoicePictures.length ? [...extras.invoicePictures] : '',
  };
}
