/*
 * Exercises the distributor picker as a plain object, without rendering its template: how paging
 * grows the entries shown, how a search narrows them, and when a tap counts as a pick. A helper
 * builds the page with a stubbed modal controller, sets its inputs and runs ngOnInit by hand,
 * since no component fixture does it. Rows take taps only after a timer that ionViewDidEnter
 * starts, so the tests that pick call that hook first and then move a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import type { DistributorEntry } from '../service.models';
import { matchingDistributors } from './distributor-search';
import { AppEvents } from '../app-events';
import { DB_SELECTED_TOPIC, ROWS_TAKE_TAPS_AFTER_MS, SelectDbNamePage } from './select-db-name.page';

function entries(count: number): DistributorEntry[] {
  return Array.from({ length: count }, (_, at) => ({ dbName: `Dealer ${at + 1}`, dbCode: `D${at + 1}`, chanalPartnerID: at + 1 }));
}

/**
 * The inputs have to be set before ngOnInit, which takes the list over once; a dbData assigned
 * later would not be shown. The injection context is needed because the page's fields call
 * inject().
 */
function picker(dbData: unknown) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  const page = TestBed.runInInjectionContext(() => new SelectDbNamePage());
  Object.assign(page, { db: '', dbData, labelName: 'Distributor' });
  page.ngOnInit();
  return { page, modals, events: TestBed.inject(AppEvents) };
}

describe('SelectDbNamePage', () => {
  it.each([
    ['a list of 40: 15, 30, then all 40, then nothing more', 40, [15, 30, 40, 40]],
    ['a list of 70 doubles: 15, 30, 60, 70', 70, [15, 30, 60, 70]],
    ['a list of 10 shows all at once', 10, [10, 10]],
  ])('%s', (_why, count, shown) => {
    const { page } = picker(entries(count));
    const lengths = [page.DbArr.length];
    // The first length is what ngOnInit shows, each further one follows a call of doInfinite. For
    // 70 entries the limit goes 15, 30, 60, 120, and the slice ends at 70.
    for (let step = 1; step < shown.length; step++) {
      page.doInfinite();
      lengths.push(page.DbArr.length);
    }
    expect(lengths).toEqual(shown);
  });

  it.each([
    ['the empty text an opener passes before it has a list', ''],
    ['something that is not a list', { resultObject: [] }],
    ['nothing', undefined],
  ])('shows no entries for %s', (_why, given) => {
    // The page has no check of its own for these values: distributorList turns whatever is not an
    // array into an empty list.
    expect(picker(given).page.DbArr).toEqual([]);
  });

  it.each([
    ['a prefix, case ignored', 'ab', ['ABC Traders', 'abacus parts']],
    ['blanks around the text are ignored', '  tab ', ['Tabla House']],
    ['no substring match', 'house', []],
    ['an empty text matches all', '', ['ABC Traders', 'Tabla House', 'abacus parts']],
  ])('search: %s', (_why, text, names) => {
    const list = [
      { dbName: 'ABC Traders', dbCode: '1', chanalPartnerID: 1 },
      { dbName: 'Tabla House', dbCode: '2', chanalPartnerID: 2 },
      { dbName: 'abacus parts', dbCode: '3', chanalPartnerID: 3 },
    ];
    expect(matchingDistributors(list, text).map((entry) => entry.dbName)).toEqual(names);
  });

  it('shows every match at once, keeps the matches at the end of the list, and shows the whole list when cleared', () => {
    // The 20 matches lie behind 70 other entries, far past the first page of 15, so they are found
    // only if the search goes through the whole list and not just the entries shown.
    const list = [...entries(70), ...Array.from({ length: 20 }, (_, at) => ({ dbName: `Zen Motors ${at}`, dbCode: `Z${at}`, chanalPartnerID: 900 + at }))];
    const { page } = picker(list);
    page.filterItems(' zen');
    expect(page.DbArr).toHaveLength(20);
    // A search sets the limit to infinity, and doInfinite then leaves the entries as they are.
    page.doInfinite();
    expect(page.DbArr.every((entry) => entry.dbName.startsWith('Zen'))).toBe(true);
    page.onCancel();
    // Clearing keeps the infinite limit, so all 70 + 20 = 90 entries show at once instead of
    // paging from 15 again.
    expect(page.DbArr).toHaveLength(90);
    page.doInfinite();
    expect(page.DbArr).toHaveLength(90);
  });

  it('announces a pick on "DbSelected" before it closes with the entry; the back arrow closes with nothing and announces nothing', async () => {
    const list = entries(3);
    const { page, modals, events } = picker(list);
    const order: string[] = [];
    const announced: unknown[] = [];
    events.on(DB_SELECTED_TOPIC).subscribe((payload) => {
      announced.push(payload);
      order.push('announced');
    });
    modals.dismiss.mockImplementation(async () => {
      order.push('closed');
      return true;
    });
    // The fake clock must be in place before ionViewDidEnter calls setTimeout, or advancing it
    // would not fire that timer. Once the rows take taps, the rest waits on promises only and real
    // timers can return.
    vi.useFakeTimers();
    page.ionViewDidEnter();
    vi.advanceTimersByTime(ROWS_TAKE_TAPS_AFTER_MS);
    vi.useRealTimers();
    await page.onItemClick(list[1]!);
    await page.goBack();
    expect(announced).toEqual([{ db: list[1] }]);
    // The second 'closed' comes from goBack, which calls dismiss without publishing anything.
    expect(order).toEqual(['announced', 'closed', 'closed']);
    expect(modals.dismiss.mock.calls).toEqual([[list[1]], []]);
  });

  describe('rows take a tap only from half a second after the picker finished opening', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each<[string, number | null, boolean]>([
      ['while it is still opening', null, false],
      ['as it has just opened: the second tap of a double tap', 0, false],
      ['a slow second tap, just before the half second', ROWS_TAKE_TAPS_AFTER_MS - 1, false],
      ['once the half second is up', ROWS_TAKE_TAPS_AFTER_MS, true],
    ])('%s', async (_why, sinceOpenedMs, picks) => {
      const list = entries(3);
      const { page, modals } = picker(list);
      // With null the hook never runs, so no timer exists and the rows stay closed to taps.
      if (sinceOpenedMs !== null) {
        page.ionViewDidEnter();
        vi.advanceTimersByTime(sinceOpenedMs);
      }
      expect(page.takesTaps()).toBe(picks);
      await page.onItemClick(list[0]!);
      expect(modals.dismiss.mock.calls).toEqual(picks ? [[list[0]]] : []);
    });

    it('one pick only, however many rows are tapped', async () => {
      const list = entries(3);
      const { page, modals, events } = picker(list);
      const announced: unknown[] = [];
      events.on(DB_SELECTED_TOPIC).subscribe((payload) => announced.push(payload));
      page.ionViewDidEnter();
      vi.advanceTimersByTime(ROWS_TAKE_TAPS_AFTER_MS);
      // Both taps start before either is awaited. The first switches takesTaps off before it calls
      // dismiss, so the second finds it off and returns false. Switching it off only after the
      // dismiss had resolved would let both picks through.
      await Promise.all([page.onItemClick(list[2]!), page.onItemClick(list[1]!)]);
      expect(modals.dismiss.mock.calls).toEqual([[list[2]]]);
      expect(announced).toEqual([{ db: list[2] }]);
      // The opening timer fires once, so nothing switches the rows on again after a pick.
      expect(page.takesTaps()).toBe(false);
    });
  });
});
