import { test, expect, Page, APIRequestContext } from '@playwright/test';
import { openClient, resetServer, screen, serverLog, withStoredToken } from './support';

/**
 * The page size is what tells the two tabs apart in the log: 10 for the top shops, 9 for the full
 * list, whose later pages add `&page=2`.
 */
const TOP = '/api/mk/accounts/companies?page_size=10';
const ALL = '/api/mk/accounts/companies?page_size=9';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Keeps the log's order and its repeats, so a comparison with a list also catches a second
 * identical read. The pattern is tested against the URL with its query, so one that ends in `$`
 * leaves out reads with parameters.
 */
async function gets(request: APIRequestContext, pattern: RegExp): Promise<string[]> {
  return (await serverLog(request)).filter((r) => r.method === 'GET' && pattern.test(r.url)).map((r) => r.url);
}
const companyGets = (request: APIRequestContext) => gets(request, /\/accounts\/companies/);
const companies = (page: Page, tag: string) => screen(page, tag).locator('.companyRow');

/**
 * Counts the views on the root nav, the bottom one included. Tab pages live inside their host and
 * add nothing.
 */
async function stackLength(page: Page) {
  return page.locator('app-root ion-nav.rootNav').evaluate((nav: any) => nav.getLength());
}

/**
 * `scrollToBottom` is a method of the `ion-content` element, so it has to be called inside the
 * page; the duration 0 jumps without an animation.
 */
async function scrollToEnd(page: Page, tag: string) {
  await screen(page, tag).locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
}

/** Picks an entry of the select popover that is open. */
async function pick(page: Page, text: string) {
  // The anchors make the whole entry match: a plain 'b' would also find longer entries that merely
  // contain the letter. The text enters the pattern as it is, so it must hold no regex special
  // characters.
  await page.locator('ion-select-popover ion-item').filter({ hasText: new RegExp('^\\s*' + text + '\\s*$') }).click();
  // Waiting for the popover to go keeps it from covering the next tap or mixing its entries with
  // those of the next select.
  await expect(page.locator('ion-select-popover')).toHaveCount(0);
}

test('the directory from the menu: the top shops, then all shops paged, filtered by category and first letter', async ({ page, request }) => {
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('.menuRow[data-entry="shops.title"]').click();
  await expect(companies(page, 'page-top-shop')).toHaveCount(10);
  await expect(companies(page, 'page-top-shop').first().locator('.companyName')).toHaveText('Техно Маркет');
  await expect(screen(page, 'page-shops').locator('ion-tab-button').nth(1)).toHaveText('Сите продавници');
  // Only the first tab has read anything so far; the second loads when it is opened.
  expect(await companyGets(request)).toEqual([TOP]);

  await screen(page, 'page-shops').locator('ion-tab-button').nth(1).click();
  await expect(companies(page, 'page-shops-list')).toHaveCount(9);
  // Scrolling and counting are retried together, because one jump may come before the list is
  // ready to load more. The inner 1 s limit leaves room for several tries within the 10 s. The
  // second page brings 3 rows: 9 + 3 = 12.
  await expect(async () => {
    await scrollToEnd(page, 'page-shops-list');
    await expect(companies(page, 'page-shops-list')).toHaveCount(12, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // However many times the scroll was retried, page 2 is asked for once.
  expect(await companyGets(request)).toEqual([TOP, ALL, ALL + '&page=2']);
  await expect(screen(page, 'page-shops-list').locator('ion-content')).toHaveClass(/nothingToLoad/);

  await screen(page, 'page-shops-list').locator('.filterButton').click();
  const pop = page.locator('ion-popover page-shop-filter');
  await expect(pop.locator('.shopTypeSelect')).toBeVisible();
  await pop.locator('.shopTypeSelect').click();
  await pick(page, 'Храна и пијалоци');
  await pop.locator('.saveFilter').click();
  // An array of patterns checks the number of rows and their order as well as their texts.
  await expect(companies(page, 'page-shops-list')).toHaveText([/Pekara Klas/, /Book Cafe/]);
  // Saving leaves the popover open, so the letter is chosen without another tap on the filter
  // button. The category stays set, and 'b' narrows the two shops to one.
  await pop.locator('.letterSelect').click();
  await pick(page, 'b');
  await pop.locator('.saveFilter').click();
  await expect(companies(page, 'page-shops-list')).toHaveText([/Book Cafe/]);
  // Skips the three reads checked above. Both filtered reads carry no page parameter, so a new
  // filter starts from the first page.
  expect((await companyGets(request)).slice(3)).toEqual([ALL + '&category=7', ALL + '&category=7&name=b']);
  expect(await gets(request, /shopcategories/)).toEqual(['/api/mk/accounts/shopcategories/']);

  // "All" in both selects: the keys go with empty values and the list is whole again.
  await pop.locator('.shopTypeSelect').click();
  await pick(page, 'Сите');
  await pop.locator('.letterSelect').click();
  await pick(page, 'Сите');
  await pop.locator('.saveFilter').click();
  await expect(companies(page, 'page-shops-list')).toHaveCount(9);
  expect((await companyGets(request)).at(-1)).toBe(ALL + '&category=&name=');
});

test('a shop from the start screen: its four tabs, a listing and an auction, then back to the directory as it was', async ({ page, request }) => {
  await openClient(page);
  await page.locator('page-start .greenBlock ion-button').click();
  await expect(companies(page, 'page-top-shop')).toHaveCount(10);
  await screen(page, 'page-shops').locator('ion-tab-button').nth(1).click();
  await expect(companies(page, 'page-shops-list')).toHaveCount(9);
  const list = screen(page, 'page-shops-list').locator('ion-content');
  await list.evaluate((el: any) => el.scrollToPoint(0, 300, 0));
  // Within 800 px of the end: the second page comes too.
  await expect(companies(page, 'page-shops-list')).toHaveCount(12);
  await list.evaluate((el: any) => el.scrollToPoint(0, 300, 0));
  // The position is read back instead of assumed to be 300, and must be over 100 so that a list
  // returned to its top could not pass the later comparison.
  const scrolled = await list.evaluate(async (el: any) => (await el.getScrollElement()).scrollTop);
  expect(scrolled).toBeGreaterThan(100);

  // A tap where the row is, without scrolling it into view first.
  await companies(page, 'page-shops-list').filter({ hasText: 'Техно Маркет' }).dispatchEvent('click');
  const host = screen(page, 'page-shops-detail');
  await expect(screen(page, 'page-shop-info').locator('.infoName')).toHaveText('technomarket');
  await expect(screen(page, 'page-shop-info').locator('.infoAddress')).toContainText('Адреса: ул. Македонија');
  await expect(screen(page, 'page-shop-info').locator('.infoSocial ion-button')).toHaveCount(3);
  const userReads = await gets(request, /\/accounts\/user\/8/);
  expect(userReads).toEqual(['/api/mk/accounts/user/8']);
  expect((await serverLog(request)).find((r) => r.url === userReads[0])!.headers.authorization).toBeUndefined();

  await host.locator('ion-tab-button').nth(1).click();
  const listings = screen(page, 'page-shop-listings').locator('.listRow');
  await expect(listings).toHaveCount(7);
  // Anchored at the end only, so other text may precede the date. "3/11/24 09:05" matches,
  // "3/11/24 9:05" does not, as the hour needs two digits.
  await expect(listings.first().locator('.rowDate')).toHaveText(/\d{1,2}\/\d{1,2}\/\d{2} \d{2}:\d{2}$/);
  await host.locator('ion-tab-button').nth(2).click();
  await expect(screen(page, 'page-shop-auctions').locator('.listRow')).toHaveCount(2);
  await host.locator('ion-tab-button').nth(3).click();
  await expect(screen(page, 'page-shop-employment').locator('.listRow')).toHaveCount(2);
  await screen(page, 'page-shop-employment').locator('.listRow').filter({ hasText: 'Продавач во продавница' }).locator('.rowPicture').click();
  await expect(screen(page, 'page-employment-detail')).toContainText('Продавач во продавница');
  await screen(page, 'page-employment-detail').locator('.barBack').click();
  await expect(screen(page, 'page-shop-employment').locator('.listRow')).toHaveCount(2);
  // One read for each tab, in the order opened. Going into the job's detail and back has not made
  // the employment tab read again.
  expect(await gets(request, /\/(listings|employment\/joblisting)\/user\//)).toEqual([
    '/api/mk/listings/user/8?page_size=9',
    '/api/mk/listings/user/8?page_size=9&on_auction=1',
    '/api/mk/employment/joblisting/user/8/?page_size=9',
  ]);

  // A listing from the listings tab covers the host; its back shows the tab as it was.
  await host.locator('ion-tab-button').nth(1).click();
  await screen(page, 'page-shop-listings').locator('.listRow').filter({ hasText: 'Xiaomi Redmi Note 12' }).locator('.rowPicture').click();
  await expect(screen(page, 'page-listing-detail')).toContainText('Xiaomi Redmi Note 12');
  await screen(page, 'page-listing-detail').locator('.barBack').click();
  await expect(screen(page, 'page-shop-listings').locator('.listRow')).toHaveCount(7);

  await host.locator('ion-tab-button').nth(2).click();
  await screen(page, 'page-shop-auctions').locator('.listRow').filter({ hasText: 'HP EliteBook' }).locator('.rowPicture').click();
  await expect(screen(page, 'page-auction-detail')).toContainText('HP EliteBook');
  // Start screen, directory host, shop host and auction make four; the two backs below bring it to
  // three, then two.
  expect(await stackLength(page)).toBe(4);
  await screen(page, 'page-auction-detail').locator('.barBack').click();
  await expect(screen(page, 'page-shop-auctions').locator('.listRow')).toHaveCount(2);

  // The host's one back button, over the tab's own header, leaves the whole host.
  const back = host.locator('.hostBack');
  const placeholder = screen(page, 'page-shop-auctions').locator('.tabHeadPlaceholder');
  const [b, p] = [(await back.boundingBox())!, (await placeholder.boundingBox())!];
  // Compares vertical centres, not tops, so the heights may differ: a button at 10 with height 40
  // and a placeholder at 12 with height 44 have centres 30 and 34, which is within 6.
  expect(Math.abs(b.y + b.height / 2 - (p.y + p.height / 2))).toBeLessThan(6);
  await back.click();
  await expect.poll(() => stackLength(page)).toBe(2);
  await expect(companies(page, 'page-shops-list')).toHaveCount(12);
  await expect.poll(() => list.evaluate(async (el: any) => (await el.getScrollElement()).scrollTop)).toBe(scrolled);
  // The 12 rows are those kept from before, since coming back sent no new directory read.
  expect(await companyGets(request)).toEqual([TOP, ALL, ALL + '&page=2']);
});

test("another user's profile from a listing row and from a bidder", async ({ page, request }) => {
  // The shop's owner sees the bids of its own auction.
  await withStoredToken(page, 'tok-technomarket');
  // The token is stored by an init script, which runs only on page loads after it is added, so it
  // must be set before the client opens.
  await openClient(page);
  await page.locator('page-start .yellowBlock ion-button').click();
  const row = screen(page, 'page-listings').locator('.listRow').first();
  await expect(row).toBeVisible();
  // The name is taken from whichever row comes first, so the checks on the profile don't depend on
  // the list's order.
  const owner = (await row.locator('.rowOwner u').textContent())!.trim();
  await row.locator('.rowOwner u').click();
  const host = screen(page, 'page-other-profile-tabs');
  await expect(host.locator('ion-tab-button')).toHaveCount(3);
  await expect(screen(page, 'page-other-profile-info').locator('.infoEmail')).toContainText(owner + '@example.mk');
  await host.locator('ion-tab-button').nth(1).click();
  await expect(screen(page, 'page-other-profile-listings').locator('.listRow').first()).toContainText(owner);
  await host.locator('.hostBack').click();
  await expect(screen(page, 'page-listings')).toBeVisible();

  // A bidder on a shop's auction.
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('.menuRow[data-entry="shops.title"]').click();
  await companies(page, 'page-top-shop').filter({ hasText: 'Техно Маркет' }).click();
  await screen(page, 'page-shops-detail').locator('ion-tab-button').nth(2).click();
  await screen(page, 'page-shop-auctions').locator('.listRow').filter({ hasText: 'HP EliteBook' }).locator('.rowPicture').click();
  await screen(page, 'page-auction-detail').locator('.bidsButton').click();
  await screen(page, 'page-bids').locator('.bidder').filter({ hasText: 'stefan' }).click();
  await expect(screen(page, 'page-other-profile-info').locator('.infoEmail')).toContainText('stefan@example.mk');
  expect(await gets(request, /\/accounts\/user\/5$/)).toEqual(['/api/mk/accounts/user/5']);
});

test("a shop's hostile texts stay text and a link of another scheme is not one", async ({ page }) => {
  await openClient(page);
  await page.locator('page-start .greenBlock ion-button').click();
  await screen(page, 'page-shops').locator('ion-tab-button').nth(1).click();
  await screen(page, 'page-shops-list').locator('.filterButton').click();
  const pop = page.locator('ion-popover page-shop-filter');
  await pop.locator('.letterSelect').click();
  await pick(page, 't');
  await pop.locator('.saveFilter').click();
  // The popover is still open after saving and would take the tap meant for the row.
  await page.keyboard.press('Escape');
  await expect(pop).toHaveCount(0);
  await companies(page, 'page-shops-list').filter({ hasText: 'Tehno Servis' }).click();
  const info = screen(page, 'page-shop-info');
  // Had the description been rendered as markup, the tags would be missing from the element's text
  // and this comparison would fail.
  await expect(info.locator('.infoDescription')).toHaveText('<img src=x onerror="window.__xss=4">Сервис <b>за</b> техника');
  await expect(info.locator('.socialText')).toHaveText('javascript:window.__xss=3');
  await expect(info.locator('.infoSocial ion-button')).toHaveCount(1);
  // The image's error handler would set 4 and the script link 3, so an undefined value shows that
  // neither ran.
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
});
