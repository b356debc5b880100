/**
 * Reply of the five report posts (`Visit/AddDistributorVisit`, `Visit/AddKeyRetailerVisit`,
 * `Visit/AddQStallVisit`, `Visit/AddMechanicVisit`, `Visit/AddMechanicTraining`): any reply
 * means the report was filed, and its `message` is shown to the user.
 */
export interface VisitReportReply {
  message?: string;
}
