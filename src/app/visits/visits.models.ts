import type { JsonValue } from '../services/service.models';

/**
 * Reply of the five report posts (`Visit/AddDistributorVisit`, `Visit/AddKeyRetailerVisit`,
 * `Visit/AddQStallVisit`, `Visit/AddMechanicVisit`, `Visit/AddMechanicTraining`): a reply
 * with its `message` means the report was filed, and the message is shown to the user.
 */
export interface VisitReportReply {
  message?: string;
}

/**
 * Body of `Visit/AddDistributorVisit`, keys in the order the server reads them. A key whose
 * value is undefined is left out of the JSON text; a null is sent as null.
 */
export interface DistributorVisitRequest {
  ZoneId: number | undefined;
  StateId: number | undefined;
  /** "YYYY-MM-DD". */
  DistributorVisitDateTime: string | null | undefined;
  Reason_of_visit: string | null | undefined;
  Any_Observations: string | null | undefined;
  /** Bare base64 JPEG texts, one to three. */
  Picture_of_Warehouse_outside: string[];
  Picture_of_Warehouse_Inside: string[];
  /** The picked distributor's `chanalPartnerID` as it came; "" before a pick and after a reset. */
  ChannelPartnerID: JsonValue | undefined;
  UserID: number | '';
  Latitude: number;
  Longitude: number;
  /** The number 0 when no address was found. */
  Address: string | 0;
  PinCode: string | null | undefined;
  SectorID: number | undefined;
  /** "YYYY-MM-DD"; always sent. */
  NextActionPlanDate: string | null | undefined;
  /** "" without a plan, else "NAP-" with the plan date and what was typed after it. */
  NextActionPlan: string | null | undefined;
  /** 0 when the form was not opened for a plan. */
  AuditVisitePlanID: number;
}

/**
 * A value of a report body as the form holds it: undefined while never set since the form was
 * built (the key is left out of the JSON text), null after a reset emptied it (sent as null).
 */
export type SentValue<T> = T | null | undefined;

/** The keys every located report carries, the training report's too. */
export interface LocatedReportRequest {
  ZoneId: number | undefined;
  StateId: number | undefined;
  UserID: number | '';
  /** 0 when the form was not opened for a plan. */
  AuditVisitePlanID: number;
  Latitude: number;
  Longitude: number;
  /** The number 0 when no address was found. */
  Address: string | 0;
  PinCode: SentValue<string>;
}

/** The keys the key-retailer, outlet and mechanic visit reports share besides. */
export interface VisitReportRequest extends LocatedReportRequest {
  Reason_of_visit: SentValue<string>;
  Any_Observations: SentValue<string>;
  /** Bare base64 JPEG texts, one to three. */
  Picture_of_Warehouse_outside: string[];
  /** "YYYY-MM-DD"; always sent. */
  NextActionPlanDate: SentValue<string>;
  /** "" without a plan, else "NAP-" with the plan date and what was typed after it. */
  NextActionPlan: SentValue<string>;
  /** Ids of the ticked business types. */
  TypeOfBusiness: SentValue<number[]>;
}

/** Body of `Visit/AddKeyRetailerVisit`. */
export interface KeyRetailerVisitRequest extends VisitReportRequest {
  KeyRetailerVisitDateAndTime: SentValue<string>;
  Picture_of_Warehouse_Inside: string[];
  RetailerName: SentValue<string>;
  RetailerAnnualPotentialforNorlandSpareParts: SentValue<number>;
  RetailerAnnualPotentialNorlandLubricantRange: SentValue<number>;
  RetailerCountershareNorlandParts: SentValue<number>;
}

/** Body of `Visit/AddQStallVisit`. */
export interface QStallVisitRequest extends VisitReportRequest {
  QStalliDateAndTime: SentValue<string>;
  Picture_of_Warehouse_Inside: string[];
  QstalliName: SentValue<string>;
  qSTALLAnnualPotentialNorlandParts: SentValue<number>;
}

/** Body of `Visit/AddMechanicVisit`. */
export interface MechanicVisitRequest extends VisitReportRequest {
  MechanicVisitDateandtime: SentValue<string>;
  ETRIVONUID: SentValue<string>;
  WorkshopName: SentValue<string>;
  workshopAnnualPotentialNorlandParts: SentValue<number>;
}

/** Body of `Visit/AddMechanicTraining`. */
export interface MechanicTrainingRequest extends LocatedReportRequest {
  MechannicTraDateandtime: SentValue<string>;
  TrainingParticipants: SentValue<number[]>;
  Trainingon: SentValue<number>;
  ImportantObservation: SentValue<string>;
  /** The count as typed, as text. */
  NoofParticipants: SentValue<string>;
  /** "F", the local year's two digits and the clock's milliseconds: 16 characters. */
  UniqueSerialNumber: SentValue<string>;
  GroupPictureOfTeam: string[];
}
