import { test, expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openClient, resetServer, screen } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

// A screen's own chunk is named after its file: "listings.page-HASH.js".
const SCREEN_CHUNK = /\/([a-z0-9-]+)\.page-[A-Z0-9]+\.js$/;

/** The folders of the screens opened by name, read from their registry. */
const NAMED = (() => {
  const source = readFileSync(new URL('../src/app/screens.ts', import.meta.url), 'utf8');
  const block = source.slice(source.indexOf('screenLoaders'), source.indexOf('};', source.indexOf('screenLoaders')));
  return [...block.matchAll(/import\('\.\.\/pages\/([a-z0-9-]+)\/\1\.page'\)/g)].map((m) => m[1]);
})();

/** Every script the page asks for, in order, as the browser's own request log holds them. */
function scriptLog(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.url().endsWith('.js')) urls.push(r.url());
  });
  return urls;
}

const screensIn = (urls: string[]) => urls.map((u) => SCREEN_CHUNK.exec(u)?.[1]).filter((s): s is string => !!s);

async function openMenuRow(page: Page, entry: string): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator(`ion-menu .menuRow[data-entry="${entry}"]`).click();
}

test('at start no screen code but the start screen\'s is fetched', async ({ page }) => {
  expect(NAMED).toHaveLength(17);
  // No idle time ever comes: what is fetched is what the start itself needs.
  await page.addInitScript(() => {
    (window as any).requestIdleCallback = () => 0;
  });
  const urls = scriptLog(page);
  const bodies: Promise<string>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') bodies.push(r.text());
  });
  await openClient(page);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('page-start .yellowBlock')).toBeVisible();
  expect(urls.length).toBeGreaterThan(0);
  expect(screensIn(urls).filter((s) => s !== 'start')).toEqual([]);
  // Nor is another screen's code bundled into what start-up fetches: its tag would be there.
  const tags = new Set((await Promise.all(bodies)).flatMap((b) => [...b.matchAll(/"(page-[a-z0-9-]+)"/g)].map((m) => m[1])));
  expect([...tags]).toEqual(['page-start']);
});

test('idle prefetch never fetches a screen opened by name, and each screen\'s code is fetched once', async ({ page }) => {
  const urls = scriptLog(page);
  await openClient(page);
  // The lists the start screen leads to arrive in idle time...
  await expect.poll(() => screensIn(urls)).toContain('listings');
  await page.waitForLoadState('networkidle');
  const prefetched = screensIn(urls);
  expect(prefetched.filter((s) => NAMED.includes(s))).toEqual([]);

  // ...and are not fetched again when opened; a named screen arrives when first opened, once.
  await page.locator('page-start .yellowBlock ion-button').click();
  await expect(screen(page, 'page-listings')).toBeVisible();
  await openMenuRow(page, 'navigation.signIn');
  await expect(screen(page, 'page-login')).toBeVisible();
  await openMenuRow(page, 'mobile.faq');
  await expect(screen(page, 'page-faq')).toBeVisible();
  await openMenuRow(page, 'navigation.signIn');
  await expect(screen(page, 'page-login')).toBeVisible();
  await openMenuRow(page, 'mobile.policies');
  await expect(screen(page, 'page-policies')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const fetched = screensIn(urls);
  expect(fetched).toEqual(expect.arrayContaining(['listings', 'login', 'faq', 'policies']));
  const twice = urls.filter((u, i) => urls.indexOf(u) !== i);
  expect(twice).toEqual([]);
});
