/*
 * Drives the real display service against hand-written overlay controllers, so the order and
 * timing of loaders and toasts can be followed without Ionic drawing anything. The fakes keep
 * every overlay they build, with its state, and can hold back building or presenting to imitate a
 * slow one. Each test gets a new service, new fakes and a fake clock, and time moves only when the
 * test advances it. The larger tables write a scenario as timed steps that are replayed in order,
 * with the expected screen as a step of its own.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, LoadingController, LoadingOptions, ToastController, ToastOptions } from '@ionic/angular';
import { DisplayServiceProvider, LOADER_BESIDE_TOAST_CLASS, LOADER_BOX_HIDDEN_CLASS, MIDDLE_TOAST_CLASS, PASS_TAPS_LOADER_CLASS } from './display-service';
import { DevicePlatform } from './platform/device-platform';
import { FakeDevicePlatform } from './platform/device-platform.fake';
import { NativeToast } from './platform/native-toast';
import { FakeNativeToast } from './platform/native-toast.fake';

/**
 * `dismissed` can be reached from `presented` alone, while `remove` works from every state. That
 * lets a test tell a loader closed on screen from one dropped before it was shown.
 */
type LoaderState = 'created' | 'presented' | 'dismissed' | 'removed';

/** Just enough of an Ionic loading element to follow what the service does with it. */
class FakeLoader {
  state: LoaderState = 'created';
  /**
   * A real class list, taken from an element that is never attached to the page, so added and
   * removed classes behave as in the browser.
   */
  readonly classList = document.createElement('ion-loading').classList;
  /**
   * Counts refused calls too, so a needless second dismiss of a closed loader shows up in the
   * number.
   */
  dismissCalls = 0;
  holdPresent = false;
  private releasePresent?: () => void;
  /**
   * Must stay above the promise below: its executor runs at once and sets this field, and with
   * standard class fields a later declaration would reset it to undefined.
   */
  private resolveDismissed!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismissed = resolve));

  constructor(readonly message: string) {}

  /**
   * While held, the state stays `created`, so a `dismiss` in that interval is refused just as for
   * a loader that was not presented at all.
   */
  async present(): Promise<void> {
    if (this.holdPresent) await new Promise<void>((resolve) => (this.releasePresent = resolve));
    this.state = 'presented';
  }

  finishPresent(): void {
    this.releasePresent?.();
  }

  /**
   * Resolves `onDidDismiss` at once, as this fake has no leaving phase; `FakeToast` has one.
   */
  async dismiss(): Promise<boolean> {
    this.dismissCalls++;
    if (this.state !== 'presented') return false;
    this.state = 'dismissed';
    this.resolveDismissed();
    return true;
  }

  /**
   * Hands out one shared promise, so a caller that asks after the close still hears of it.
   */
  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  remove(): void {
    this.state = 'removed';
  }
}

class FakeLoadingController {
  loaders: FakeLoader[] = [];
  options: LoadingOptions[] = [];
  /** When set, `create` waits for `finishCreate`, like a slow overlay build. */
  holdCreate = false;
  /**
   * Copied into each loader as it is created. Setting it later does not hold a loader that already
   * exists.
   */
  holdPresent = false;
  private releases: (() => void)[] = [];

  async create(options: LoadingOptions): Promise<FakeLoader> {
    const loader = new FakeLoader(String(options.message));
    this.options.push(options);
    loader.holdPresent = this.holdPresent;
    // Listed before the wait, so a test can inspect a loader whose `create` is still held.
    this.loaders.push(loader);
    if (this.holdCreate) await new Promise<void>((resolve) => this.releases.push(resolve));
    return loader;
  }

  /**
   * Releases the oldest waiting `create`, one per call. With nothing waiting the call is lost, not
   * saved for a later `create`.
   */
  finishCreate(): void {
    this.releases.shift()?.();
  }

  onScreen(): string[] {
    // Listed in order of creation. A loader whose box is hidden by a class still counts as on
    // screen here.
    return this.loaders.filter((l) => l.state === 'presented').map((l) => l.message);
  }
}

/**
 * Enough for alerts, whose tests need the options passed and the number of presents, not a state
 * to follow.
 */
class FakeOverlayController<O> {
  created: O[] = [];
  presented = 0;

  async create(options: O): Promise<{ present: () => Promise<void> }> {
    this.created.push(options);
    return { present: async () => void this.presented++ };
  }
}

/** An Ionic toast as far as the service uses it: shown, closed, and told when it closed. */
class FakeToast {
  state: 'created' | 'presented' | 'dismissed' | 'removed' = 'created';
  readonly classList = document.createElement('ion-toast').classList;
  /** When set, a dismissed toast stays fading out until `finishLeaving`. */
  holdLeave = false;
  /** Runs as the entrance ends, before `present` resolves: a back press during the entrance. */
  afterEntrance?: () => void;
  /** Like Ionic's event, `onWillDismiss` hears only a close that comes after it was asked. */
  private leavingListeners: (() => void)[] = [];
  private resolveDismissed!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismissed = resolve));

  constructor(readonly options: ToastOptions) {}

  /**
   * The state changes before the hook runs, so that the hook can dismiss the toast while `present`
   * is still pending.
   */
  async present(): Promise<void> {
    this.state = 'presented';
    this.afterEntrance?.();
  }

  /**
   * Closes in two stages: the will-dismiss listeners run at once, while `onDidDismiss` waits for
   * `finishLeaving` when `holdLeave` is set. In between the toast already counts as off screen.
   */
  async dismiss(): Promise<boolean> {
    if (this.state !== 'presented') return false;
    this.state = 'dismissed';
    // Emptying the list while taking it means each listener is told once.
    for (const listener of this.leavingListeners.splice(0)) listener();
    if (!this.holdLeave) this.resolveDismissed();
    return true;
  }

  finishLeaving(): void {
    this.resolveDismissed();
  }

  /**
   * Each call gets its own promise, and one asked for after the close stays pending.
   * `onDidDismiss` differs: its single promise also answers late callers.
   */
  onWillDismiss(): Promise<void> {
    return new Promise((resolve) => this.leavingListeners.push(resolve));
  }

  onDidDismiss(): Promise<void> {
    return this.dismissed;
  }

  remove(): void {
    this.state = 'removed';
  }
}

class FakeToastController {
  toasts: FakeToast[] = [];
  /** When set, `create` waits for `finishCreate`, like a slow overlay build. */
  holdCreate = false;
  private releases: (() => void)[] = [];

  get created(): ToastOptions[] {
    return this.toasts.map((toast) => toast.options);
  }

  /**
   * Counts toasts that reached the screen, including those closed since; `onScreen` lists just the
   * ones still open.
   */
  get presented(): number {
    return this.toasts.filter((toast) => toast.state !== 'created' && toast.state !== 'removed').length;
  }

  async create(options: ToastOptions): Promise<FakeToast> {
    const toast = new FakeToast(options);
    this.toasts.push(toast);
    if (this.holdCreate) await new Promise<void>((resolve) => this.releases.push(resolve));
    return toast;
  }

  finishCreate(): void {
    this.releases.shift()?.();
  }

  onScreen(): string[] {
    return this.toasts.filter((toast) => toast.state === 'presented').map((toast) => String(toast.options.message));
  }
}

/** Lets the promises queued so far settle (the tests run on a fake clock). */
const turn = () => vi.advanceTimersByTimeAsync(0);

describe('DisplayServiceProvider', () => {
  let service: DisplayServiceProvider;
  let loadings: FakeLoadingController;
  let toasts: FakeToastController;
  let alerts: FakeOverlayController<AlertOptions>;
  let nativeToast: FakeNativeToast;
  let platform: FakeDevicePlatform;
  let start = 0;

  beforeEach(() => {
    // Comes before the clock is read and the service is created: `start` is then a frozen time,
    // and timers the service sets run on the fake clock.
    vi.useFakeTimers();
    start = Date.now();
    loadings = new FakeLoadingController();
    toasts = new FakeToastController();
    alerts = new FakeOverlayController<AlertOptions>();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: NativeToast, useClass: FakeNativeToast },
        { provide: DevicePlatform, useClass: FakeDevicePlatform },
      ],
    });
    service = TestBed.inject(DisplayServiceProvider);
    // The token is typed as the real class but provides the fake, hence the cast through `unknown`
    // to reach the fake's own fields.
    nativeToast = TestBed.inject(NativeToast) as unknown as FakeNativeToast;
    platform = TestBed.inject(DevicePlatform) as unknown as FakeDevicePlatform;
  });

  // Fake timers replace globals, so leaving them on would stop the clock for whatever runs next in
  // this process.
  afterEach(() => vi.useRealTimers());

  /** Moves the fake clock to an absolute time (ms since the test began), letting promises settle. */
  async function at(ms: number): Promise<void> {
    // With 400 ms gone, `at(1000)` advances by 600. Asking for the present time advances by 0,
    // which still settles promises. Steps must therefore be listed in rising time.
    await vi.advanceTimersByTimeAsync(ms - Date.now() + start);
  }

  describe('hideLoader', () => {
    // `arg` is the loader's text for a show, the list of texts on screen for an expect, and left
    // out for a hide.
    type Step = [ms: number, action: 'show' | 'hide' | 'expect', arg?: string | string[]];

    // The second runs from the hide, and what exists when it ends is closed. After a hide at 0, a
    // loader shown at 999 goes at 1000, but one shown at 1000 stays, because `at(1000)` fires the
    // timer before the step shows its loader.
    it.each<{ why: string; steps: Step[] }>([
      {
        why: 'a loader stays until one second after the hide, not less',
        steps: [[0, 'show', 'A'], [0, 'hide'], [999, 'expect', ['A']], [1000, 'expect', []]],
      },
      {
        why: 'a loader shown during that second is closed with the first',
        steps: [[0, 'show', 'A'], [0, 'hide'], [400, 'show', 'B'], [999, 'expect', ['A', 'B']], [1000, 'expect', []]],
      },
      {
        why: 'one hide closes two loaders shown one after the other, not only the top one',
        steps: [[0, 'show', 'A'], [0, 'show', 'B'], [0, 'hide'], [1000, 'expect', []]],
      },
      {
        why: 'a loader shown after the timer fired stays',
        steps: [[0, 'show', 'A'], [0, 'hide'], [1001, 'show', 'B'], [3000, 'expect', ['B']]],
      },
      {
        why: 'a hide with nothing shown leaves a loader shown after its timer alone',
        steps: [[0, 'hide'], [1000, 'show', 'A'], [5000, 'expect', ['A']]],
      },
      {
        why: "a loader shown just before another screen's hide fires is closed early",
        steps: [[0, 'hide'], [999, 'show', 'A'], [1000, 'expect', []]],
      },
    ])('$why', async ({ steps }) => {
      for (const [ms, action, arg] of steps) {
        await at(ms);
        // Not awaited; the zero advance below lets the loader reach the screen before an
        // expectation reads it.
        if (action === 'show') void service.showLoader(arg as string);
        if (action === 'hide') service.hideLoader();
        await vi.advanceTimersByTimeAsync(0);
        if (action === 'expect') expect(loadings.onScreen()).toEqual(arg);
      }
    });

    // The first hide fires at 1000 and takes both loaders, B having been shown at 400. The hide
    // made at 1000 fires at 2000 and must find nothing left.
    it("forgets the loader, so the second loader's own later hide does nothing", async () => {
      await service.showLoader('A');
      service.hideLoader();
      await at(400);
      await service.showLoader('B');
      await at(1000);
      expect(service.loading).toBeUndefined();
      service.hideLoader();
      await at(2000);
      // One dismiss call each. Refused calls are counted as well, so this also rules out a second
      // attempt at 2000.
      expect(loadings.loaders.map((l) => l.dismissCalls)).toEqual([1, 1]);
    });

    // The hides at 0 and 500 would end at 1000 and 1500, so the clock runs to 1500 to show that
    // the second one makes no further call.
    it('of two hides within a second only the first dismisses', async () => {
      await service.showLoader('A');
      service.hideLoader();
      await at(500);
      service.hideLoader();
      await at(1500);
      expect(loadings.loaders[0].dismissCalls).toBe(1);
      expect(loadings.onScreen()).toEqual([]);
    });

    it('never shows a loader whose overlay was still being built when the timer fired', async () => {
      loadings.holdCreate = true;
      // Kept as a promise: awaiting it here would hang, since `create` waits for the
      // `finishCreate` that comes after the timer.
      const slow = service.showLoader('A');
      service.hideLoader();
      await at(1000);
      loadings.finishCreate();
      expect(await slow, 'no loader for its caller to close').toBeUndefined();
      // `removed` instead of `dismissed` proves the late overlay was taken away without having
      // been presented.
      expect(loadings.loaders.map((l) => l.state)).toEqual(['removed']);
      expect(service.loading).toBeUndefined();
    });

    it('closes a loader that was still being presented when the timer fired', async () => {
      await service.showLoader('A');
      service.hideLoader();
      // Set after A is on screen, so B alone is held in `present`.
      loadings.holdPresent = true;
      await at(400);
      const slow = service.showLoader('B');
      await at(1000);
      // B becomes `presented` here, after the hide fired at 1000. A dismiss tried at 1000 would
      // have been refused, so the service has to close B once its entrance is over.
      loadings.loaders[1].finishPresent();
      await slow;
      expect(loadings.onScreen()).toEqual([]);
    });

    it('leaves alone a loader the back button already closed', async () => {
      await service.showLoader('A');
      // Stands for the back button and accounts for the single call expected below; the hide must
      // add none.
      await loadings.loaders[0].dismiss();
      service.hideLoader();
      await at(1000);
      expect(loadings.loaders[0].dismissCalls).toBe(1);
    });
  });

  describe('loaders and toasts on screen together', () => {
    // The action in second place decides which values follow, so the switch below can read
    // `step[2]` with the right type.
    type Step =
      | [ms: number, action: 'loader' | 'toast' | 'bottom toast', text: string]
      | [ms: number, action: 'hide' | 'back' | 'toast ends']
      | [ms: number, action: 'expect', boxes: string[], apart: boolean];

    // A loader can be presented with its box hidden, which keeps it open but unseen, so both
    // conditions are needed.
    const boxes = () => loadings.loaders.filter((l) => l.state === 'presented' && !l.classList.contains(LOADER_BOX_HIDDEN_CLASS)).map((l) => l.message);
    const apart = () => document.documentElement.classList.contains(LOADER_BESIDE_TOAST_CLASS);

    // The page's root element outlives each test. A class left on it by a scenario that ends with
    // the boxes apart would make the next one start that way.
    afterEach(() => document.documentElement.classList.remove(LOADER_BESIDE_TOAST_CLASS));

    // `boxes`: the loaders whose box shows; `apart`: the page class that moves a shown box and the toast apart.
    it.each<{ why: string; steps: Step[] }>([
      {
        why: "toast then loader: the new step's box shows beside the old failure, until its own reply",
        steps: [
          [0, 'toast', 'Some error happened, please try again.'],
          [100, 'loader', 'Distributor Visit Submitting...'],
          [100, 'expect', ['Distributor Visit Submitting...'], true],
          [900, 'hide'],
          [900, 'expect', [], false],
        ],
      },
      {
        why: "loader then toast: the form reset's lookup shows beside the success toast; the first hide still closes both loaders",
        steps: [
          [0, 'loader', 'qStall Visit Submitting...'],
          [0, 'hide'],
          [0, 'loader', 'fetching states...'],
          [0, 'toast', 'QStall Visit Added Successfully'],
          [999, 'expect', ['fetching states...'], true],
          [1000, 'expect', [], false],
        ],
      },
      {
        why: "the reply's toast during its loader's hide: no box beside it, as the loader is going",
        steps: [[0, 'loader', 'Logging in, please wait...'], [0, 'hide'], [0, 'toast', 'Invalid userid or password'], [0, 'expect', [], false]],
      },
      {
        why: 'two loaders: only the newest shows its box; the older one shows it again once the newer has gone',
        steps: [
          [0, 'loader', 'Logging in, please wait...'],
          [0, 'loader', 'Please wait...'],
          [0, 'expect', ['Please wait...'], false],
          [0, 'back'],
          [0, 'expect', ['Logging in, please wait...'], false],
        ],
      },
      {
        why: 'a loader shown during the hide of another is the newest: its box shows',
        steps: [[0, 'loader', 'Logging in, please wait...'], [0, 'hide'], [300, 'loader', 'Please wait...'], [300, 'expect', ['Please wait...'], false]],
      },
      {
        why: 'a loader outliving the toasts: apart while one shows, the replacing toast too; back in the middle once none is',
        steps: [
          [0, 'toast', 'first'],
          [0, 'loader', 'Fetching data, please wait...'],
          [0, 'toast', 'second'],
          [0, 'expect', ['Fetching data, please wait...'], true],
          [3000, 'toast ends'],
          [3000, 'expect', ['Fetching data, please wait...'], false],
        ],
      },
      {
        why: 'a toast at the bottom meets no loader',
        steps: [[0, 'loader', 'Searching part information...'], [0, 'bottom toast', 'From date should be smaller then to date'], [0, 'expect', ['Searching part information...'], false]],
      },
    ])('$why', async ({ steps }) => {
      for (const step of steps) {
        await at(step[0]);
        switch (step[1]) {
          case 'loader':
            // Awaited, unlike in the hide table, so the loader is on screen before the next step,
            // even one at the same millisecond.
            await service.showLoader(step[2]);
            break;
          case 'toast':
            await service.showToast(step[2]);
            break;
          case 'bottom toast':
            await service.showToast(step[2], '', false, 'bottom');
            break;
          case 'hide':
            service.hideLoader();
            break;
          case 'back':
            // The back button takes the newest loader on screen, which is the last presented one
            // in creation order.
            await loadings.loaders.filter((l) => l.state === 'presented').at(-1)!.dismiss();
            break;
          case 'toast ends':
            // The fake toast has no timer of its own: its `duration` is merely recorded. The step
            // has to close it, and moving the clock to 3000 alone would leave it showing.
            await toasts.toasts.filter((t) => t.state === 'presented').at(-1)!.dismiss();
            break;
          case 'expect':
            // Compared as one object, so a failure prints the boxes and the page class together.
            expect({ boxes: boxes(), apart: apart() }).toEqual({ boxes: step[2], apart: step[3] });
        }
        // Lets the service's reactions to a close or a show settle before the next step looks at
        // the screen.
        await turn();
      }
      // Checked after every scenario: the class follows the in-app position `middle`, so the
      // bottom toast in the last row must lack it.
      const marked = toasts.toasts.map((t) => t.classList.contains(MIDDLE_TOAST_CLASS));
      expect(marked, 'only toasts in the middle are moved').toEqual(toasts.toasts.map((t) => t.options.position === 'middle'));
    });

    it('a loader whose presenting failed leaves the box to the one before it', async () => {
      await service.showLoader('Please wait...');
      // Patched on the prototype because the second loader does not exist yet. The first one is
      // already presented, so the single rejection falls on the second.
      const second = vi.spyOn(FakeLoader.prototype, 'present').mockRejectedValueOnce(new Error('overlay failed'));
      // Awaiting this also shows that the failed presenting does not reject towards the caller.
      await service.showLoader('Logging out, please wait...');
      second.mockRestore();
      expect(boxes()).toEqual(['Please wait...']);
    });
  });

  // `created` is the full set of options expected. `toEqual` treats a key set to undefined as
  // absent, so the plain loader's row does not say whether the other options were passed that way.
  it.each([
    { why: 'a plain loader holds the screen, dimmed', options: {}, created: { message: 'Please wait...' } },
    {
      why: 'a loader over a wait the user may leave lets every tap through to the screen',
      options: { passTaps: true },
      created: { message: 'Please wait...', showBackdrop: false, cssClass: [PASS_TAPS_LOADER_CLASS, 'ion-disable-focus-trap'] },
    },
  ])('$why; it resolves with the loader once on screen, for its caller to close', async ({ options, created }) => {
    const shown = await service.showLoader('Please wait...', options);
    expect(loadings.options).toEqual([created]);
    expect(loadings.onScreen()).toEqual(['Please wait...']);
    // Compared by identity: the caller must get the very overlay that was presented, or its own
    // dismiss would close nothing.
    expect(shown as unknown).toBe(loadings.loaders[0]);
    expect(service.loading as unknown).toBe(loadings.loaders[0]);
  });

  describe('showToast', () => {
    // A row names either `native` or `inApp`, and the one left out must stay unused. The two
    // differ in their values: the phone's toast takes its duration as text and `center`, the
    // in-app one a number and `middle`. In the close-button row the 500 passed in must not reach
    // the options.
    it.each<{ why: string; phone: boolean; args: Parameters<DisplayServiceProvider['showToast']>; native?: unknown; inApp?: ToastOptions }>([
      {
        why: 'on the phone a plain toast is the phone’s own, centred, for 3000 ms',
        phone: true,
        args: ['Saved'],
        native: { text: 'Saved', duration: '3000', position: 'center' },
      },
      {
        why: 'on the phone a styled toast is the in-app one',
        phone: true,
        args: ['Saved', 'toast-error'],
        inApp: { message: 'Saved', position: 'middle', cssClass: 'toast-error', duration: 3000 },
      },
      {
        why: 'a close button means the in-app toast without a time limit',
        phone: true,
        args: ['Saved', '', true, 'bottom', 500],
        inApp: {
          message: 'Saved',
          position: 'bottom',
          buttons: [{ text: 'Close', role: 'cancel', htmlAttributes: { 'aria-label': 'Close message' } }],
        },
      },
      {
        why: 'in the browser a plain toast is the in-app one',
        phone: false,
        args: ['Saved', '', false, 'top', 2000],
        inApp: { message: 'Saved', position: 'top', duration: 2000 },
      },
    ])('$why', async ({ phone, args, native, inApp }) => {
      // Set before the call, as the same arguments lead to a different toast on the phone and in
      // the browser.
      platform.deviceKind = phone ? 'android' : 'web';
      await service.showToast(...args);
      expect(nativeToast.shown).toEqual(native ? [native] : []);
      expect(toasts.created).toEqual(inApp ? [inApp] : []);
      expect(toasts.presented).toBe(inApp ? 1 : 0);
    });

    it('a new toast replaces the one still showing, which does not come back when the new one closes', async () => {
      await service.showToast('Userid and Password is required.', '', false, 'center', 5000);
      await service.showToast('Invalid user id or password');
      expect(toasts.onScreen()).toEqual(['Invalid user id or password']);
      // Closes the newer toast while the clock has not moved, so the first one's 5000 ms are not
      // over and it could still wrongly return.
      await toasts.toasts[1].dismiss();
      await turn();
      expect(toasts.onScreen()).toEqual([]);
    });

    it('a toast still being built when a newer one is raised is never shown', async () => {
      toasts.holdCreate = true;
      // Neither call is awaited, so both must reach `create` before their first wait. Otherwise a
      // `finishCreate` below would find nothing to release and the test would hang.
      const older = service.showToast('older');
      const newer = service.showToast('newer');
      toasts.finishCreate();
      toasts.finishCreate();
      await Promise.all([older, newer]);
      expect(toasts.onScreen()).toEqual(['newer']);
      expect(toasts.toasts[0].state).toBe('removed');
    });

    it('toasts raised together show one after another; a later toast replaces the rest of them', async () => {
      await service.showToast('before');
      // Left pending, as the series goes on past its first toast. Index 0 in the list is `before`,
      // so the series starts at index 1.
      const series = service.showToasts([{ message: 'Location permission needed' }, { message: 'Camera permission needed', duration: 5000 }, { message: 'third' }]);
      await turn();
      expect(toasts.onScreen()).toEqual(['Location permission needed']);
      await toasts.toasts[1].dismiss();
      await turn();
      expect(toasts.onScreen()).toEqual(['Camera permission needed']);
      expect(toasts.created[2]).toEqual({ message: 'Camera permission needed', position: 'middle', duration: 5000 });

      await service.showToast('Visit submitted');
      // Must settle although `third` was not shown; a series that kept waiting for its turn would
      // hang the test here.
      await series;
      expect(toasts.onScreen()).toEqual(['Visit submitted']);
      // `third` is missing from the options created, so the replaced rest of a series is not even
      // built.
      expect(toasts.created.map((options) => options.message)).toEqual(['before', 'Location permission needed', 'Camera permission needed', 'Visit submitted']);
    });

    it('the same message again while it shows adds nothing, on the phone too; once it fades out it shows again', async () => {
      const failure = () => service.showToast('Some error happened, please try again.', '', false, 'center', 5000);
      toasts.holdCreate = true;
      const first = failure();
      // Returns while `create` is still held, which shows that the repeat neither builds a toast
      // nor waits for the first one.
      await failure();
      toasts.finishCreate();
      await first;
      expect(toasts.onScreen()).toEqual(['Some error happened, please try again.']);
      // Once it fades out (by its time) it tells nothing more: the same failure again shows anew.
      toasts.toasts[0].holdLeave = true;
      // With `holdLeave` set, this announces the leaving but not its end. The message must be free
      // to show again from this moment, not from the end of the fade.
      await toasts.toasts[0].dismiss();
      await turn();
      toasts.holdCreate = false;
      await failure();
      // One toast for the first two calls and one for the repeat made during the fade.
      expect(toasts.toasts).toHaveLength(2);
      expect(toasts.onScreen()).toEqual(['Some error happened, please try again.']);
      // Ends the old toast's fade while its successor is showing, so the late event arrives with a
      // newer toast in place.
      toasts.toasts[0].finishLeaving();

      // Closed by the back button during its entrance: it holds the message back no longer either.
      await service.hideToast();
      toasts.holdCreate = true;
      const third = failure();
      // Lets the service get as far as `create`, so that index 2 exists and can be given its hook.
      await turn();
      // Closes the toast inside `present`. A listener asked for after `present` resolves would
      // miss this close, and the message would then count as showing for good.
      toasts.toasts[2].afterEntrance = () => void toasts.toasts[2].dismiss();
      toasts.finishCreate();
      toasts.holdCreate = false;
      await third;
      await turn();
      await failure();
      // Two from the first part, the one closed during its entrance, and the one the last call had
      // to show anew.
      expect(toasts.toasts).toHaveLength(4);

      // From here plain toasts go to the phone's own toast, where the repeat is recognised by
      // elapsed time instead of a close event from the fake.
      platform.deviceKind = 'android';
      await service.showToast('Saved');
      await service.showToast('Saved');
      expect(nativeToast.shown).toHaveLength(1);
      // The phone shows a 3000 ms toast for its 'long' 3.5 s.
      await vi.advanceTimersByTimeAsync(3500);
      await service.showToast('Saved');
      expect(nativeToast.shown).toHaveLength(2);
    });

    it('hideToast closes the toast still showing', async () => {
      await service.showToast('Userid and Password is required.');
      await service.hideToast();
      expect(toasts.onScreen()).toEqual([]);
    });

    it('keeps a failing phone toast to itself', async () => {
      // `ios` takes the phone's path as `android` does in the tests above.
      platform.deviceKind = 'ios';
      nativeToast.failure = new Error('toast plugin failed');
      await expect(service.showToast('Saved')).resolves.toBeUndefined();
      // No in-app toast steps in for the failed one: the failure ends without a message on screen.
      expect(toasts.created).toEqual([]);
    });
  });

  // `as const` keeps each argument list a tuple, which TypeScript needs to spread it into
  // `showAlert`. The text is expected in `subHeader`, and both fields fall back to an empty
  // string.
  it.each([
    ['no arguments', [], { header: '', subHeader: '' }],
    ['title and text', ['Error', 'Please fill all required fields'], { header: 'Error', subHeader: 'Please fill all required fields' }],
  ] as const)('an alert with %s has one OK button and closes on a tap outside', async (_why, args, texts) => {
    await service.showAlert(...args);
    expect(alerts.created).toEqual([{ ...texts, buttons: ['OK'], backdropDismiss: true }]);
    expect(alerts.presented).toBe(1);
  });
});
