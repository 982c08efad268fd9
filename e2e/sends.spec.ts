import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect, Page, Locator, APIRequestContext } from '@playwright/test';
import { fillBikeListing, openApplyAs, openClient, resetServer, screen, serverLog, withStoredToken, pickDate, openFromMenu, slowScreens, openListingAs } from './support';

const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
const text = (key: string) => key.split('.').reduce((node: any, k) => node?.[k], mk) as string;

test.beforeEach(async ({ request }) => resetServer(request));

/** Two taps 120 ms apart, as a hurried thumb gives them. */
async function doubleTap(target: Locator): Promise<void> {
  await target.click();
  await target.page().waitForTimeout(120);
  await target.click({ timeout: 2000 }).catch(() => undefined);
}

/** Requests of one method whose address matches, since the last reset. */
async function sent(request: APIRequestContext, method: string, pattern: RegExp): Promise<string[]> {
  return (await serverLog(request)).filter((r) => r.method === method && pattern.test(r.url)).map((r) => r.url);
}

test.describe('one screen and one request per tap, while the screen\'s code is still on its way', () => {
  const cases: { name: string; token?: string; reach: (page: Page) => Promise<Locator>; opens: string }[] = [
    {
      name: 'a job row\'s picture',
      reach: async (page) => {
        await screen(page, 'page-start').locator('.redBlock .blockButton').click();
        return screen(page, 'page-employment-listings').locator('app-job-row .listRow').first().locator('.rowPicture');
      },
      opens: 'page-employment-detail',
    },
    {
      name: 'a job row\'s poster',
      reach: async (page) => {
        await screen(page, 'page-start').locator('.redBlock .blockButton').click();
        return screen(page, 'page-employment-listings').locator('app-job-row .listRow').first().locator('.rowOwner');
      },
      opens: 'page-other-profile-tabs',
    },
    {
      name: 'a shop directory row',
      reach: async (page) => {
        await page.locator('.globalHeader .menuButton').click();
        await page.locator('.menuRow[data-entry="shops.title"]').click();
        return screen(page, 'page-top-shop').locator('.companyRow').first();
      },
      opens: 'page-shops-detail',
    },
    {
      name: 'the job detail\'s apply button',
      token: 'tok-ana',
      reach: async (page) => {
        await screen(page, 'page-start').locator('.redBlock .blockButton').click();
        await screen(page, 'page-employment-listings').locator('app-job-row .listRow').first().locator('.rowPicture').click();
        return screen(page, 'page-employment-detail').locator('.applyButton');
      },
      opens: 'page-apply-for-job',
    },
  ];

  for (const c of cases) {
    test(`${c.name} opens one ${c.opens}`, async ({ page }) => {
      if (c.token) await withStoredToken(page, c.token);
      await openClient(page);
      const target = await c.reach(page);
      await expect(target).toBeVisible();
      await slowScreens(page);
      await doubleTap(target);
      await expect(screen(page, c.opens)).toBeVisible({ timeout: 10_000 });
      // a second screen would land after another fetch's delay
      await page.waitForTimeout(2000);
      await expect(page.locator(c.opens)).toHaveCount(1);
    });
  }

  test('the auction filter\'s search reads the list once', async ({ page, request }) => {
    await openClient(page);
    await page.locator('.bottomBar [data-tab="AuctionsPage"]').click();
    await expect(screen(page, 'page-auctions').locator('.listRow').first()).toBeVisible();
    await screen(page, 'page-auctions').locator('.filterButton').click();
    const search = page.locator('ion-popover page-auction-search-pop .searchButton');
    await expect(search).toBeVisible();
    await resetLog(request);
    await slowScreens(page, 600);
    await doubleTap(search);
    await expect(screen(page, 'page-auctions').locator('.listRow').first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await sent(request, 'GET', /\/listings\?page_size=9&on_auction=1/)).toHaveLength(1);
    await expect(page.locator('page-auctions')).toHaveCount(1);
  });

  test('the CV save sends one POST', async ({ page, request }) => {
    await withStoredToken(page, 'tok-ana');
    await openClient(page);
    const cv = await openCv(page);
    await fillCv(page, cv);
    await page.route('**/api/mk/employment/veskcv/', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    // the loading indicator's code too arrives late: nothing covers the button for the second tap
    await slowScreens(page);
    await doubleTap(cv.locator('ion-button.saveCv'));
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Успешно креиравте резиме');
    await page.waitForTimeout(1000);
    expect(await sent(request, 'POST', /\/employment\/veskcv\//)).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });
});

async function resetLog(request: APIRequestContext): Promise<void> {
  await request.delete('/__log');
}

/** The CV builder, reached as a user does: the bottom bar's employment entry, then the CV tab. */
async function openCv(page: Page): Promise<Locator> {
  await page.locator('.bottomBar [data-tab="EmploymentPage"]').click();
  await page.locator('page-employment').getByRole('tab', { name: text('navigation.makeCv') }).click();
  const cv = screen(page, 'page-create-cv');
  await expect(cv.locator('ion-button.saveCv')).toBeVisible();
  return cv;
}

/** What the CV asks for before it sends. */
async function fillCv(page: Page, cv: Locator): Promise<void> {
  const input = (name: string) => cv.locator(`ion-input[name="${name}"] input`);
  await cv.locator('.cvBar[data-section="licni"]').click();
  for (const [name, value] of [['first_name', 'Ана'], ['last_name', 'Анева'], ['telephone', '070111222'], ['email', 'ana@example.mk'], ['address', 'ул. 1'], ['zip_code', '1000']]) {
    await input(name).fill(value);
  }
  await pickDate(page, cv.locator('date-field[data-field="dob"]'), '1990-04-12');
  await cv.locator('ion-select[name="city"]').click();
  const popover = page.locator('ion-popover').filter({ visible: true });
  await popover.getByText('Скопје', { exact: true }).click();
  await expect(popover).toHaveCount(0);
  await cv.locator('.cvBar[data-section="profil"]').click();
  await cv.locator('ion-textarea[name="person_description"] textarea').fill('Сметководител.');
  await cv.locator('.cvBar[data-section="jazici"]').click();
  await input('mother_tongue').fill('македонски');
}

test.describe('a success is taken as one, whatever its body; a refusal of size says so', () => {
  test('a new listing answered 201 with no body is published once and the form is left', async ({ page, request }) => {
    await withStoredToken(page, 'tok-petar');
    await openClient(page);
    // the stand-in stores it; the answer reaches the client empty
    await page.route('**/api/mk/listings/', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const stored = await route.fetch();
      expect(stored.status()).toBe(201);
      await route.fulfill({ status: 201, body: '' });
    });
    await openFromMenu(page, 'listing');
    const preview = await fillBikeListing(page);
    await doubleTap(preview.locator('.publishButton'));

    await expect(page.locator('ion-alert .alert-message')).toHaveText(text('modal.body.newListingAdd'));
    await expect(screen(page, 'page-listings')).toBeVisible();
    await expect(page.locator('page-new-listing-tabs')).toHaveCount(0);
    expect(await sent(request, 'POST', /^\/api\/mk\/listings\/$/)).toHaveLength(1);
  });

  test('a loaded picture whose delete is answered 204 leaves its card with no message', async ({ page, request }) => {
    await openListingAs(page, 'tok-petar', 1);
    await screen(page, 'page-listing-detail').locator('.editIcon').click();
    const step = screen(page, 'page-new-listing');
    await expect(step.locator('.field-name input')).toHaveValue('Volkswagen Golf 7 1.6 TDI');
    await step.locator('.continueButton').click();
    const media = screen(page, 'page-new-listing1');
    await expect(media.locator('.photoCard')).toHaveCount(3);
    await media.locator('.photoCard').first().click();
    await page.locator('ion-alert button', { hasText: 'Да' }).click();
    await expect(media.locator('.photoCard')).toHaveCount(2);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const deletes = (await serverLog(request)).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.url)).toEqual(['/api/mk/listings/image/1001/delete/']);
    expect((await (await request.get('/api/mk/listings/1')).json()).listing_images).toHaveLength(2);
  });

  test('a document over the server\'s limit on apply says the files are too large, never the server\'s text', async ({ page, request }) => {
    const big = join(tmpdir(), 'sends-cv-too-large.pdf');
    writeFileSync(big, Buffer.alloc(51 * 1024 * 1024, 0x25));
    // the file lives only while the journey runs
    page.once('close', () => rmSync(big, { force: true }));
    const apply = await openApplyAs(page, 'tok-ana');
    await apply.locator('input.docInput[data-kind="R"]').setInputFiles(big);
    await expect(apply.locator('.removeCv')).toBeVisible();
    await apply.locator('ion-checkbox[name="accept"]').click();
    await apply.locator('.applyButton').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(text('mobile.filesTooLarge'), { timeout: 20_000 });
    await expect(alert).not.toContainText('413');
    await page.keyboard.press('Escape');
    // the document stays attached for another try
    await expect(apply.locator('.removeCv')).toBeVisible();
    expect((await serverLog(request)).filter((r) => r.method === 'POST' && /\/employment\/apply\//.test(r.url))).toHaveLength(1);
  });
});
