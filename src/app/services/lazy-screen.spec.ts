/*
 * Drives the opening of on-demand screens with requests whose code arrives, fails or hangs at
 * moments the test picks on a fake clock. Navigation and display are fakes that record pushes,
 * loaders and toasts, so a test makes a request, moves time or settles the code, and then reads
 * the records. Together the cases pin down when a request may push, that a loader once shown is
 * closed again, and that a toast appears only when code failed or took too long.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { serverTestBed } from '../../testing/server-test-bed';
import type { FakeDisplayService } from './display-service.fake';
import {
  LazyScreens,
  SCREEN_BROKEN_TEXT,
  SCREEN_NOT_LOADED_TEXT,
  SCREEN_WAIT_LIMIT_MS,
  SCREEN_WAIT_LOADER_DELAY_MS,
  SCREEN_WAIT_TEXT,
  ScreenLoader,
} from './lazy-screen';
import { RootNavigation } from './root-navigation';
import { FakeRootNavigation, gate } from './root-navigation.fake';

class FirstScreen {}
class OtherScreen {}

/** A screen's code that comes (or fails) when the test says so. */
function coming(component: Type<unknown>): { loader: ScreenLoader; arrive: () => void; fail: (error: unknown) => void } {
  // A promise runs its executor at once, so both functions are assigned before `coming` returns;
  // the `!` tells the compiler so.
  let arrive!: () => void;
  let fail!: (error: unknown) => void;
  const code = new Promise<Type<unknown>>((resolve, reject) => ((arrive = () => resolve(component)), (fail = reject)));
  // Each call hands out the same promise, so a second request with this loader finds the code at
  // hand once it has arrived.
  return { loader: () => code, arrive, fail };
}

const atHand = (component: Type<unknown>): ScreenLoader => () => Promise.resolve(component);

describe('LazyScreens', () => {
  let nav: FakeRootNavigation;
  let display: FakeDisplayService;
  let screens: LazyScreens;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new FakeRootNavigation();
    // The fake navigation has to be provided before LazyScreens is injected, because the service
    // takes its dependencies when it is created.
    ({ display } = serverTestBed([{ provide: RootNavigation, useValue: nav }]));
    screens = TestBed.inject(LazyScreens);
  });

  afterEach(() => vi.useRealTimers());

  const pushed = () => nav.pushes.map((p) => p.component);
  const waitLoaders = () => display.shownLoaders.filter((l) => l.text === SCREEN_WAIT_TEXT);

  // The loader is due at 300 ms. Code at 299 ms clears that timer first, while code at 5000 ms
  // finds the loader open and has it dismissed.
  it.each([
    { why: 'code at hand: no loader flashes', comesAfterMs: 0, loader: false },
    { why: 'code just within the moment: still no loader', comesAfterMs: SCREEN_WAIT_LOADER_DELAY_MS - 1, loader: false },
    { why: 'a longer wait: the loader, closed once the code is in', comesAfterMs: 5000, loader: true },
  ])('$why', async ({ comesAfterMs, loader }) => {
    const code = coming(FirstScreen);
    setTimeout(code.arrive, comesAfterMs);
    const done = screens.push(code.loader, { planId: 4 });

    await vi.advanceTimersByTimeAsync(comesAfterMs);
    await done;

    expect(nav.pushes).toEqual([{ component: FirstScreen, params: { planId: 4 } }]);
    expect(waitLoaders().map((l) => [l.options, l.closedBy])).toEqual(loader ? [[{ passTaps: true }, 'caller']] : []);
    expect(display.toastTexts).toEqual([]);
  });

  // The kind of error picks the text: a SyntaxError asks for a restart, another error for a new
  // try.
  it.each([
    { why: 'no connection', error: new TypeError('Failed to fetch dynamically imported module'), text: SCREEN_NOT_LOADED_TEXT },
    { why: 'code cut short, which never parses again', error: new SyntaxError('Unexpected end of input'), text: SCREEN_BROKEN_TEXT },
  ])('code that fails ($why): nothing pushed, the loader gone, the toast says what to do', async ({ error, text }) => {
    const code = coming(FirstScreen);
    const done = screens.push(code.loader);
    // Goes past the 300 ms delay, so the loader is up when the code fails and its closing can be
    // checked.
    await vi.advanceTimersByTimeAsync(1000);
    code.fail(error);
    await done;

    expect(nav.pushes).toEqual([]);
    expect(waitLoaders().map((l) => l.closedBy)).toEqual(['caller']);
    expect(display.toasts.map((t) => [t.message, t.duration])).toEqual([[text, 5000]]);
  });

  it('ends a wait that lasts too long, and the code coming after it pushes nothing', async () => {
    const code = coming(FirstScreen);
    const done = screens.push(code.loader);

    // One millisecond short of the 20 second limit nothing has been told yet; the next millisecond
    // ends the wait.
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_LIMIT_MS - 1);
    expect(display.toastTexts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(display.toastTexts).toEqual([SCREEN_NOT_LOADED_TEXT]);
    expect(waitLoaders().map((l) => l.closedBy)).toEqual(['caller']);

    // The time limit has already settled the race, so code that arrives now is ignored.
    code.arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.pushes).toEqual([]);
  });

  // The same screen gets no special treatment: the older request is dropped and the newer one
  // pushes, so a double tap still gives a single push.
  it.each([
    { why: 'another screen at hand', second: atHand(OtherScreen), after: [OtherScreen] },
    { why: 'the same screen again (a second tap)', second: atHand(FirstScreen), after: [FirstScreen] },
  ])('a newer request takes over a wait: $why; the older code, when it comes, pushes nothing', async ({ second, after }) => {
    const first = coming(FirstScreen);
    const waiting = screens.push(first.loader);
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_LOADER_DELAY_MS);
    // An undefined `closedBy` means the loader is still open, so the closing seen below comes from
    // the second request.
    expect(waitLoaders().map((l) => l.closedBy)).toEqual([undefined]);

    await screens.push(second);
    await waiting;
    expect(waitLoaders().map((l) => l.closedBy)).toEqual(['caller']);
    first.arrive();
    // Reaches the time limits of both requests: a limit timer left running would show its toast
    // here.
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_LIMIT_MS);

    expect(pushed()).toEqual(after);
    expect(display.toastTexts).toEqual([]);
  });

  it('the back button closing the loader ends the wait: the late code pushes nothing, a later request opens', async () => {
    const first = coming(FirstScreen);
    const waiting = screens.push(first.loader);
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_LOADER_DELAY_MS);

    // The service has not dismissed the loader itself, so it takes this closing as the user
    // leaving and ends the wait without a toast.
    waitLoaders()[0]!.close();
    await waiting;
    first.arrive();
    await vi.advanceTimersByTimeAsync(SCREEN_WAIT_LIMIT_MS);
    expect(nav.pushes).toEqual([]);
    expect(display.toastTexts).toEqual([]);

    await screens.push(first.loader);
    expect(pushed()).toEqual([FirstScreen]);
  });

  it('drops a request whose code comes while a push is still moving, and takes the next one after', async () => {
    const moving = gate();
    nav.pushGate = moving.promise;
    const first = screens.push(atHand(FirstScreen));
    // Lets the first request's code come in and its push begin, so the guard is held when the
    // second request is made.
    await vi.advanceTimersByTimeAsync(0);

    // The code is at hand, but the first push still stands at the gate, so this request resolves
    // without a push and is not queued for later.
    await screens.push(atHand(OtherScreen));
    moving.open();
    await first;
    expect(pushed()).toEqual([FirstScreen]);

    await screens.push(atHand(OtherScreen));
    expect(pushed()).toEqual([FirstScreen, OtherScreen]);
  });
});
