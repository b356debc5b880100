import type { FastifyPluginAsync } from 'fastify';
import { masterLists } from '../data/master-lists';
import { requireSession, userSessions } from './user-sessions';

interface MasterListBody {
  UserID?: unknown;
}

/** Visit/GetMasterList: every choice list in one reply, for the user the token belongs to. */
export const visitMasterRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Body: MasterListBody | null }>('/Visit/GetMasterList', { preHandler: requireSession }, async (request, reply) => {
    const user = userSessions.userOf(request)!;
    const asked = request.body?.UserID;
    // The app sends the profile's id; a number in text form is what some clients send, and the server takes it.
    if (asked === undefined || asked === null || String(asked) !== String(user.id)) {
      return reply.code(400).send({ message: 'UserID does not match the logged-in user' });
    }
    return { resultObject: masterLists() };
  });
};
