import type { RecordedRequest } from './control-types';

/** Requests in order of arrival, bounded so a long manual session does not grow without end. */
export class RequestLog {
  private entries: RecordedRequest[] = [];

  constructor(private readonly limit = 500) {}

  add(entry: RecordedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.entries.filter(
      (entry) => (filter.path === undefined || entry.path === filter.path) && (method === undefined || entry.method === method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
