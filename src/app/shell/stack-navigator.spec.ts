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
// Declares the screens, so their templates compile in this test build.
import './app.module';

describe('StackNavigator', () => {
  let nav: FakeRootNavigation;
  let navigator: StackNavigator;

  beforeEach(() => {
    nav = new FakeRootNavigation();
    TestBed.configureTestingModule({ providers: [{ provide: RootNavigation, useValue: nav }] });
    navigator = TestBed.inject(StackNavigator);
  });

  const D = DashboardPage;
  const T = TrackingPage;
  const S = SchedulePage;
  const V = VisitsPage;
  const C = ChannelPartnersPage;

  it.each([
    { why: 'an older copy is taken out and a fresh one pushed on top', stack: [D, T, S], open: T, after: [D, S, T], pushed: true },
    { why: 'the active screen stays as it is', stack: [D, T], open: T, after: [D, T], pushed: false },
    { why: 'the dashboard on its own: nothing moves', stack: [D], open: D, after: [D], pushed: false },
    { why: 'the root class pops back to the root, which is not created again', stack: [D, T, S], open: D, after: [D], pushed: false },
    { why: 'an absent class is pushed', stack: [D], open: T, after: [D, T], pushed: true },
    { why: 'a dashboard above a partner list that became the root', stack: [C], open: D, after: [C, D], pushed: true },
    { why: 'only the first of two copies is removed', stack: [D, V, S, V, T], open: V, after: [D, S, V, T, V], pushed: true },
  ])('$why', async ({ stack, open, after, pushed }) => {
    nav.stack = [...stack];

    await navigator.navigateTo(open);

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

    const done = navigator.navigateTo(T);
    await flush();
    expect(nav.pushes).toEqual([]);

    removal.open();
    await done;
    expect(nav.stack).toEqual([D, S, T]);
  });

  it('drops a second call while the first is still moving screens, and takes the next one after', async () => {
    nav.stack = [D];
    const pushing = gate();
    nav.pushGate = pushing.promise;

    const first = navigator.navigateTo(T);
    await flush();
    await navigator.navigateTo(S);
    pushing.open();
    await first;
    expect(nav.stack).toEqual([D, T]);

    await navigator.navigateTo(S);
    expect(nav.stack).toEqual([D, T, S]);
  });

  it('is free again after a move that failed', async () => {
    nav.stack = [D];
    nav.pushGate = Promise.reject(new Error('transition failed'));
    await expect(navigator.navigateTo(T)).rejects.toThrow('transition failed');

    nav.pushGate = Promise.resolve();
    await navigator.navigateTo(T);
    expect(nav.stack).toEqual([D, T]);
  });
});
