import { readFileSync } from 'node:fs';
import { test, expect, Page, Locator, Route } from '@playwright/test';
import { openClient, resetServer, screen, withStoredToken } from './support';

// What a user sees while the server is slow or gone, and what a picker takes.

const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
const text = (key: string) => key.split('.').reduce((node: any, k) => node?.[k], mk) as string;

const TECHNOMARKET = 8;

test.beforeEach(async ({ request }) => resetServer(request));

const pathIs = (path: string) => (url: URL) => url.pathname === path;

/** Answers requests of the kind `ms` late. */
async function late(page: Page, matches: (url: URL) => boolean, ms: number): Promise<void> {
  await page.route(matches, async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue().catch(() => undefined);
  });
}

/** Remembers, in the page, whether a spinner of ours was ever drawn: a quick answer must draw none. */
async function watchSpinners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as any).__spinners = 0;
    new MutationObserver(() => {
      if (document.querySelector('app-waiting ion-spinner')) (window as any).__spinners++;
    }).observe(document, { childList: true, subtree: true });
  });
}
const spinnersSeen = (page: Page) => page.evaluate(() => (window as any).__spinners as number);

const spinner = (scope: Locator) => scope.locator('app-waiting ion-spinner');

test.describe('a spinner while the first answer is on its way', () => {
  const cases: { name: string; delayed: (url: URL) => boolean; open: (page: Page) => Promise<Locator>; shown: string }[] = [
    {
      name: 'the listings',
      delayed: (u) => u.pathname === '/api/mk/listings' && !u.searchParams.has('page'),
      open: async (page) => {
        await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
        return screen(page, 'page-listings');
      },
      shown: '.listRow',
    },
    {
      name: 'a listing',
      delayed: (u) => /^\/api\/mk\/listings\/\d+$/.test(u.pathname),
      open: async (page) => {
        await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
        await screen(page, 'page-listings').locator('.listRow .rowPicture').first().click();
        return screen(page, 'page-listing-detail');
      },
      shown: '.listingName',
    },
    {
      name: 'a shop',
      delayed: pathIs(`/api/mk/accounts/user/${TECHNOMARKET}`),
      open: async (page) => {
        await page.locator('page-start .greenBlock ion-button').click();
        await screen(page, 'page-top-shop').locator('.companyRow').filter({ hasText: 'Техно Маркет' }).click();
        return screen(page, 'page-shop-info');
      },
      shown: '.infoName',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: shown while a 2 s late answer is awaited, then the answer in its place`, async ({ page }) => {
      await late(page, c.delayed, 2000);
      await openClient(page);
      const target = await c.open(page);
      await expect(spinner(target)).toBeVisible();
      // Labels without values are not shown in the meantime.
      await expect(target.locator(c.shown)).toHaveCount(0);
      await expect(target.locator(c.shown).first()).toBeVisible({ timeout: 5000 });
      await expect(spinner(target)).toHaveCount(0);
    });

    test(`${c.name}: none for a 100 ms answer`, async ({ page }) => {
      await watchSpinners(page);
      await late(page, c.delayed, 100);
      await openClient(page);
      const target = await c.open(page);
      await expect(target.locator(c.shown).first()).toBeVisible();
      await page.waitForTimeout(400);
      expect(await spinnersSeen(page)).toBe(0);
    });
  }

  test('rows already shown stay while the next page is on its way', async ({ page }) => {
    await late(page, (u) => u.pathname === '/api/mk/listings' && u.searchParams.get('page') === '2', 2000);
    await openClient(page);
    await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
    const list = screen(page, 'page-listings');
    const rows = list.locator('.listRow');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await page.waitForTimeout(1200);
    expect(await rows.count()).toBe(before);
    await expect(spinner(list)).toHaveCount(0);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBeGreaterThan(before);
  });
});
