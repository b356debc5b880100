/*
 * Checks how getLocationDetails joins a device position with an address from the geocoding
 * service. A fake device supplies the position and the HTTP testing controller plays the geocoder,
 * so the tests decide both answers. The rule they pin down is that a position is never lost to a
 * failed address lookup: the address becomes 0 and no toast appears. Without a position, the
 * device's failure record is the result and no request is made.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { BUILD_SETTINGS, type BuildSettings } from '../../environments/settings';
import { serverTestBed } from '../../testing/server-test-bed';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { DataServiceProvider, GEOCODE_TIMEOUT_MS, POSITION_TIMEOUT_MS } from './data-service';
import type { FakeDisplayService } from './display-service.fake';
import { DeviceLocation } from './platform/device-location';
import { FakeDeviceLocation } from './platform/device-location.fake';

const GEOCODE = 'https://geo.test/maps/api/geocode/json';
/**
 * The key holds `&` and `/` on purpose: unescaped, the first would end the parameter early.
 */
const testSettings: BuildSettings = { ...TEST_SETTINGS, GEOCODE_URL: GEOCODE, GEOCODE_KEY: 'k&y/1' };

describe('getLocationDetails', () => {
  let service: DataServiceProvider;
  let http: HttpTestingController;
  let location: FakeDeviceLocation;
  let display: FakeDisplayService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fake is built before the test bed because it is handed over as a ready value; a test can
    // still change its `position` later, as the same object is used.
    location = new FakeDeviceLocation();
    location.position = { lat: 10.5, lon: 20.25 };
    ({ http, display } = serverTestBed([
      { provide: DeviceLocation, useValue: location },
      { provide: BUILD_SETTINGS, useValue: testSettings },
    ]));
    service = TestBed.inject(DataServiceProvider);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered or sent one it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  // The request goes out only after the position promise has settled, so it does not exist yet
  // when getLocationDetails returns. expectOne throws until it does, and waitFor keeps trying.
  async function geocodeRequest(): Promise<TestRequest> {
    let request: TestRequest | undefined;
    await vi.waitFor(() => {
      request = http.expectOne((r) => r.url.startsWith(GEOCODE));
    });
    // Set by now, since waitFor would have rejected otherwise.
    return request!;
  }

  it('asks for one fix with the 50 s time-out, then the address with latlng and key through the URL encoder', async () => {
    const details = service.getLocationDetails();
    const request = await geocodeRequest();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${GEOCODE}?latlng=10.5%2C20.25&key=k%26y%2F1`);
    expect(request.request.headers.has('Authorization')).toBe(false);
    // Two results are sent to show that the first one gives the address.
    request.flush({ results: [{ formatted_address: 'MG Road, Pune' }, { formatted_address: 'Pune' }], status: 'OK' });
    expect(await details).toEqual({ lat: 10.5, lon: 20.25, address: 'MG Road, Pune' });
    expect(location.calls).toEqual([`position ${POSITION_TIMEOUT_MS}`]);
  });

  // The second row has a usable address in its second result, yet 0 is expected: later results are
  // not searched.
  it.each<[string, (r: TestRequest) => void]>([
    ['an empty result list', (r) => r.flush({ results: [], status: 'ZERO_RESULTS' })],
    ['a first result without formatted_address', (r) => r.flush({ results: [{ place_id: 'x' }, { formatted_address: 'later' }] })],
    ['an empty address text', (r) => r.flush({ results: [{ formatted_address: '' }] })],
    ['a reply that is not JSON', (r) => r.flush('<html>busy</html>')],
    ['a reply that is JSON but no record', (r) => r.flush('[1,2]')],
    ['an error status', (r) => r.flush('denied', { status: 403, statusText: 'Forbidden' })],
    ['no connection', (r) => r.error(new ProgressEvent('error'))],
  ])('gives the fix with address 0 after %s, without a toast', async (_why, answer) => {
    const details = service.getLocationDetails();
    answer(await geocodeRequest());
    expect(await details).toEqual({ lat: 10.5, lon: 20.25, address: 0 });
    expect(display.toasts).toEqual([]);
  });

  it('gives up on the address after 20 s', async () => {
    // The fake clock must be in place before the call, or the time-out would run on real time.
    vi.useFakeTimers();
    try {
      const details = service.getLocationDetails();
      // Advancing by nothing lets the pending promise callbacks run, which sends the request. The
      // polling helper is not needed here.
      await vi.advanceTimersByTimeAsync(0);
      const request = http.expectOne((r) => r.url.startsWith(GEOCODE));
      // Stops one millisecond short, so the next step shows that the limit is exact.
      await vi.advanceTimersByTimeAsync(GEOCODE_TIMEOUT_MS - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(request.cancelled).toBe(true);
      expect(await details).toEqual({ lat: 10.5, lon: 20.25, address: 0 });
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('delivers the failure record without a fix, and asks for no address', async () => {
    location.position = { code: 3, message: 'Timeout expired' };
    expect(await service.getLocationDetails()).toEqual({ code: 3, message: 'Timeout expired' });
    // Matches whatever address is asked for, so a request to another server would fail the test
    // too.
    http.expectNone(() => true);
  });
});
