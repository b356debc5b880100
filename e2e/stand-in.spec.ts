import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { cacheControlFor, REVALIDATE, YEAR_CACHE } from '../stand-in/services/cache-control';
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { testAppFolder } from './test-build';
import type { BehaviourSpec } from './stand-in-client';
import { STAND_IN_GEOCODE_KEY } from './visit-steps';

// The stand-in's own contract, which the app's browser tests lean on.

/** The demo user's session token, from a login through the API. */
async function apiToken(request: APIRequestContext): Promise<string> {
  // The password travels base64-encoded in the JSON body, so a plain-text one here would not be
  // what the login path is sent elsewhere in this contract.
  const login = await request.post('/api/User/Login', { data: { userId: 'demo', password: Buffer.from('demo123').toString('base64') } });
  return ((await login.json()) as { token: string }).token;
}

/**
 * Shared by the update test and the behaviour tests: the behaviours are scripted on this path and
 * then provoked by posting `updateRequest` to it.
 */
const updatePath = '/update/ForceUpdate/GetAppDetails';
const updateRequest = { PACKAGE_NAME: 'com.ordex.field', AppType: 'ANDROID' };

test('the update service forces nothing by default, follows the update setting, and reset restores it', async ({ request, standIn }) => {
  // Each call sends a new request, so the same helper reads the answer before the setting, after
  // it and after the reset.
  const ask = async () => (await request.post(updatePath, { data: updateRequest })).json();
  // `toMatchObject` lets the reply carry further fields, but the array must hold exactly one
  // entry. The 110 here is the default that the reset has to restore below.
  expect(await ask()).toMatchObject({
    StatusCode: '200',
    ResultObject: [{ FORCE_UPDATE: false, VERSION_CODE: 110, DOWNLOADLINK: expect.stringContaining('/update/download/android') }],
  });

  await standIn.setState({ update: { forceUpdate: true, versionCode: 111 } });
  expect((await ask()).ResultObject[0]).toMatchObject({ FORCE_UPDATE: true, VERSION_CODE: 111 });

  // The reset has to drop the setting made above: the version code goes 110, 111, 110 over the
  // three answers.
  await standIn.reset();
  expect((await ask()).ResultObject[0]).toMatchObject({ FORCE_UPDATE: false, VERSION_CODE: 110 });
  // A refusal is told in the body's `StatusCode`, as a string, with an empty list. This request
  // differs from `updateRequest` in two ways: it names no package and asks for IOS.
  expect(await (await request.post(updatePath, { data: { AppType: 'IOS' } })).json()).toMatchObject({ StatusCode: '400', ResultObject: [] });
});

/**
 * `first` lists only what is to be checked of the first reply, and a field left out is not looked
 * at. `then` is the status of a second, identical request, which shows whether the behaviour has
 * run out or never matched. In the first row, `times: 1` gives 500 and then 200.
 */
const behaviourCases: Array<{ why: string; spec: BehaviourSpec; first: { status?: number; body?: unknown; text?: string }; then: number }> = [
  { why: 'a failure for the first request only', spec: { path: updatePath, status: 500, times: 1 }, first: { status: 500, text: '' }, then: 200 },
  { why: 'a JSON body in place of the real one', spec: { method: 'POST', path: updatePath, body: { StatusCode: '200' } }, first: { status: 200, body: { StatusCode: '200' } }, then: 200 },
  { why: 'a reply that is not JSON', spec: { path: updatePath, status: 502, text: '<html>Bad gateway</html>', times: 1 }, first: { status: 502, text: '<html>Bad gateway</html>' }, then: 200 },
  { why: 'a prefix match', spec: { path: '/update/*', status: 503, times: 1 }, first: { status: 503 }, then: 200 },
  { why: 'another method does not match', spec: { method: 'GET', path: updatePath, status: 500 }, first: { status: 200 }, then: 200 },
];

// One test is registered per row while the module loads. The titles come from `why`, so two rows
// must not share the same text, as Playwright refuses duplicate titles.
for (const { why, spec, first, then } of behaviourCases) {
  test(`behaviour: ${why}`, async ({ request, standIn }) => {
    await standIn.behave(spec);
    const reply = await request.post(updatePath, { data: updateRequest });
    // The three checks are independent. For the row with another method only the status 200 is
    // compared, because its spec names GET while the request is a POST and the real answer comes
    // through.
    if (first.status !== undefined) expect(reply.status()).toBe(first.status);
    if (first.body !== undefined) expect(await reply.json()).toEqual(first.body);
    if (first.text !== undefined) expect(await reply.text()).toBe(first.text);
    // Sent without scripting anything new. For the prefix row the first reply is 503 and this one
    // 200, so the single use was spent on the first request.
    expect((await request.post(updatePath, { data: updateRequest })).status()).toBe(then);
  });
}

test('behaviour: drop ends the connection without an answer, a delay holds the real answer back', async ({ request, standIn }) => {
  // `times: 1` matters for the second half: the drop must be used up by the next request, or it
  // would also catch the one that is meant to be delayed.
  await standIn.behave({ path: updatePath, drop: true, times: 1 });
  // A dropped connection leaves no response to inspect, so the request promise itself rejects. The
  // assertion must be awaited for the drop to be spent before the delay is scripted.
  await expect(request.post(updatePath, { data: updateRequest })).rejects.toThrow();

  await standIn.behave({ path: updatePath, delayMs: 600, times: 1 });
  // Taken right before the request, so the measured time covers the whole wait. Only the lower
  // bound of 600 ms is checked, since a slow machine may add to it.
  const started = Date.now();
  const reply = await request.post(updatePath, { data: updateRequest });
  expect(Date.now() - started).toBeGreaterThanOrEqual(600);
  // The delay changes when the answer comes, not what it is: the body is still the update
  // service's own.
  expect((await reply.json()).StatusCode).toBe('200');
});

test('requests are recorded with their query, headers and body; preflights are answered and not recorded', async ({ request, standIn }) => {
  // `fetch` with an explicit method is used because the request API has no shorthand for OPTIONS.
  // The three headers are those a browser sends before a cross-origin POST with an authorization
  // header and a JSON body.
  const preflight = await request.fetch('/api/User/Login', {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
  });
  expect(preflight.status()).toBe(204);
  // The allowed headers repeat the list asked for. Without `authorization` in it, a browser would
  // not go on to send the real request.
  expect(preflight.headers()).toMatchObject({ 'access-control-allow-origin': '*', 'access-control-allow-headers': 'authorization,content-type' });

  // An unknown path is used on purpose: it is answered with 404 and still has to appear in the
  // records below.
  const missing = await request.post('/api/User/Nothing', { data: { userId: 'demo' }, headers: { Authorization: 'Basic t0ken' } });
  expect(missing.status()).toBe(404);
  expect(await missing.json()).toEqual({ message: 'No such API path: POST /api/User/Nothing' });
  // The error reply needs the cross-origin header too, as a browser otherwise hides the status and
  // message from the page's code.
  expect(missing.headers()['access-control-allow-origin']).toBe('*');

  // The replies to this request and the upload after it are not looked at, since only their
  // records count here.
  await request.get('/maps/api/geocode/json', { params: { latlng: '10.5,20.25', key: 'k' } });
  await request.post('/api/Audit/UploadImages', {
    multipart: { 'images[]': { name: 'test.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) } },
  });

  // Read without a filter, so the exact list of three proves that the preflight left no entry. The
  // recorded path of the geocode request has no query string; that is kept apart in `query`.
  const seen = await standIn.requests();
  expect(seen.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
    'POST /api/User/Nothing',
    'GET /maps/api/geocode/json',
    'POST /api/Audit/UploadImages',
  ]);
  // The header was sent as `Authorization` and is recorded in lower case, so tests have to look it
  // up by the lower-case name.
  expect(seen[0]).toMatchObject({ body: { userId: 'demo' }, headers: { authorization: 'Basic t0ken' } });
  // `toEqual` compares the whole query: the comma in `latlng` comes back decoded, and no other
  // parameter may turn up.
  expect(seen[1]!.query).toEqual({ latlng: '10.5,20.25', key: 'k' });
  // An uploaded file is recorded as a description, not as its content: the buffer of four bytes
  // sent above shows up as `size: 4`.
  expect(seen[2]!.parts).toEqual([{ name: 'images[]', filename: 'test.jpg', mimetype: 'image/jpeg', size: 4 }]);
});

test('reverse geocoding answers a steady Indian address and fails on request', async ({ request, standIn }) => {
  const geocode = async (latlng: string, key = STAND_IN_GEOCODE_KEY) => request.get('/maps/api/geocode/json', { params: { latlng, key } });
  expect(await (await geocode('18.5204,73.8567', 'some-other-key')).json()).toMatchObject({ results: [], status: 'REQUEST_DENIED' });
  expect(await (await geocode('18.5204,73.8567', '')).json()).toMatchObject({ results: [], status: 'REQUEST_DENIED' });
  const pune = await (await geocode('18.5204,73.8567')).json();
  expect(pune.status).toBe('OK');
  // Only the end of the address is fixed: `411\d{3}` takes any six-digit postal code that starts
  // with 411, while the street part in front is left open.
  expect(pune.results[0].formatted_address).toMatch(/, Pune, Maharashtra 411\d{3}, India$/);
  // The same point asked twice must give the same text, so tests can rely on an address without
  // scripting it.
  expect((await (await geocode('18.5204,73.8567')).json()).results[0].formatted_address).toBe(pune.results[0].formatted_address);
  expect((await (await geocode('12.97,77.59')).json()).results[0].formatted_address).toContain('Bengaluru, Karnataka 560');

  // The coordinates do not read as numbers. This failure shows in the HTTP status as well as in
  // the body's `status`.
  const invalid = await geocode('north,east');
  expect(invalid.status()).toBe(400);
  expect(await invalid.json()).toMatchObject({ status: 'INVALID_REQUEST', results: [] });

  // From here on the settings decide the answer: a point that has just given an address now finds
  // nothing. `toEqual` also rules out extra fields in this reply.
  await standIn.setState({ geocode: { status: 'ZERO_RESULTS' } });
  expect(await (await geocode('18.5204,73.8567')).json()).toEqual({ results: [], status: 'ZERO_RESULTS' });
  // No reset lies between the two settings, so this also shows that an address set later wins over
  // the `ZERO_RESULTS` set before it.
  await standIn.setState({ geocode: { address: 'Gate 2, Bhosari MIDC, Pune' } });
  expect((await (await geocode('18.5204,73.8567')).json()).results[0].formatted_address).toBe('Gate 2, Bhosari MIDC, Pune');
});

test('the app, map tiles and audit photos are served for the browser', async ({ page, request }) => {
  // `no-cache` lets the browser keep the page but makes it ask again before use. The page names
  // the hashed scripts, so a stale copy would point at files of an older build.
  const index = await request.get('/');
  expect(index.headers()['cache-control']).toBe('no-cache');
  expect(await index.text()).toContain('<app-root>');
  // At zoom 3 the map is 2^3 = 8 tiles wide, numbered 0 to 7, so column 8 lies outside it and must
  // not get an image.
  expect((await request.get('/tiles/3/8/0.png')).status()).toBe(404);
  expect((await request.get('/container/audit/nothing.jpg')).status()).toBe(404);

  await page.goto('/__control/blank');
  // The function runs inside the browser and cannot see this module's variables, so the paths are
  // handed over as an argument.
  const sizes = await page.evaluate(async (sources: string[]) => {
    const load = (src: string) =>
      new Promise<string>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
        // A failed image resolves to a word instead of rejecting. `Promise.all` then still returns
        // one result per path, and the comparison shows which image is broken.
        image.onerror = () => resolve('broken');
        image.src = src;
      });
    return Promise.all(sources.map(load));
  }, ['/tiles/0/0/0.png', '/tiles/15/23140/14980.png', '/container/audit/demo_counter_display.png']);
  // `Promise.all` keeps the order of the paths: two tiles of 256 by 256, then the audit photo. A
  // size is known only once the image has been decoded, so this proves real image data.
  expect(sizes).toEqual(['256x256', '256x256', '320x240']);
});

test('scripts, styles, the wasm and JSON go out compressed as the browser allows, hashed files cached for good', async ({ request }) => {
  const html = await (await request.get('/')).text();
  // The hash in the name changes with the build, so the script's name is read from the served
  // page. Without a match `script` is undefined, and the check below stops the test before it asks
  // for a wrong path.
  const script = /src="(main-[A-Z0-9]{8}\.js)"/.exec(html)?.[1];
  expect(script, 'the main script named in index.html').toBeDefined();
  // Each row holds the path, the `Accept-Encoding` sent and the encoding expected back. Offered
  // both, the server picks `br`; with `identity` the header must be absent, which reads as
  // undefined.
  const cases: Array<[string, string, string | undefined]> = [
    [`/${script}`, 'br, gzip', 'br'],
    [`/${script}`, 'gzip', 'gzip'],
    [`/${script}`, 'identity', undefined],
    ['/assets/sqljs/sql-wasm-browser.wasm', 'br', 'br'],
  ];
  for (const [path, accepted, encoding] of cases) {
    const reply = await request.get(path, { headers: { 'Accept-Encoding': accepted } });
    expect(reply.headers()['content-encoding'], `${path} for ${accepted}`).toBe(encoding);
  }
  // The master lists need a session, unlike the static files above.
  const token = await apiToken(request);
  const masters = await request.post('/api/Visit/GetMasterList', {
    data: JSON.stringify({ UserID: '1042' }),
    headers: { Authorization: `Basic ${token}`, 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip' },
  });
  // Replies made on the fly are compressed too, not just files. The next line can parse the body
  // directly, because Playwright unpacks it.
  expect(masters.headers()['content-encoding'], 'the master lists').toBe('gzip');
  expect(await masters.json()).toHaveProperty('resultObject.zone');
  const main = await request.get(`/${script}`, { headers: { 'Accept-Encoding': 'br' } });
  // 31536000 seconds are 365 days of 86400 seconds. `immutable` spares even the check on reload,
  // which is right only because a changed script gets a new name.
  expect(main.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  // Looks for a word in the unpacked script, so a `br` header on a body that was not brotli would
  // not pass.
  expect((await main.body()).toString('utf8'), 'the body the browser decodes').toContain('bootstrapModule');
});

// Names as the production build writes them, with and without the chunk optimizer.
const builtNames: Array<[path: string, hashed: boolean, why: string]> = [
  ['/main-AMJVCQJ2.js', true, 'the entry script'],
  ['/polyfills-EZ4WMEN6.js', true, 'the polyfills'],
  ['/styles-CVFTXLLE.css', true, 'the global styles'],
  ['/worker-OE4QG3T4.js', true, 'the photo worker'],
  ['/chunk-KQ3M7XWD.js', true, 'a chunk as esbuild names it'],
  ['/chunk-OnZb59sO.js', true, 'a merged chunk: mixed case'],
  ['/chunk-BfTuyMA-.js', true, 'a merged chunk: a hash ending in "-"'],
  ['/chunk-D1_ik6cc.js', true, 'a merged chunk: "_" in the hash'],
  ['/chunk-6owHX2tn.js', true, 'a merged chunk: a hash starting with a digit'],
  ['/media/layers-2x-TBM42ERR.png', true, 'a media file whose name has a dash of its own'],
  ['/media/marker-icon-2V3QKKVC.png', true, 'a media file'],
  ['/', false, 'the page itself'],
  ['/index.html', false, 'the page itself'],
  ['/leaflet.css', false, 'the map stylesheet, written without a hash'],
  ['/svg/chevron-collapse.svg', false, 'an icon whose last word has eight letters'],
  ['/svg/add-circle-outline.svg', false, 'an icon'],
  ['/assets/imgs/white_tractor_logo.png', false, 'an asset'],
  ['/assets/sqljs/sql-wasm-browser.wasm', false, 'the database engine, copied as it is'],
  ['/3rdpartylicenses.txt', false, 'the licence list'],
  ['/prerendered-routes.json', false, 'the builder\'s route list'],
  ['/assets/chunk-OnZb59sO.js', false, 'a hash-like name outside the build\'s own folders'],
  ['/chunk-OnZb59s.js', false, 'seven characters are no hash'],
];

test('content-hashed names, and only those, are cached for a year', () => {
  // Path and reason go into both lists, so a failure names the rows concerned, and one comparison
  // reports all wrong rows together instead of stopping at the first.
  const answers = builtNames.map(([path, , why]) => [path, why, cacheControlFor(path)]);
  // For example, `/chunk-OnZb59sO.js` has eight characters after the dash and expects
  // `YEAR_CACHE`, while `/chunk-OnZb59s.js` has seven and expects `REVALIDATE`.
  expect(answers).toEqual(builtNames.map(([path, hashed, why]) => [path, why, hashed ? YEAR_CACHE : REVALIDATE]));
});

test('every script and media file of the build is served for a year; the page, the map stylesheet, icons and assets are checked again', async ({ request }) => {
  const www = testAppFolder;
  const yearLong = [
    ...readdirSync(www).filter((name) => name.endsWith('.js') || name.startsWith('styles-')),
    ...readdirSync(join(www, 'media')).map((name) => `media/${name}`),
  ].map((name) => `/${name}`);
  // The merged chunks' names outside esbuild's alphabet are the ones a narrower rule misses.
  expect(yearLong.filter((path) => /^\/chunk-(?![A-Z2-7]{8}\.js$)/.test(path)).length).toBeGreaterThan(0);
  const revalidated = ['/', '/leaflet.css', '/svg/location.svg', '/assets/imgs/logo.svg', '/assets/sqljs/sql-wasm-browser.wasm'];
  // HEAD is enough, as only the header matters, and it spares loading whole scripts. The paths are
  // asked one after the other, so the answers line up with the list given.
  const served = async (paths: string[]) => {
    const answers: string[][] = [];
    for (const path of paths) answers.push([path, (await request.head(path)).headers()['cache-control']!]);
    return answers;
  };
  // The expected list is built from the same folder listing, so files added by a later build are
  // covered without a change here.
  expect(await served(yearLong)).toEqual(yearLong.map((path) => [path, YEAR_CACHE]));
  expect(await served(revalidated)).toEqual(revalidated.map((path) => [path, REVALIDATE]));
});

test('long lists: the history, the day plans and a part search hold as many entries as asked; reset gives the demo back', async ({ request, standIn }) => {
  // Kept in a variable that `ask` reads at the time of the call, so the helpers below use the new
  // token after the second login.
  let token = '';
  const logIn = async () => {
    token = await apiToken(request);
    // The day is fixed so that the history range, which ends on it, and the day plans do not
    // depend on the real date.
    await standIn.setState({ schedule: { today: '2027-03-10' } });
  };
  const ask = async (path: string, data: object) =>
    (await request.post(`/api/Visit/${path}`, { data, headers: { Authorization: `Basic ${token}` } })).json();
  const history = () => ask('GetChanalPaernerHistory', { UserID: 1042, fromDate: '2027-03-04', Todate: '2027-03-10' });
  const plans = () => ask('GetAuditVistList', { UserID: 1042 });
  const parts = () => ask('GetPartDetails', { UserID: 1042, PartNo: 'FL-21' });
  await logIn();
  // The demo's own answers are kept before the lists grow; the end of the test compares against
  // them.
  const demo = { history: await history(), plans: await plans(), parts: await parts() };

  await standIn.setState({ longLists: { history: 1000, plans: 1000, parts: 1000 } });
  const long = await history();
  // The number asked for applies to each list of visits in the history, not to their sum.
  for (const list of Object.values(long.resultObject) as Array<Array<Record<string, unknown>>>) expect(list).toHaveLength(1000);
  // Index 999 is the thousandth entry, so its sector has to end in " 1000".
  const distributors = long.resultObject.distributorVisit;
  // Filed on the range's first day, told apart by their number.
  expect(distributors[999]).toMatchObject({ distributorVisitDateTime: expect.stringMatching(/^2027-03-04T/), sector: expect.stringMatching(/ 1000$/) });

  // The plans come grouped into several lists. Flattened they make 1000 in all, unlike the
  // history, where each list has that many.
  const dayPlans = Object.values((await plans()).resultObject).flat() as Array<{ auditDate: string; reason_of_visit: string }>;
  expect(dayPlans).toHaveLength(1000);
  expect(new Set(dayPlans.map((plan) => plan.auditDate.slice(0, 10)))).toEqual(new Set(['2027-03-10']));
  // The last word of the reason is the entry's number. Comparing with 1 to 1000 in order shows
  // that none is missing, doubled or out of place across the groups.
  expect(dayPlans.map((plan) => Number(plan.reason_of_visit.split(' ').at(-1)))).toEqual(Array.from({ length: 1000 }, (_, at) => at + 1));

  const found = (await parts()).resultObject as Array<{ partNo: string }>;
  // The two real parts come first and count towards the total, so the first filler is the third
  // entry and ends in `-3`.
  expect(found.map((part) => part.partNo).slice(0, 3)).toEqual(['FL-2101', 'FL-2102', 'FL-2101-3']);
  expect(new Set(found.map((part) => part.partNo)).size).toBe(1000);
  // Filler is made only for a search that finds something; one without a match stays empty even
  // with the long lists on.
  expect((await ask('GetPartDetails', { UserID: 1042, PartNo: 'XX' })).resultObject).toEqual([]);

  await standIn.reset();
  // The reset also cleared the day set by `logIn`, so it has to run again before the answers can
  // equal those kept at the start.
  await logIn();
  expect({ history: await history(), plans: await plans(), parts: await parts() }).toEqual(demo);
});

test('an audit filed through Audit/AuditScores leaves TO DO and heads HISTORY with the score it sent; reset brings it back', async ({ request, standIn }) => {
  const logIn = async () => ({ Authorization: `Basic ${await apiToken(request)}` });
  // Reassigned after the reset. `codes` reads the variable when called and so sends the new token.
  let headers = await logIn();
  const codes = async (list: 'ListToDo' | 'ListHistory') => {
    const reply = await request.get(`/api/ChannelPartner/${list}`, { params: { limit: 100, offset: 0 }, headers });
    return ((await reply.json()) as { channelPartners: Array<{ dbCode: string; id: number }> }).channelPartners;
  };
  // Looked up before filing, because the partner is gone from this list afterwards and its id is
  // still needed for the details.
  const partner = (await codes('ListToDo')).find((entry) => entry.dbCode === 'DB1005')!;
  // DB1005's retailer audit: item 3 skipped, so it is not sent.
  const auditScores = [
    { auditItemId: 401, score: 5, scoreLevelId: 4011 },
    { auditItemId: 402, score: 10, scoreLevelId: 4021 },
    { auditItemId: 404, score: 5, scoreLevelId: 4041 },
  ];
  // The scores sent add up to 5 + 10 + 5 = 20, which is the `totalScore` expected in the details
  // below.
  const filed = await request.post('/api/Audit/AuditScores', { data: { auditScores, auditId: 5005 }, headers });
  expect(await filed.json()).toEqual({ message: expect.any(String) });

  expect((await codes('ListToDo')).map((entry) => entry.dbCode)).not.toContain('DB1005');
  // Being in the list is not enough: the newly filed audit has to be its first entry.
  expect((await codes('ListHistory'))[0]!.dbCode).toBe('DB1005');
  const details = await (await request.get(`/api/ChannelPartner/GetDetails/${partner.id}`, { params: { AuditId: 5005 }, headers })).json();
  expect(details).toMatchObject({ dbCode: 'DB1005', totalScore: 20, auditRequired: false, partiallyCompleted: false });
  const items = await (await request.get('/api/ChannelPartner/AuditItems', { params: { AuditId: 5005 }, headers })).json();
  expect(items.isHistory).toBe(true);
  // A filed item comes back with the chosen score level alone. Item 403 was not sent, so it must
  // be missing here too.
  expect(items.auditItems.map((item: { id: number; scoreLevels: Array<{ id: number; score: number }> }) => [item.id, item.scoreLevels])).toEqual([
    [401, [expect.objectContaining({ id: 4011, score: 5 })]],
    [402, [expect.objectContaining({ id: 4021, score: 10 })]],
    [404, [expect.objectContaining({ id: 4041, score: 5 })]],
  ]);

  // Filed again (a Submit whose reply was lost): accepted, nothing moves twice.
  await request.post('/api/Audit/AuditScores', { data: { auditScores, auditId: 5005 }, headers });
  // The second filing carries the same audit id, so the partner must still be listed once.
  expect((await codes('ListHistory')).filter((entry) => entry.dbCode === 'DB1005')).toHaveLength(1);

  await standIn.reset();
  headers = await logIn();
  expect((await codes('ListToDo')).map((entry) => entry.dbCode)).toContain('DB1005');
});
