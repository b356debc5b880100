import type { JsonValue } from '../services/service.models';

export type { FeedbackType } from '../services/service.models';

/** Reply of `Visit/AddActivity` and `Visit/AddMarketFeedback`: a reply with its `message` means filed; the message is shown. */
export interface ReportPostReply {
  message?: string;
}

/** One sub-type of a feedback type. */
export interface SubFeedbackType {
  /** Sent as `feedbacksubcategoryId`. */
  feedbacksubcategoryId: number;
  feedbacksubcategoryName: string;
}

/** Reply of `Visit/GetFeedbacksubcategory`. */
export interface SubFeedbackTypesReply {
  resultObject: SubFeedbackType[];
  message?: string;
}

/** Body of `Visit/GetPartDetails`, keys in this order. */
export interface PartDetailsQuery {
  UserID: number | '';
  /** Exactly as typed: not trimmed. */
  PartNo: string;
}

/** One part found; any further fields the server sends travel with a pick. */
export interface PartDetails {
  partNo: string | number;
  description: string | number | null;
  mrp: string | number | null;
  moq: string | number | null;
  division: string | number | null;
  [field: string]: unknown;
}

/** Reply of `Visit/GetPartDetails`: a success only when `statusCode` is the text "200". */
export interface PartDetailsReply {
  /** Compared as text: the number 200 is not a success. */
  statusCode: string | number;
  statusMsg: string;
  resultObject?: PartDetails[];
}

/** Body of `Visit/AddActivity`, keys in the order the server reads them. */
export interface ActivityRequest {
  ActivitiId: number;
  /** The empty text before any login of the process, as every report sends it then. */
  UserID: number | '';
  /** The activity's own name; "" when none was typed, whatever activity is chosen. */
  Others: string;
  Latitude: number;
  Longitude: number;
  /** The number 0 when no address was found for the position. */
  Address: string | 0;
  FromDate: string;
  ToDate: string;
  /** The picked distributor's `chanalPartnerID` as it came; left out when it came without one. */
  ChannelPartnerID?: JsonValue;
  ZoneId: number;
  StateId: number;
  SectorId: number;
  /** As typed. */
  Pincode: string;
  FeedbackActivity: string;
  /** One to three bare base64 JPEG texts, in slot order. */
  ActivityPicture: string[];
}

/** Body of `Visit/AddMarketFeedback`, keys in the order the server reads them. */
export interface MarketFeedbackRequest {
  UserID: number | '';
  MarketFeedbackTypeId: number;
  /** "" when no sub-type is held. */
  feedbacksubcategoryId: number | '';
  /** The own type name, else the own sub-type name, else "". */
  subcategoryOthers: string;
  Latitude: number;
  Longitude: number;
  Address: string | 0;
  Datetime: string;
  /** As in the activity report. */
  ChannelPartnerID?: JsonValue;
  ZoneId: number;
  StateId: number;
  SectorId: number;
  Pincode: string;
  Feedback: string;
  /** The picked part's `partNo`, or "" when the type asks for none. */
  searchedPartNumber: string | number;
  VenderName: string;
  VenderPartnumber: string;
  VenderMRP: string;
  RetailerCost: string;
  venderSelingapproximately: string;
  marketFeedbackPicture: string[];
  /** The server takes the empty text, not an empty list, when there are no invoice pictures. */
  retailerInvoicePictures: string[] | '';
}
