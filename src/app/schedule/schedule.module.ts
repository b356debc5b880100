import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedViewsModule } from '../services/shared-views.module';
import { PlanDetailsPipe } from './schedule/plan-details.pipe';
import { SchedulePage } from './schedule/schedule.page';
import { TrackingPage } from './tracking/tracking.page';
import { VisitLocationMapPage } from './visit-location-map/visit-location-map.page';

/** The visit calendar, the history of filed reports and a visit's place on the map. */
@NgModule({
  declarations: [SchedulePage, TrackingPage, VisitLocationMapPage],
  imports: [CommonModule, FormsModule, IonicModule, SharedViewsModule, PlanDetailsPipe],
})
export class ScheduleModule {}

/** The screens that are opened from outside the schedule. */
export const SCHEDULE_SCREENS = { schedule: SchedulePage, tracking: TrackingPage };
