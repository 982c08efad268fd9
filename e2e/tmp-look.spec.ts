/*
 * Prints the position, margin and rectangle of the page-top-shop content, with its parent's
 * display and the tab bar's rectangle, to the console; the only thing asserted is that a company
 * row is visible.
 */
import { test, expect } from '@playwright/test';
import { openClient, resetServer, screen } from './support';
test('dbg', async ({ page }) => {
  await openClient(page);
  await page.locator('page-start .greenBlock ion-button').click();
  await expect(screen(page, 'page-top-shop').locator('.companyRow').first()).toBeVisible();
  await page.waitForTimeout(900);
  console.log(await page.evaluate(() => {
    const c = document.querySelector('page-top-shop > ion-content') as HTMLElement;
    const s = getComputedStyle(c);
    const p = c.parentElement!;
    // Turned into a string inside the page, where the rectangles write out their own numbers.
    return JSON.stringify({ mt: s.marginTop, pos: s.position, top: s.top, rect: c.getBoundingClientRect(), parent: p.tagName + ' ' + p.className, ps: getComputedStyle(p).display, bar: document.querySelector('page-shops ion-tab-bar')!.getBoundingClientRect() });
  }));
});
