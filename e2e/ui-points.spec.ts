import { test, expect, Page } from '@playwright/test';
import { openClient, resetServer, screen, withStoredToken } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

async function openEmployment(page: Page) {
  await openClient(page);
  await screen(page, 'page-start').locator('.redBlock .blockButton').click();
  await expect(screen(page, 'page-employment-listings').locator('app-job-row')).toHaveCount(9);
}

/** The employment bar's width, how far it scrolls, and its buttons' widths. */
async function measureBar(page: Page) {
  return screen(page, 'page-employment').locator('ion-tab-bar').evaluate((bar) => ({
    width: bar.clientWidth,
    scrolls: bar.scrollWidth > bar.clientWidth,
    buttons: [...bar.querySelectorAll('ion-tab-button')].map((b) => b.getBoundingClientRect().width),
  }));
}

test.describe('the employment tab bar', () => {
  // Between the four buttons' natural widths and 540 px the bar must still scroll.
  for (const width of [390, 500]) {
    test(`at ${width} px scrolls, with every button at least 135 px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openEmployment(page);
      await expect.poll(async () => (await measureBar(page)).scrolls).toBe(true);
      const bar = await measureBar(page);
      expect(bar.buttons).toHaveLength(4);
      for (const w of bar.buttons) expect(w).toBeGreaterThanOrEqual(135);
    });
  }

  test('at 800 px spreads the four buttons evenly over the bar', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 844 });
    await openEmployment(page);
    await expect.poll(async () => (await measureBar(page)).buttons[0]).toBe(200);
    const bar = await measureBar(page);
    expect(bar.scrolls).toBe(false);
    expect(bar.buttons).toEqual([200, 200, 200, 200]);
  });

  test('a title without an icon sits 1.5rem below the top of its button', async ({ page }) => {
    await openEmployment(page);
    const button = screen(page, 'page-employment').locator('ion-tab-button').first();
    await expect(button).toHaveCSS('padding-top', '24px');
  });
});
