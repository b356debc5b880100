import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { demoProfile } from '../data/demo-user';

type Profile = typeof demoProfile;

/** What the server answers, with 401, to a request without a token it issued. */
export const deniedReply = { message: 'Authorization has been denied for this request.' } as const;

/**
 * Tokens issued by User/Login, each naming the user it was issued to. A token stays
 * valid until User/Logout or a reset of the stand-in, so an app started again with
 * stored login details gets a new one while the old one still works, as on the
 * real server.
 */
class UserSessions {
  private readonly tokens = new Map<string, Profile>();
  private readonly pushIds = new Map<number, string>();

  open(profile: Profile): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, profile);
    return token;
  }

  close(token: string): void {
    this.tokens.delete(token);
  }

  /** The token of a request's `Authorization: Basic <token>` header, when it is one this server issued. */
  tokenOf(request: FastifyRequest): string | undefined {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Basic (\S+)$/.exec(header) : null;
    return match && this.tokens.has(match[1]!) ? match[1] : undefined;
  }

  /** The user a request is authorised as, or undefined. */
  userOf(request: FastifyRequest): Profile | undefined {
    const token = this.tokenOf(request);
    return token === undefined ? undefined : this.tokens.get(token);
  }

  setPushId(userId: number, firebase: string): void {
    this.pushIds.set(userId, firebase);
  }

  pushIdOf(userId: number): string | undefined {
    return this.pushIds.get(userId);
  }

  clear(): void {
    this.tokens.clear();
    this.pushIds.clear();
  }
}

/** One table for every route module: the User routes fill it, the others check against it. */
export const userSessions = new UserSessions();

/**
 * A route's preHandler for the authorised paths: `{ preHandler: requireSession }`.
 * Scripted behaviours run before it, so a test can still script a reply without logging in.
 */
export async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!userSessions.userOf(request)) await reply.code(401).send(deniedReply);
}
