import type { VisitPlan } from '../services/service.models';

export type { VisitPlan } from '../services/service.models';

/** Body of `Visit/GetAuditVistList`. */
export interface VisitPlansQuery {
  /** The empty text before the first login of the process, as the server has always been sent then. */
  UserID: number | '';
}

/** The plans of `Visit/GetAuditVistList`, one list per kind of report form. */
export interface VisitPlanLists {
  distributorVisit: VisitPlan[];
  keyRetailerVisit: VisitPlan[];
  qStallVisit: VisitPlan[];
  mechanicVisit: VisitPlan[];
}

/** Reply of `Visit/GetAuditVistList`. */
export interface VisitPlansReply {
  /** The empty text when the user has no plans. */
  resultObject: VisitPlanLists | '';
  message?: string;
}

/** Body of `Visit/GetChanalPaernerHistory`; both dates "YYYY-MM-DD". */
export interface VisitHistoryQuery {
  UserID: number | '';
  fromDate: string;
  Todate: string;
}

/** A value shown as the server sends it. */
export type HistoryValue = string | number | boolean | null;

/** One filed report; each kind carries only some of these fields. */
export interface VisitHistoryEntry {
  zone?: HistoryValue;
  state?: HistoryValue;
  reason_of_visit?: HistoryValue;
  any_Observations?: HistoryValue;
  address?: HistoryValue;
  latitude?: number | string | null;
  longitude?: number | string | null;
  pinCode?: HistoryValue;
  distributorVisitDateTime?: string | null;
  sector?: HistoryValue;
  channelPartnerName?: HistoryValue;
  keyRetailerDatetime?: string | null;
  retailerName?: HistoryValue;
  /** The date of mechanic trainings, mechanic visits and outlet visits alike. */
  qstalliDatetime?: string | null;
  uniqueSerialNumber?: HistoryValue;
  trainingon?: HistoryValue;
  noofParticipants?: HistoryValue;
  trainingParticipants?: HistoryValue;
  workshopName?: HistoryValue;
}

/** The reports of the range, one list per kind. */
export interface VisitHistoryLists {
  distributorVisit: VisitHistoryEntry[];
  keyRetailerVisit: VisitHistoryEntry[];
  mechanicsTraningVisit: VisitHistoryEntry[];
  mechanicsVisit: VisitHistoryEntry[];
  qstalliVisit: VisitHistoryEntry[];
}

/** Reply of `Visit/GetChanalPaernerHistory`; a `message` in it is not read. */
export interface VisitHistoryReply {
  resultObject: VisitHistoryLists;
  message?: string;
}
