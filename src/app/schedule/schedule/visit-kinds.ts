/** The five visit kinds, in the filter's order, with the report form each plan of the kind opens. */
export const CHANNEL_PARTNER_TYPE_DISTRIBUTOR = 'DistributorVisit';
export const CHANNEL_PARTNER_TYPE_RETAILER = 'KeyRetailerVisit';
export const CHANNEL_PARTNER_TYPE_QSTALLE = 'QStallVisit';
export const CHANNEL_PARTNER_TYPE_MECHANIC = 'MechanicVisit';
export const CHANNEL_PARTNER_TYPE_MECHANIC_TRAINING = 'MechanicTraining';

/** The screen a plan's "Visit" opens: the visit tabs or the training form. */
export type ReportScreen = 'visits' | 'mechanicTraining';

export interface VisitKind {
  visitType: string;
  /** The filter's option text. */
  option: string;
  icon: string;
  screen: ReportScreen;
  pageTag: string;
}

export const VISIT_KINDS: readonly VisitKind[] = [
  { visitType: CHANNEL_PARTNER_TYPE_DISTRIBUTOR, option: 'DISTRIBUTOR', icon: 'create', screen: 'visits', pageTag: 'DISTRIBUTOR' },
  { visitType: CHANNEL_PARTNER_TYPE_RETAILER, option: 'RETAILER', icon: 'cog', screen: 'visits', pageTag: 'RETAILER' },
  { visitType: CHANNEL_PARTNER_TYPE_QSTALLE, option: 'QSTALLE', icon: 'clipboard', screen: 'visits', pageTag: 'QSTALLE' },
  { visitType: CHANNEL_PARTNER_TYPE_MECHANIC, option: 'MECHANIC', icon: 'bookmarks', screen: 'visits', pageTag: 'MECHANIC' },
  {
    visitType: CHANNEL_PARTNER_TYPE_MECHANIC_TRAINING,
    option: 'MECHANIC TRAINING',
    icon: 'clipboard',
    screen: 'mechanicTraining',
    pageTag: 'MECHANIC_TRAINING',
  },
];
