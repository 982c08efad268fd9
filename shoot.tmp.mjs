/*
 * Opens the locally served app in headless Chromium, optionally signed in and switched to another
 * language through its own menu, lets an optional script act on the page, and saves one
 * screenshot.
 */
import { chromium } from '@playwright/test';
const [,, w, h, lang, out, script] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: +w, height: +h } });
// An init script runs before the page's own code, so the token is stored when the app starts.
if (process.env.TOKEN) await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.Veskkey', t), process.env.TOKEN);
await page.goto('http://127.0.0.1:8311/');
await page.waitForSelector('page-start');
if (lang !== 'mk') {
  await page.click('.menuButton'); await page.waitForTimeout(400);
  await page.click('[data-entry="mobile.language"]'); await page.waitForTimeout(500);
  await page.locator('ion-action-sheet button').filter({ hasText: lang.toUpperCase() }).first().click();
  await page.waitForTimeout(800);
}
if (script) { const f = (await import(script)).default; await f(page); }
await page.waitForTimeout(600);
await page.screenshot({ path: out });
await browser.close();
