/*
 * Drives FeaturePrefetch with a fake clock, a fake HTTP backend and hand-run idle callbacks, and
 * counts how often each loader is called. Requests go through the countRequestsInFlight
 * interceptor, so the service sees them as it would see the app's own. Each case starts
 * afterFirstScreen without awaiting it, since its promise settles only as the test moves the clock
 * or runs an idle callback.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { countRequestsInFlight } from '../services/requests-in-flight';
import { FeaturePrefetch, PREFETCHED_CODE, SETTLED_AT_LATEST_MS, SETTLED_QUIET_MS } from './feature-prefetch';

describe('FeaturePrefetch', () => {
  let http: HttpClient;
  let server: HttpTestingController;
  let code: ReturnType<typeof vi.fn<() => Promise<unknown>>>[];
  let idle: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    // Collects the idle callbacks instead of running them, so a test can stop between "quiet" and
    // "idle"; the timeout option passed along is ignored here.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    // One of them fails: the others are fetched all the same, and nothing is thrown.
    code = [vi.fn(() => Promise.resolve('audit')), vi.fn(() => Promise.reject(new TypeError('offline'))), vi.fn(() => Promise.resolve('ion-modal'))];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([countRequestsInFlight])),
        provideHttpClientTesting(),
        { provide: PREFETCHED_CODE, useValue: code },
      ],
    });
    http = TestBed.inject(HttpClient);
    server = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const fetches = () => code.map((load) => load.mock.calls.length);
  const request = (path: string) => http.get(path).subscribe();

  it('waits for the first screen\'s requests to be answered, then a quiet while, then an idle moment', async () => {
    request('/api/Visit/GetMasterList');
    void TestBed.inject(FeaturePrefetch).afterFirstScreen();

    await vi.advanceTimersByTimeAsync(1000);
    expect(fetches()).toEqual([0, 0, 0]);
    server.expectOne('/api/Visit/GetMasterList').flush({});

    // A request after the answer starts the quiet while again.
    await vi.advanceTimersByTimeAsync(SETTLED_QUIET_MS - 100);
    request('/api/Visit/GetStateByZone');
    await vi.advanceTimersByTimeAsync(200);
    server.expectOne('/api/Visit/GetStateByZone').flush({});
    await vi.advanceTimersByTimeAsync(SETTLED_QUIET_MS - 1);
    expect(idle).toHaveLength(0);

    // The second answer came at 2600 ms, so the 1500 ms of quiet end at 4100 ms, still ahead of
    // the 5000 ms limit.
    await vi.advanceTimersByTimeAsync(1);
    expect(idle).toHaveLength(1);
    expect(fetches()).toEqual([0, 0, 0]);
    idle[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches()).toEqual([1, 1, 1]);

    // The clock now passes 5000 ms, so the limit that lost the race runs out too and must not
    // fetch again.
    await vi.advanceTimersByTimeAsync(SETTLED_AT_LATEST_MS);
    expect(fetches(), 'fetched once only').toEqual([1, 1, 1]);
  });

  it('a first screen without requests (the login) settles after the quiet while and an idle moment', async () => {
    void TestBed.inject(FeaturePrefetch).afterFirstScreen();
    await vi.advanceTimersByTimeAsync(SETTLED_QUIET_MS);
    expect(fetches()).toEqual([0, 0, 0]);
    idle[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetches()).toEqual([1, 1, 1]);
  });

  // The open request keeps whenQuiet pending and no idle callback is asked for, so only the time
  // limit can end the race.
  it('fetches a few seconds after the first screen at the latest, also while a request is still on its way', async () => {
    request('/api/Visit/GetMasterList');
    void TestBed.inject(FeaturePrefetch).afterFirstScreen();
    await vi.advanceTimersByTimeAsync(SETTLED_AT_LATEST_MS - 1);
    expect(fetches()).toEqual([0, 0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toEqual([1, 1, 1]);
    server.expectOne('/api/Visit/GetMasterList').flush({});
  });
});
