import type { BrowserContext } from '@playwright/test';

/**
 * Collects console errors and uncaught page errors of every page in a
 * context; a test that expects some allows them by text or pattern.
 */
export class ConsoleGuard {
  private readonly problems: string[] = [];
  private readonly allowed: Array<string | RegExp> = [];

  constructor(allowed: ReadonlyArray<string | RegExp> = []) {
    this.allowed.push(...allowed);
  }

  /** Let console errors or page errors containing this text (or matching this pattern) pass. */
  allow(pattern: string | RegExp): void {
    this.allowed.push(pattern);
  }

  /** Let the browser's own messages about failed requests pass, for tests that make the server fail. */
  allowFailedRequests(): void {
    this.allow(/Failed to load resource/);
    this.allow(/net::ERR_/);
  }

  watch(context: BrowserContext): void {
    context.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      this.note(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    context.on('weberror', (webError) => {
      const error = webError.error();
      this.note(`page error: ${error.message}${error.stack ? `\n${error.stack}` : ''}`);
    });
  }

  /** Throws when anything not allowed was logged. */
  verify(): void {
    if (this.problems.length) throw new Error(`The page logged errors:\n${this.problems.join('\n')}`);
  }

  private note(problem: string): void {
    const allowed = this.allowed.some((pattern) => (typeof pattern === 'string' ? problem.includes(pattern) : pattern.test(problem)));
    if (!allowed) this.problems.push(problem);
  }
}
