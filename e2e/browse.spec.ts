/*
 * Follows the listings, auctions and shops through paging, sorting, filtering, searching and going
 * back. The tests compare three things: the rows on the screen, the listing URLs in the server's
 * log and the length of the client's navigation stack. A stack that stays at one means a screen
 * replaced the former one, and a stack of two means it was pushed on top. Expected rows are asked
 * from the server with the same query instead of being written down here.
 */
import { test, expect, Page } from '@playwright/test';
import { openClient, resetServer, screen, serverLog } from './support';

/**
 * The part of the URL shared by all pages and filters of the list; on_auction tells listings and
 * auctions apart. What follows, such as a sort order or a page number, is joined with '&'.
 */
const LISTINGS = '/api/mk/listings?page_size=9&on_auction=0';
const AUCTIONS = '/api/mk/listings?page_size=9&on_auction=1';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The question mark in the pattern keeps out reads of a single listing, such as
 * /api/mk/listings/7. The URLs stay in the order of the log, so the last one is the latest.
 */
async function listRequests(request: Parameters<typeof serverLog>[0]) {
  return (await serverLog(request)).filter((r) => r.method === 'GET' && /\/api\/mk\/listings(\/)?\?/.test(r.url)).map((r) => r.url);
}

const rows = (page: Page, tag: string) => screen(page, tag).locator('.listRow');

async function scrollToEnd(page: Page, tag: string) {
  // A duration of 0 jumps to the end without an animation, which makes the list ask for its next
  // page.
  await screen(page, tag).locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
}

/** What Ionic does on a hardware back press: the highest-priority handler runs. */
async function hardwareBack(page: Page) {
  // Ionic's event hands its listeners a register function instead of running anything itself.
  // dispatchEvent returns after the listeners have run, so the array is complete when it is
  // sorted. With priorities 0 and 100 the handler of 100 runs; its next does nothing, so the other
  // is not called. With no handler nothing happens.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: any) => handlers.push({ priority, handler }) } }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

async function stackLength(page: Page) {
  // getLength gives a promise, which evaluate waits for before it returns the number.
  return page.locator('app-root ion-nav.rootNav').evaluate((nav: any) => nav.getLength());
}

test('from the start screen to the listings, scrolled to the third page, then sorted by lowest price', async ({ page, request }) => {
  await openClient(page);
  await page.locator('page-start .yellowBlock ion-button').click();
  await expect(rows(page, 'page-listings')).toHaveCount(9);
  // Still one: the listings took the place of the start screen.
  expect(await stackLength(page)).toBe(1);
  // With no filter or sort order chosen, the client still adds the '&' after the shared part.
  expect(await listRequests(request)).toEqual([LISTINGS + '&']);
  const first = rows(page, 'page-listings').first();
  // Matches a price with commas between the thousands and a word after it, such as 12,500 МКД.
  await expect(first.locator('.rowPrice')).toHaveText(/^\d{1,3}(,\d{3})* \S+/);
  // Matches a date at the end of the line such as 5/3/24 14:05.
  await expect(first.locator('.rowDate')).toContainText(/\d{1,2}\/\d{1,2}\/\d{2} \d{2}:\d{2}$/);

  // One scroll may load only one page, so scrolling and counting are repeated until three pages of
  // nine, 27 rows, are there. The short inner timeout lets the next scroll come soon.
  await expect(async () => {
    await scrollToEnd(page, 'page-listings');
    await expect(rows(page, 'page-listings')).toHaveCount(27, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  const paged = await listRequests(request);
  // However often the loop scrolled, each further page must have been requested exactly once.
  expect(paged.filter((u) => u.includes('page=2'))).toHaveLength(1);
  expect(paged.filter((u) => u.includes('page=3'))).toHaveLength(1);
  expect(paged.every((u) => new URL(u, 'http://x').searchParams.get('page_size') === '9')).toBe(true);

  await screen(page, 'page-listings').locator('ion-select.sortSelect').click();
  await page.locator('ion-select-popover ion-item').nth(1).click();
  // Sorting starts the list again from its first page, so 27 rows become nine.
  await expect(rows(page, 'page-listings')).toHaveCount(9);
  const cheapest = (await (await request.get(LISTINGS + '&ordering=price_denars')).json()).results;
  await expect(rows(page, 'page-listings').first().locator('.rowTitle')).toHaveText(cheapest[0].name);
  await expect(rows(page, 'page-listings').nth(8).locator('.rowTitle')).toHaveText(cheapest[8].name);
  expect((await listRequests(request)).at(-1)).toBe(LISTINGS + '&ordering=price_denars');
});

test('a search from the header popover pushes a second listings screen with the suffix', async ({ page, request }) => {
  await openClient(page);
  await page.locator('page-start .yellowBlock ion-button').click();
  await expect(rows(page, 'page-listings')).toHaveCount(9);

  await page.locator('.globalHeader .searchButton').click();
  const pop = page.locator('ion-popover page-search-pop');
  await expect(pop).toBeVisible();
  await pop.locator('.searchText input').fill('golf');
  await pop.locator('.searchButton').click();
  await expect.poll(() => stackLength(page)).toBe(2);
  await expect.poll(() => listRequests(request)).toContain(LISTINGS + '&search=golf');

  // The popover stays open over the results after the search and has to be closed by hand.
  await page.keyboard.press('Escape');
  await expect(pop).toHaveCount(0);
  const found = (await (await request.get(LISTINGS + '&search=golf')).json()).results;
  await expect(rows(page, 'page-listings')).toHaveCount(found.length);
  // Without this, a search that finds nothing would pass by comparing zero rows with zero rows.
  expect(found.length).toBeGreaterThan(0);
  // The screen below keeps its own rows and, once uncovered, still pages; the suffix stays with the search's list.
  await expect(page.locator('page-listings')).toHaveCount(2);
  await expect(page.locator('page-listings').first().locator('.listRow')).toHaveCount(9);
  await hardwareBack(page);
  await expect.poll(() => stackLength(page)).toBe(1);
  await expect(rows(page, 'page-listings')).toHaveCount(9);
  await expect(async () => {
    await scrollToEnd(page, 'page-listings');
    await expect(rows(page, 'page-listings')).toHaveCount(18, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The page asked for last belongs to the uncovered list: it has no search in it, so the suffix
  // did not leak from the screen above.
  expect((await listRequests(request)).at(-1)).toMatch(/\/api\/mk\/listings\?page_size=9&on_auction=0&page=2$/);
});

test('the auctions list filtered to finished shows only finished auctions', async ({ page, request }) => {
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('.menuRow[data-entry="userProfile.auctions"]').click();
  await expect(rows(page, 'page-auctions').first()).toBeVisible();
  expect((await listRequests(request))[0]).toBe(AUCTIONS + '&');

  await screen(page, 'page-auctions').locator('ion-select.statusSelect').click();
  // The third choice, counted from zero, is the one for finished auctions.
  await page.locator('ion-select-popover ion-item').nth(2).click();
  const finished = (await (await request.get(AUCTIONS + '&auction_expired=true')).json()).results;
  await expect(rows(page, 'page-auctions')).toHaveCount(finished.length);
  await expect(rows(page, 'page-auctions').locator('.finished')).toHaveCount(finished.length);
  await expect(rows(page, 'page-auctions').locator('.running')).toHaveCount(0);
  expect((await listRequests(request)).at(-1)).toBe(AUCTIONS + '&auction_expired=true');

  // The longer choice sits beside the title, not over it.
  const bar = screen(page, 'page-auctions').locator('ion-header');
  await expect(bar.locator('ion-select.statusSelect')).toContainText('Завршени');
  const title = (await bar.locator('.barTitle').boundingBox())!;
  const controls = (await bar.locator('.barEnd').boundingBox())!;
  // The title's right edge must not lie beyond the left edge of the controls; touching is allowed.
  expect(title.x + title.width).toBeLessThanOrEqual(controls.x);
});

test('the back button: the listings replace the start screen, the shops keep it underneath', async ({ page }) => {
  await openClient(page);
  await page.locator('page-start .greenBlock ion-button').click();
  await expect(page.locator('page-shops')).toBeVisible();
  expect(await stackLength(page)).toBe(2);
  await hardwareBack(page);
  await expect(screen(page, 'page-start')).toBeVisible();
  // Polled, since the stack may shrink only after the screens have finished changing.
  await expect.poll(() => stackLength(page)).toBe(1);

  await page.locator('page-start .yellowBlock ion-button').click();
  await expect(screen(page, 'page-listings')).toBeVisible();
  expect(await stackLength(page)).toBe(1);
  await expect(page.locator('page-start')).toHaveCount(0);
  await hardwareBack(page);
  // Nothing is left below the listings, so going back brings up a message instead of another
  // screen.
  await expect(page.locator('ion-alert')).toBeVisible();
});
