import { test, expect, Page } from '@playwright/test';
import { openClient, resetServer, screen, serverLog } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('peek', async ({ page }) => {
  await openClient(page);
  await screen(page, 'page-start').locator('.redBlock .blockButton').click();
  await expect(screen(page, 'page-employment-listings').locator('.listRow').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/jobs1.png' });
  await page.locator('page-employment ion-tab-button').nth(3).click();
  await expect(screen(page, 'page-available-for-work-tab').locator('.listRow').first()).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/jobs2.png' });
  await screen(page, 'page-available-for-work-tab').locator('.listRow .rowPicture').first().click();
  await expect(screen(page, 'page-employment-detail').locator('.position')).not.toBeEmpty();
  await page.screenshot({ path: '/tmp/jobs3.png', fullPage: true });
});
