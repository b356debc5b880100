import type { FastifyPluginAsync } from 'fastify';
import { visitReportReplies } from '../data/visit-report-replies';
import { requireSession } from './user-sessions';
import { acceptReport } from './visit-reports';

/** The report paths of the key-retailer, outlet, mechanic visit and training forms, with what each answers. */
const REPORT_PATHS: ReadonlyArray<readonly [path: string, message: string]> = [
  ['/Visit/AddKeyRetailerVisit', visitReportReplies.keyRetailerVisit],
  ['/Visit/AddQStallVisit', visitReportReplies.qStallVisit],
  ['/Visit/AddMechanicVisit', visitReportReplies.mechanicVisit],
  ['/Visit/AddMechanicTraining', visitReportReplies.mechanicTraining],
];

/**
 * The reports of the forms beside the distributor visit. They take a report under the same
 * checks as the distributor path; the request log keeps each body's raw JSON text for the tests.
 */
export const visitReportPostRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, message] of REPORT_PATHS) {
    app.post(path, { preHandler: requireSession }, async (request, reply) => {
      if (!acceptReport(request, reply)) return reply;
      return { message };
    });
  }
};
