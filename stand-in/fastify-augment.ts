import type { RecordedRequest } from './control-types';
import type { StandInState } from './stand-in-state';

declare module 'fastify' {
  interface FastifyInstance {
    /** Demo data, recorded requests, scripted behaviours and per-test settings. */
    standIn: StandInState;
  }
  interface FastifyRequest {
    /** The log entry of a recorded request; null for paths that are not recorded. */
    recorded: RecordedRequest | null;
    /** The text of a JSON body as it came. */
    rawBody?: string;
  }
}
