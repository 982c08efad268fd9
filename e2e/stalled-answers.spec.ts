import { test, expect, APIRequestContext, Page } from '@playwright/test';
import { PIXEL_PNG, dismissAlert, fillBikeListing, mkText, openClient, openFromMenu, resetServer, screen, serverLog, withStoredToken } from './support';

// Answers that send their status, their headers and a first piece of body, then nothing more: the
// write is given up 30 s after that last sign of life and can be sent again.

test.beforeEach(async ({ request }) => resetServer(request));

/** The stand-in holds the answer to the next request of this method and path (below /api/mk) open after its first piece. */
async function stallNext(request: APIRequestContext, method: string, path: string): Promise<void> {
  expect((await request.post('/__stall', { data: { method, path } })).ok()).toBe(true);
}

/** Waits for the answer's headers to the next request of this method and path, and checks they came as a success. */
async function answerStarted(page: Page, method: string, path: string): Promise<void> {
  const started = await page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === '/api/mk' + path);
  expect(started.status()).toBe(200);
}

const posted = async (request: APIRequestContext, path: string) =>
  (await serverLog(request)).filter((r) => r.method === 'POST' && r.url === '/api/mk' + path);

const noConnection = (page: Page) => page.locator('ion-alert').filter({ hasText: mkText('modal.body.noConnection') });

test.describe('an answer that stops after its first piece', () => {
  // The limit runs 30 s from the last sign of life, which is the piece itself.
  test.describe.configure({ timeout: 100_000 });

  test('a publish says there is no connection, drops its loader and keeps the form; publishing again is answered and leaves the form', async ({ page, request }) => {
    await withStoredToken(page, 'tok-petar');
    await openClient(page);
    await openFromMenu(page, 'listing');
    const preview = await fillBikeListing(page);
    await expect(preview.locator('.listingName')).toHaveText('Велосипед');

    await stallNext(request, 'POST', '/listings/');
    const started = answerStarted(page, 'POST', '/listings/');
    await preview.locator('.publishButton').click();
    await started;
    await expect(page.locator('ion-loading')).toBeVisible();

    await expect(noConnection(page)).toBeVisible({ timeout: 60_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(preview.locator('.listingName')).toHaveText('Велосипед');
    // step 1 sits in its tab under the preview, its fields as typed
    const first = page.locator('page-new-listing');
    await expect(first.locator('.field-name input')).toHaveValue('Велосипед');
    await expect(first.locator('.field-description textarea')).toHaveValue('Како нов.');
    await expect(first.locator('.field-price input')).toHaveValue('100');
    await expect(first.locator('.mainPictureCard img')).toHaveAttribute('src', /^blob:/);

    await dismissAlert(page, mkText('modal.body.noConnection'));
    await preview.locator('.publishButton').click();
    await dismissAlert(page, mkText('modal.body.newListingAdd'));
    await expect(screen(page, 'page-listings')).toBeVisible();
    await expect(page.locator('page-new-listing-tabs')).toHaveCount(0);

    const posts = await posted(request, '/listings/');
    expect(posts).toHaveLength(2);
    for (const post of posts) {
      expect(post.parts?.fields).toMatchObject({ name: 'Велосипед', description: 'Како нов.', price: '100', currency: '1', category: '2', subcategory: '3', region: '26' });
      expect(post.parts?.files.main_picture).toMatchObject({ filename: 'main.png', mimetype: 'image/png', size: PIXEL_PNG.buffer.length });
    }
  });

  test('a sign-in says it failed and keeps the fields; signing in again is answered and welcomes the user', async ({ page, request }) => {
    await page.goto('/#/accounts/login/');
    const login = screen(page, 'page-login');
    const field = (name: string) => login.locator(`ion-input[name="${name}"] input`);
    await field('username').fill('petar');
    await field('password').fill('petar123');

    await stallNext(request, 'POST', '/accounts/login/');
    const started = answerStarted(page, 'POST', '/accounts/login/');
    await login.locator('ion-button.signInButton').click();
    await started;

    // A sign-in shows its own failure for any answer that brings no key, this one too.
    await expect(page.locator('ion-alert').filter({ hasText: mkText('mobile.loginError') })).toBeVisible({ timeout: 60_000 });
    await expect(login).toBeVisible();
    await expect(field('username')).toHaveValue('petar');
    await expect(field('password')).toHaveValue('petar123');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Veskkey'))).toBeNull();

    await dismissAlert(page, mkText('mobile.loginError'));
    await login.locator('ion-button.signInButton').click();
    await dismissAlert(page, mkText('mobile.loginSuccess'));
    await expect(screen(page, 'page-start')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.Veskkey'))).toBe('tok-petar');

    const signIns = await posted(request, '/accounts/login/');
    expect(signIns.map((r) => r.body)).toEqual([
      { username: 'petar', password: 'petar123' },
      { username: 'petar', password: 'petar123' },
    ]);
  });
});
