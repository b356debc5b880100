import { isDevMode } from '@angular/core';

const SECRET_KEYS = new Set(['token', 'password', 'authorization']);

/** A copy of a value with every secret field's value replaced, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  // An Error's fields are not enumerable: keep what a reader of the console needs.
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

/** The environment of the unit-test run (Node); the browser has none. */
function testRunEnvironment(): Record<string, string | undefined> | undefined {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return env?.['VITEST'] ? env : undefined;
}

/**
 * Whether the line is written. The unit tests run a development build whose replies would
 * bury the test report in thousands of lines: there it stays silent unless the run asks for
 * it with DEBUG_LOG=1.
 */
export function debugLogEnabled(): boolean {
  if (!isDevMode()) return false;
  const testRun = testRunEnvironment();
  return !testRun || testRun['DEBUG_LOG'] === '1';
}

/**
 * Diagnostic line for the debug console. A production build writes nothing:
 * replies carry the session token, and the phone's log is readable by other tools.
 * Development builds still get the line, with tokens and passwords masked.
 */
export function debugLog(...parts: unknown[]): void {
  if (!debugLogEnabled()) return;
  // eslint-disable-next-line no-console -- the one console line of the app, silent in a production build
  console.log(...parts.map((p) => redact(p)));
}
