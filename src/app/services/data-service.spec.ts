/*
 * Pins down what callers may rely on in DataServiceProvider: the bytes and headers sent, and the
 * form in which success, failure, time-out and abort come back. Replies are flushed as raw text
 * because the service parses JSON itself. Three failure styles are kept apart: JSON calls show a
 * toast and deliver `undefined`, uploads fail with the reply text, and the update check rejects
 * with a fixed value; the last two show no toast. The session record is static, so it is saved and
 * restored around each test.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { serverTestBed } from '../../testing/server-test-bed';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { LoginModel } from './login-model';
import {
  DataServiceProvider,
  FILING_TIMEOUT_MS,
  MALFORMED_UPDATE_REPLY,
  READ_TIMEOUT_MS,
  REQUEST_FAILED_TEXT,
  UPDATE_NOT_LISTED,
  UPDATE_SERVICE_FAILURE,
} from './data-service';
import { type FakeDisplayService, toastShown } from './display-service.fake';
import { AppUpdateInfo, UserDetails } from './service.models';

const API = TEST_SETTINGS.API_BASE_URL;
const UPDATE_URL = TEST_SETTINGS.UPDATE_CHECK_URL;

/** What a subscriber saw: every value, whether it completed, and the error if one came. */
interface Seen<T> {
  values: T[];
  completed: boolean;
  /**
   * Stays absent unless an error comes, so comparing the whole record with only `values` and
   * `completed` also shows that there was no error.
   */
  error?: unknown;
}

/**
 * Subscribes at once and returns a record that keeps filling, so a test can take it before the
 * reply is flushed and inspect it afterwards.
 */
function watch<T>(result$: Observable<T>): Seen<T> {
  const seen: Seen<T> = { values: [], completed: false };
  result$.subscribe({
    next: (v) => seen.values.push(v),
    complete: () => (seen.completed = true),
    error: (e: unknown) => (seen.error = e),
  });
  return seen;
}

describe('DataServiceProvider', () => {
  let service: DataServiceProvider;
  let http: HttpTestingController;
  let display: FakeDisplayService;
  let savedSession: UserDetails;

  let consoleLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The token test needs console output to examine, so logging is switched on before the service
    // is created; the spy keeps that output off the screen.
    vi.stubEnv('DEBUG_LOG', '1');
    consoleLog = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A copy, not a reference: tests write `token` into the shared record itself, and a kept
    // reference would change along with it.
    savedSession = { ...DataServiceProvider.userDetails };
    ({ http, display } = serverTestBed());
    service = TestBed.inject(DataServiceProvider);
  });

  afterEach(() => {
    http.verify();
    // Puts the static record back, as a new test bed creates a new service but does not reset
    // static state.
    DataServiceProvider.userDetails = savedSession;
    consoleLog.mockRestore();
  });

  describe('JSON calls', () => {
    // Every JSON method, with the body it must put on the wire.
    const calls: [string, (s: DataServiceProvider) => Observable<unknown>, 'GET' | 'POST', string | null][] = [
      ['getData', (s) => s.getData(`${API}X`), 'GET', null],
      ['postData', (s) => s.postData(`${API}X`, { b: 1, a: 2 }), 'POST', '{"b":1,"a":2}'],
      ['postLoginData', (s) => s.postLoginData(`${API}X`, loginModel()), 'POST', '{"userId":"u1","password":"cHc=","firebase":"fb"}'],
      ['getMasterData', (s) => s.getMasterData(`${API}X`, 12), 'POST', '{"UserID":12}'],
      // The server wants the id's JSON text inside a string.
      ['getStateByZone', (s) => s.getStateByZone(`${API}X`, 7), 'POST', '{"Id":"7"}'],
      ['getDistBySector', (s) => s.getDistBySector(`${API}X`, 'S1'), 'POST', '{"sectorId":"\\"S1\\""}'],
      ['getSubFeedbackTypes', (s) => s.getSubFeedbackTypes(`${API}X`, 3), 'POST', '{"FedbackId":"3"}'],
      ['getPartDetails', (s) => s.getPartDetails(`${API}X`, { UserID: 4, PartNo: ' P-1 ' }), 'POST', '{"UserID":4,"PartNo":" P-1 "}'],
    ];

    // Function declarations are hoisted, so the table above can use this one. Its fields are set
    // in the order in which the expected login body lists them.
    function loginModel(): LoginModel {
      const model = new LoginModel();
      model.userId = 'u1';
      model.password = 'cHc=';
      model.firebase = 'fb';
      return model;
    }

    // Bodies are compared as text, so the order of the fields counts: { b: 1, a: 2 } must not be
    // sent with `a` first. The body must also be a finished string, not an object left for
    // HttpClient to serialise.
    it.each(calls)('%s sends its method and body and delivers the parsed reply once', (_name, call, method, body) => {
      const seen = watch(call(service));
      const req = http.expectOne(`${API}X`);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toBe(body);
      req.flush('{"message":"ok","n":1,"resultObject":[]}');
      expect(seen).toEqual({ values: [{ message: 'ok', n: 1, resultObject: [] }], completed: true });
      expect(display.toasts).toEqual([]);
    });

    // The error reply holds valid JSON on purpose, to show that a parseable body does not turn a
    // 500 into a result.
    it.each(calls)('%s on a failure shows one toast and delivers one empty result', (_name, call) => {
      const seen = watch(call(service));
      http.expectOne(`${API}X`).flush('{"message":"boom"}', { status: 500, statusText: 'Server Error' });
      // Never the body of the error reply.
      expect(seen).toEqual({ values: [undefined], completed: true });
      expect(display.toasts).toHaveLength(1);
      expect(display.toasts).toContainEqual(toastShown(REQUEST_FAILED_TEXT, 5000));
    });

    // A page of HTML with status 200 counts as a failure, because a reply is good only if its text
    // also parses.
    const failures: [string, (req: TestRequest) => void][] = [
      ['no connection', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
      ['status 404', (req) => req.flush('not here', { status: 404, statusText: 'Not Found' })],
      ['a 200 reply that is not JSON', (req) => req.flush('<html>gateway</html>')],
    ];

    it.each(failures)('treats %s as a failure', (_name, answer) => {
      const seen = watch(service.postData(`${API}X`, {}));
      answer(http.expectOne(`${API}X`));
      expect(seen).toEqual({ values: [undefined], completed: true });
      expect(display.toasts).toHaveLength(1);
    });

    // Empty text is not valid JSON, yet it is no failure here. Callers see the same `undefined` as
    // after an error, and only the missing toast tells the two apart.
    it('delivers an empty 200 reply as the empty result without a toast', () => {
      const seen = watch(service.postData(`${API}X`, {}));
      http.expectOne(`${API}X`).flush('');
      expect(seen).toEqual({ values: [undefined], completed: true });
      expect(display.toasts).toEqual([]);
    });

    // The request is sent and answered before anyone subscribes. Subscribing twice therefore
    // cannot file a report twice, and a late subscriber still gets the value.
    it('sends one request when called, whoever subscribes, and replays its value', () => {
      const result$ = service.postData(`${API}X`, {});
      const req = http.expectOne(`${API}X`);
      req.flush('{"message":"done"}');
      const first = watch(result$);
      const second = watch(result$);
      expect(first.values).toEqual([{ message: 'done' }]);
      expect(second.values).toEqual([{ message: 'done' }]);
    });

    // Call A is made before the token is set and B after it, but both are inspected only at the
    // end. A still carries the bare prefix, so the header is fixed when the method is called.
    it('sends the token of the moment of the call, and "Basic " alone before a login', () => {
      service.getData(`${API}A`);
      DataServiceProvider.userDetails.token = 'tok.en/=';
      service.postData(`${API}B`, {});
      const before = http.expectOne(`${API}A`).request.headers;
      const after = http.expectOne(`${API}B`).request.headers;
      expect(before.get('Authorization')).toBe('Basic ');
      expect(after.get('Authorization')).toBe('Basic tok.en/=');
      expect(after.get('Content-Type')).toBe('application/json');
    });

    it('never writes the login token to the console', () => {
      service.postLoginData(`${API}X`, loginModel()).subscribe();
      http.expectOne(`${API}X`).flush('{"token":"SECRET-TOKEN","profile":{"id":1,"firstName":"A","userRoles":"R"}}');
      // Guards the next check, which would pass without proving anything if nothing had been
      // logged.
      expect(consoleLog).toHaveBeenCalled();
      expect(JSON.stringify(consoleLog.mock.calls)).not.toContain('SECRET-TOKEN');
    });

    // A token is set first, so the missing header shows that the login ignores it and not merely
    // that there was none to send.
    it('sends the login without Authorization', () => {
      DataServiceProvider.userDetails.token = 'old';
      service.postLoginData(`${API}X`, new LoginModel());
      const headers = http.expectOne(`${API}X`).request.headers;
      expect(headers.has('Authorization')).toBe(false);
      expect(headers.get('Content-Type')).toBe('application/json');
    });

    // The first row also shows that offset 0 is sent although it is falsy, and that a space
    // becomes %20 and not a plus sign.
    it.each([
      ['keys in record order, values escaped', { limit: 10, offset: 0, search: 'a/b?c&d=e f' }, '?limit=10&offset=0&search=a%2Fb%3Fc%26d%3De%20f'],
      ['no query record: no question mark', undefined, ''],
      ['an empty record: no question mark', {}, ''],
    ])('getData query: %s', (_name, query, expected) => {
      service.getData(`${API}X`, query);
      const req = http.expectOne(`${API}X${expected}`);
      expect(req.request.body).toBeNull();
      // The query is already part of the address, so HttpClient's own parameters stay empty and
      // nothing is encoded twice.
      expect(req.request.params.keys()).toEqual([]);
      req.flush('{}');
    });
  });

  describe('time limits', () => {
    // Runs after the outer setup, which is early enough, since a time limit starts with the call
    // and not with the service.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Reads fail after a minute; what files something on the server gets two. */
    const limits: [string, (s: DataServiceProvider) => Observable<unknown>, number][] = [
      ['a GET read', (s) => s.getData(`${API}X`), READ_TIMEOUT_MS],
      ['the master-list read', (s) => s.getMasterData(`${API}X`, 12), READ_TIMEOUT_MS],
      ['the login', (s) => s.postLoginData(`${API}X`, new LoginModel()), READ_TIMEOUT_MS],
      ['a lookup that answers with a record (plans, history, states)', (s) => s.postLookup(`${API}X`, { UserID: 12 }), READ_TIMEOUT_MS],
      ['a report post or the audit scores', (s) => s.postData(`${API}X`, { auditScores: [] }), FILING_TIMEOUT_MS],
    ];

    // Each limit is tested from both sides: nothing one millisecond before it, then the ordinary
    // failure. The cancelled request shows that the call itself is dropped, so a late answer
    // cannot add a second value.
    it.each(limits)('%s without an answer fails at its bound through the shared failure path', (_name, call, bound) => {
      const seen = watch(call(service));
      const req = http.expectOne(`${API}X`);
      vi.advanceTimersByTime(bound - 1);
      expect(seen.values).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(seen).toEqual({ values: [undefined], completed: true });
      expect(display.toasts).toEqual([toastShown(REQUEST_FAILED_TEXT, 5000)]);
      expect(req.cancelled).toBe(true);
    });

    it('a photo upload fails after the filing bound with empty text and no toast', () => {
      const seen = watch(service.postFormData(`${API}U`, { images: [new File(['x'], 'a.jpg')] }));
      const req = http.expectOne(`${API}U`);
      vi.advanceTimersByTime(FILING_TIMEOUT_MS);
      // A time-out leaves no reply text to pass on, so the error is the empty string, the same as
      // with no connection.
      expect(seen.error).toBe('');
      expect(display.toasts).toEqual([]);
      expect(req.cancelled).toBe(true);
    });

    // Being out of reach gives the same rejection as an error status, so callers need no separate
    // case for a time-out.
    it('an update service that never answers counts as out of reach', async () => {
      const check = service.checkAppUpdate({ PACKAGE_NAME: 'com.ordex.field', AppType: 'ANDROID' });
      http.expectOne(UPDATE_URL);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // while nothing handled it, and the run would report an unhandled rejection.
      const outcome = expect(check).rejects.toBe(UPDATE_SERVICE_FAILURE);
      // The async variant also runs promise callbacks between timers, which the rejection needs in
      // order to arrive.
      await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS);
      await outcome;
    });
  });

  describe('postFormData', () => {
    const jpeg = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

    // Three images give three parts with the same name, while the single values keep their plain
    // names. The number 5 arrives as the text '5', since form fields carry only text or files.
    it('sends one part per list element named with "[]", null as empty text, and only Authorization', () => {
      DataServiceProvider.userDetails.token = 'T';
      service.postFormData(`${API}U`, { images: [jpeg('a.jpg'), jpeg('b.jpg'), jpeg('c.jpg')], note: null, n: 5 });
      const req = http.expectOne(`${API}U`);
      const form = req.request.body as FormData;
      expect(req.request.method).toBe('POST');
      expect([...form.keys()]).toEqual(['images[]', 'images[]', 'images[]', 'note', 'n']);
      // Reads the file names back to show that the parts keep the order of the list and the name
      // of each file.
      expect(form.getAll('images[]').map((f) => (f as File).name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
      expect(form.get('note')).toBe('');
      expect(form.get('n')).toBe('5');
      expect(req.request.headers.get('Authorization')).toBe('Basic T');
      // The multipart type with its boundary is the browser's to write.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush('["stored-1.jpg"]');
    });

    it('delivers the parsed reply of a 200', () => {
      const seen = watch(service.postFormData(`${API}U`, { images: [jpeg('a.jpg')] }));
      http.expectOne(`${API}U`).flush('["stored-1.jpg"]');
      expect(seen).toEqual({ values: [['stored-1.jpg']], completed: true });
    });

    // An abort is reported with the signal's own reason, a DOMException, where other upload
    // failures give a string. The type of the error therefore tells a cancelled upload from a
    // failed one.
    it('an abort cancels the request and fails the result with its reason, also an abort before the send', () => {
      const abort = new AbortController();
      const seen = watch(service.postFormData(`${API}U`, { images: [jpeg('a.jpg')] }, abort.signal));
      const req = http.expectOne(`${API}U`);
      abort.abort();
      expect(req.cancelled).toBe(true);
      expect([seen.values, (seen.error as DOMException).name]).toEqual([[], 'AbortError']);

      // An aborted signal stays aborted, so using it again stands for an abort that came before
      // the send; no request may appear at all.
      const late = watch(service.postFormData(`${API}U`, { images: [jpeg('b.jpg')] }, abort.signal));
      http.expectNone(`${API}U`);
      expect((late.error as DOMException).name).toBe('AbortError');
      expect(display.toasts).toEqual([]);
    });

    // Status 201 is a success to HttpClient, but the upload accepts only 200, so its body arrives
    // as the error text. A 200 whose text does not parse fails in the same way, with that text.
    it.each<[string, (req: TestRequest) => void, string]>([
      ['status 404', (req) => req.flush('Not found here', { status: 404, statusText: 'Not Found' }), 'Not found here'],
      ['status 201', (req) => req.flush('["x"]', { status: 201, statusText: 'Created' }), '["x"]'],
      ['no connection', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' }), ''],
      ['a 200 that is not JSON', (req) => req.flush('stored fine'), 'stored fine'],
    ])('fails on %s with the reply text and shows no toast', (_name, answer, text) => {
      const seen = watch(service.postFormData(`${API}U`, { images: [jpeg('a.jpg')] }));
      answer(http.expectOne(`${API}U`));
      expect(seen.values).toEqual([]);
      expect(seen.error).toBe(text);
      expect(display.toasts).toEqual([]);
    });
  });

  describe('checkAppUpdate', () => {
    // Used both as the served entry and as the expected result, so the entry must come through
    // with no field changed.
    const entry: AppUpdateInfo = { FORCE_UPDATE: true, VERSION_CODE: 110, DOWNLOADLINK: 'https://store.test/app' };
    const request = { PACKAGE_NAME: 'com.ordex.field', AppType: 'ANDROID' } as const;

    it('posts the request as JSON to the update service without Authorization', async () => {
      // Makes the missing Authorization below meaningful: the session token is for the REST server
      // and must not reach the update service.
      DataServiceProvider.userDetails.token = 'secret';
      const result = service.checkAppUpdate(request);
      const req = http.expectOne(UPDATE_URL);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toBe('{"PACKAGE_NAME":"com.ordex.field","AppType":"ANDROID"}');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(JSON.stringify({ StatusCode: '200', ResultObject: [entry] }));
      await expect(result).resolves.toEqual(entry);
    });

    // The status may be text or a number. In the second row the list holds versions 110 and 1, and
    // 110 is expected because the first entry wins, not because it is higher. A first entry of 'x'
    // becomes an empty record, which has no FORCE_UPDATE.
    it.each<[string, unknown, unknown]>([
      ['status "200" as text', { StatusCode: '200', ResultObject: [entry] }, entry],
      ['status 200 as a number', { StatusCode: 200, ResultObject: [entry, { ...entry, VERSION_CODE: 1 }] }, entry],
      ['a first entry that is no record (it forces nothing)', { StatusCode: '200', ResultObject: ['x'] }, {}],
    ])('resolves with the first entry on %s', async (_name, reply, expected) => {
      const result = service.checkAppUpdate(request);
      http.expectOne(UPDATE_URL).flush(JSON.stringify(reply));
      await expect(result).resolves.toEqual(expected);
    });

    // The rows show three outcomes. A reply that parses but has another status, or has 200 with
    // nothing in first place, means the app is not listed. Status 200 without a list is malformed.
    // A failed request or unparseable text is a service failure. The status comes before the
    // entry: the 404 row holds one with FORCE_UPDATE and is still rejected.
    it.each<[string, (req: TestRequest) => void, unknown]>([
      ['an empty list', (r) => r.flush('{"StatusCode":"200","ResultObject":[]}'), UPDATE_NOT_LISTED],
      ['a null first entry', (r) => r.flush('{"StatusCode":200,"ResultObject":[null]}'), UPDATE_NOT_LISTED],
      ['another status', (r) => r.flush('{"StatusCode":"404","ResultObject":[{"FORCE_UPDATE":true}]}'), UPDATE_NOT_LISTED],
      ['JSON that is no record', (r) => r.flush('[1,2]'), UPDATE_NOT_LISTED],
      ['no list at all', (r) => r.flush('{"StatusCode":"200"}'), MALFORMED_UPDATE_REPLY],
      ['a null list', (r) => r.flush('{"StatusCode":200,"ResultObject":null}'), MALFORMED_UPDATE_REPLY],
      ['an error status', (r) => r.flush('{}', { status: 503, statusText: 'Unavailable' }), UPDATE_SERVICE_FAILURE],
      ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }), UPDATE_SERVICE_FAILURE],
      ['a reply that is not JSON', (r) => r.flush('<html></html>'), UPDATE_SERVICE_FAILURE],
    ])('rejects on %s, without a toast', async (_name, answer, rejection) => {
      const result = service.checkAppUpdate(request);
      answer(http.expectOne(UPDATE_URL));
      // Both outcomes become plain values, so a promise that wrongly resolves gives 'resolved' and
      // fails the comparison below.
      const reason = await result.then(
        () => 'resolved',
        (r: unknown) => r,
      );
      // Compares identity, so callers can tell the outcomes apart by checking against the exported
      // values.
      expect(reason).toBe(rejection);
      expect(display.toasts).toEqual([]);
    });

    // The other tests compare this record only with itself, so its contents, including the exact
    // spelling of the message, are fixed here.
    it('gives the failure record the update service failure fields', () => {
      expect(UPDATE_SERVICE_FAILURE).toEqual({ ERROR_CODE: 2, ERROR_MSG: 'Unexpected server error occured' });
    });
  });

  // The slot keeps one value: a second set replaces the first and does not merge with it. Checking
  // with toBe shows that the reader gets the same object back, not a copy, so changes made to it
  // are seen by both sides.
  describe('pass-data slot', () => {
    it('holds nothing before the first set, then the very value set last', () => {
      expect(service.getPassData()).toBeUndefined();
      const entry = { latitude: 1, longitude: 2, address: 'x' };
      service.setPassData({ other: true });
      service.setPassData(entry);
      expect(service.getPassData()).toBe(entry);
    });
  });
});
