import type { FastifyPluginAsync } from 'fastify';
import { demoLogin, demoProfile } from '../data/demo-user';
import { requireSession, userSessions } from './user-sessions';

interface LoginBody {
  userId?: unknown;
  password?: unknown;
  firebase?: unknown;
}

interface TokenUpdateBody {
  userId?: unknown;
  firebase?: unknown;
}

const refusedLogin = { message: 'Invalid userid or password' } as const;

/** The app sends the password as base64 of its bytes; anything else cannot match. */
function decodePassword(value: unknown): string | undefined {
  // Buffer.from skips characters it cannot read instead of throwing, so the shape is checked
  // first. "YWJj" decodes to "abc", while "YWJ" has a length of 3 and gives undefined.
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return undefined;
  return Buffer.from(value, 'base64').toString('utf8');
}

/**
 * User/Login, User/FirebaseTokenUpdate and User/Logout. Like the real server, a
 * refused login is an HTTP 200 whose `message` says why.
 */
export const userRoutes: FastifyPluginAsync = async (app) => {
  app.standIn.onReset(() => userSessions.clear());

  app.post<{ Body: LoginBody | null }>('/User/Login', async (request) => {
    const body = request.body ?? {};
    if (typeof body.userId !== 'string' || body.userId === '' || typeof body.password !== 'string' || body.password === '') {
      return { message: 'Userid and Password is required.' };
    }
    if (body.userId !== demoLogin.userId || decodePassword(body.password) !== demoLogin.password) return refusedLogin;
    // The push id is optional here: a login without a usable one still succeeds and leaves the
    // stored id as it was.
    if (typeof body.firebase === 'string' && body.firebase !== '') userSessions.setPushId(demoProfile.id, body.firebase);
    return { token: userSessions.open(demoProfile), profile: { ...demoProfile } };
  });

  app.post<{ Body: TokenUpdateBody | null }>('/User/FirebaseTokenUpdate', { preHandler: requireSession }, async (request, reply) => {
    // requireSession has already answered 401 when there is no user, so the value is present here.
    const user = userSessions.userOf(request)!;
    const body = request.body ?? {};
    if (body.userId !== demoLogin.userId || typeof body.firebase !== 'string' || body.firebase === '') {
      return reply.code(400).send({ message: 'userId and firebase are required' });
    }
    userSessions.setPushId(user.id, body.firebase);
    return { message: 'Firebase token updated successfully' };
  });

  app.post('/User/Logout', { preHandler: requireSession }, async (request) => {
    userSessions.close(userSessions.tokenOf(request)!);
    return { message: 'Logout successfully' };
  });
};
