import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import type { DatetimeHighlight } from '@ionic/core';

import { CommonServiceProvider } from '../../services/common-service';
import { fetchCalendarCode } from '../../services/calendar-code';
import { debugLog } from '../../services/debug-log';
import { DisplayServiceProvider } from '../../services/display-service';
import { LazyScreens, ScreenLoader } from '../../services/lazy-screen';
import { firstValue } from '../../services/first-value';
import { RunGuard } from '../../services/run-guard';
import { SessionProvider } from '../../services/session';
import { DayKey, addDays, formatDay, localToday, readLocalDay } from '../local-day';
import type { VisitPlan, VisitPlansQuery } from '../schedule.models';
import {
  ScheduleView,
  ScheduledVisit,
  allKindsView,
  collectPlans,
  kindView,
  meansNoPlans,
  plansOn,
} from './schedule-view';
import { ReportScreen, VISIT_KINDS } from './visit-kinds';
import { handOverFor } from './visit-hand-over';
import { VISIT_SCREEN_LOADERS } from '../../visits/visit-screens';

export const LOADER_TEXT = 'fetching visits...';
export const NO_VISITS_TOAST = 'No visits scheduled';
/** A reply whose plans cannot be read: the screen shows none and says so. */
export const UNREADABLE_PLANS_TEXT = 'The visit plans could not be read, please try again.';

/** The calendar's selectable days reach this far either side of the day the screen opens. */
const RANGE_DAYS = 100;

/**
 * Planned days are ringed in the theme colour. The calendar drops these for the chosen day,
 * which it fills instead; today's yellow comes from the stylesheet.
 */
const PLANNED_DAY_BORDER = '2px solid var(--ion-color-primary)';
const PLANNED_DAY_TEXT = 'var(--ion-color-primary)';

const REPORT_SCREENS: Record<ReportScreen, ScreenLoader> = VISIT_SCREEN_LOADERS;

@Component({
  selector: 'page-schedule',
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  standalone: false,
})
export class SchedulePage implements OnInit {
  private readonly common = inject(CommonServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly screens = inject(LazyScreens);
  private readonly session = inject(SessionProvider);
  private readonly view = inject(ChangeDetectorRef);

  readonly userId: VisitPlansQuery = { UserID: this.session.userId() };
  /** Every plan of the last reply, in reply order. */
  backupVisits: ScheduledVisit[] = [];
  /** The plans the marks and the day lists draw on. */
  VisitPlans: ScheduledVisit[] = [];
  daysVisits: ScheduledVisit[] = [];
  highlightedDates: DatetimeHighlight[] = [];
  readonly fromDate: DayKey = addDays(localToday(), -RANGE_DAYS);
  readonly toDate: DayKey = addDays(localToday(), RANGE_DAYS);
  noVisit = false;
  /** The kind chosen in the filter; one blank for all kinds. */
  selectedVisitType = ' ';
  /** The chosen day, as the calendar reports it. */
  dateMulti?: DayKey;
  /**
   * The calendar is built once the plans are read (or could not be), so that it is drawn once,
   * with its marks, and the screen can start moving in without waiting for it; when the plans
   * are slower than the screen's move, it is built once the screen is in and marked later.
   */
  calendarShown = false;

  private readonly filterOpen = new RunGuard();

  ngOnInit(): void {
    // The calendar is built after the plans' reply: its code comes meanwhile.
    fetchCalendarCode();
    void this.getVisitPlans(this.userId);
  }

  async getVisitPlans(body: VisitPlansQuery): Promise<void> {
    void this.display.showLoader(LOADER_TEXT);
    try {
      const reply = await firstValue(this.common.getVisitPlans(body));
      // An empty result is a failure the data service has already reported.
      const plans = reply ? collectPlans(reply.resultObject) : undefined;
      if (!plans) {
        this.noVisit = true;
        if (reply && !meansNoPlans(reply.resultObject)) void this.display.showToast(UNREADABLE_PLANS_TEXT);
        return;
      }
      this.backupVisits = plans;
      this.selectedVisitType = ' ';
      this.show(allKindsView(plans, localToday()));
      this.noVisit = this.VisitPlans.length === 0;
      if (this.noVisit) void this.display.showToast(NO_VISITS_TOAST);
    } finally {
      this.calendarShown = true;
      this.display.hideLoader();
      this.view.markForCheck();
    }
  }

  ionViewDidEnter(): void {
    if (this.calendarShown) return;
    this.calendarShown = true;
    this.view.markForCheck();
  }

  /** A day tapped: its plans, of the chosen kind only when one is chosen. */
  onChange(value: unknown): void {
    const day = readLocalDay(Array.isArray(value) ? value[0] : value);
    // Tapping the chosen day again clears the calendar's value; the cards stay as they are.
    if (!day) return;
    this.dateMulti = day;
    this.daysVisits = plansOn(this.VisitPlans, day);
  }

  async openFilter(): Promise<void> {
    await this.filterOpen.run(async () => {
      try {
        const sheet = await this.actionSheets.create({
          header: 'Select visit type',
          buttons: [
            ...VISIT_KINDS.map((kind) => ({ text: kind.option, icon: kind.icon, handler: () => this.chooseKind(kind.visitType) })),
            { text: 'Cancel', icon: 'close', role: 'cancel', handler: () => this.showAllKinds() },
          ],
        });
        await sheet.present();
        await sheet.onDidDismiss();
      } catch (error) {
        debugLog('Filter not shown', error);
      }
    });
  }

  chooseKind(visitType: string): void {
    this.selectedVisitType = visitType;
    this.show(kindView(this.backupVisits, visitType));
    if (this.VisitPlans.length === 0) void this.display.showToast(NO_VISITS_TOAST);
  }

  showAllKinds(): void {
    this.selectedVisitType = ' ';
    this.show(allKindsView(this.backupVisits, localToday()));
  }

  /** A pending plan's "Visit": its report form, with the plan id for the report to carry back. */
  async gotoVisit(plan: VisitPlan): Promise<void> {
    const handOver = handOverFor(plan);
    if (!handOver) return;
    await this.screens.push(REPORT_SCREENS[handOver.screen], { ...handOver.params });
  }

  /** Whether the chosen day has plans among those marked: only then is it filled ("Visit Selected"). */
  get chosenDayPlanned(): boolean {
    return this.dateMulti !== undefined && this.VisitPlans.some((visit) => visit.day === this.dateMulti);
  }

  plannedDay(visit: ScheduledVisit): string {
    return formatDay(visit.day, '/');
  }

  /** Also run by the filter sheet's buttons, which are not the page's own: the view is marked. */
  private show(view: ScheduleView): void {
    this.VisitPlans = view.working;
    // A new list each time, so the calendar redraws its marks.
    this.highlightedDates = view.marks.map((date) => ({ date, border: PLANNED_DAY_BORDER, textColor: PLANNED_DAY_TEXT }));
    this.daysVisits = view.cards;
    this.view.markForCheck();
  }
}
