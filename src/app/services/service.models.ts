/**
 * Records exchanged with the REST server and the update service that more than one
 * subsystem reads, and the session state the data service holds. Wire names are the
 * server's own, misspellings included.
 */

/** The part every reply may carry: a status or refusal text. */
export interface ServerReply {
  message?: string;
}

/** Reply of the calls that only report an outcome (logout, audit scores, photo deletion, reports). */
export type MessageReply = ServerReply;

/** The logged-in member of staff, as the login reply's `profile` gives it. */
export interface UserProfile {
  /** Sent as `UserID` by most requests. */
  id: number;
  firstName: string;
  userRoles: string;
}

/** Reply of `User/Login`. */
export interface LoginReply extends ServerReply {
  /** Absent when `message` refuses the login. */
  token: string;
  profile: UserProfile;
}

/** Body of `User/FirebaseTokenUpdate`. */
export interface FirebaseTokenUpdate {
  userId: string | undefined;
  firebase: string;
}

/** The session: one per process, never cleared, overwritten by the next login. */
export interface UserDetails {
  token: string;
  /** The push registration id, or a placeholder until the push service registers. */
  firebase: string;
  /** Empty text until the first login of the process. */
  user: UserProfile | '';
}

/** The side-menu header. */
export interface UserInfo {
  name: string;
  role: string;
}

/** One entry of a master list or of a zone's states: the name is shown, the id is sent. */
export interface MasterItem {
  id: number;
  name: string;
}

/** One entry of the master list `feedbackType`; its sub-types are fetched by `feedbackTypeId`. */
export interface FeedbackType {
  feedbackTypeId: number;
  feedbackTypeName: string;
}

/** The choice lists of `Visit/GetMasterList`, keyed by list name. */
export interface MasterLists {
  zone: MasterItem[];
  sector: MasterItem[];
  typeofBusiness: MasterItem[];
  activities: MasterItem[];
  feedbackType: FeedbackType[];
  qSTALLAnnualPotentialParts: MasterItem[];
  workshopAnnualPotentialParts: MasterItem[];
  retailerAnnualPotentialSpareParts: MasterItem[];
  retailerAnnualPotentialLubricantRange: MasterItem[];
  retailerCounterParts: MasterItem[];
  trainingParticipants: MasterItem[];
  trainingon: MasterItem[];
}

/** The whole reply of `Visit/GetMasterList`; an empty record until the first fetch succeeds. */
export interface Masters extends ServerReply {
  resultObject?: MasterLists;
}

/** Reply of `Visit/StateList`. */
export interface StateListReply extends ServerReply {
  resultObject: MasterItem[];
}

/** Any value a JSON text can hold. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** One distributor of `Visit/DistridutorList`. */
export interface DistributorEntry {
  dbName: string;
  dbCode: string;
  /**
   * Sent by the forms as `ChannelPartnerID` just as it came: a number from most servers, its
   * text from some. Absent when the server gave none.
   */
  chanalPartnerID?: JsonValue;
}

/** Reply of `Visit/DistridutorList`. */
export interface DistributorListReply extends ServerReply {
  resultObject: DistributorEntry[];
}

/** The position with its street address, as the forms post it. */
export interface LocationDetails {
  lat: number;
  lon: number;
  /** The number 0 when no address could be obtained for the fix. */
  address: string | 0;
}

/** What a failed position fix yields instead of `LocationDetails` (W3C numbering: 3 is the time-out). */
export interface PositionErrorRecord {
  code: number;
  message: string;
}

/** One planned visit of `Visit/GetAuditVistList`. */
export interface VisitPlan {
  /** Travels to the report forms as `visitplanid` and back to the server as `AuditVisitePlanID`. */
  auditVisitePlanID: number;
  /** "DistributorVisit", "KeyRetailerVisit", "QStallVisit", "MechanicVisit" or "MechanicTraining". */
  visitType: string;
  /** As the server sends it; the calendar replaces it with a number on arrival. */
  auditDate: string | number;
  typeofVisit: string | null;
  /** "Pending" or "Done". */
  status: string;
  reason_of_visit: string | null;
  zone: string | null;
  visitDate: string | null;
  state: string | null;
  location: string | null;
  channelPartnerName: string | null;
  channelParnerCode: string | null;
  workshopName: string | null;
  qstalliName: string | null;
  mobileNo: string | number | null;
}

/** Body of `ForceUpdate/GetAppDetails`, keys in the order the update service expects. */
export interface AppUpdateRequest {
  PACKAGE_NAME: string;
  AppType: 'ANDROID' | 'IOS';
}

/** The first entry of the update service's `ResultObject`. */
export interface AppUpdateInfo {
  FORCE_UPDATE: boolean;
  /** A whole number; some service versions send it as text. */
  VERSION_CODE: number | string;
  DOWNLOADLINK: string;
}

/** Reply of `ForceUpdate/GetAppDetails`. */
export interface AppUpdateReply {
  /** 200 as a number or as the text "200" when the service has an answer. */
  StatusCode: number | string;
  ResultObject?: (AppUpdateInfo | null)[] | null;
}

/** The update check could not reach the service, or its reply said nothing usable. */
export interface UpdateServiceFailure {
  ERROR_CODE: 2;
  ERROR_MSG: 'Unexpected server error occured';
}

/** The update service answered 200 without any result list: it is treated as unreachable. */
export interface MalformedUpdateReply {
  malformedReply: true;
}

/** What `checkAppUpdate` rejects with: -1 when the service lists no update entry. */
export type UpdateCheckRejection = -1 | MalformedUpdateReply | UpdateServiceFailure;

/** Query parameters of a GET, sent in the record's key order. */
export type QueryParams = Record<string, string | number | boolean>;

/** One value of a multipart form: text-like values become text, files and blobs become file parts. */
export type FormFieldValue = string | number | boolean | Blob | null | undefined;

/** The fields of a multipart upload; a list becomes one part per element, named with "[]". */
export type FormFields = Record<string, FormFieldValue | readonly FormFieldValue[] | FileList>;
