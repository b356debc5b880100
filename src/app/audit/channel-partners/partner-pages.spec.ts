/*
 * Tests `PartnerPages` alone, with a hand-made fetch function in place of the HTTP service. One
 * test feeds it replies with a malformed partner list, the other records the order of fetches and
 * spinner calls. Subjects hold replies back where the state in between matters.
 */
import { Observable, Subject, of } from 'rxjs';

import type { ChannelPartner, ChannelPartnerList } from '../audit.models';
import { PartnerPages } from './partner-pages';

function partners(from: number, count: number): ChannelPartner[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, auditId: 0, dbCode: `DB${from + i}`, firmName: 'Firm', location: 'Pune', auditMonth: 3, auditYear: 2026 }));
}

/** A reply as the server may send it: the partner list left out or not a list. */
function withoutList(channelPartners: unknown, totalCount: number): ChannelPartnerList {
  // The double cast gets a value past the type that the compiler would rightly refuse.
  return { channelPartners, totalCount } as unknown as ChannelPartnerList;
}

describe('PartnerPages', () => {
  it.each([
    ['left out', undefined],
    ['null', null],
    ['not a list', { id: 1 }],
  ])('takes a reply whose partner list is %s for an empty page, on page 0 and further pages alike', async (_case, channelPartners) => {
    // Used up in order: a malformed first page, a good first page, then a malformed further page.
    const replies: ChannelPartnerList[] = [withoutList(channelPartners, 23), { channelPartners: partners(1, 10), totalCount: 23 }, withoutList(channelPartners, 23)];
    // `shift` runs on every fetch, so each load gets the next reply.
    const list = new PartnerPages(() => of(replies.shift()), { started: () => undefined, ended: () => undefined });

    await list.loadFirst(null);
    expect(list.entries).toEqual([]);
    await list.loadFirst(null);
    await list.loadMore();
    expect(list.entries.map((entry) => entry.id)).toEqual(partners(1, 10).map((entry) => entry.id));
    // The malformed page counts as an empty page that arrived, not as a failure, which would have
    // put the counter back to 0.
    expect(list.counter).toBe(1);
    expect(list.showMore).toBe(true);
  });

  it('runs the spinner watch around further pages only, also when one fails', async () => {
    const calls: string[] = [];
    const pending: Subject<ChannelPartnerList | undefined>[] = [];
    const fetch = (page: number): Observable<ChannelPartnerList | undefined> => {
      calls.push(`fetch ${page}`);
      const reply = new Subject<ChannelPartnerList | undefined>();
      pending.push(reply);
      return reply;
    };
    const list = new PartnerPages(fetch, { started: () => calls.push('started'), ended: () => calls.push('ended') });
    const answer = (reply: ChannelPartnerList | undefined) => {
      // Answers the oldest open request, so calls to `answer` must follow the order of the loads.
      const request = pending.shift()!;
      request.next(reply);
      request.complete();
    };

    const first = list.loadFirst(null);
    answer({ channelPartners: partners(1, 10), totalCount: 23 });
    await first;
    const failed = list.loadMore();
    // An `undefined` reply stands for a page that did not arrive.
    answer(undefined);
    await failed;
    const more = list.loadMore();
    // The watch is told synchronously, before any reply; 'ended' may come only after the answer.
    expect(calls.at(-1)).toBe('started');
    answer({ channelPartners: partners(11, 10), totalCount: 23 });
    await more;

    // Page 0 brings no 'started'. The failed page still brings 'ended', and 'fetch 1' appears
    // twice because the failure gave its page number back.
    expect(calls).toEqual(['fetch 0', 'fetch 1', 'started', 'ended', 'fetch 1', 'started', 'ended']);
  });
});
