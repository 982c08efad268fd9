import { test, expect, Locator, Page } from '@playwright/test';
import {
  chooseInAlert, chooseInPopover, dismissAlert, mkText, openClient, openFromMenu, pageCaughtUp, pickFile, pressBack, resetServer, screen, serverLog,
  backToExit, signInAs, signOut, withStoredToken,
} from './support';

test.beforeEach(async ({ request }) => resetServer(request));

const PETARS_TITLE = 'Петар: велосипед';

const png = {
  name: 'main.png', mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64'),
};

/** Every value typed into a text field anywhere in the page, covered screens included. */
const typedValues = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('input, textarea')].map((el) => (el as HTMLInputElement).value).filter((v) => v !== ''));

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.Veskkey'));

/** An address handed over by the phone, as Capacitor's App plugin delivers it to its listeners. */
async function handOver(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => (window as any).Capacitor.Plugins.App.notifyListeners('appUrlOpen', { url: address }), url);
}

test("a sign-in over a held session: the link to the sign-in screen, another user signs in, and back never shows the first user's form", async ({
  page, request,
}) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await openFromMenu(page, 'listing');
  await screen(page, 'page-new-listing').locator('.field-name input').fill(PETARS_TITLE);

  await handOver(page, 'https://vesk.mk/accounts/login/');
  // Opened while signed in, the sign-in screen puts the start screen on itself; back shows it.
  await expect(page.locator('page-login')).toHaveCount(1);
  await expect(screen(page, 'page-start')).toBeVisible();
  await pressBack(page);
  await signInAs(page, 'ana', 'ana123');

  await backToExit(page, async () => {
    expect(await page.locator('new-listing-tabs').count()).toBe(0);
  });
  expect((await typedValues(page)).filter((v) => v.includes('Петар'))).toEqual([]);
  // Storage was cleared before ana's token went in.
  expect(await storedToken(page)).toBe('tok-ana');
  const log = await serverLog(request);
  expect(log.some((r) => r.method === 'GET' && r.url === '/api/mk/accounts/user/' && r.headers.authorization === 'Token tok-ana')).toBe(true);
  expect(log.filter((r) => r.method !== 'GET' && r.headers.authorization === 'Token tok-ana')).toEqual([]);
});

/** From now on, counts the changes any stack begins (a push or a pop starts one as it is asked for). */
async function countStackChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    (window as any).stackChanges = 0;
    // The event does not bubble: it is heard on its way down.
    document.addEventListener('ionNavWillChange', () => (window as any).stackChanges++, true);
  });
  return () => page.evaluate(() => (window as any).stackChanges as number);
}

/** The listing form's required fields, filled on step 1. */
async function fillRequired(page: Page, step: Locator): Promise<void> {
  await step.locator('.field-name input').fill(PETARS_TITLE);
  await chooseInAlert(page, step.locator('.field-category'), 'Возила');
  await chooseInAlert(page, step.locator('.field-region'), 'Скопје');
  await pickFile(page, step.locator('.mainPictureRow'), png);
  await expect(step.locator('.mainPictureCard img')).toHaveAttribute('src', /^blob:/);
  await step.locator('.field-description textarea').fill('Скоро нов.');
  await step.locator('.field-price input').fill('9000');
  await chooseInPopover(page, step.locator('.field-currency ion-select'), mkText('curency.1'));
}

test('back pressed under a publish\'s loader keeps the form; the refusal is told on it, with everything typed', async ({ page }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await openFromMenu(page, 'listing');
  const step = screen(page, 'page-new-listing');
  await fillRequired(page, step);
  await step.locator('.continueButton').click();
  await screen(page, 'page-new-listing1').locator('.nextButton').click();
  const preview = screen(page, 'page-new-listing-preview');
  await expect(preview.locator('.listingName')).toHaveText(PETARS_TITLE);

  // The server's answer is held back until back has been pressed, then refuses the name.
  let answer!: () => void;
  const released = new Promise<void>((r) => (answer = r));
  let sent = 0;
  await page.route('**/api/mk/listings/', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    sent++;
    await released;
    await route.fulfill({ status: 400, json: { name: ['Името веќе постои.'] } });
  });
  await preview.locator('.publishButton').click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect.poll(() => sent).toBe(1);
  const stackChanges = await countStackChanges(page);
  await pressBack(page);
  await pressBack(page);
  // A pop begins as its press is handled: once the page has caught up with the presses, none began.
  await pageCaughtUp(page);
  expect(await stackChanges()).toBe(0);
  await expect(page.locator('new-listing-tabs')).toHaveCount(1);
  answer();

  await expect(page.locator('ion-loading')).toHaveCount(0);
  await dismissAlert(page, mkText('mobile.fillRequriedFields'));
  // Step 1 of the same form, its values there and the server's message under the name.
  await expect(step).toBeVisible();
  await expect(step.locator('.field-name input')).toHaveValue(PETARS_TITLE);
  await expect(step.locator('.field-description textarea')).toHaveValue('Скоро нов.');
  await expect(step.locator('.field-price input')).toHaveValue('9000');
  await expect(step.locator('.mainPictureCard img')).toBeVisible();
  await expect(step.locator('field-errors[field="name"] .dangerText')).toHaveText('Името веќе постои.');
  // Back works again once the loader has gone.
  await pressBack(page);
  await expect(page.locator('new-listing-tabs')).toHaveCount(0);
});

test('a stored token refused after a list was opened: the start screen at the root with the sign-in screen on it', async ({ page }) => {
  await withStoredToken(page, 'tok-petar');
  let refuse!: () => void;
  const refused = new Promise<void>((r) => (refuse = r));
  await page.route('**/api/mk/accounts/user/', async (route) => {
    await refused;
    await route.fulfill({ status: 401, json: { detail: 'Invalid token.' } });
  });
  await openClient(page);
  await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
  await expect(screen(page, 'page-listings').locator('.listRow').first()).toBeVisible();
  refuse();

  await expect(screen(page, 'page-login')).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  await pressBack(page);
  await expect(screen(page, 'page-start')).toBeVisible();
  await expect(page.locator('page-listings, page-login')).toHaveCount(0);
  await backToExit(page);
});

test('a screen still on its way when its user signs out never lands: the sign-in screen shows at once, and back leads to the start screen', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/profile-tabs\.page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

  await signOut(page);
  release();
  await backToExit(page, async () => {
    expect(await page.locator('page-profile-tabs').count()).toBe(0);
  });
  expect(await page.locator('page-profile-tabs').count()).toBe(0);
});
