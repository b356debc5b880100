import type { Locator, Page } from '@playwright/test';
import { writeStoredAudit } from './stored-audits';
import { animationsFinished, expect, expectNoSeriousA11yIssues, shot, test } from './fixtures';
import { alertBox, navStack, pressBack } from './overlays';
import { logIn, screen, waitForNoLoader } from './session';
import type { StandInClient } from './stand-in-client';

const todoPath = '/api/ChannelPartner/ListToDo';
const historyPath = '/api/ChannelPartner/ListHistory';

/** The stand-in counts audit months from the current one, so the names are worked out the same way. */
function monthName(shift: number, style: 'short' | 'long'): string {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + shift, 1).toLocaleString('en-US', { month: style });
}

function partnerList(page: Page): Locator {
  return screen(page, 'page-channel-partners');
}

function cards(page: Page): Locator {
  return partnerList(page).locator('.partner-card');
}

function card(page: Page, dbCode: string): Locator {
  return cards(page).filter({ has: page.locator('.db-code', { hasText: dbCode }) });
}

function showMore(page: Page): Locator {
  return partnerList(page).getByRole('button', { name: 'Show More' });
}

function detail(page: Page): Locator {
  return screen(page, 'page-channel-detail');
}

async function tab(page: Page, name: 'TO DO' | 'HISTORY'): Promise<void> {
  await partnerList(page).locator('ion-segment-button', { hasText: name }).click();
}

/** The list queries the server has seen on a path, as "offset" or "offset filter/search". */
async function listQueries(standIn: StandInClient, path: string): Promise<Record<string, string | string[]>[]> {
  return (await standIn.requests({ path, method: 'GET' })).map((request) => request.query);
}

/** Logs in and opens the partner list from the dashboard tile, with both first pages shown. */
async function openPartnerList(page: Page, standIn: StandInClient): Promise<void> {
  await logIn(page, standIn);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Ordex Audit' }).click();
  await expect(cards(page)).toHaveCount(10);
  await waitForNoLoader(page);
}

async function openDetail(page: Page, dbCode: string): Promise<void> {
  await card(page, dbCode).click();
  await expect(detail(page).locator('.partner-title')).toContainText(dbCode);
  await waitForNoLoader(page);
}

function scoring(page: Page): Locator {
  return screen(page, 'page-business-result');
}

/** The level row with this score on the scoring screen. */
function levelRow(page: Page, score: string): Locator {
  return scoring(page).locator('button.level-row', { has: page.locator('.level-score', { hasText: score }) });
}

/** Puts a row into the app's audit store while the app is not running, then starts it again. */
async function storeAndRestart(page: Page, auditId: number, data: string): Promise<void> {
  await writeStoredAudit(page, auditId, data);
  // The stored login brings the dashboard back by itself.
  await page.goto('/');
  await expect(screen(page, 'page-dashboard').locator('ion-title')).toHaveText('Dashboard');
  await waitForNoLoader(page);
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Ordex Audit' }).click();
  await expect(cards(page)).toHaveCount(10);
  await waitForNoLoader(page);
}

test('both tabs page to the end, ten partners at a time', async ({ page, standIn }) => {
  await openPartnerList(page, standIn);
  const list = partnerList(page);
  await expect(list.locator('ion-title')).toHaveText('Channel Partners');
  await expect(list.getByRole('button', { name: 'Filter the to-do list' })).toBeVisible();

  // A started audit has its own mark; the month is the short English name.
  await expect(card(page, 'DB1002').getByRole('img', { name: 'In progress' })).toBeVisible();
  await expect(card(page, 'DB1001').getByRole('img', { name: 'Pending' })).toBeVisible();
  await expect(card(page, 'DB1001').locator('.card-month')).toHaveText(monthName(0, 'short'));
  await expect(card(page, 'DB1004').locator('.card-month')).toHaveText(monthName(-1, 'short'));
  await expect(card(page, 'DB1001').locator('.card-firm')).toHaveText('Shree Ganesh Tractor Parts, Shivajinagar, Pune');
  await shot(page, 'audit-list-todo');
  await expectNoSeriousA11yIssues(page);

  await showMore(page).click();
  await expect(cards(page)).toHaveCount(20);
  await showMore(page).click();
  await expect(cards(page)).toHaveCount(23);
  await expect(showMore(page)).toHaveCount(0);
  expect((await listQueries(standIn, todoPath)).map((query) => [query['limit'], query['offset']])).toEqual([
    ['10', '0'],
    ['10', '1'],
    ['10', '2'],
  ]);

  await tab(page, 'HISTORY');
  await expect(list.getByRole('button', { name: 'Search the history' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // Both tabs share one scrolling area; the picture shows HISTORY from its top.
  await list.locator('ion-content').evaluate((content) => (content as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  // A history entry is done, whatever the server says about it having been started.
  await expect(card(page, 'DB2003').getByRole('img', { name: 'Done' })).toBeVisible();
  await expect(card(page, 'DB2003').getByRole('img', { name: 'In progress' })).toHaveCount(0);
  await shot(page, 'audit-list-history');
  await expectNoSeriousA11yIssues(page);
  await showMore(page).click();
  await expect(cards(page)).toHaveCount(14);
  await expect(showMore(page)).toHaveCount(0);
  expect((await listQueries(standIn, historyPath)).map((query) => query['offset'])).toEqual(['0', '1']);

  // Switching back shows TO DO as it was, without asking again.
  await tab(page, 'TO DO');
  await expect(cards(page)).toHaveCount(23);
  expect(await listQueries(standIn, todoPath)).toHaveLength(3);
});

test('an empty list says it is loading while its first page is on its way, "No results found." only once a page came empty', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  await logIn(page, standIn);
  // The master list answers at once and its hideLoader closes every loader, the list's too.
  await standIn.behave({ method: 'GET', path: todoPath, delayMs: 5000, times: 1 });
  await standIn.behave({ method: 'GET', path: historyPath, status: 500, times: 1 });
  await screen(page, 'page-dashboard').getByRole('button', { name: 'Ordex Audit' }).click();
  await standIn.waitForRequest('/api/Visit/GetMasterList', { count: 2 });
  await waitForNoLoader(page);
  const empty = partnerList(page).locator('.empty-card');
  const loading = partnerList(page).getByRole('status').filter({ hasText: 'Loading partners...' });
  await expect(loading).toBeVisible();
  await expect(empty).toHaveCount(0);
  await shot(page, 'audit-list-first-page-loading');
  await expectNoSeriousA11yIssues(page);
  await expect(cards(page)).toHaveCount(10);
  await expect(loading).toHaveCount(0);

  // HISTORY's first page failed: not "No results found.", which would say the server has none.
  await tab(page, 'HISTORY');
  await expect(empty).toHaveText('The list could not be loaded. Pull down to try again.');
  await standIn.behave({ method: 'GET', path: historyPath, body: { channelPartners: [], totalCount: 0 }, times: 1 });
  await partnerList(page).locator('ion-refresher').evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(empty).toHaveText('No results found.');
});

test('a further page that fails can be asked for again at once', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowFailedRequests();
  await openPartnerList(page, standIn);
  await standIn.behave({ method: 'GET', path: todoPath, status: 500, times: 1 });
  await showMore(page).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Some error happened, please try again.' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  await showMore(page).click();
  await expect(cards(page)).toHaveCount(20);
  expect((await listQueries(standIn, todoPath)).map((query) => query['offset'])).toEqual(['0', '1', '1']);
});

test('the filter narrows TO DO and the search narrows HISTORY', async ({ page, standIn }) => {
  await openPartnerList(page, standIn);
  const popover = page.locator('ion-popover page-filter');

  await partnerList(page).getByRole('button', { name: 'Filter the to-do list' }).click();
  await expect(popover.locator('ion-radio-group')).toHaveJSProperty('value', 'todo');
  await animationsFinished(page);
  await shot(page, 'audit-filter');
  await expectNoSeriousA11yIssues(page);
  await popover.locator('ion-radio', { hasText: 'Upcoming' }).click();
  await popover.getByRole('button', { name: 'Apply' }).click();
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, 'DB1018').locator('.card-month')).toHaveText(monthName(1, 'short'));
  await expect(showMore(page)).toHaveCount(0);
  await waitForNoLoader(page);

  // Opened again, it shows the filter in force; the back button closes it like "Clear".
  await partnerList(page).getByRole('button', { name: 'Filter the to-do list' }).click();
  await expect(popover.locator('ion-radio-group')).toHaveJSProperty('value', 'upcoming');
  await pressBack(page);
  await expect(popover).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  await expect(showMore(page)).toBeVisible();
  await waitForNoLoader(page);

  await partnerList(page).getByRole('button', { name: 'Filter the to-do list' }).click();
  await popover.getByRole('button', { name: 'Apply' }).click();
  await expect(popover).toHaveCount(0);
  await waitForNoLoader(page);
  await expect(cards(page)).toHaveCount(10);
  await partnerList(page).getByRole('button', { name: 'Filter the to-do list' }).click();
  await popover.getByRole('button', { name: 'Clear' }).click();
  await standIn.waitForRequest(todoPath, { count: 5 });
  await waitForNoLoader(page);

  expect((await listQueries(standIn, todoPath)).map((query) => query['filter'] ?? 'none')).toEqual([
    'none',
    'upcoming',
    'none',
    'todo',
    'none',
  ]);

  await tab(page, 'HISTORY');
  const search = page.locator('ion-popover page-search');
  await partnerList(page).getByRole('button', { name: 'Search the history' }).click();
  await expect(search).toContainText('Search Channel Partners');
  await search.locator('ion-input input').fill('lake city');
  await animationsFinished(page);
  await shot(page, 'audit-search');
  await expectNoSeriousA11yIssues(page);
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'DB2007')).toBeVisible();
  await expect(partnerList(page).locator('.search-card')).toContainText('lake city');
  await expect(showMore(page)).toHaveCount(0);

  // "Cancel" keeps the search as it is and asks for nothing.
  await partnerList(page).getByRole('button', { name: 'Search the history' }).click();
  await expect(search.locator('ion-input input')).toHaveValue('lake city');
  await search.getByRole('button', { name: 'Cancel' }).click();
  await expect(search).toHaveCount(0);
  await expect(partnerList(page).locator('.search-card')).toContainText('lake city');

  await partnerList(page).getByRole('button', { name: 'Remove the search' }).click();
  await expect(partnerList(page).locator('.search-card')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  expect((await listQueries(standIn, historyPath)).map((query) => query['search'] ?? 'none')).toEqual(['none', 'lake city', 'none']);
});

test('pull-to-refresh loads the visible list again from its first page', async ({ page, standIn }) => {
  await openPartnerList(page, standIn);
  await showMore(page).click();
  await expect(cards(page)).toHaveCount(20);
  await standIn.clearRequests();

  const refresher = partnerList(page).locator('ion-refresher');
  // What the refresher emits once it has been pulled far enough.
  await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(cards(page)).toHaveCount(10);
  await expect(showMore(page)).toBeVisible();
  expect(await listQueries(standIn, todoPath)).toEqual([{ limit: '10', offset: '0' }]);
  expect(await listQueries(standIn, historyPath)).toEqual([]);
  // Pull-to-refresh has its own control: no loader covers the screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('the detail of a to-do partner offers "Start Now" once its audit items are in', async ({ page, standIn }) => {
  await openPartnerList(page, standIn);
  await standIn.clearRequests();
  await openDetail(page, 'DB1001');

  const screenOf = detail(page);
  await expect(screenOf.locator('ion-title')).toHaveText('Channel Partner Details');
  await expect(screenOf.locator('.partner-title')).toHaveText('DB1001\u00a0(Shree Ganesh Tractors)');
  await expect(screenOf.locator('.partner-sub')).toHaveText(['Shree Ganesh Tractor Parts, Shivajinagar, Pune', 'State: Maharashtra, Zone: West']);
  await expect(screenOf.locator('.fact-card')).toHaveText(['DistributorType', 'Ordex 2.0Audit Program', 'Main DealerDb Role', 'Spares & LubesDb Scope']);
  await expect(screenOf.locator('.status-card')).toHaveText(`Pending monthly Audit (${monthName(0, 'long')})`);
  await expect(screenOf.locator('.score-circle')).toHaveText('0');
  await expect(screenOf.getByRole('button', { name: 'Start Now' })).toBeVisible();
  expect((await standIn.requests({ method: 'GET' })).map((request) => `${request.path}?${new URLSearchParams(request.query as Record<string, string>)}`)).toEqual([
    '/api/ChannelPartner/GetDetails/101?AuditId=5001',
    '/api/ChannelPartner/AuditItems?AuditId=5001',
  ]);
  await shot(page, 'audit-detail-todo');
  await expectNoSeriousA11yIssues(page);

  // Back on the list nothing is loaded again.
  await screenOf.locator('ion-back-button').click();
  await expect(cards(page)).toHaveCount(10);
  expect(await listQueries(standIn, todoPath)).toEqual([]);

  // A month still to come is upcoming and can be started all the same.
  await showMore(page).click();
  await openDetail(page, 'DB1018');
  await expect(detail(page).locator('.status-card')).toHaveText(`Upcoming monthly Audit (${monthName(1, 'long')})`);
  await expect(detail(page).getByRole('button', { name: 'Start Now' })).toBeVisible();
  await detail(page).locator('ion-back-button').click();

  // An audit done this month: no button. An audit without items: nothing to audit.
  await openDetail(page, 'DB1010');
  await expect(detail(page).locator('.status-card')).toHaveText(`Done monthly Audit (${monthName(0, 'long')})`);
  await expect(detail(page).getByRole('button', { name: /Start Now|View/ })).toHaveCount(0);
  await detail(page).locator('ion-back-button').click();
  await showMore(page).click();
  await openDetail(page, 'DB1023');
  await expect(detail(page).getByText('There is nothing to audit.')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'Start Now' })).toHaveCount(0);
});

test('the detail of a history partner offers "View", which opens the audit read-only from its first item', async ({ page, standIn }) => {
  await openPartnerList(page, standIn);
  await tab(page, 'HISTORY');
  await expect(card(page, 'DB2001')).toBeVisible();
  await openDetail(page, 'DB2001');
  const screenOf = detail(page);
  await expect(screenOf.locator('.status-card')).toHaveText(`Last monthly Audit (${monthName(-1, 'long')})`);
  // The same total as its final score adds up from the levels the viewing shows.
  await expect(screenOf.locator('.score-circle')).toHaveText('40');
  await shot(page, 'audit-detail-history');
  await expectNoSeriousA11yIssues(page);

  await screenOf.getByRole('button', { name: 'View' }).click();
  await expect(screen(page, 'page-business-result')).toBeVisible();
  expect(await navStack(page)).toEqual(['page-dashboard', 'page-channel-partners', 'page-channel-detail', 'page-business-result']);
  // Read-only: the levels are shown, not offered, and no picture can be added.
  await expect(scoring(page).locator('.level-row')).not.toHaveCount(0);
  await expect(scoring(page).locator('button.level-row')).toHaveCount(0);
  await expect(scoring(page).getByRole('button', { name: 'Upload Images' })).toHaveCount(0);
  // From its first item through its six, to the summary of this partner's audit of last month.
  const headings = ['Shop front and signage', 'Fast-moving spare parts', 'Lubricant display', 'Storage and handling', 'Trained counter staff', 'Sales and claim registers'];
  for (const heading of headings) {
    await expect(scoring(page).locator('.item-heading')).toHaveText(heading);
    await scoring(page).locator('ion-footer ion-button', { hasText: 'NEXT' }).click();
  }
  await expect(screen(page, 'page-final-score').locator('.summary dd')).toHaveText(['DB2001', 'Distributor', monthName(-1, 'long')]);
});

test('an unfinished audit kept in the store before a restart is resumed at its first open item', async ({ page, standIn }) => {
  // Each back tap is a deliberate one: the test moves the page's clock past the double-tap window.
  await page.clock.install();
  await logIn(page, standIn);
  // Items 301 (with a picture) and 302 answered; 303 asks for a camera picture and has no answer yet.
  const answers = [
    { auditItemId: 301, scoreLevelId: 3011, score: 10, images: ['demo-1.jpg'], remark: 'Board lit' },
    { auditItemId: 302, scoreLevelId: 3022, score: 10, images: null, remark: null },
  ];
  await storeAndRestart(page, 5001, JSON.stringify(answers));

  await openDetail(page, 'DB1001');
  await detail(page).getByRole('button', { name: 'Start Now' }).click();
  // The third item of the audit, the first one still open.
  await expect(scoring(page).locator('.item-heading')).toHaveText('Lubricant display');
  await expect(scoring(page).locator('.picture-count')).toHaveText('0 image uploaded');
  // Behind it, the two stored answers: their levels, the remark and the picture.
  await scoring(page).getByRole('button', { name: 'Back to the previous item' }).click();
  await expect(scoring(page).locator('.item-heading')).toHaveText('Fast-moving spare parts');
  await expect(levelRow(page, '+10')).toHaveAttribute('aria-pressed', 'true');
  await page.clock.runFor(350);
  await scoring(page).getByRole('button', { name: 'Back to the previous item' }).click();
  await expect(scoring(page).locator('.item-heading')).toHaveText('Shop front and signage');
  await expect(levelRow(page, '+10')).toHaveAttribute('aria-pressed', 'true');
  await expect(scoring(page).locator('ion-textarea textarea')).toHaveValue('Board lit');
  await expect(scoring(page).locator('.picture-count')).toHaveText('1 image uploaded');
});

test('a stored audit that cannot be read is not started over', async ({ page, standIn }) => {
  await logIn(page, standIn);
  await storeAndRestart(page, 5001, '{not json');

  await openDetail(page, 'DB1001');
  await detail(page).getByRole('button', { name: 'Start Now' }).click();
  await expect(alertBox(page, 'Saved audit')).toContainText('could not be read');
  expect(await navStack(page)).toEqual(['page-dashboard', 'page-channel-partners', 'page-channel-detail']);
});
