import { NgModule } from '@angular/core';

import { VisitFormPiecesModule } from '../visits/visit-form-pieces.module';
import { ActivitiesPage } from './activities/activities.page';
import { MarketFeedbackPage } from './market-feedback/market-feedback.page';
import { PartFieldPipe } from './part-information/part-field.pipe';
import { PartInformationPage } from './part-information/part-information.page';
import { ReportPlaceRowsComponent } from './place-rows/report-place-rows.component';

/** The activity report, the market feedback and the part lookup. */
@NgModule({
  declarations: [ActivitiesPage, MarketFeedbackPage, PartInformationPage, ReportPlaceRowsComponent],
  imports: [VisitFormPiecesModule, PartFieldPipe],
})
export class ActivitiesModule {}

/** The screens that are opened from outside the activities. */
export const ACTIVITY_SCREENS = { activities: ActivitiesPage, marketFeedback: MarketFeedbackPage, partInformation: PartInformationPage };

export { presentPartLookup } from './part-information/part-lookup-modal';
