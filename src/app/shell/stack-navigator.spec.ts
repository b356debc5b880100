/*
 * Checks StackNavigator against a fake navigation whose stack is a plain array of screen classes,
 * root first. A test sets the stack, calls the navigator and compares the stack and the recorded
 * pushes. Gates hold a removal, a push or a code fetch open, and flush lets the waiting steps run
 * up to that gate, so the state in the middle of a move can be looked at.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChannelPartnersPage } from '../audit/channel-partners/channel-partners.page';
import { SchedulePage } from '../schedule/schedule/schedule.page';
import { TrackingPage } from '../schedule/tracking/tracking.page';
import { RootNavigation } from '../services/root-navigation';
import { FakeRootNavigation, gate } from '../services/root-navigation.fake';
import { VisitsPage } from '../visits/visits/visits.page';
import { DashboardPage } from './dashboard/dashboard.page';
import { flushMicrotasks as flush } from '../../testing/settle';
import { StackNavigator } from './stack-navigator';
import { SCREEN_NOT_LOADED_TEXT } from '../services/lazy-screen';
import type { FakeDisplayService } from '../services/display-service.fake';
import { serverTestBed } from '../../testing/server-test-bed';

describe('StackNavigator', () => {
  let nav: FakeRootNavigation;
  let navigator: StackNavigator;
  let display: FakeDisplayService;

  beforeEach(() => {
    nav = new FakeRootNavigation();
    // The fake has to be provided before the navigator is injected, because StackNavigator takes
    // its RootNavigation when it is created.
    ({ display } = serverTestBed([{ provide: RootNavigation, useValue: nav }]));
    navigator = TestBed.inject(StackNavigator);
  });

  /** A screen whose code is already at hand. */
  const loaded = (component: Type<unknown>) => () => Promise.resolve(component);

  const D = DashboardPage;
  const T = TrackingPage;
  const S = SchedulePage;
  const V = VisitsPage;
  const C = ChannelPartnersPage;

  // First row traced: T sits at index 1 of [D, T, S], its removal leaves [D, S], and the push
  // gives [D, S, T]. Index 0 takes the other way, popToRoot, and so records no push.
  it.each([
    { why: 'an older copy is taken out and a fresh one pushed on top', stack: [D, T, S], open: T, after: [D, S, T], pushed: true },
    { why: 'the active screen stays as it is', stack: [D, T], open: T, after: [D, T], pushed: false },
    { why: 'the dashboard on its own: nothing moves', stack: [D], open: D, after: [D], pushed: false },
    { why: 'the root class pops back to the root, which is not created again', stack: [D, T, S], open: D, after: [D], pushed: false },
    { why: 'an absent class is pushed', stack: [D], open: T, after: [D, T], pushed: true },
    { why: 'a dashboard above a partner list that became the root', stack: [C], open: D, after: [C, D], pushed: true },
    { why: 'only the first of two copies is removed', stack: [D, V, S, V, T], open: V, after: [D, S, V, T, V], pushed: true },
  ])('$why', async ({ stack, open, after, pushed }) => {
    // A copy, so that moves on the fake cannot write into the table's own row.
    nav.stack = [...stack];

    await navigator.navigateTo(loaded(open));

    expect(nav.stack).toEqual(after);
    expect(nav.pushes).toEqual(pushed ? [{ component: open, params: { fromSideMenu: true } }] : []);
  });

  it.each([
    { stack: [D, T, S], find: T, at: 1 },
    { stack: [D, V, S, V], find: V, at: 1 },
    { stack: [D, T], find: S, at: -1 },
    { stack: [], find: D, at: -1 },
  ])('isInStack finds the first copy counted from the root: $at', async ({ stack, find, at }) => {
    nav.stack = [...stack];
    expect(await navigator.isInStack(find)).toBe(at);
  });

  it('pushes the fresh copy only once the old one has been removed', async () => {
    nav.stack = [D, T, S];
    const removal = gate();
    nav.removeGate = removal.promise;

    const done = navigator.navigateTo(loaded(T));
    await flush();
    // The removal still hangs on its gate, so a push recorded here would mean the two steps
    // overlap.
    expect(nav.pushes).toEqual([]);

    removal.open();
    await done;
    expect(nav.stack).toEqual([D, S, T]);
  });

  it('drops a second call while the first is still moving screens, and takes the next one after', async () => {
    nav.stack = [D];
    const pushing = gate();
    nav.pushGate = pushing.promise;

    const first = navigator.navigateTo(loaded(T));
    await flush();
    // This call has to settle while the first push is still held, since the gate opens only on the
    // next line. S is dropped, not queued.
    await navigator.navigateTo(loaded(S));
    pushing.open();
    await first;
    expect(nav.stack).toEqual([D, T]);

    await navigator.navigateTo(loaded(S));
    expect(nav.stack).toEqual([D, T, S]);
  });

  it('is free again after a move that failed', async () => {
    nav.stack = [D];
    // A failed transition reaches the caller as a rejection, unlike a failed code fetch, which
    // ends in a toast. The mark that screens are moving must be lifted in both cases, or the next
    // tap would be dropped.
    nav.pushGate = Promise.reject(new Error('transition failed'));
    await expect(navigator.navigateTo(loaded(T))).rejects.toThrow('transition failed');

    nav.pushGate = Promise.resolve();
    await navigator.navigateTo(loaded(T));
    expect(nav.stack).toEqual([D, T]);
  });

  it('pushes nothing and says so when the screen\'s code cannot be fetched, and is free again after', async () => {
    nav.stack = [D];
    await navigator.navigateTo(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(nav.stack).toEqual([D]);
    expect(display.lines).toContain(`toast ${SCREEN_NOT_LOADED_TEXT}`);

    await navigator.navigateTo(loaded(T));
    expect(nav.stack).toEqual([D, T]);
  });

  // Until the code has arrived no screen has moved, so here the later call wins, whereas during a
  // push it is dropped.
  it('goes where the later tap asks while the first screen\'s code is still on its way; the late code opens nothing', async () => {
    nav.stack = [D];
    const fetching = gate();
    const first = navigator.navigateTo(() => fetching.promise.then(() => T));
    await flush();
    await navigator.navigateTo(loaded(S));
    // The overtaken call settles before its code arrives: the gate opens only afterwards.
    await first;
    fetching.open();
    // Gives the late code its chance to push T before the stack is compared.
    await flush();
    expect(nav.stack).toEqual([D, S]);
  });
});
