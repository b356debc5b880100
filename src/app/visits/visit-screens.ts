import type { ScreenLoader } from '../services/lazy-screen';

/** The visit reports' module, fetched when one of its screens is first opened. */
export const visitsModule = () => import('./visits.module');

/** The visit reports' screens that the side menu, the dashboard and the schedule open. */
export const VISIT_SCREEN_LOADERS = {
  visits: () => visitsModule().then((m) => m.VISIT_SCREENS.visits),
  mechanicTraining: () => visitsModule().then((m) => m.VISIT_SCREENS.mechanicTraining),
} satisfies Record<string, ScreenLoader>;
