import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';

import { CommonServiceProvider } from '../../services/common-service';
import { DataServiceProvider } from '../../services/data-service';
import { debugLog } from '../../services/debug-log';
import { DisplayServiceProvider } from '../../services/display-service';
import { firstValue } from '../../services/first-value';
import { MapLibrary } from '../../services/map-library';
import { RootNavigation } from '../../services/root-navigation';
import { RunGuard } from '../../services/run-guard';
import { SessionProvider } from '../../services/session';
import { DayKey, formatDay, readLocalDay, utcToday } from '../local-day';
import type { VisitHistoryEntry, VisitHistoryQuery } from '../schedule.models';
import { mapPosition } from '../visit-location-map/map-position';
import { VisitLocationMapPage } from '../visit-location-map/visit-location-map.page';
import {
  HISTORY_KINDS,
  HistoryDetail,
  HistoryKind,
  entryDate,
  entryDetails,
  hasPlace,
  historyLists,
  lineTwo,
  rangeRefused,
} from './history-sections';

export const LOADER_TEXT = 'fetching tracking history...';
export const RANGE_REFUSED_TEXT = 'From date should be smaller then to date';
export const NO_ADDRESS_TEXT = 'Address is not available !!';
/** A reply without its lists is no answer: the screen keeps what it showed and says so. */
export const UNREADABLE_TEXT = 'The visit history could not be read, please try again.';

/** One kind's section: its entries in reply order, which of them are unfolded, and whether it is open. */
export interface HistorySection {
  kind: HistoryKind;
  entries: VisitHistoryEntry[];
  expanded: boolean[];
  open: boolean;
}

@Component({
  selector: 'page-tracking',
  templateUrl: './tracking.page.html',
  styleUrl: './tracking.page.scss',
  standalone: false,
})
export class TrackingPage implements OnInit {
  private readonly common = inject(CommonServiceProvider);
  private readonly data = inject(DataServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly mapLibrary = inject(MapLibrary);
  private readonly nav = inject(RootNavigation);
  private readonly session = inject(SessionProvider);
  private readonly view = inject(ChangeDetectorRef);

  readonly userId = this.session.userId();
  FromDate: DayKey = utcToday();
  ToDate: DayKey = this.FromDate;
  readonly sections: HistorySection[] = HISTORY_KINDS.map((kind) => ({ kind, entries: [], expanded: [], open: false }));
  /** Which date the open picker sets. */
  picking: 'from' | 'to' | undefined;

  /** Replies are taken only from the latest request, so an older range never overwrites a newer one. */
  private requestCount = 0;
  private readonly openingMap = new RunGuard();

  ngOnInit(): void {
    void this.getChanalPaernerHistory({ UserID: this.userId, fromDate: this.FromDate, Todate: this.ToDate });
  }

  async getChanalPaernerHistory(body: VisitHistoryQuery): Promise<void> {
    const request = ++this.requestCount;
    void this.display.showLoader(LOADER_TEXT);
    try {
      const reply = await firstValue(this.common.getChanalPaernerHistory(body));
      // An empty result is a failure the data service has already reported: the lists stay.
      if (!reply || request !== this.requestCount) return;
      const lists = historyLists(reply.resultObject);
      if (!lists) {
        void this.display.showToast(UNREADABLE_TEXT);
        return;
      }
      lists.forEach((entries, index) => {
        const section = this.sections[index]!;
        section.entries = entries;
        section.expanded = entries.map(() => false);
      });
      this.view.markForCheck();
    } finally {
      this.display.hideLoader();
    }
  }

  /** The check mark: the range in the pickers, unless its first day comes after its last. */
  getResult(): void {
    if (rangeRefused(this.FromDate, this.ToDate)) {
      void this.display.showToast(RANGE_REFUSED_TEXT, '', true, 'bottom', 500);
      return;
    }
    void this.getChanalPaernerHistory({ UserID: this.userId, fromDate: this.FromDate, Todate: this.ToDate });
  }

  async showLocationOnMap(entry: VisitHistoryEntry): Promise<void> {
    // The entry holds the visit's address: development builds only.
    debugLog('Tracking Info : ' + JSON.stringify(entry));
    if (!hasPlace(entry)) {
      void this.display.showToast(NO_ADDRESS_TEXT, '', false, 'bottom', 500);
      return;
    }
    await this.openingMap.run(async () => {
      // The map is made once its screen has moved in; its library loads meanwhile. A visit
      // whose position does not read shows no map, so nothing is fetched for it.
      if (mapPosition(entry)) this.mapLibrary.prefetch();
      this.data.setPassData(entry);
      await this.nav.push(VisitLocationMapPage);
    });
  }

  toggleSection(section: HistorySection): void {
    section.open = !section.open;
  }

  toggleEntry(section: HistorySection, index: number): void {
    section.expanded[index] = !section.expanded[index];
  }

  pickDate(which: 'from' | 'to'): void {
    this.picking = which;
  }

  /** A day tapped in the open picker; the range is asked for only with the check mark. */
  datePicked(value: unknown): void {
    const day = readLocalDay(Array.isArray(value) ? value[0] : value);
    if (day && this.picking === 'from') this.FromDate = day;
    if (day && this.picking === 'to') this.ToDate = day;
    this.picking = undefined;
  }

  shownDate(day: DayKey): string {
    return formatDay(day, '-');
  }

  date(section: HistorySection, entry: VisitHistoryEntry): string {
    return entryDate(section.kind, entry);
  }

  secondLine(section: HistorySection, entry: VisitHistoryEntry): string {
    return lineTwo(section.kind, entry);
  }

  details(section: HistorySection, entry: VisitHistoryEntry): HistoryDetail[] {
    return entryDetails(section.kind, entry);
  }
}
