import { NgModule } from '@angular/core';

import { DistributorVisitsPage } from './distributor-visits/distributor-visits.page';
import { MechanicTrainingPage } from './mechanic-training/mechanic-training.page';
import { MechanicVisitsPage } from './mechanic-visits/mechanic-visits.page';
import { QStallVisitsPage } from './q-stall-visits/q-stall-visits.page';
import { RetailerVisitsPage } from './retailer-visits/retailer-visits.page';
import { VisitFormPiecesModule } from './visit-form-pieces.module';
import { VisitsPage } from './visits/visits.page';

/** The visit reports: the tabs screen with its four forms, and the training report. */
@NgModule({
  declarations: [VisitsPage, DistributorVisitsPage, RetailerVisitsPage, QStallVisitsPage, MechanicVisitsPage, MechanicTrainingPage],
  imports: [VisitFormPiecesModule],
})
export class VisitsModule {}

/** The screens that are opened from outside the visit reports. */
export const VISIT_SCREENS = { visits: VisitsPage, mechanicTraining: MechanicTrainingPage };
