import { test, expect, Page } from '@playwright/test';
import { openClient, resetServer, screen, serverLog } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('look', async ({ page }) => {
  await openClient(page);
  await page.locator('page-start .greenBlock ion-button').click();
  await expect(screen(page, 'page-top-shop').locator('.companyRow').first()).toBeVisible();
  await page.waitForTimeout(900); await page.screenshot({ path: '/tmp/x/top.png' });
  await page.locator('page-shops ion-tab-button').nth(1).click();
  await expect(screen(page, 'page-shops-list').locator('.companyRow').first()).toBeVisible();
  await page.waitForTimeout(900); await page.screenshot({ path: '/tmp/x/all.png' });
  await screen(page, 'page-shops-list').locator('.companyRow').first().click();
  await expect(screen(page, 'page-shop-info').locator('.infoName')).toBeVisible();
  await page.waitForTimeout(900); await page.screenshot({ path: '/tmp/x/info.png' });
  await page.locator('page-shops-detail ion-tab-button').nth(1).click();
  await expect(screen(page, 'page-shop-listings').locator('.listRow').first()).toBeVisible();
  await page.waitForTimeout(900); await page.screenshot({ path: '/tmp/x/listings.png' });
  await page.locator('page-shops-detail ion-tab-button').nth(2).click();
  await expect(screen(page, 'page-shop-auctions').locator('.listRow').first()).toBeVisible();
  await page.waitForTimeout(900); await page.screenshot({ path: '/tmp/x/auctions.png' });
});
