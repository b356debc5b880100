// Records exchanged over /__control/. The browser tests import these types,
// so they stay free of Fastify and Node imports.

/** A scripted answer for matching requests, set by POST /__control/behaviour. */
export interface BehaviourSpec {
  /** HTTP method to match ("GET", "POST", ...); any method when left out. */
  method?: string;
  /** Path after the host, without the query. A trailing "*" matches every path with that prefix. */
  path: string;
  /** Status of the scripted reply (default 200 when `body` or `text` is given). */
  status?: number;
  /** JSON reply sent instead of the real one. */
  body?: unknown;
  /** Plain-text reply sent instead of the real one, for replies that are not JSON. */
  text?: string;
  /** Wait this long before answering (or before passing on to the real route). */
  delayMs?: number;
  /** How many matching requests it applies to; all of them when left out. */
  times?: number;
  /**
   * Destroy the connection without an answer, as a network failure does. Chromium silently
   * sends a request again when a kept-alive connection is dropped, so a single drop never
   * reaches the app: a browser test aborts the request in the page (`page.route(...).abort()`),
   * or leaves out `times` so that every try is dropped.
   */
  drop?: boolean;
}

/** One part of a recorded multipart body. */
export interface RecordedPart {
  name: string;
  /** Set for file parts. */
  filename?: string;
  mimetype?: string;
  /** Byte size of a file part. */
  size?: number;
  /** Value of a plain field. */
  value?: string;
}

/** A request received on /api, /update, /maps or /container. */
export interface RecordedRequest {
  method: string;
  /** Path after the host, without the query. */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body (or the raw text of a body that is not JSON); absent without a body. */
  body?: unknown;
  /** The text of a JSON body exactly as it came: key order, absent keys and nulls as the app sent them. */
  rawBody?: string;
  /** The parts of a multipart body, in the order they came. */
  parts?: RecordedPart[];
  /** ISO time of arrival. */
  time: string;
}

/** Per-test settings that route modules read, merged key by key by POST /__control/state. */
export type StandInSettings = Record<string, unknown>;

/** Settings key `update`: the update service's answer. */
export interface UpdateSettings {
  forceUpdate?: boolean;
  versionCode?: number;
  downloadLink?: string;
}

/** Settings key `geocode`: the reverse-geocoding service's answer. */
export interface GeocodeSettings {
  /** A status other than "OK" answers with an empty result list. */
  status?: 'OK' | 'ZERO_RESULTS' | 'OVER_QUERY_LIMIT' | 'REQUEST_DENIED' | 'INVALID_REQUEST' | 'UNKNOWN_ERROR';
  /** Fixed address text instead of the one made from the coordinates. */
  address?: string;
}

/** Settings key `schedule`: the day ("YYYY-MM-DD") the demo visit plans and reports are laid around. */
export interface ScheduleSettings {
  /** The server's own day when left out. */
  today?: string;
}

/** Settings key `longLists`: lists of any length, for the long-list browser tests and the benchmark. */
export interface LongListSettings {
  /** Every list of a visit-history reply holds this many entries, all filed on the range's first day. */
  history?: number;
  /** This many plans, all on the schedule's day (see `schedule`), in place of the demo plans. */
  plans?: number;
  /** A part search that finds anything answers this many parts: the found ones, then numbered copies of them. */
  parts?: number;
}
