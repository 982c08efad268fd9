/*
 * Holds back the script of one screen to see how navigation copes when its download hangs. A route
 * handler waits on a promise the test resolves by hand, so the tap on another screen is first
 * timed against the stuck opening, and the late script is then let through.
 */
import { test, expect } from '@playwright/test';
import { dismissAlert, mkText, openClient, resetServer, screen } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test("a screen whose code never comes holds the next tap up 20 s at most; it is told once, never put up when its code comes after all, and a new tap opens it", async ({
  page,
}) => {
  test.setTimeout(100_000);
  // The questions screen's download neither ends nor fails until the test lets it.
  let release!: () => void;
  // The promise's executor runs at once, so `release` is set before any request can wait on
  // `held`.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/faq\.page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="mobile.faq"]').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  const askedAt = Date.now();
  await page.locator('button.barEntry[data-tab="AuctionsPage"]').click();

  await expect(screen(page, 'page-auctions')).toBeVisible({ timeout: 40_000 });
  // The lower bound shows the tap really waited behind the stuck opening. It sits below 20 s
  // because the clock starts only after the menu has closed.
  expect(Date.now() - askedAt).toBeGreaterThan(15_000);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await dismissAlert(page, mkText('modal.body.noConnection'));

  // Listening starts before the release, so the response cannot slip by unseen.
  const arrived = page.waitForResponse(/\/faq\.page-[^/]*\.js$/);
  release();
  await arrived;
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="mobile.faq"]').click();
  await expect(screen(page, 'page-faq')).toBeVisible();
  // the given-up opening added nothing: the bar's screen under the one asked for again
  const rootLength = () => page.locator('app-root ion-nav.rootNav').evaluate((nav: any) => nav.getLength() as Promise<number>);
  expect(await rootLength()).toBe(2);
  await expect(page.locator('page-faq')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
