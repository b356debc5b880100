import type { FastifyPluginAsync } from 'fastify';
import { activityRoutes } from './activities';
import { auditRoutes } from './audit';
import { channelPartnerRoutes } from './channel-partners';
import { userRoutes } from './user';
import { visitMasterRoutes } from './visit-masters';
import { visitReportRoutes } from './visit-reports';
import { visitReportPostRoutes } from './visit-report-posts';
import { visitScheduleRoutes } from './visit-schedule';

/**
 * The REST route modules, registered under /api/ in this order. A module is a
 * Fastify plugin that declares its paths without the prefix ("/User/Login"),
 * spelled exactly as the app sends them. It keeps its mutable records in a
 * store made from stand-in/data/ and rebuilds them in app.standIn.onReset(),
 * and it reads per-test settings with app.standIn.setting<T>(key).
 */
export const apiRoutes: readonly FastifyPluginAsync[] = [
  userRoutes,
  visitMasterRoutes,
  channelPartnerRoutes,
  auditRoutes,
  visitReportRoutes,
  visitReportPostRoutes,
  visitScheduleRoutes,
  activityRoutes,
];

export const registerApiRoutes: FastifyPluginAsync = async (app) => {
  for (const routes of apiRoutes) await app.register(routes);
};
