import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { BehaviourSpec, RecordedRequest, StandInSettings } from '../stand-in/control-types';

export type { BehaviourSpec, RecordedRequest, StandInSettings } from '../stand-in/control-types';

export interface RequestFilter {
  path?: string;
  method?: string;
}

/** The stand-in server's control interface, as the tests use it. */
export class StandInClient {
  constructor(private readonly http: APIRequestContext) {}

  /** Demo data back to its start, recorded requests, behaviours and settings cleared. */
  async reset(): Promise<void> {
    await this.check(await this.http.post('/__control/reset'));
  }

  /** Script the answer to matching requests (see BehaviourSpec); behaviours apply in the order they are added. */
  async behave(spec: BehaviourSpec): Promise<void> {
    await this.check(await this.http.post('/__control/behaviour', { data: spec }));
  }

  /** Merge per-test settings, key by key (e.g. `{ update: { forceUpdate: true, versionCode: 111 } }`). */
  async setState(patch: StandInSettings): Promise<StandInSettings> {
    return (await this.check(await this.http.post('/__control/state', { data: patch }))).json() as Promise<StandInSettings>;
  }

  async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    const params: Record<string, string> = {};
    if (filter.path !== undefined) params['path'] = filter.path;
    if (filter.method !== undefined) params['method'] = filter.method;
    return (await this.check(await this.http.get('/__control/requests', { params }))).json() as Promise<RecordedRequest[]>;
  }

  async clearRequests(): Promise<void> {
    await this.check(await this.http.delete('/__control/requests'));
  }

  /** The first request on `path` (the `count`-th with `count`), waiting for it to arrive. */
  async waitForRequest(path: string, options: { method?: string; count?: number; timeout?: number } = {}): Promise<RecordedRequest> {
    const count = options.count ?? 1;
    const deadline = Date.now() + (options.timeout ?? 15_000);
    for (;;) {
      const seen = await this.requests({ path, method: options.method });
      if (seen.length >= count) return seen[count - 1]!;
      if (Date.now() > deadline) {
        const all = (await this.requests()).map((entry) => `${entry.method} ${entry.path}`);
        throw new Error(`No request ${count} to ${options.method ?? ''} ${path} arrived; seen: ${all.join(', ') || 'none'}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  private async check(response: APIResponse): Promise<APIResponse> {
    if (!response.ok()) throw new Error(`Stand-in control call failed: ${response.status()} ${await response.text()}`);
    return response;
  }
}
