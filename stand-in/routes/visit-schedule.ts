/*
 * Answers the visit plans and the visit history, both made afresh for each request from a "today"
 * that a test can fix. Each handler checks the session, then the UserID, and then takes the normal
 * or the long maker, depending on whether the test asked for a list length. The history is cut to
 * the requested days afterwards, so that step covers both makers.
 */
import type { FastifyPluginAsync } from 'fastify';
import { askedLength } from '../data/long-lists';
import { makeLongVisitHistory, makeVisitHistory, type HistoryLists, type HistoryRecord } from '../data/visit-history';
import { makeLongVisitPlans, makeVisitPlans } from '../data/visit-plans';
import type { LongListSettings, ScheduleSettings } from '../control-types';
import { requireSession, userSessions } from './user-sessions';

interface PlansBody {
  UserID?: unknown;
}

interface HistoryBody {
  UserID?: unknown;
  fromDate?: unknown;
  Todate?: unknown;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The server's local day, as it writes dates. */
function serverToday(): string {
  // The local getters are used because toISOString would give the UTC day, which can differ near
  // midnight. getMonth counts from 0, and the padding keeps the width fixed: 5 March 2024 becomes
  // 2024-03-05.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** The three date keys the history reply uses, one per kind. */
const DATE_KEYS = ['distributorVisitDateTime', 'keyRetailerDatetime', 'qstalliDatetime'] as const;

function dayOf(record: HistoryRecord): string {
  // The first date key that holds a string decides, and its first ten characters are the day:
  // "2024-03-05T10:30:00" gives "2024-03-05".
  const date = DATE_KEYS.map((key) => record[key]).find((value) => typeof value === 'string');
  return typeof date === 'string' ? date.slice(0, 10) : '';
}

/**
 * Visit/GetAuditVistList and Visit/GetChanalPaernerHistory, for the user the token belongs to.
 * The history takes both days of the range in.
 */
export const visitScheduleRoutes: FastifyPluginAsync = async (app) => {
  // A function and not a constant, so a setting changed between two requests takes effect at once.
  // A value that is not in the YYYY-MM-DD form falls back to the server's day.
  const today = (): string => {
    const asked = app.standIn.setting<ScheduleSettings>('schedule')?.today;
    return typeof asked === 'string' && DAY.test(asked) ? asked : serverToday();
  };
  const longList = (list: 'history' | 'plans') => askedLength(app.standIn.setting<LongListSettings>('longLists'), list);
  // Compares as text, so the ids 7 and "7" name the same user.
  const sameUser = (asked: unknown, id: number): boolean => asked !== undefined && asked !== null && String(asked) === String(id);

  app.post<{ Body: PlansBody | null }>('/Visit/GetAuditVistList', { preHandler: requireSession }, async (request, reply) => {
    const user = userSessions.userOf(request)!;
    if (!sameUser(request.body?.UserID, user.id)) return reply.code(400).send({ message: 'UserID does not match the logged-in user' });
    const long = longList('plans');
    return { resultObject: long === undefined ? makeVisitPlans(today()) : makeLongVisitPlans(today(), long) };
  });

  app.post<{ Body: HistoryBody | null }>('/Visit/GetChanalPaernerHistory', { preHandler: requireSession }, async (request, reply) => {
    const user = userSessions.userOf(request)!;
    const body = request.body ?? {};
    if (!sameUser(body.UserID, user.id)) return reply.code(400).send({ message: 'UserID does not match the logged-in user' });
    const { fromDate, Todate } = body;
    if (typeof fromDate !== 'string' || typeof Todate !== 'string' || !DAY.test(fromDate) || !DAY.test(Todate)) {
      return reply.code(400).send({ message: 'fromDate and Todate must be YYYY-MM-DD' });
    }
    const long = longList('history');
    const all = long === undefined ? makeVisitHistory(today()) : makeLongVisitHistory(fromDate, long);
    // Days of the form YYYY-MM-DD sort as text in date order, so no parsing is needed. Both ends
    // count: a visit on 2024-03-05 is in the range 2024-03-05 to 2024-03-05. When fromDate is
    // after Todate, no record passes.
    const inRange = (record: HistoryRecord) => dayOf(record) >= fromDate && dayOf(record) <= Todate;
    // Each key stays in the reply even when its list ends up with no records. The cast is needed
    // because Object.fromEntries loses the key names from the type.
    const resultObject = Object.fromEntries(
      Object.entries(all).map(([key, list]: [string, HistoryRecord[]]) => [key, list.filter(inRange)]),
    ) as unknown as HistoryLists;
    return { resultObject, message: 'Success' };
  });
};
