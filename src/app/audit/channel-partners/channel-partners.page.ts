import { Component, OnInit, inject } from '@angular/core';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { CommonServiceProvider } from '../../services/common-service';
import { DataServiceProvider } from '../../services/data-service';
import { debugLog } from '../../services/debug-log';
import { DisplayServiceProvider } from '../../services/display-service';
import { MonthDatePipe } from '../../services/month-date.pipe';
import { SplashScreenControl } from '../../services/platform/splash-screen';
import { RootNavigation } from '../../services/root-navigation';
import type { ChannelPartner, ChannelPartnerList } from '../audit.models';
import { ChannelDetailPage } from '../channel-detail/channel-detail.page';
import { FilterPage, FilterResult } from '../filter/filter.page';
import { SearchPage, SearchResult } from '../search/search.page';
import { PAGE_SIZE, offersMore } from './partner-paging';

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
  private readonly data = inject(DataServiceProvider);
  private readonly display = inject(DisplayServiceProvider);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(RootNavigation);
  private readonly splash = inject(SplashScreenControl);

  tabs: PartnerTab = 'todo';
  todoChannelsList: ChannelPartner[] = [];
  upcommingChannelsList: ChannelPartner[] = [];
  todoCounter = 0;
  upcommingCounter = 0;
  isShowMoreTodo = true;
  isShowMoreUpcomming = true;
  /** The spinner row under the lists (not the display service's loader). */
  showLoader = false;
  limit = PAGE_SIZE;
  filter: string | null = null;
  search: string | null = null;

  /**
   * Counts the first pages of each list shown. A further page remembers the count it was sent
   * under and is dropped when a fresh first page has been shown since, so an old page is never
   * appended to a fresh list. A first page that fails shows nothing and counts nothing: a further
   * page sent before it still belongs to the list on screen.
   */
  private todoGeneration = 0;
  private upcommingGeneration = 0;
  /** Counts the first pages of each list asked for: one overtaken by a newer one is dropped. */
  private todoFirstPagesAsked = 0;
  private upcommingFirstPagesAsked = 0;
  /**
   * First pages of each list on their way. "Show More" is neither offered nor taken meanwhile:
   * a further page would be sent under the old filter or search and its page number would not fit
   * the list about to replace it.
   */
  private todoFirstPagesPending = 0;
  private upcommingFirstPagesPending = 0;
  /** Further pages on their way, of both lists: the spinner row shows while any is. */
  private pagesInFlight = 0;
  private popoverOpen = false;
  private openingDetail = false;

  ngOnInit(): void {
    void this.getTodoChannelsList();
    void this.getUpcommingChannelsList();
    void this.getMasterData();
    void this.splash.hide();
  }

  /**
   * First page of TO DO under `filter`, under the loader. The filter and page 0 are in force once
   * that page is shown; until then, and when it fails, the list on screen keeps its own.
   */
  async getTodoChannelsList(filter: string | null = this.filter): Promise<void> {
    void this.display.showLoader(FIRST_PAGE_LOADER_TEXT);
    try {
      await this.loadTodoFirstPage(filter);
    } finally {
      this.display.hideLoader();
    }
  }

  /** First page of HISTORY under `search`, without a loader; in force as for TO DO. */
  getUpcommingChannelsList(search: string | null = this.search): Promise<void> {
    return this.loadUpcommingFirstPage(search);
  }

  get offersMoreTodo(): boolean {
    return this.todoChannelsList.length > 0 && this.isShowMoreTodo && this.todoFirstPagesPending === 0;
  }

  get offersMoreUpcomming(): boolean {
    return this.upcommingChannelsList.length > 0 && this.isShowMoreUpcomming && this.upcommingFirstPagesPending === 0;
  }

  async getMoreTodoList(): Promise<void> {
    if (this.todoFirstPagesPending > 0) return;
    const generation = this.todoGeneration;
    const page = ++this.todoCounter;
    this.isShowMoreTodo = false;
    const entries = await this.furtherPage(this.common.getTodoChannelPartnerList(page, this.filter));
    if (generation !== this.todoGeneration) return;
    if (entries) {
      this.todoChannelsList = [...this.todoChannelsList, ...entries.channelPartners];
      this.isShowMoreTodo = offersMore(page, entries.totalCount, this.limit);
    } else {
      // The same page can be asked for again at once.
      this.todoCounter = page - 1;
      this.isShowMoreTodo = true;
    }
  }

  async getMoreUpcommingList(): Promise<void> {
    if (this.upcommingFirstPagesPending > 0) return;
    const generation = this.upcommingGeneration;
    const page = ++this.upcommingCounter;
    this.isShowMoreUpcomming = false;
    const entries = await this.furtherPage(this.common.getUpcommingChannelPartnerList(page, this.search));
    if (generation !== this.upcommingGeneration) return;
    if (entries) {
      this.upcommingChannelsList = [...this.upcommingChannelsList, ...entries.channelPartners];
      this.isShowMoreUpcomming = offersMore(page, entries.totalCount, this.limit);
    } else {
      this.upcommingCounter = page - 1;
      this.isShowMoreUpcomming = true;
    }
  }

  /** Pull-to-refresh: the visible tab from page 0, without the loader. */
  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      if (this.tabs === 'todo') {
        await this.loadTodoFirstPage(this.filter);
      } else {
        await this.loadUpcommingFirstPage(this.search);
      }
    } finally {
      await event.target.complete();
    }
  }

  async openFilter(event: Event): Promise<void> {
    const result = await this.openPopover<FilterResult>(FilterPage, event, { filter: this.filter }, 'Filter');
    if (result === 'busy') return;
    // Closed without a value (the back button) counts as "Clear".
    await this.getTodoChannelsList(result?.filter ? result.filter : null);
  }

  async openSearch(event: Event): Promise<void> {
    const result = await this.openPopover<SearchResult>(SearchPage, event, { search: this.search }, 'Search Channel Partners');
    if (result === 'busy' || !result?.search) return;
    await this.getUpcommingChannelsList(result.search);
  }

  onCloseSearch(): Promise<void> {
    return this.getUpcommingChannelsList(null);
  }

  async onClickDetail(entry: ChannelPartner, type: number): Promise<void> {
    if (this.openingDetail) return;
    this.openingDetail = true;
    try {
      await this.nav.push(ChannelDetailPage, {
        id: entry.id,
        type,
        auditId: entry.auditId,
        auditMonth: new MonthDatePipe().transform(entry.auditYear, entry.auditMonth),
      });
    } finally {
      this.openingDetail = false;
    }
  }

  async getMasterData(): Promise<void> {
    const user = DataServiceProvider.userDetails.user;
    const reply = await firstValueFrom(this.common.getMasterData(user ? user.id : ''), { defaultValue: undefined });
    if (!reply) return;
    this.data.Masters = reply;
    this.display.hideLoader();
  }

  private async loadTodoFirstPage(filter: string | null): Promise<void> {
    const asked = ++this.todoFirstPagesAsked;
    this.todoFirstPagesPending++;
    try {
      const entries = await this.goodReply(this.common.getTodoChannelPartnerList(0, filter));
      if (!entries || asked !== this.todoFirstPagesAsked) return;
      this.todoGeneration++;
      this.filter = filter;
      this.todoCounter = 0;
      this.todoChannelsList = entries.channelPartners;
      this.isShowMoreTodo = offersMore(0, entries.totalCount, this.limit);
    } finally {
      this.todoFirstPagesPending--;
    }
  }

  private async loadUpcommingFirstPage(search: string | null): Promise<void> {
    const asked = ++this.upcommingFirstPagesAsked;
    this.upcommingFirstPagesPending++;
    try {
      const entries = await this.goodReply(this.common.getUpcommingChannelPartnerList(0, search));
      if (!entries || asked !== this.upcommingFirstPagesAsked) return;
      this.upcommingGeneration++;
      this.search = search;
      this.upcommingCounter = 0;
      this.upcommingChannelsList = entries.channelPartners;
      this.isShowMoreUpcomming = offersMore(0, entries.totalCount, this.limit);
    } finally {
      this.upcommingFirstPagesPending--;
    }
  }

  private async furtherPage(request: Observable<ChannelPartnerList | undefined>): Promise<ChannelPartnerList | undefined> {
    this.pagesInFlight++;
    this.showLoader = true;
    try {
      return await this.goodReply(request);
    } finally {
      this.pagesInFlight--;
      this.showLoader = this.pagesInFlight > 0;
    }
  }

  /** The reply when it arrived and was not refused; a refusal only reaches the debug console. */
  private async goodReply(request: Observable<ChannelPartnerList | undefined>): Promise<ChannelPartnerList | undefined> {
    const reply = await firstValueFrom(request, { defaultValue: undefined });
    if (!reply) return undefined;
    if (reply.message) {
      debugLog(reply.message);
      return undefined;
    }
    return { ...reply, channelPartners: Array.isArray(reply.channelPartners) ? reply.channelPartners : [] };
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
    if (this.popoverOpen) return 'busy';
    this.popoverOpen = true;
    try {
      const popover = await this.popovers.create({
        component,
        event,
        componentProps: { ...componentProps },
        backdropDismiss: false,
        // The framework marks the popover modal but gives it no role to carry that.
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<T>();
      return data;
    } finally {
      this.popoverOpen = false;
    }
  }
}
