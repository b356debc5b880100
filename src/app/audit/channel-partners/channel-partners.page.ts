/*
 * Shows two paged partner lists, TO DO and HISTORY, and leads from them to the filter and search
 * popovers and the detail page. The paging state lives in two `PartnerPages` objects; the
 * accessors here only pass it through, so an assignment to them never loads anything. Loads run
 * through `drawnAfter`, which has the view checked again once they end. A new filter or search is
 * handed to `loadFirst` as an argument rather than assigned first, so a failed reload leaves the
 * old one in force.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular';

import { CommonServiceProvider } from '../../services/common-service';
import { DisplayServiceProvider } from '../../services/display-service';
import { MonthDatePipe } from '../../services/month-date.pipe';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { RootNavigation } from '../../services/root-navigation';
import { RunGuard } from '../../services/run-guard';
import { SessionProvider } from '../../services/session';
import type { ChannelPartner } from '../audit.models';
import { ChannelDetailPage } from '../channel-detail/channel-detail.page';
import { FilterPage, FilterResult } from '../filter/filter.page';
import { SearchPage, SearchResult } from '../search/search.page';
import { EmptyListState, FurtherPageWatch, PartnerPages } from './partner-pages';

/**
 * The 'history' tab shows the list that the members below call `upcomming`.
 */
export type PartnerTab = 'todo' | 'history';

const FIRST_PAGE_LOADER_TEXT = 'Content loading, please wait...';

@Component({
  selector: 'page-channel-partners',
  templateUrl: './channel-partners.page.html',
  styleUrl: './channel-partners.page.scss',
  standalone: false,
})
export class ChannelPartnersPage implements OnInit {
  private readonly common = inject(CommonServiceProvider);
  private readonly session = inject(SessionProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(RootNavigation);
  private readonly splash = inject(SplashScreenControl);
  private readonly view = inject(ChangeDetectorRef);

  tabs: PartnerTab = 'todo';
  /** The spinner row under the lists (not the display service's loader). */
  showLoader = false;

  /** Further pages on their way, of both lists: the spinner row shows while any is. */
  private pagesInFlight = 0;
  /**
   * One watch serves both lists, so it counts instead of switching a flag. With a further page of
   * each list on its way the count is 2; the first to end leaves 1 and the spinner row stays.
   */
  private readonly furtherPages: FurtherPageWatch = {
    started: () => {
      this.pagesInFlight++;
      this.showLoader = true;
    },
    ended: () => {
      this.pagesInFlight--;
      this.showLoader = this.pagesInFlight > 0;
    },
  };
  /**
   * The query of this list is the filter. `furtherPages` is read while the object is built, so
   * that field has to stay declared above both lists.
   */
  private readonly todo = new PartnerPages(
    (page, filter) => this.common.getTodoChannelPartnerList(page, filter),
    this.furtherPages,
  );
  private readonly upcomming = new PartnerPages(
    (page, search) => this.common.getUpcommingChannelPartnerList(page, search),
    this.furtherPages,
  );
  /**
   * Shared by the filter and the search popover, so neither can open over the other.
   */
  private readonly popoverOpen = new RunGuard();
  private readonly openingDetail = new RunGuard();

  get todoChannelsList(): ChannelPartner[] {
    return this.todo.entries;
  }

  get upcommingChannelsList(): ChannelPartner[] {
    return this.upcomming.entries;
  }

  get todoCounter(): number {
    return this.todo.counter;
  }

  /**
   * Sets the number of the last page shown without loading; the next further page asks for one
   * more than this.
   */
  set todoCounter(page: number) {
    this.todo.counter = page;
  }

  get upcommingCounter(): number {
    return this.upcomming.counter;
  }

  set upcommingCounter(page: number) {
    this.upcomming.counter = page;
  }

  get isShowMoreTodo(): boolean {
    return this.todo.showMore;
  }

  get isShowMoreUpcomming(): boolean {
    return this.upcomming.showMore;
  }

  get filter(): string | null {
    return this.todo.query;
  }

  /**
   * Does not reload: entries on screen stay, while the next further page or pull-to-refresh is
   * sent under the new value. To change the filter together with the list, pass it to
   * `getTodoChannelsList`.
   */
  set filter(filter: string | null) {
    this.todo.query = filter;
  }

  get search(): string | null {
    return this.upcomming.query;
  }

  set search(search: string | null) {
    this.upcomming.query = search;
  }

  get todoEmptyState(): EmptyListState {
    return this.todo.emptyState;
  }

  get upcommingEmptyState(): EmptyListState {
    return this.upcomming.emptyState;
  }

  /**
   * Stricter than `isShowMoreTodo`: also false while the list is empty or a first page is on its
   * way.
   */
  get offersMoreTodo(): boolean {
    return this.todo.moreOffered;
  }

  get offersMoreUpcomming(): boolean {
    return this.upcomming.moreOffered;
  }

  /**
   * Nothing is awaited, so the lists and the master data load side by side and a slow one does not
   * hold up the others or the splash screen.
   */
  ngOnInit(): void {
    void this.getTodoChannelsList();
    void this.getUpcommingChannelsList();
    void this.getMasterData();
    void this.splash.hide();
  }

  /** First page of TO DO under `filter`, under the loader. */
  async getTodoChannelsList(filter: string | null = this.filter): Promise<void> {
    // Not awaited, so the request leaves at once instead of waiting for the loader to appear.
    void this.display.showLoader(FIRST_PAGE_LOADER_TEXT);
    try {
      await this.drawnAfter(this.todo.loadFirst(filter));
    } finally {
      this.display.hideLoader();
    }
  }

  /** First page of HISTORY under `search`, without a loader. */
  getUpcommingChannelsList(search: string | null = this.search): Promise<void> {
    // Only a left-out argument falls back to the search in force. An explicit null is kept and
    // means no search, which `onCloseSearch` relies on.
    return this.drawnAfter(this.upcomming.loadFirst(search));
  }

  getMoreTodoList(): Promise<void> {
    return this.drawnAfter(this.todo.loadMore());
  }

  getMoreUpcommingList(): Promise<void> {
    return this.drawnAfter(this.upcomming.loadMore());
  }

  /** Pull-to-refresh: the visible tab from page 0, without the loader. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      // The list is chosen once, before the wait, so switching tabs during the refresh does not
      // change which list is reloaded. Its own query is passed again, so filter or search
      // survives.
      const list = this.tabs === 'todo' ? this.todo : this.upcomming;
      await this.drawnAfter(list.loadFirst(list.query));
    } finally {
      // In `finally`, so the refresher closes even if the load throws.
      await event.target.complete();
    }
  }

  async openFilter(event: Event): Promise<void> {
    const result = await this.openPopover<FilterResult>(FilterPage, event, { filter: this.filter }, 'Filter');
    // Has to come first: the text 'busy' has no `filter`, so it would be taken for "Clear" and a
    // second tap would drop the filter.
    if (result === 'busy') return;
    // Closed without a value (the back button) counts as "Clear".
    await this.getTodoChannelsList(result?.filter ? result.filter : null);
  }

  async openSearch(event: Event): Promise<void> {
    const result = await this.openPopover<SearchResult>(SearchPage, event, { search: this.search }, 'Search Channel Partners');
    // An empty result means "leave it as it is", unlike in `openFilter`; the search is removed
    // through `onCloseSearch` instead.
    if (result === 'busy' || !result?.search) return;
    await this.getUpcommingChannelsList(result.search);
  }

  onCloseSearch(): Promise<void> {
    return this.getUpcommingChannelsList(null);
  }

  async onClickDetail(entry: ChannelPartner, type: number): Promise<void> {
    await this.openingDetail.run(() =>
      this.nav.push(ChannelDetailPage, {
        id: entry.id,
        type,
        auditId: entry.auditId,
        auditMonth: new MonthDatePipe().transform(entry.auditYear, entry.auditMonth),
      }),
    );
  }

  async getMasterData(): Promise<void> {
    // Without fresh master data the loader is left alone; `getTodoChannelsList` still closes it
    // when its page has ended.
    if (await this.session.refreshMasters()) this.display.hideLoader();
  }

  /** The lists, their spinner row and their empty-list lines are drawn again once a page has answered, or failed. */
  private async drawnAfter(load: Promise<void>): Promise<void> {
    try {
      await load;
    } finally {
      // The lists change fields of a plain object after a wait, which Angular does not notice by
      // itself in a view that is checked only when marked.
      this.view.markForCheck();
    }
  }

  /**
   * The popover's close value, or 'busy' when one is already open (a second tap on the
   * header button while the first popover is still on its way).
   */
  private async openPopover<T>(
    component: typeof FilterPage | typeof SearchPage,
    event: Event,
    componentProps: object,
    label: string,
  ): Promise<T | undefined | 'busy'> {
    // Tested before `run` so that a refused tap can be told apart from a popover closed without a
    // value, which gives `undefined`.
    if (this.popoverOpen.busy) return 'busy';
    return this.popoverOpen.run(async () => {
      // With `backdropDismiss` off, a tap beside the popover does not close it, so it cannot clear
      // the filter by accident.
      const popover = await this.popovers.create({
        component,
        event,
        componentProps: { ...componentProps },
        backdropDismiss: false,
        // The framework marks the popover modal but gives it no role to carry that.
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      });
      await popover.present();
      // Waiting here keeps the guard's run going until the popover has closed, not just until it
      // is shown.
      const { data } = await popover.onDidDismiss<T>();
      return data;
    });
  }
}
