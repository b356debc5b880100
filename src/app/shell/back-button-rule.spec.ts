/*
 * Checks what a press of the back button does for a given stack, menu, set of overlays and work in
 * flight. A Scene describes that state, and ruleFor turns it into fake controllers around the real
 * BackButtonRule. The fakes write each action to the shared list "done", so one comparison covers
 * what happened, in which order, and that nothing else did. The list and the fake exit are renewed
 * before each test, and ruleFor must run after that because its providers use them.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  AlertController,
  AlertOptions,
  LoadingController,
  MenuController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';

import { ChannelPartnersPage } from '../audit/channel-partners/channel-partners.page';
import { TrackingPage } from '../schedule/tracking/tracking.page';
import { AppExit } from '../services/platform/app-exit';
import { FakeAppExit } from '../services/platform/app-exit.fake';
import { RootNavigation } from '../services/root-navigation';
import { SubmissionsInFlight } from '../services/submissions-in-flight';
import { BackButtonRule } from './back-button-rule';
import { DashboardPage } from './dashboard/dashboard.page';
import { LoginPage } from './login/login.page';
// Declares the screens, so their templates compile in this test build.
import './app.module';

/**
 * The names also appear in the recorded lines, so dismissing a "toast" is expected as "dismiss
 * toast".
 */
type OverlayKind = 'loader' | 'modal' | 'toast' | 'alert' | 'actionSheet' | 'popover';

/**
 * The stack runs from bottom to top: in [D, T] the tracking page is the active screen and the
 * dashboard is the root.
 */
interface Scene {
  stack: Type<unknown>[];
  menuOpen?: boolean;
  /** Open overlays; an overlay's z-index grows with the order it is listed in, as Ionic stacks them. */
  open?: OverlayKind[];
  /** Work on its way: a submission that holds the back button, or an upload it may cancel. */
  inFlight?: 'held' | 'cancellable';
}

/** Everything the rule did, in order: "dismiss <kind>", "close menu", "exit alert", "pop". */
let done: string[];

/**
 * A real element in the document is needed because the rule reads the computed z-index to compare
 * overlays. Dismissing only records the call; the element stays, and its controller goes on
 * reporting it.
 */
function overlayElement(kind: OverlayKind, depth: number): HTMLElement {
  const el = document.createElement('div');
  // For open: ['alert', 'popover'] the alert gets 20000 and the popover 20001, so the popover
  // counts as the one shown last.
  el.style.zIndex = String(20000 + depth);
  Object.assign(el, { dismiss: async () => void done.push(`dismiss ${kind}`) });
  document.body.appendChild(el);
  return el;
}

/**
 * Stands in for one Ionic overlay controller. A kind that is not listed has index -1 and yields no
 * top overlay. Since indexOf finds the first match, a scene can hold one overlay of each kind.
 */
function controller(kind: OverlayKind, scene: Scene) {
  const depth = (scene.open ?? []).indexOf(kind);
  const top = depth < 0 ? undefined : overlayElement(kind, depth);
  return { getTop: async () => top };
}

describe('BackButtonRule', () => {
  let exit: FakeAppExit;
  let alertsCreated: AlertOptions[];

  function ruleFor(scene: Scene): BackButtonRule {
    // A copy, so that a pop shortens this stack and leaves the scene in the test table unchanged.
    const stack = [...scene.stack];
    // Pick limits the fake to the three members the rule uses and makes the compiler check them
    // against the real RootNavigation.
    const nav: Pick<RootNavigation, 'length' | 'activeComponent' | 'pop'> = {
      length: async () => stack.length,
      activeComponent: async () => stack.at(-1),
      pop: async () => {
        stack.pop();
        done.push('pop');
      },
    };
    // Closing is only recorded: isOpen keeps answering as the scene says, so a second press would
    // find the menu open again.
    const menu = {
      isOpen: async () => scene.menuOpen === true,
      close: async () => void done.push('close menu'),
    };
    // The alert controller plays two parts: getTop reports an alert already open, and create
    // builds the exit question.
    const alerts = {
      ...controller('alert', scene),
      create: async (options: AlertOptions) => {
        alertsCreated.push(options);
        // Recorded on present, not on create, so an alert that is built but never shown would fail
        // the test.
        return { present: async () => void done.push('exit alert') };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: RootNavigation, useValue: nav },
        { provide: MenuController, useValue: menu },
        { provide: LoadingController, useValue: controller('loader', scene) },
        { provide: ModalController, useValue: controller('modal', scene) },
        { provide: ToastController, useValue: controller('toast', scene) },
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: controller('actionSheet', scene) },
        { provide: PopoverController, useValue: controller('popover', scene) },
        { provide: AppExit, useValue: exit },
      ],
    });
    // The promise never settles, which keeps the submission in flight for the whole test. This has
    // to come after the module is configured, because the first inject fixes the providers.
    if (scene.inFlight === 'held') void TestBed.inject(SubmissionsInFlight).during('report', () => new Promise(() => undefined));
    if (scene.inFlight === 'cancellable') {
      void TestBed.inject(SubmissionsInFlight).cancellable('photo', (signal) => {
        // The abort signal writes to the same list as the overlays, so the test also sees that the
        // cancel comes before the loader is dismissed.
        signal.addEventListener('abort', () => done.push('cancel'));
        return new Promise(() => undefined);
      });
    }
    return TestBed.inject(BackButtonRule);
  }

  beforeEach(() => {
    done = [];
    alertsCreated = [];
    exit = new FakeAppExit();
  });

  // The overlay elements hang on the shared body, so they are removed before the next scene adds
  // its own.
  afterEach(() => document.body.replaceChildren());

  const D = DashboardPage;
  const T = TrackingPage;

  // Several rows open overlays in an order that goes against the expected choice. In ['modal',
  // 'toast', 'alert'] the modal has the lowest z-index, 20000, and is still dismissed: kind
  // decides for loader, modal and toast. Depth matters only among alert, action sheet and popover.
  it.each<{ why: string; scene: Scene; expected: string[] }>([
    { why: 'empty stack during the start: nothing, not even over the update dialog', scene: { stack: [], menuOpen: true, open: ['alert'] }, expected: [] },
    { why: 'an open menu is closed first, also on the dashboard', scene: { stack: [D], menuOpen: true }, expected: ['close menu'] },
    { why: 'an open menu is closed before an overlay', scene: { stack: [D, T], menuOpen: true, open: ['loader'] }, expected: ['close menu'] },
    { why: 'dashboard: exit alert', scene: { stack: [D] }, expected: ['exit alert'] },
    { why: 'dashboard: exit alert over a loader and a modal, which stay', scene: { stack: [D], open: ['modal', 'loader'] }, expected: ['exit alert'] },
    { why: 'dashboard pushed above a partner list: exit alert', scene: { stack: [ChannelPartnersPage, D], open: ['toast'] }, expected: ['exit alert'] },
    { why: 'loader before everything else', scene: { stack: [D, T], open: ['alert', 'toast', 'modal', 'loader'] }, expected: ['dismiss loader'] },
    { why: 'modal before toast and alert', scene: { stack: [D, T], open: ['modal', 'toast', 'alert'] }, expected: ['dismiss modal'] },
    { why: 'toast before alert and popover', scene: { stack: [D, T], open: ['alert', 'popover', 'toast'] }, expected: ['dismiss toast'] },
    { why: 'an alert', scene: { stack: [D, T], open: ['alert'] }, expected: ['dismiss alert'] },
    { why: 'an action sheet', scene: { stack: [D, T], open: ['actionSheet'] }, expected: ['dismiss actionSheet'] },
    { why: 'a popover', scene: { stack: [D, T], open: ['popover'] }, expected: ['dismiss popover'] },
    { why: 'of an alert and a popover, the one shown last', scene: { stack: [D, T], open: ['alert', 'popover'] }, expected: ['dismiss popover'] },
    { why: 'of a popover and an alert, the one shown last', scene: { stack: [D, T], open: ['popover', 'alert'] }, expected: ['dismiss alert'] },
    { why: 'an overlay on the root screen is still closed', scene: { stack: [ChannelPartnersPage], open: ['popover'] }, expected: ['dismiss popover'] },
    { why: 'nothing open: back one screen', scene: { stack: [D, T] }, expected: ['pop'] },
    { why: 'a submission on its way holds the press: not even its loader closes', scene: { stack: [D, T], menuOpen: true, open: ['loader'], inFlight: 'held' }, expected: [] },
    { why: 'a cancellable upload is cancelled and its loader closed; nothing else', scene: { stack: [D, T], open: ['toast', 'loader'], inFlight: 'cancellable' }, expected: ['cancel', 'dismiss loader'] },
    { why: 'a cancellable upload whose loader is not up yet: cancelled, the screen stays', scene: { stack: [D, T], inFlight: 'cancellable' }, expected: ['cancel'] },
    { why: 'a partner list as the root: nothing', scene: { stack: [ChannelPartnersPage] }, expected: [] },
    { why: 'the login screen: nothing', scene: { stack: [LoginPage] }, expected: [] },
  ])('$why', async ({ scene, expected }) => {
    await ruleFor(scene).press();
    // The whole list is compared, so an extra action fails a row just as a missing one does.
    expect(done).toEqual(expected);
  });

  it('asks before closing the app, "No" first, and leaves only on "Close App"', async () => {
    vi.stubEnv('DEBUG_LOG', '1');
    // The "No" handler does nothing but log, so the logged line is the proof that it ran. The spy
    // also keeps it out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await ruleFor({ stack: [D] }).press();

    const [options] = alertsCreated;
    expect(options.header).toBe('App termination');
    expect(options.message).toBe('Do you want to close the app?');
    // Ionic also allows plain strings as buttons, so the cast is needed before the handlers can be
    // called.
    const buttons = options.buttons as { text: string; role?: string; handler: () => void }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['No', 'cancel'],
      ['Close App', undefined],
    ]);

    // The fake alert draws no buttons, so the handlers are called directly. "No" goes first, while
    // the exit count must still be 0.
    buttons[0].handler();
    expect(exit.exitCalls).toBe(0);
    expect(log).toHaveBeenCalledWith('Application exit prevented!');

    buttons[1].handler();
    expect(exit.exitCalls).toBe(1);
  });

  // The first press cancels and finds no loader to dismiss. The second finds nothing left to
  // cancel, although the upload's promise never settled, and pops the tracking page.
  it('the press after a cancelled upload goes on as usual', async () => {
    const rule = ruleFor({ stack: [D, T], inFlight: 'cancellable' });
    await rule.press();
    await rule.press();
    expect(done).toEqual(['cancel', 'pop']);
  });

  // On the dashboard the rule asks for the exit alert without looking at open overlays, so an
  // earlier alert does not stop a second one.
  it('shows a further exit alert on each further press', async () => {
    const rule = ruleFor({ stack: [D] });
    await rule.press();
    await rule.press();
    expect(done).toEqual(['exit alert', 'exit alert']);
  });
});
