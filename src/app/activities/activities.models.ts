export type { FeedbackType } from '../services/service.models';

/** Reply of `Visit/AddActivity` and `Visit/AddMarketFeedback`: any reply means filed; `message` is shown. */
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
  UserID: number;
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
