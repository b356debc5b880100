/*
 * Shows the home screen's tiles and refreshes the master data when the page is created. Each tile
 * carries its own open function: seven of them push a lazily loaded screen, and the part lookup
 * opens as a modal. Both ways go through LazyScreens, so this page loads no feature code itself.
 * The refresh belongs to creation, so coming back from a pushed screen does not repeat it, whereas
 * the splash screen call runs on each entry.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DisplayServiceProvider } from '../../services/display-service';
import { LazyScreens } from '../../services/lazy-screen';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { SessionProvider } from '../../services/session';
import { FEATURE_ICONS } from '../feature-icons';
import { FEATURE_SCREENS, partLookup } from '../feature-screens';

interface DashboardTile {
  text: string;
  icon: string;
  /** Takes the whole row. */
  wide: boolean;
  /**
   * Filled with arrow functions, so "this" is still the page when the template calls it from a
   * tile.
   */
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
  private readonly modals = inject(ModalController);
  private readonly screens = inject(LazyScreens);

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

  /**
   * Only an exact true skips the fetch; a dashboard created without the field has undefined and
   * fetches. The field must therefore be set before Angular initialises the page.
   */
  ngOnInit(): void {
    if (this.fromSideMenu !== true) void this.getMasterData();
  }

  /**
   * Ionic calls this once the page's transition has ended, so the splash screen stays until the
   * dashboard is in place. It runs again on each return to the page.
   */
  ionViewDidEnter(): void {
    void this.splash.hide();
  }

  /**
   * The result of refreshMasters is not read: after a failed fetch the loader closes without a
   * message, and the earlier master data stays in use.
   */
  async getMasterData(): Promise<void> {
    await this.display.showLoader('Please wait...');
    await this.session.refreshMasters();
    this.display.hideLoader();
  }

  /**
   * Like the other push methods, it has no double-tap check of its own and relies on LazyScreens
   * to push once.
   */
  gotoChannelPartner(): Promise<void> {
    return this.screens.push(FEATURE_SCREENS.channelPartners);
  }

  gotoVisit(): Promise<void> {
    return this.screens.push(FEATURE_SCREENS.visits);
  }

  gotoMechanicsTraining(): Promise<void> {
    return this.screens.push(FEATURE_SCREENS.mechanicTraining);
  }

  gotoTracking(): Promise<void> {
    return this.screens.push(FEATURE_SCREENS.tracking);
  }

  gotoSchedule(): Promise<void> {
    return this.screens.push(FEATURE_SCREENS.schedule);
  }

  goToActivities(): Promise<void> {
    return this.screens.push(FEATURE_SCREENS.activities);
  }

  goToMarketFeedback(): Promise<void> {
    return this.screens.push(FEATURE_SCREENS.marketFeedback);
  }

  /** The part lookup as a modal; a new one each tap, and its close value is not read. */
  async gotoPartInformation(): Promise<void> {
    // The callback gets a present function and hands it the modal controller. Awaiting it keeps
    // the opening under way until the modal is presented, so a double tap gives one modal.
    await this.screens.open(partLookup, async (present) => {
      await present(this.modals);
    });
  }
}
