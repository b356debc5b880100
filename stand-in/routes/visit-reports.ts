import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { distributorsOfSector, statesOfZone } from '../data/visit-places';
import { requireSession, userSessions } from './user-sessions';

/** The ids of the lookups come as JSON text inside a string: the zone 5 as "5". */
function idOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const id: unknown = JSON.parse(text);
    return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refuses a report body that is not a JSON object carrying the logged-in user's `UserID`
 * (400 with a `message`); returns true when the report may be taken. For every report path.
 */
export function acceptReport(request: FastifyRequest, reply: FastifyReply): boolean {
  const user = userSessions.userOf(request)!;
  const body: unknown = request.body;
  if (!isRecord(body)) {
    void reply.code(400).send({ message: 'The report must be a JSON object' });
    return false;
  }
  if (body['UserID'] === undefined || body['UserID'] === null || String(body['UserID']) !== String(user.id)) {
    void reply.code(400).send({ message: 'UserID does not match the logged-in user' });
    return false;
  }
  return true;
}

/**
 * Visit/StateList, Visit/DistridutorList and the distributor visit report. The raw JSON text of
 * every report is in the request log (`rawBody`), as for any JSON request.
 */
export const visitReportRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: { Id?: unknown } | null }>('/Visit/StateList', { preHandler: requireSession }, async (request) => {
    const zoneId = idOf(request.body?.Id);
    return { resultObject: zoneId === undefined ? [] : statesOfZone(zoneId) };
  });

  app.post<{ Body: { sectorId?: unknown } | null }>('/Visit/DistridutorList', { preHandler: requireSession }, async (request) => {
    const sectorId = idOf(request.body?.sectorId);
    return { resultObject: sectorId === undefined ? [] : distributorsOfSector(sectorId) };
  });

  app.post('/Visit/AddDistributorVisit', { preHandler: requireSession }, async (request, reply) => {
    if (!acceptReport(request, reply)) return reply;
    return { message: 'Distributor Visit Added Successfully' };
  });
};
