import { test, expect, Locator, Page } from '@playwright/test';
import { openClient, pressBack, resetServer, screen, serverLog, withStoredToken } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

test('the client opens on the start screen inside the shell, in md mode', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openClient(page);
  await expect(page.locator('html')).toHaveClass(/md/);
  await expect(page.locator('app-root ion-nav page-start')).toBeVisible();
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
  expect(errors).toEqual([]);
});

const row = (page: Page, key: string) => page.locator(`ion-menu .menuRow[data-entry="${key}"]`);

async function openMenu(page: Page): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(row(page, 'mobile.language')).toBeVisible();
}

/**
 * The alert is fully shown: presented and no longer hidden, so that it takes the back button (Ionic
 * hands the press to the top overlay only from then on).
 */
async function shown(alert: Locator): Promise<void> {
  await expect(alert).toHaveJSProperty('presented', true);
  await expect(alert).not.toHaveClass(/overlay-hidden/);
  await expect(alert.locator('.alert-wrapper')).toBeVisible();
}

test('the side menu follows the language sheet, and a screen loaded by name sends to the chosen language', async ({ page, request }) => {
  await openClient(page);
  await openMenu(page);
  await expect(row(page, 'navigation.home')).toHaveText('почетна');
  await expect(row(page, 'navigation.signIn')).toBeVisible();
  await expect(row(page, 'navigation.profile')).toHaveCount(0);
  await expect(row(page, 'navigation.logOut')).toHaveCount(0);

  await row(page, 'mobile.language').click();
  // The menu closes before the sheet opens.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Изберете јазик');
  await expect(sheet.locator('button.action-sheet-button')).toHaveText(['MK', 'EN', 'AL', 'TR']);
  await sheet.locator('button.action-sheet-button', { hasText: 'EN' }).click();
  await expect(sheet).toHaveCount(0);

  await openMenu(page);
  await expect(row(page, 'navigation.home')).toHaveText('home');
  await expect(row(page, 'mobile.policies')).toHaveText('Policies');
  await expect(page.locator('ion-menu ion-title')).toHaveText('Menu');
  await expect(page.locator('.bottomBar [data-tab="EmploymentPage"]')).toHaveText('Employment');

  // The sign-in screen is loaded by name: it shares the language and the central service's server prefix.
  await row(page, 'navigation.signIn').click();
  const login = screen(page, 'page-login');
  await expect(login.locator('.barTitle')).toHaveText('sign in');
  await login.locator('#loginUsername input').fill('petar');
  await login.locator('#loginPassword input').fill('petar123');
  await login.locator('.signInButton').click();
  await expect.poll(async () => (await serverLog(request)).map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname}`)).toContain(
    'POST /api/en/accounts/login/',
  );
  const api = (await serverLog(request)).map((r) => new URL(r.url, 'http://x').pathname);
  expect(api.filter((p) => !p.startsWith('/api/en/'))).toEqual([]);
});

test('a stored token signs in at start; signing out forgets it', async ({ page, request }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await expect
    .poll(async () => (await serverLog(request)).filter((r) => r.url.includes('/accounts/user/')).map((r) => [r.method, r.url, r.headers.authorization]))
    .toEqual([['GET', '/api/mk/accounts/user/', 'Token tok-petar']]);
  await openMenu(page);
  await expect(row(page, 'navigation.profile')).toBeVisible();
  await expect(row(page, 'navigation.signIn')).toHaveCount(0);

  await row(page, 'navigation.logOut').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Одјава');
  await expect(alert.locator('.alert-message')).toHaveText('Дали сте сигурни дека сакате да се одјавите?');
  await alert.locator('button', { hasText: 'Во ред' }).click();

  await expect(screen(page, 'page-login')).toBeVisible();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Успешно се одјавивте');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Veskkey'))).toBeNull();
  await openMenu(page);
  await expect(row(page, 'navigation.signIn')).toBeVisible();
  await expect(row(page, 'navigation.logOut')).toHaveCount(0);
});

test('a stored token the server refuses leaves the client signed out', async ({ page }) => {
  await withStoredToken(page, 'tok-nobody');
  await openClient(page);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.Veskkey'))).toBeNull();
  await openMenu(page);
  await expect(row(page, 'navigation.signIn')).toBeVisible();
  await expect(row(page, 'navigation.logOut')).toHaveCount(0);
});

test('the posting menu opens the sign-in screen while signed out', async ({ page }) => {
  await openClient(page);
  const overlay = page.locator('.fab-menu-overlay');
  await page.locator('.postingFab .fabMain').click();
  await expect(overlay).toHaveClass(/active/);
  await expect(page.locator('.postingFab .fabEntry')).toHaveText(['аукција', 'додади оглас за работа', 'достапен за работа', 'Оглас']);
  // The overlay closes the list without opening anything.
  await overlay.click({ position: { x: 30, y: 120 } });
  await expect(overlay).not.toHaveClass(/active/);

  await page.locator('.postingFab .fabMain').click();
  await page.locator('.postingFab .fabEntry[data-form="listing"]').click();
  await expect(screen(page, 'page-login')).toBeVisible();
  await expect(overlay).not.toHaveClass(/active/);
});

test('a screen loaded by name is fetched once however often it is opened', async ({ page }) => {
  // Without the idle fetching of likely next screens, which would land in the middle of this count.
  await page.addInitScript(() => {
    (window as any).requestIdleCallback = () => 0;
  });
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openClient(page);
  await page.waitForLoadState('networkidle');
  const before = scripts.length;

  await openMenu(page);
  await row(page, 'mobile.faq').click();
  await expect(screen(page, 'page-faq')).toBeVisible();
  const faqCode = scripts.slice(before);
  expect(faqCode.length).toBeGreaterThan(0);

  // Once the push has finished, the screen below is hidden.
  await expect(page.locator('page-start')).toHaveClass(/ion-page-hidden/);
  await pressBack(page);
  await expect(page.locator('page-faq')).toHaveCount(0);
  await expect(screen(page, 'page-start')).toBeVisible();

  await openMenu(page);
  await row(page, 'mobile.faq').click();
  await expect(screen(page, 'page-faq')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.slice(before)).toEqual(faqCode);
  expect(new Set(scripts).size).toBe(scripts.length);
});

test('the back button asks before leaving the last screen, and asks again after the question is dismissed', async ({ page }) => {
  await openClient(page);
  await pressBack(page);
  const alert = page.locator('ion-alert');
  await shown(alert);
  await expect(alert.locator('.alert-message')).toHaveText('Дали сакате да излезете од апликацијата?');
  // A second press closes the question (the overlay's own back-button rule) instead of stacking another.
  await pressBack(page);
  await expect(alert).toHaveCount(0);
  await pressBack(page);
  await shown(alert);
  await expect(alert).toHaveCount(1);
  await alert.locator('button', { hasText: 'Откажи' }).click();
  await expect(alert).toHaveCount(0);
  await pressBack(page);
  await shown(alert);
  await expect(alert).toHaveCount(1);
});

test.describe('links from outside the client', () => {
  for (const [address, tag, route] of [
    ['/register', 'page-register', '/register'],
    ['/#/accounts/login/', 'page-login', '/accounts/login/'],
  ] as const) {
    test(`${address} opens ${tag} over the start screen`, async ({ page }) => {
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      await page.goto(address + (address.includes('#') ? '' : '?ref=mail'));
      await expect(screen(page, tag)).toBeVisible();
      await expect(page.locator('page-start')).toHaveCount(1);
      expect(lines).toContain('Successfully matched route ' + route);
      expect(lines.join('\n')).not.toContain('ref=mail');
    });
  }

  test('an address that matches no route opens nothing', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/#/accounts/login/x?token=secret');
    await expect(screen(page, 'page-start')).toBeVisible();
    await expect.poll(() => lines).toContain("Got a deeplink that didn't match");
    await expect(page.locator('page-login')).toHaveCount(0);
    expect(lines.join('\n')).not.toContain('secret');
  });
});

test('the bottom bar lights the section shown; home stacks the start screen, the logo makes it the only one', async ({ page }) => {
  await openClient(page);
  const lit = page.locator('.bottomBar .barEntry.listings, .bottomBar .barEntry.employment, .bottomBar .barEntry.auctions, .bottomBar .barEntry.blog');
  await expect(lit).toHaveCount(0);
  await page.locator('.bottomBar [data-tab="ListingsPage"]').click();
  await expect(screen(page, 'page-listings')).toBeVisible();
  await expect(lit).toHaveCount(1);
  await expect(page.locator('.bottomBar [data-tab="ListingsPage"]')).toHaveClass(/listings/);
  const stack = page.locator('app-root ion-nav.rootNav > .ion-page');
  await expect(stack).toHaveCount(1);

  await openMenu(page);
  await row(page, 'navigation.home').click();
  await expect(screen(page, 'page-start')).toBeVisible();
  await expect(page.locator('page-listings')).toHaveClass(/ion-page-hidden/);
  await expect(stack).toHaveCount(2);
  await expect(lit).toHaveCount(0);

  await page.locator('.globalHeader .headerLogo').click();
  await expect(stack).toHaveCount(1);
  await expect(screen(page, 'page-start')).toBeVisible();
});
