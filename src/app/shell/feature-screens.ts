import type { ScreenLoader } from '../services/lazy-screen';
import { CALENDAR_CODE } from '../services/calendar-code';
import { VISIT_SCREEN_LOADERS, visitsModule } from '../visits/visit-screens';

// Each subsystem's screens are a module of their own, fetched when one of them is first opened
// (or earlier, by FeaturePrefetch), so the start of the app carries only the shell's screens.
const audit = () => import('../audit/audit.module');
const schedule = () => import('../schedule/schedule.module');
const activities = () => import('../activities/activities.module');

export const FEATURE_SCREENS = {
  channelPartners: () => audit().then((m) => m.AUDIT_SCREENS.channelPartners),
  ...VISIT_SCREEN_LOADERS,
  tracking: () => schedule().then((m) => m.SCHEDULE_SCREENS.tracking),
  schedule: () => schedule().then((m) => m.SCHEDULE_SCREENS.schedule),
  activities: () => activities().then((m) => m.ACTIVITY_SCREENS.activities),
  marketFeedback: () => activities().then((m) => m.ACTIVITY_SCREENS.marketFeedback),
  partInformation: () => activities().then((m) => m.ACTIVITY_SCREENS.partInformation),
} satisfies Record<string, ScreenLoader>;

/** The part lookup as a modal (the dashboard's tile), from the activities' module. */
export const partLookup = () => activities().then((m) => m.presentPartLookup);

// The framework's components that only the subsystems' screens show (the first screens' own are
// in first-screen-assets.ts). Its component loader fetches each when a screen first shows it, and
// that screen waits; fetched ahead with the modules instead. A component missing here only costs
// its screen that wait.
const featureComponents = [
  () => import('@ionic/core/dist/esm/ion-action-sheet.entry.js'),
  () => import('@ionic/core/dist/esm/ion-alert.entry.js'),
  () => import('@ionic/core/dist/esm/ion-back-button.entry.js'),
  () => import('@ionic/core/dist/esm/ion-checkbox.entry.js'),
  () => import('@ionic/core/dist/esm/ion-infinite-scroll_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-modal.entry.js'),
  ...CALENDAR_CODE,
  () => import('@ionic/core/dist/esm/ion-popover.entry.js'),
  () => import('@ionic/core/dist/esm/ion-radio_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
  () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-select_3.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-textarea.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toast.entry.js'),
];

/** Every subsystem's module and the framework's components its screens show, fetched ahead by FeaturePrefetch. */
export const FEATURE_CODE: ReadonlyArray<() => Promise<unknown>> = [audit, visitsModule, schedule, activities, ...featureComponents];
