/**
 * Reply of the five report posts (`Visit/AddDistributorVisit`, `Visit/AddKeyRetailerVisit`,
 * `Visit/AddQStallVisit`, `Visit/AddMechanicVisit`, `Visit/AddMechanicTraining`): any reply
 * means the report was filed, and its `message` is shown to the user.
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
  /** The picked distributor's `chanalPartnerID`. */
  ChannelPartnerID: number | '';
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
