/*
 * Answers four POST routes, each behind requireSession. The two report routes share one helper
 * that leaves checking to acceptReport and differ only in their success text. The two lookups read
 * the body themselves: one finds subcategories by id, the other finds parts by the start of their
 * number and can lengthen its answer through the longLists setting.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { LongListSettings } from '../control-types';
import { feedbackSubcategories } from '../data/feedback-subcategories';
import { askedLength, cycled } from '../data/long-lists';
import { parts } from '../data/parts';
import { requireSession, userSessions } from './user-sessions';
import { acceptReport } from './visit-reports';

/**
 * Null and arrays also have typeof 'object', so both are ruled out before a body's keys are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app sends the profile's id; the server also takes it as text, as it does elsewhere. */
function isOwnUserId(value: unknown, userId: number): boolean {
  // The type check comes first because String([7]) is also "7". Both 7 and "7" match user 7, while
  // "07" does not.
  return (typeof value === 'number' || typeof value === 'string') && String(value) === String(userId);
}

/**
 * Visit/AddActivity, Visit/GetFeedbacksubcategory, Visit/AddMarketFeedback and
 * Visit/GetPartDetails. A report is taken as the other reports are (a JSON object with the
 * user's `UserID`); the server checks nothing more of it.
 */
export const activityRoutes: FastifyPluginAsync = async (app) => {
  const reportRoute = (path: string, accepted: string) =>
    app.post<{ Body: unknown }>(path, { preHandler: requireSession }, async (request, reply) => {
      if (!acceptReport(request, reply)) return reply;
      return { message: accepted };
    });

  reportRoute('/Visit/AddActivity', 'Activity added successfully');
  reportRoute('/Visit/AddMarketFeedback', 'Market feedback added successfully');

  app.post<{ Body: unknown }>('/Visit/GetFeedbacksubcategory', { preHandler: requireSession }, async (request) => {
    const body = request.body;
    // The id arrives as the JSON text of a number: "1".
    const id = isRecord(body) && typeof body['FedbackId'] === 'string' && /^\d+$/.test(body['FedbackId']) ? Number(body['FedbackId']) : NaN;
    // NaN covers a missing id, a bare number and text with anything but digits.
    if (Number.isNaN(id)) return { message: 'FedbackId is required' };
    // An id without subcategories gives an empty list, not an error.
    return { resultObject: feedbackSubcategories().get(id) ?? [] };
  });

  app.post<{ Body: unknown }>('/Visit/GetPartDetails', { preHandler: requireSession }, async (request, reply) => {
    // The assertion relies on requireSession having run as preHandler.
    const user = userSessions.userOf(request)!;
    const body = request.body;
    if (!isRecord(body) || !isOwnUserId(body['UserID'], user.id)) {
      return reply.code(400).send({ message: 'UserID does not match the logged-in user' });
    }
    const asked = typeof body['PartNo'] === 'string' ? body['PartNo'].trim().toUpperCase() : '';
    // Must come before the search, since every part number starts with an empty string. The '404'
    // travels in the body; the HTTP status stays 200.
    if (asked === '') return { statusCode: '404', statusMsg: 'Please enter a part number', resultObject: [] };
    const found = parts.filter((part) => part.partNo.toUpperCase().startsWith(asked));
    if (found.length === 0) {
      return { statusCode: '404', statusMsg: `No part found for ${String(body['PartNo']).trim()}`, resultObject: [] };
    }
    const long = askedLength(app.standIn.setting<LongListSettings>('longLists'), 'parts');
    // The first round keeps the real part numbers; repeats get their position as a suffix to stay
    // distinct. With 3 found and 5 asked, the fourth entry is the first part with "-4" added.
    const answered =
      long === undefined
        ? found.map((part) => ({ ...part }))
        : cycled(found, long, (part, at) => (at < found.length ? { ...part } : { ...part, partNo: `${part.partNo}-${at + 1}` }));
    return { statusCode: '200', statusMsg: 'Success', resultObject: answered };
  });
};
