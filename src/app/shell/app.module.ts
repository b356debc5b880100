import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { IonicModule } from '@ionic/angular';

import { ActivitiesPage } from '../activities/activities/activities.page';
import { MarketFeedbackPage } from '../activities/market-feedback/market-feedback.page';
import { PartInformationPage } from '../activities/part-information/part-information.page';
import { ChannelPartnersPage } from '../audit/channel-partners/channel-partners.page';
import { SchedulePage } from '../schedule/schedule/schedule.page';
import { TrackingPage } from '../schedule/tracking/tracking.page';
import { VisitLocationMapPage } from '../schedule/visit-location-map/visit-location-map.page';
import { AutoSizeDirective } from '../services/auto-size.directive';
import { CalendarDayStateDirective } from '../services/calendar-day-state.directive';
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
];

@NgModule({
  declarations: [AppComponent, ...SCREENS, AutoSizeDirective, CalendarDayStateDirective, NonEmptyLinesPipe, MonthDatePipe],
  imports: [
    BrowserModule,
    FormsModule,
    ReactiveFormsModule,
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
