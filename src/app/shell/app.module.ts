import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';

import { ActivitiesPage } from '../activities/activities/activities.page';
import { MarketFeedbackPage } from '../activities/market-feedback/market-feedback.page';
import { ReportPlaceRowsComponent } from '../activities/place-rows/report-place-rows.component';
import { PartInformationPage } from '../activities/part-information/part-information.page';
import { ChannelPartnersPage } from '../audit/channel-partners/channel-partners.page';
import { SchedulePage } from '../schedule/schedule/schedule.page';
import { TrackingPage } from '../schedule/tracking/tracking.page';
import { VisitLocationMapPage } from '../schedule/visit-location-map/visit-location-map.page';
import { AutoSizeDirective } from '../services/auto-size.directive';
import { CalendarDayStateDirective } from '../services/calendar-day-state.directive';
import { InSlicesPipe } from '../services/in-slices.pipe';
import { MonthDatePipe } from '../services/month-date.pipe';
import { NonEmptyLinesPipe } from '../services/non-empty-lines.pipe';
import { MechanicTrainingPage } from '../visits/mechanic-training/mechanic-training.page';
import { VisitsPage } from '../visits/visits/visits.page';
import { AppComponent } from './app.component';
import { DashboardPage } from './dashboard/dashboard.page';
import { LoginPage } from './login/login.page';
import { BusinessResultPage } from '../audit/business-result/business-result.page';
import { FinalScorePage } from '../audit/final-score/final-score.page';
import { ViewImagesPage } from '../audit/view-images/view-images.page';
import { ChannelDetailPage } from '../audit/channel-detail/channel-detail.page';
import { FilterPage } from '../audit/filter/filter.page';
import { SearchPage } from '../audit/search/search.page';
import { SelectDbNamePage } from '../services/select-db-name/select-db-name.page';
import { DistributorVisitsPage } from '../visits/distributor-visits/distributor-visits.page';
import { DateRowComponent } from '../visits/date-row/date-row.component';
import { PictureSlotsComponent } from '../visits/picture-slots/picture-slots.component';
import { PlanRowComponent } from '../visits/plan-row/plan-row.component';
import { ChoiceRowComponent } from '../visits/choice-row/choice-row.component';
import { TextRowComponent } from '../visits/text-row/text-row.component';
import { PlaceRowsComponent } from '../visits/place-rows/place-rows.component';
import { SubmitRowComponent } from '../visits/submit-row/submit-row.component';
import { RetailerVisitsPage } from '../visits/retailer-visits/retailer-visits.page';
import { QStallVisitsPage } from '../visits/q-stall-visits/q-stall-visits.page';
import { MechanicVisitsPage } from '../visits/mechanic-visits/mechanic-visits.page';

/** Every screen of the app, known from the start and reached only by navigation inside it. */
const SCREENS = [
  LoginPage,
  BusinessResultPage,
  ViewImagesPage,
  FinalScorePage,
  ChannelPartnersPage,
  ChannelDetailPage,
  FilterPage,
  SearchPage,
  VisitsPage,
  TrackingPage,
  SchedulePage,
  VisitLocationMapPage,
  MechanicTrainingPage,
  DashboardPage,
  ActivitiesPage,
  MarketFeedbackPage,
  PartInformationPage,
  SelectDbNamePage,
  DistributorVisitsPage,
  RetailerVisitsPage,
  QStallVisitsPage,
  MechanicVisitsPage,
];

/** View pieces of the report forms, shared by the visits and activities screens. */
const FORM_PIECES = [DateRowComponent, PlanRowComponent, PictureSlotsComponent, ChoiceRowComponent, TextRowComponent, PlaceRowsComponent, SubmitRowComponent, ReportPlaceRowsComponent];

@NgModule({
  declarations: [AppComponent, ...SCREENS, ...FORM_PIECES, AutoSizeDirective, CalendarDayStateDirective, NonEmptyLinesPipe, MonthDatePipe],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
    InSlicesPipe,
    IonicModule.forRoot({
      // The login and scoring screens handle the keyboard themselves.
      scrollAssist: false,
      // Pushed screens show a bare back arrow.
      backButtonText: '',
      // The app's own back-button rule needs the framework's event in the browser too.
      hardwareBackButton: true,
    }),
  ],
  providers: [provideZoneChangeDetection(), provideHttpClient()],
  bootstrap: [AppComponent],
})
export class AppModule {}
