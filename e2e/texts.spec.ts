/*
 * Browser tests of the words the client puts on screen: what shows when a language table cannot be
 * loaded, how listing counts are worded, how job preview labels fit a narrow window, and which
 * category name a job detail gives. The server is reset before each test; a stored token and
 * routes are set up before the client opens, so that its first requests already meet them.
 * Expected values are literal texts, entries of the server's request log, or records fetched
 * directly from the REST paths.
 */
import { test, expect, Page } from '@playwright/test';
import { chooseLanguage, openClient, resetServer, screen, serverLog, withStoredToken, chooseInPopover, openFromMenu } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The menu button comes first because the row is looked up inside ion-menu. Rows are matched by
 * their data-entry attribute, not by their visible text, so the helper works in whichever language
 * is current.
 */
async function menuEntry(page: Page, key: string): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await page.locator(`ion-menu .menuRow[data-entry="${key}"]`).click();
}

test('a language whose table fails is current all the same: texts fall back, pages and paths follow it, and the table is read again', async ({ page, request }) => {
  let failing = true;
  let reads = 0;
  // The flag is read at each request, so setting it to false later lets this same route pass the
  // table through. The counter rises for failed and passed reads alike.
  await page.route('**/assets/i18n/en.json', (route) => {
    reads++;
    return failing ? route.fulfill({ status: 500, body: 'unavailable' }) : route.continue();
  });
  await openClient(page);
  await chooseLanguage(page, 'en');

  // English is missing, so the client's own texts come from Macedonian; the page's block is English.
  await menuEntry(page, 'mobile.faq');
  const faq = screen(page, 'page-faq');
  await expect(faq.locator('.infoBlock')).toHaveAttribute('lang', 'en');
  await expect(faq.locator('.headerText')).toHaveText('Помош/Чести прашања');
  await faq.locator('.backButton').click();
  await page.locator('.bottomBar .barEntry[data-tab="ListingsPage"]').click();
  // Polled, because the tab's request may still be on its way after the tap. Only once an English
  // request is logged does the absence of Macedonian ones on the next line mean something.
  await expect.poll(async () => (await serverLog(request)).some((r) => r.url.startsWith('/api/en/listings'))).toBe(true);
  expect((await serverLog(request)).filter((r) => r.url.startsWith('/api/mk/listings'))).toEqual([]);

  // The next choice reads the table again, and its texts show.
  failing = false;
  // Taken after the failed reads: if the count is 1 here, it must be 2 or more after the second
  // choice, which a table kept from the first try would not give.
  const before = reads;
  await chooseLanguage(page, 'en');
  await menuEntry(page, 'mobile.faq');
  await expect(screen(page, 'page-faq').locator('.headerText')).toHaveText('Help/FAQ');
  expect(reads).toBeGreaterThan(before);
});

test('the count of a shop and of the own profile is labelled as listings', async ({ page }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await page.locator('page-start .greenBlock ion-button').click();
  await screen(page, 'page-top-shop').locator('.companyRow').first().click();
  const count = screen(page, 'page-shop-info').locator('.infoCount');
  await expect(count).toHaveText(/^\d+ огласи$/);
  // The evaluate call reads the colour once and does not retry, so the text check before it also
  // serves as the wait for the element.
  expect(await count.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(37, 127, 3)');

  await menuEntry(page, 'navigation.profile');
  await expect(screen(page, 'page-user-profile').locator('.profileTotal')).toHaveText(/^\d+ огласи$/);
});

test('the job preview names its category; labels keep a blank after the colon and stay whole at 360 px', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await withStoredToken(page, 'tok-digital');
  // A long address, as real ones are: it must break, the labels beside it must not.
  await page.route('**/api/*/accounts/user/', async (route) => {
    // The server's own answer is fetched and only the email replaced, so the rest of the user
    // record stays as it was sent.
    const response = await route.fetch();
    const user = await response.json();
    await route.fulfill({ response, json: { ...user, email: 'kontakt.vrabotuvanje@digital-solutions.example.mk' } });
  });
  await openClient(page);
  await openFromMenu(page, 'job');
  const info = screen(page, 'page-job-info');
  await chooseInPopover(page, info.locator('ion-select[name="job_category"]'), 'Угостителство и туризам');
  await info.locator('ion-input[name="position"] input').fill('Бариста');
  await chooseInPopover(page, info.locator('ion-select[name="location"]'), 'Берово');
  await info.locator('.continueButton').click();
  const desc = screen(page, 'page-job-description');
  await desc.locator('ion-textarea[name="description"] textarea').fill('Кафе.');
  await desc.locator('.nextButton').click();

  const preview = screen(page, 'page-job-preview');
  await expect(preview.locator('.posterBox .cell').first()).toHaveText('Локација: Берово');
  for (const code of ['mk', 'en', 'al', 'tr']) {
    await chooseLanguage(page, code);
    // The preview stays open while the language changes, so this also waits for the new label. It
    // asks for some wording, a colon and one blank before the place name, which does not change.
    await expect(preview.locator('.posterBox .cell').first()).toHaveText(/^\S.*: Берово$/);
    // Each label on one line, within its cell; nothing (the address either) sticks out of a cell.
    const labels = await preview.locator('.posterBox .cell > :first-child, .jobLine > :first-child').evaluateAll((els) =>
      els.map((e) => {
        const cell = e.parentElement!;
        // An inline element has one client rectangle per line it covers, so a wrapped label gives
        // 2. The extra pixel absorbs fractional widths: with a cell ending at 340, a label ending
        // at 340.6 passes and one at 342 does not.
        return {
          text: e.textContent,
          lines: e.getClientRects().length,
          inside: e.getBoundingClientRect().right <= cell.getBoundingClientRect().right + 1 && cell.scrollWidth <= cell.clientWidth + 1,
        };
      }),
    );
    // Guards the filter below, which would also return an empty list if no labels were found. The
    // language code becomes part of the failure message.
    expect(labels.length, code).toBe(10);
    expect(labels.filter((l) => l.lines !== 1 || !l.inside), code).toEqual([]);
  }
  // The loop ends in Turkish, while the expected text is Macedonian.
  await chooseLanguage(page, 'mk');
  await expect(preview.locator('.jobLine[data-field="job_category"]')).toHaveText('Категорија: Угостителство и туризам');
});

test('a job detail names its category by its name from the list', async ({ page, request }) => {
  await openClient(page);
  await screen(page, 'page-start').locator('.redBlock .blockButton').click();
  const row = screen(page, 'page-employment-listings').locator('app-job-row .listRow').first();
  const id = await row.getAttribute('data-id');
  await row.locator('.rowPicture').click();
  const record = await (await request.get('/api/mk/employment/joblisting/all/' + id)).json();
  const categories: { id: number; name: string }[] = await (await request.get('/api/mk/employment/job/categories')).json();
  // Both ids are compared as strings, so 3 and '3' count as equal. If no category matches, reading
  // the name throws and the test fails here.
  const name = categories.find((c) => String(c.id) === String(record.job_category))!.name;
  await expect(screen(page, 'page-employment-detail').locator('.category')).toHaveText(name);
});
