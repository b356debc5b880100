import { Observable } from 'rxjs';

import { debugLog } from '../../services/debug-log';
import { firstValue } from '../../services/first-value';
import { replyMessage } from '../../services/reply-message';
import type { ChannelPartner, ChannelPartnerList } from '../audit.models';
import { offersMore } from './partner-paging';

/** One page of a partner list under a filter or search (null: none). */
export type PartnerPageFetch = (page: number, query: string | null) => Observable<ChannelPartnerList | undefined>;

/** Told when a further page leaves and when it has come back, answered or not. */
export interface FurtherPageWatch {
  started(): void;
  ended(): void;
}

/**
 * What an empty list says: its first page is on its way ('loading'), a page has arrived empty
 * ('none': "No results found."), or no page has arrived at all ('unavailable').
 */
export type EmptyListState = 'loading' | 'none' | 'unavailable';

/** One partner list as shown: its entries, page number, "Show More" flag and filter or search. */
export class PartnerPages {
  entries: ChannelPartner[] = [];
  counter = 0;
  showMore = true;
  /** The filter or search the entries on screen were asked under. */
  query: string | null = null;
  /** A first page has arrived, so an empty list means the server has no entries. */
  private arrived = false;

  /**
   * Counts the first pages shown. A further page remembers the count it was sent under and is
   * dropped when a fresh first page has been shown since, so an old page is never appended to a
   * fresh list. A first page that fails shows nothing and counts nothing: a further page sent
   * before it still belongs to the list on screen.
   */
  private generation = 0;
  /** Counts the first pages asked for: one overtaken by a newer one is dropped. */
  private firstPagesAsked = 0;
  /**
   * First pages on their way. "Show More" is neither offered nor taken meanwhile: a further page
   * would be sent under the old filter or search and its page number would not fit the list
   * about to replace it.
   */
  private firstPagesPending = 0;

  constructor(
    private readonly fetch: PartnerPageFetch,
    private readonly watch: FurtherPageWatch,
  ) {}

  /**
   * Told in the list itself, not by the display service's loader, which any screen's
   * `hideLoader` may close while the first page is still on its way.
   */
  get emptyState(): EmptyListState {
    if (this.firstPagesPending > 0) return 'loading';
    return this.arrived ? 'none' : 'unavailable';
  }

  get moreOffered(): boolean {
    return this.entries.length > 0 && this.showMore && this.firstPagesPending === 0;
  }

  /**
   * Page 0 under `query`. The query and page 0 are in force once that page is shown; until then,
   * and when it fails, the list on screen keeps its own.
   */
  async loadFirst(query: string | null): Promise<void> {
    const asked = ++this.firstPagesAsked;
    this.firstPagesPending++;
    try {
      const reply = await goodReply(this.fetch(0, query));
      if (!reply || asked !== this.firstPagesAsked) return;
      this.generation++;
      this.arrived = true;
      this.query = query;
      this.counter = 0;
      this.entries = reply.channelPartners;
      this.showMore = offersMore(0, reply.totalCount);
    } finally {
      this.firstPagesPending--;
    }
  }

  async loadMore(): Promise<void> {
    if (this.firstPagesPending > 0) return;
    const generation = this.generation;
    const page = ++this.counter;
    this.showMore = false;
    const request = this.fetch(page, this.query);
    this.watch.started();
    let reply: ChannelPartnerList | undefined;
    try {
      reply = await goodReply(request);
    } finally {
      this.watch.ended();
    }
    if (generation !== this.generation) return;
    if (reply) {
      this.entries = [...this.entries, ...reply.channelPartners];
      this.showMore = offersMore(page, reply.totalCount);
    } else {
      // The same page can be asked for again at once.
      this.counter = page - 1;
      this.showMore = true;
    }
  }
}

/** The reply when it arrived and was not refused; a refusal only reaches the debug console. */
async function goodReply(request: Observable<ChannelPartnerList | undefined>): Promise<ChannelPartnerList | undefined> {
  const reply = await firstValue(request);
  if (!reply) return undefined;
  const refusal = replyMessage(reply);
  if (refusal !== undefined) {
    debugLog(refusal);
    return undefined;
  }
  return { ...reply, channelPartners: Array.isArray(reply.channelPartners) ? reply.channelPartners : [] };
}
