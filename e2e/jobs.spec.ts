/*
 * Checks the employment section from the reader's side: its tabs, filter, sorting, paging, header
 * search and the detail screen of an offer or a seeker ad. The tests act on the screen and then
 * compare the list URLs in the server log as whole strings, so the order of query parameters
 * counts as well as their values. Expected row counts are mostly taken from the server with the
 * same query instead of being written down. Token and link recording have to be set up before the
 * client is opened.
 */
import { test, expect, Page, APIRequestContext } from '@playwright/test';
import { openClient, resetServer, screen, serverLog, withStoredToken } from './support';

/**
 * The query every offers list starts with; the tests append filter, sort and page parameters to
 * it. The page size of 9 is also the row count expected after a first load.
 */
const OFFERS = '/api/mk/employment/joblisting/offer/?page_size=9';
const ABROAD = OFFERS + '&location=31';
const SEEKERS = '/api/mk/employment/joblisting/find/?page_size=9';
const LISTINGS = '/api/mk/listings?page_size=9&on_auction=0';
// Seeded: job offers 1-15 (6 deactivated, 13-15 abroad), seeker ads 16-28; 28 carries script markup.
const HOSTILE_AD = 28;

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The pattern demands a query string after the list path, so reads of a single record and the save
 * request are left out. Callers take the last entry as the latest list load.
 */
async function listRequests(request: APIRequestContext) {
  return (await serverLog(request)).filter((r) => r.method === 'GET' && /\/api\/mk\/(listings|employment\/joblisting\/(offer|find))\/?\?/.test(r.url)).map((r) => r.url);
}

const rows = (page: Page, tag: string) => screen(page, tag).locator('app-job-row');
const tabButton = (page: Page, i: number) => screen(page, 'page-employment').locator('ion-tab-button').nth(i);
const tabBar = (page: Page) => screen(page, 'page-employment').locator('ion-tab-bar');

async function openEmployment(page: Page) {
  await openClient(page);
  await screen(page, 'page-start').locator('.redBlock .blockButton').click();
  await expect(rows(page, 'page-employment-listings')).toHaveCount(9);
}

/** Records the tel: and mailto: links the client follows instead of leaving the page. */
async function recordLinks(page: Page) {
  // An init script runs in the page before the client's own scripts, so the replacement is in
  // place before any link is followed. It also runs on every navigation, which starts the recorded
  // list afresh.
  await page.addInitScript(() => {
    (window as any).__links = [];
    // The original method is kept so that other anchors still behave normally. Only clicks made by
    // script pass through here; a pointer click on a link does not call this method.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(tel|mailto):/.test(this.href)) (window as any).__links.push(this.href);
      else click.call(this);
    };
  });
}

test('employment from the start screen and the bottom bar; the bar scrolls to the chosen tab', async ({ page, request }) => {
  await openEmployment(page);
  // One request in total, so the start screen loads neither listings nor the other tabs ahead of
  // time. Without a filter or sort the first load still ends in a bare '&'.
  expect(await listRequests(request)).toEqual([OFFERS + '&']);
  await expect(page.locator('.bottomBar .barEntry[data-tab="EmploymentPage"]')).toHaveClass(/employment/);
  // Accepts a text ending such as ': 5/11/24 09:30', with one or two digits for the first two
  // parts and a fixed two-digit year and time.
  await expect(rows(page, 'page-employment-listings').first().locator('.rowDate')).toHaveText(/: \d{1,2}\/\d{1,2}\/\d{2} \d{2}:\d{2}$/);

  // On a phone the four buttons do not fit: the bar scrolls, and the chosen tab comes into view.
  const bar = tabBar(page);
  expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await bar.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await tabButton(page, 3).click();
  await expect(rows(page, 'page-available-for-work-tab')).toHaveCount(9);
  // The expression is the distance left to the right end. Scroll positions may be fractional, so
  // with widths 500 and 390 and a position of 109.5 the remaining 0.5 still counts as the end.
  await expect.poll(() => bar.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft)).toBeLessThan(2);
  await tabButton(page, 0).click();
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBe(0);
  // The job offers were not reloaded by switching back.
  expect((await listRequests(request)).filter((u) => u.startsWith(OFFERS))).toHaveLength(1);
  expect((await listRequests(request)).at(-1)).toBe(SEEKERS);

  await page.locator('.bottomBar .barEntry[data-tab="ListingsPage"]').click();
  await expect(page.locator('.bottomBar .barEntry[data-tab="ListingsPage"]')).toHaveClass(/listings/);
  await page.locator('.bottomBar .barEntry[data-tab="EmploymentPage"]').click();
  await expect(rows(page, 'page-employment-listings')).toHaveCount(9);
  await expect(page.locator('.bottomBar .barEntry[data-tab="EmploymentPage"]')).toHaveClass(/employment/);
});

test('filter offers by type and experience, then scroll the unfiltered list to its second page', async ({ page, request }) => {
  await openEmployment(page);
  await screen(page, 'page-employment-listings').locator('.filterButton').click();
  const pop = page.locator('ion-popover page-filter');
  await expect(pop).toBeVisible();
  await expect(pop.locator('ion-radio.radio-checked')).toHaveCount(0);
  await pop.locator('.jobTypeGroup ion-radio').nth(1).click();
  await pop.locator('.experienceGroup ion-radio').nth(2).click();
  await expect(pop.locator('ion-radio.radio-checked')).toHaveCount(2);
  await pop.locator('.saveFilter').click();
  // The second job type gives job_type=1 and the third experience choice becomes a range, from 2
  // to 3. The filter is sent as parameters after the common query.
  const suffix = '&job_type=1&experience_from=2&experience_to=3';
  await expect.poll(async () => (await listRequests(request)).at(-1)).toBe(OFFERS + suffix);
  const found = (await (await request.get(OFFERS + suffix)).json()).results;
  // Guards the next check: with an empty answer, a list that failed to load would look correct.
  expect(found.length).toBeGreaterThan(0);
  await expect(rows(page, 'page-employment-listings')).toHaveCount(found.length);
  // Saving applies the filter but leaves the popover open, so it is closed here before the sort
  // control underneath is used.
  await page.keyboard.press('Escape');
  await expect(pop).toHaveCount(0);

  // A sort drops the filter; scrolling then reaches the second page of all offers.
  await screen(page, 'page-employment-listings').locator('ion-select.sortSelect').click();
  await page.locator('ion-select-popover ion-item').nth(1).click();
  await expect(rows(page, 'page-employment-listings')).toHaveCount(9);
  const all = (await (await request.get(OFFERS + '&ordering=-page_views')).json()).count;
  // Scrolling once may come before the list is ready to load more, so the scroll and the count are
  // repeated together. The short inner timeout ends a failed attempt after a second, leaving room
  // for several within the ten.
  await expect(async () => {
    await screen(page, 'page-employment-listings').locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(rows(page, 'page-employment-listings')).toHaveCount(all, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The second page keeps the ordering and carries no job type or experience, which shows that the
  // sort dropped the filter.
  expect((await listRequests(request)).at(-1)).toBe(OFFERS + '&ordering=-page_views&page=2');
});

test('work abroad lists only the offers located abroad', async ({ page, request }) => {
  await openEmployment(page);
  await tabButton(page, 2).click();
  const abroad = (await (await request.get(ABROAD)).json()).results;
  // An empty list would satisfy the every() check below without testing anything.
  expect(abroad.length).toBeGreaterThan(0);
  await expect(rows(page, 'page-work-abroad')).toHaveCount(abroad.length);
  expect(abroad.every((r: any) => r.location === '31')).toBe(true);
  expect((await listRequests(request)).at(-1)).toBe(ABROAD);
  await expect(rows(page, 'page-work-abroad').locator('.rowGap')).toHaveCount(0);
});

test('a job search from the header popover reaches the job offers and not the next listings list', async ({ page, request }) => {
  await openClient(page);
  await page.locator('.globalHeader .searchButton').click();
  const pop = page.locator('ion-popover page-search-pop');
  await pop.locator('ion-segment-button[value="employment"]').click();
  await pop.locator('.jobTab .regionSelect').click();
  const alert = page.locator('ion-alert');
  await alert.getByText('Скопје', { exact: true }).click();
  await alert.locator('.alert-button').last().click();
  // Until the choice has gone, the Escape below would be its own, and the popover would stay.
  await expect(alert).toHaveCount(0);
  await pop.locator('.jobTab .searchButton').click();
  // The chosen region is sent as its code, here 26 for Скопје.
  await expect.poll(async () => (await listRequests(request)).at(-1)).toBe(OFFERS + '&location=26');
  // The popover takes the key once it is the overlay on top, which a busy machine may not have settled yet.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(rows(page, 'page-employment-listings').first()).toBeVisible();

  await page.locator('.bottomBar .barEntry[data-tab="ListingsPage"]').click();
  await expect(screen(page, 'page-listings').locator('.listRow').first()).toBeVisible();
  // Compared with the plain listings query: a location left over from the job search would make
  // the string longer and fail.
  expect((await listRequests(request)).at(-1)).toBe(LISTINGS);
});

test('open an offer, save it; a seeker ad offers the poster’s mailto: and tel: addresses; texts are sanitised', async ({ page, request }) => {
  await withStoredToken(page, 'tok-ana');
  await recordLinks(page);
  await openEmployment(page);
  const first = rows(page, 'page-employment-listings').first();
  // Remembered from the row so that the detail screen can be shown to have opened the same offer.
  const position = await first.locator('.rowTitle').textContent();
  await first.locator('.rowPicture').click();
  const detail = screen(page, 'page-employment-detail');
  await expect(detail.locator('.position')).toHaveText(position!);
  await expect(detail.locator('.applyBlock')).toBeVisible();
  await detail.locator('.heartIcon').click();
  await expect(detail.locator('.heartIcon')).toHaveClass(/favoriteActiveE/);
  const save = (await serverLog(request)).filter((r) => r.method === 'POST' && r.url.endsWith('/accounts/user/save/joblisting/'));
  expect(save).toHaveLength(1);
  expect(save[0].headers.authorization).toBe('Token tok-ana');
  await detail.locator('.barBack').click();

  await tabButton(page, 3).click();
  const seeker = rows(page, 'page-available-for-work-tab').locator(`.listRow[data-id="${HOSTILE_AD}"]`);
  // This ad is not among the first nine rows, so the list is scrolled until its next page brings
  // it in.
  await expect(async () => {
    await screen(page, 'page-available-for-work-tab').locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
    await expect(seeker).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await seeker.locator('.rowPicture').click();
  const ad = screen(page, 'page-employment-detail');
  await expect(ad.locator('.description')).toContainText('Сериозен кандидат.');
  await expect(ad.locator('.applyBlock')).toHaveCount(0);
  // The description was awaited above, so the ad's markup has already been put on the page when
  // this flag is read. The following check looks at the resulting HTML itself, as markup that did
  // not run could still be there.
  expect(await page.evaluate(() => (window as any).__jobXss)).toBeUndefined();
  expect(await ad.locator('.description, .skills').evaluateAll((els) => els.map((e) => e.innerHTML).join(''))).not.toMatch(/onerror|<script|javascript:/);

  // Contact details come from the stored record, so the sheet is checked against the poster's real
  // data.
  const record = await (await request.get('/api/mk/employment/joblisting/all/' + HOSTILE_AD)).json();
  await ad.locator('.contactButton').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByText(record.poster.email, { exact: true }).click();
  // The sheet has to be gone before the contact button is pressed again, or the second lookup
  // could meet the closing one.
  await expect(sheet).toHaveCount(0);
  await ad.locator('.contactButton').click();
  await sheet.getByText(record.poster.profile.phone, { exact: true }).click();
  // The order follows the two choices made. The phone loses everything but digits and plus signs,
  // so '070 123-456' would be dialled as 070123456.
  await expect.poll(() => page.evaluate(() => (window as any).__links)).toEqual([
    'mailto:' + record.poster.email + '?subject=Vesk',
    'tel:' + record.poster.profile.phone.replace(/[^0-9+]/g, ''),
  ]);
});
