import { Component, OnInit, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { ActivitiesPage } from '../../activities/activities/activities.page';
import { MarketFeedbackPage } from '../../activities/market-feedback/market-feedback.page';
import { presentPartLookup } from '../../activities/part-information/part-lookup-modal';
import { ChannelPartnersPage } from '../../audit/channel-partners/channel-partners.page';
import { SchedulePage } from '../../schedule/schedule/schedule.page';
import { TrackingPage } from '../../schedule/tracking/tracking.page';
import { DisplayServiceProvider } from '../../services/display-service';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { RootNavigation } from '../../services/root-navigation';
import { RunGuard } from '../../services/run-guard';
import { SessionProvider } from '../../services/session';
import { MechanicTrainingPage } from '../../visits/mechanic-training/mechanic-training.page';
import { VisitsPage } from '../../visits/visits/visits.page';
import { FEATURE_ICONS } from '../feature-icons';

interface DashboardTile {
  text: string;
  icon: string;
  /** Takes the whole row. */
  wide: boolean;
  open: () => Promise<void>;
}

@Component({
  selector: 'page-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  standalone: false,
})
export class DashboardPage implements OnInit {
  private readonly display = inject(DisplayServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly splash = inject(SplashScreenControl);
  private readonly nav = inject(RootNavigation);
  private readonly modals = inject(ModalController);

  /** Set by the side menu, which pushes a dashboard only above a partner list that became the root. */
  fromSideMenu?: boolean;

  /** The tiles in their rows: a wide tile fills its row, the others go two by two. */
  readonly tiles: DashboardTile[] = [
    { text: 'Ordex Audit', icon: FEATURE_ICONS.channelPartners, wide: true, open: () => this.gotoChannelPartner() },
    { text: 'Visits', icon: FEATURE_ICONS.visits, wide: false, open: () => this.gotoVisit() },
    { text: 'Training', icon: FEATURE_ICONS.training, wide: false, open: () => this.gotoMechanicsTraining() },
    { text: 'Visits Tracking', icon: FEATURE_ICONS.tracking, wide: false, open: () => this.gotoTracking() },
    { text: 'Visits Schedule', icon: FEATURE_ICONS.schedule, wide: false, open: () => this.gotoSchedule() },
    { text: 'Activities', icon: FEATURE_ICONS.activities, wide: false, open: () => this.goToActivities() },
    { text: 'Market Feedback', icon: FEATURE_ICONS.marketFeedback, wide: false, open: () => this.goToMarketFeedback() },
    { text: 'Part Information', icon: FEATURE_ICONS.partInformation, wide: true, open: () => this.gotoPartInformation() },
  ];

  /** A tile tapped while the previous tap is still opening its screen is ignored. */
  private readonly opening = new RunGuard();

  ngOnInit(): void {
    if (this.fromSideMenu !== true) void this.getMasterData();
  }

  ionViewDidEnter(): void {
    void this.splash.hide();
  }

  async getMasterData(): Promise<void> {
    await this.display.showLoader('Please wait...');
    await this.session.refreshMasters();
    this.display.hideLoader();
  }

  gotoChannelPartner(): Promise<void> {
    return this.open(ChannelPartnersPage);
  }

  gotoVisit(): Promise<void> {
    return this.open(VisitsPage);
  }

  gotoMechanicsTraining(): Promise<void> {
    return this.open(MechanicTrainingPage);
  }

  gotoTracking(): Promise<void> {
    return this.open(TrackingPage);
  }

  gotoSchedule(): Promise<void> {
    return this.open(SchedulePage);
  }

  goToActivities(): Promise<void> {
    return this.open(ActivitiesPage);
  }

  goToMarketFeedback(): Promise<void> {
    return this.open(MarketFeedbackPage);
  }

  /** The part lookup as a modal; a new one each tap, and its close value is not read. */
  async gotoPartInformation(): Promise<void> {
    await this.opening.run(() => presentPartLookup(this.modals));
  }

  private async open(component: Type<unknown>): Promise<void> {
    await this.opening.run(() => this.nav.push(component));
  }
}
