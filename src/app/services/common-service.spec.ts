/*
 * Checks CommonServiceProvider against Angular's HTTP testing backend: what each operation puts on
 * the wire, and what its caller gets back. A table holds one or more rows per JSON operation, and
 * a single parameterised test sends them all. The tests after it cover failed, empty and misshapen
 * replies, where the caller receives undefined and the user a toast. Picture upload and local file
 * reading have their own groups, because they report failure by an error or a rejection and show
 * no toast.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { serverTestBed } from '../../testing/server-test-bed';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { LoginModel } from './login-model';
import { CommonServiceProvider } from './common-service';
import { DataServiceProvider, REQUEST_FAILED_TEXT } from './data-service';
import { type FakeDisplayService, toastShown } from './display-service.fake';
import { UserDetails } from './service.models';
import type { DistributorVisitRequest } from '../visits/visits.models';
import type { ActivityRequest, MarketFeedbackRequest } from '../activities/activities.models';

/**
 * Joined to the paths below with no separator in between.
 */
const API = TEST_SETTINGS.API_BASE_URL;

interface Row {
  /**
   * Receives the service as an argument because the table is built before any beforeEach has
   * created one.
   */
  call: (s: CommonServiceProvider) => Observable<unknown>;
  method: 'GET' | 'POST';
  /** Path and query under the API base, exactly as sent. */
  address: string;
  /** The JSON text on the wire; null for a GET. */
  body: string | null;
  /**
   * Whether the request must carry the session token; the login row is the one that must not.
   */
  authorised: boolean;
}

/**
 * Its three values must come out in the login row's body in exactly the order written there.
 */
const login = Object.assign(new LoginModel(), { userId: 'u 1', password: 'cHc=', firebase: 'reg-id' });

// Every operation of the endpoint table, with what it must put on the wire.
const rows: Record<string, Row> = {
  loginUser: { call: (s) => s.loginUser(login), method: 'POST', address: 'User/Login', body: '{"userId":"u 1","password":"cHc=","firebase":"reg-id"}', authorised: false },
  updateFireBaseTokenOfUser: { call: (s) => s.updateFireBaseTokenOfUser({ userId: 'u1', firebase: 'reg' }), method: 'POST', address: 'User/FirebaseTokenUpdate', body: '{"userId":"u1","firebase":"reg"}', authorised: true },
  onLogoutUser: { call: (s) => s.onLogoutUser(), method: 'POST', address: 'User/Logout', body: '{}', authorised: true },
  'getTodoChannelPartnerList without filter': { call: (s) => s.getTodoChannelPartnerList(2, ''), method: 'GET', address: 'ChannelPartner/ListToDo?limit=10&offset=2', body: null, authorised: true },
  'getTodoChannelPartnerList with filter': { call: (s) => s.getTodoChannelPartnerList(0, 'todo'), method: 'GET', address: 'ChannelPartner/ListToDo?limit=10&offset=0&filter=todo', body: null, authorised: true },
  'getUpcommingChannelPartnerList without search': { call: (s) => s.getUpcommingChannelPartnerList(1, null), method: 'GET', address: 'ChannelPartner/ListHistory?limit=10&offset=1', body: null, authorised: true },
  // A typed search may hold anything; it must stay one value.
  'getUpcommingChannelPartnerList with search': { call: (s) => s.getUpcommingChannelPartnerList(0, ' A&B/C?d=1 '), method: 'GET', address: 'ChannelPartner/ListHistory?limit=10&offset=0&search=%20A%26B%2FC%3Fd%3D1%20', body: null, authorised: true },
  getChannelPartnerDetail: { call: (s) => s.getChannelPartnerDetail(15, 48), method: 'GET', address: 'ChannelPartner/GetDetails/15?AuditId=48', body: null, authorised: true },
  'getChannelPartnerDetail with an odd id': { call: (s) => s.getChannelPartnerDetail('a/b?c', 48), method: 'GET', address: 'ChannelPartner/GetDetails/a%2Fb%3Fc?AuditId=48', body: null, authorised: true },
  getAuditItemsList: { call: (s) => s.getAuditItemsList({ AuditId: 48 }), method: 'GET', address: 'ChannelPartner/AuditItems?AuditId=48', body: null, authorised: true },
  saveAuditData: { call: (s) => s.saveAuditData({ auditScores: [{ auditItemId: 1, score: 2, scoreLevelId: 3 }], auditId: 48 }), method: 'POST', address: 'Audit/AuditScores', body: '{"auditScores":[{"auditItemId":1,"score":2,"scoreLevelId":3}],"auditId":48}', authorised: true },
  deleteImage: { call: (s) => s.deleteImage({ images: ['p1.jpg'] }), method: 'POST', address: 'Audit/DeleteImages', body: '{"images":["p1.jpg"]}', authorised: true },
  getMasterData: { call: (s) => s.getMasterData(9), method: 'POST', address: 'Visit/GetMasterList', body: '{"UserID":9}', authorised: true },
  getStateByZone: { call: (s) => s.getStateByZone(3), method: 'POST', address: 'Visit/StateList', body: '{"Id":"3"}', authorised: true },
  getDistBySector: { call: (s) => s.getDistBySector(5), method: 'POST', address: 'Visit/DistridutorList', body: '{"sectorId":"5"}', authorised: true },
  postDistVistData: { call: (s) => s.postDistVistData({ ZoneId: 1, Skipped: undefined } as unknown as DistributorVisitRequest), method: 'POST', address: 'Visit/AddDistributorVisit', body: '{"ZoneId":1}', authorised: true },
  postRetailerVistData: { call: (s) => s.postRetailerVistData({ ZoneId: 2, x: null }), method: 'POST', address: 'Visit/AddKeyRetailerVisit', body: '{"ZoneId":2,"x":null}', authorised: true },
  postqStallVistData: { call: (s) => s.postqStallVistData({ ZoneId: 3 }), method: 'POST', address: 'Visit/AddQStallVisit', body: '{"ZoneId":3}', authorised: true },
  postMechVistData: { call: (s) => s.postMechVistData({ ZoneId: 4 }), method: 'POST', address: 'Visit/AddMechanicVisit', body: '{"ZoneId":4}', authorised: true },
  postMechanicTraining: { call: (s) => s.postMechanicTraining({ ZoneId: 5 }), method: 'POST', address: 'Visit/AddMechanicTraining', body: '{"ZoneId":5}', authorised: true },
  getChanalPaernerHistory: { call: (s) => s.getChanalPaernerHistory({ UserID: 9, fromDate: '2024-01-01', Todate: '2024-01-31' }), method: 'POST', address: 'Visit/GetChanalPaernerHistory', body: '{"UserID":9,"fromDate":"2024-01-01","Todate":"2024-01-31"}', authorised: true },
  getVisitPlans: { call: (s) => s.getVisitPlans({ UserID: 9 }), method: 'POST', address: 'Visit/GetAuditVistList', body: '{"UserID":9}', authorised: true },
  postActivityData: { call: (s) => s.postActivityData({ ActivitiId: 1 } as ActivityRequest), method: 'POST', address: 'Visit/AddActivity', body: '{"ActivitiId":1}', authorised: true },
  getSubFeedbackTypes: { call: (s) => s.getSubFeedbackTypes(4), method: 'POST', address: 'Visit/GetFeedbacksubcategory', body: '{"FedbackId":"4"}', authorised: true },
  getPartDetails: { call: (s) => s.getPartDetails({ UserID: 9, PartNo: 'AB-12' }), method: 'POST', address: 'Visit/GetPartDetails', body: '{"UserID":9,"PartNo":"AB-12"}', authorised: true },
  postMarketFeedbackData: { call: (s) => s.postMarketFeedbackData({ MarketFeedbackTypeId: 2 } as MarketFeedbackRequest), method: 'POST', address: 'Visit/AddMarketFeedback', body: '{"MarketFeedbackTypeId":2}', authorised: true },
};

describe('CommonServiceProvider', () => {
  let service: CommonServiceProvider;
  let http: HttpTestingController;
  let display: FakeDisplayService;
  // The session is a static field shared by all tests in this file, so what was there before is
  // kept here and put back afterwards.
  let savedSession: UserDetails;

  beforeEach(() => {
    // The copy has to be taken before the next line, which changes the token inside the shared
    // object; keeping only a reference would save the changed token.
    savedSession = { ...DataServiceProvider.userDetails };
    DataServiceProvider.userDetails.token = 'tok3n';
    // Sets up the test module, so it must run before the service is injected.
    ({ http, display } = serverTestBed());
    service = TestBed.inject(CommonServiceProvider);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation picked up, such as a second call.
    http.verify();
    DataServiceProvider.userDetails = savedSession;
  });

  it.each(Object.entries(rows))('%s sends its path, query, body and headers', (_name, row) => {
    const values: unknown[] = [];
    // Subscribing comes before expectOne, since an HttpClient request is sent only once something
    // subscribes.
    row.call(service).subscribe((v) => values.push(v));
    // A text address is matched with its query, so parameter order and escaping count: the search
    // ' A&B/C?d=1 ' has to arrive as %20A%26B%2FC%3Fd%3D1%20, or its & would start a new
    // parameter.
    const req = http.expectOne(API + row.address);
    expect(req.request.method).toBe(row.method);
    // Compared as JSON text, not as an object, so key order and value types count. The state
    // lookup turns the number 3 into "3" while the master data keeps 9 a number; a key set to
    // undefined disappears, and one set to null stays.
    expect(req.request.body).toBe(row.body);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // A token is set for every row, so null for the login shows that the header was left out on
    // purpose and not for want of a token.
    expect(req.request.headers.get('Authorization')).toBe(row.authorised ? 'Basic tok3n' : null);
    // The reply is flushed as text, yet the caller must receive the parsed record.
    req.flush('{"message":"fine","resultObject":[]}');
    expect(values).toEqual([{ message: 'fine', resultObject: [] }]);
  });

  it('passes the failure convention through unchanged', () => {
    const values: unknown[] = [];
    service.getStateByZone(3).subscribe((v) => values.push(v));
    http.expectOne(`${API}Visit/StateList`).flush('', { status: 500, statusText: 'Server Error' });
    // The failure arrives as one undefined value, not through the error channel; this subscriber
    // has no error handler, so callers have to check the value.
    expect(values).toEqual([undefined]);
    expect(display.toasts).toEqual([toastShown(REQUEST_FAILED_TEXT, 5000)]);
  });

  // The last column is the number of toasts expected: 1 where a record must come back, 0 for the
  // logout, which may be answered with nothing.
  it.each<[string, (s: CommonServiceProvider) => Observable<unknown>, string, number]>([
    ['a report post', (s: CommonServiceProvider) => s.postDistVistData({} as DistributorVisitRequest), 'Visit/AddDistributorVisit', 1],
    ['an activity post', (s: CommonServiceProvider) => s.postActivityData({} as ActivityRequest), 'Visit/AddActivity', 1],
    ['the part lookup', (s: CommonServiceProvider) => s.getPartDetails({ UserID: 9, PartNo: 'FL' }), 'Visit/GetPartDetails', 1],
    ['the sub-type lookup', (s: CommonServiceProvider) => s.getSubFeedbackTypes(1), 'Visit/GetFeedbacksubcategory', 1],
    ['the state lookup', (s: CommonServiceProvider) => s.getStateByZone(3), 'Visit/StateList', 1],
    ['the distributor lookup', (s: CommonServiceProvider) => s.getDistBySector(5), 'Visit/DistridutorList', 1],
    ['the visit plans', (s: CommonServiceProvider) => s.getVisitPlans({ UserID: 9 }), 'Visit/GetAuditVistList', 1],
    ['the visit history', (s: CommonServiceProvider) => s.getChanalPaernerHistory({ UserID: 9, fromDate: '2024-01-01', Todate: '2024-01-31' }), 'Visit/GetChanalPaernerHistory', 1],
    ['a call that may answer with nothing', (s: CommonServiceProvider) => s.onLogoutUser(), 'User/Logout', 0],
  ])('an empty 200 reply to %s is a failure only where a record must come back', (_why, call, path, toasts) => {
    const values: unknown[] = [];
    call(service).subscribe((v) => values.push(v));
    http.expectOne(API + path).flush('');
    // Undefined in both cases, so the value alone does not tell a caller whether the empty reply
    // counted as a failure; only the toast differs.
    expect(values).toEqual([undefined]);
    expect(display.toasts).toHaveLength(toasts);
  });

  // The last column says whether the reply counts as an answer, which takes a record whose
  // resultObject is a list. An empty list qualifies, so "no states in this zone" is not reported
  // as a failure.
  it.each<[string, string, boolean]>([
    ['a list, also an empty one, is an answer', '{"resultObject":[]}', true],
    ['no list at all', '{"message":"No states"}', false],
    ['the empty text instead of the list', '{"resultObject":""}', false],
    ['a record instead of the list', '{"resultObject":{"id":1}}', false],
    ['a list instead of the record', '[{"id":1,"name":"Goa"}]', false],
  ])('the state, distributor and sub-type lookups: %s', (_why, text, answered) => {
    // The three lookups share one rule for their replies, so each reply is given to all of them
    // within the same test.
    const lookups: [(s: CommonServiceProvider) => Observable<unknown>, string][] = [
      [(s) => s.getStateByZone(3), 'Visit/StateList'],
      [(s) => s.getDistBySector(5), 'Visit/DistridutorList'],
      [(s) => s.getSubFeedbackTypes(1), 'Visit/GetFeedbacksubcategory'],
    ];
    for (const [call, path] of lookups) {
      const values: unknown[] = [];
      call(service).subscribe((v) => values.push(v));
      http.expectOne(API + path).flush(text);
      // An accepted reply comes through whole, with its resultObject still wrapped; a refused one
      // becomes undefined.
      expect(values).toEqual([answered ? JSON.parse(text) : undefined]);
    }
    // The display is shared by the whole loop, so the toasts add up: one for each of the three
    // refused lookups, or none.
    expect(display.toasts).toHaveLength(answered ? 0 : 3);
  });

  describe('saveImage', () => {
    it('uploads each picture as a part named images[] to Audit/UploadImages', () => {
      const files = [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')];
      const values: unknown[] = [];
      service.saveImage({ images: files }).subscribe((v) => values.push(v));
      const req = http.expectOne(`${API}Audit/UploadImages`);
      expect(req.request.method).toBe('POST');
      // Both files go under the same repeated name, so getAll is needed; get would return only the
      // first.
      expect((req.request.body as FormData).getAll('images[]')).toEqual(files);
      expect(req.request.headers.get('Authorization')).toBe('Basic tok3n');
      req.flush('["x1.jpg","x2.jpg"]');
      // This reply is a bare list of stored names, not a record with a resultObject, and it is
      // passed on as such.
      expect(values).toEqual([['x1.jpg', 'x2.jpg']]);
    });

    it('fails with the reply text and no toast when the server refuses the upload', () => {
      let failure: unknown;
      // Unlike the JSON calls above, a refused upload ends in the error channel, so a subscriber
      // needs an error handler.
      service.saveImage({ images: [new File(['a'], 'a.jpg')] }).subscribe({ error: (e: unknown) => (failure = e) });
      http.expectOne(`${API}Audit/UploadImages`).flush('Payload too large', { status: 413, statusText: 'Too Large' });
      // The error is the reply's own text, not an HttpErrorResponse, so the status 413 is not part
      // of it.
      expect(failure).toBe('Payload too large');
      expect(display.toasts).toEqual([]);
    });
  });

  describe('getFileFromUri', () => {
    // A complete address, requested as it stands without the API base in front.
    const uri = 'http://localhost/_capacitor_file_/pic.jpg';

    // Gives Date.now back after the test that fixes it.
    afterEach(() => vi.restoreAllMocks());

    it('reads the file without the token and names it test.jpg, modified now', async () => {
      // Fixes the clock so that lastModified can be compared exactly.
      vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      // Not awaited yet: the promise settles only after the request below is answered, so awaiting
      // it here would hang the test.
      const file = service.getFileFromUri(uri);
      const req = http.expectOne(uri);
      expect(req.request.method).toBe('GET');
      expect(req.request.responseType).toBe('blob');
      // The session does hold a token at this point, so its absence shows that this read bypasses
      // the authorised headers.
      expect(req.request.headers.has('Authorization')).toBe(false);
      req.flush(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
      const read = await file;
      expect(read.name).toBe('test.jpg');
      expect(read.lastModified).toBe(1_700_000_000_000);
      // The type is carried over from the blob that was read.
      expect(read.type).toBe('image/jpeg');
      expect(await read.text()).toBe('jpeg-bytes');
    });

    it('keeps a given name', async () => {
      const file = service.getFileFromUri(uri, 'shot.jpg');
      http.expectOne(uri).flush(new Blob(['x']));
      expect((await file).name).toBe('shot.jpg');
    });

    // An empty file arrives with a successful status but is treated just like a failed read.
    it.each<[string, (uri: string, http: HttpTestingController) => void]>([
      ['the file is empty', (u, h) => h.expectOne(u).flush(new Blob([]))],
      ['the read fails', (u, h) => h.expectOne(u).flush(null, { status: 404, statusText: 'Not Found' })],
    ])('rejects with false when %s', async (_name, answer) => {
      const file = service.getFileFromUri(uri);
      answer(uri, http);
      // The rejection value is the plain `false`, not an Error, so a catch block finds no message
      // on it.
      await expect(file).rejects.toBe(false);
      // Neither case tells the user anything; that is left to whoever catches the rejection.
      expect(display.toasts).toEqual([]);
    });
  });
});
