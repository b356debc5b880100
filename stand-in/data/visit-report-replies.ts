/** What the report paths beside the distributor visit answer, as the firm's server words them. */
export const visitReportReplies = {
  keyRetailerVisit: 'Key Retailer Visit Added Successfully',
  qStallVisit: 'QStall Visit Added Successfully',
  mechanicVisit: 'Mechanic Visit Added Successfully',
  mechanicTraining: 'Mechanic Training Added Successfully',
} as const;
