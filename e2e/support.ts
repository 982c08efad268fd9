import { APIRequestContext, Locator, Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';

/** Resets the stand-in's data and request log. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__reset');
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: any;
  parts?: { fields: Record<string, string>; files: Record<string, { filename: string; mimetype: string; size: number }> };
}

/** What the client sent to the stand-in since the last reset. */
export async function serverLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__log')).json()) as LoggedRequest[];
}

/** The screen on top: covered screens stay in the DOM, so only visible ones count. */
export function screen(page: Page, tag: string) {
  return page.locator(`${tag}:not(.ion-page-hidden)`).filter({ visible: true }).last();
}

/** Opens the client and waits for the start screen. */
export async function openClient(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('page-start')).toBeVisible();
}

/**
 * A press of the hardware back button, as Ionic hands it to the handlers registered for it. It waits
 * for the frame's own handler to be registered first (it is once the platform is ready), so that an
 * early press is never lost.
 */
export async function pressBack(page: Page): Promise<void> {
  const handlers = () =>
    page.evaluate(() => {
      const priorities: number[] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number) => priorities.push(priority) } }));
      return priorities;
    });
  await expect.poll(handlers).toContain(0);
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

/**
 * Returns once the page has gone round its event loop and drawn two frames: whatever a press or an
 * answer already handed to it set going has run by then, the views it changed rendered.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))), 0)),
  );
}

/** Screens' code arrives late, as on a slow connection the first time each is opened. */
export async function slowScreens(page: Page, ms = 1200): Promise<void> {
  await page.route(/\/chunk-[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/** Signs in through the stored token, as a returning user would be. */
export async function withStoredToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.Veskkey', t), token);
}

/** Chooses a language through the side menu's language sheet. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="mobile.language"]').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button.action-sheet-button', { hasText: new RegExp(`^${code}$`, 'i') }).click();
  await expect(sheet).toHaveCount(0);
}

const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));

/** A key's Macedonian text, the language every start is in. */
export function mkText(key: string): string {
  return key.split('.').reduce((node: any, k) => node?.[k], mk) as string;
}

/** Opens a date field's picker, sets the day on it and confirms with its OK button. */
export async function pickDate(page: Page, field: Locator, iso: string): Promise<void> {
  await field.locator('button.dateRow').click();
  const picker = page.locator('ion-modal.dateFieldModal ion-datetime').filter({ visible: true });
  await expect(picker).toHaveClass(/datetime-ready/);
  await picker.evaluate((el: any, value) => (el.value = value), iso);
  await picker.getByRole('button', { name: mkText('action.ok') }).click();
  await expect(page.locator('ion-modal.dateFieldModal').filter({ visible: true })).toHaveCount(0);
}

/** Signed in with a stored token, opens a listing's detail from the listings list, as its owner does before an edit. */
export async function openListingAs(page: Page, token: string, id: number): Promise<Locator> {
  await withStoredToken(page, token);
  await openClient(page);
  await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
  await openRow(screen(page, 'page-listings'), id);
  return screen(page, 'page-listing-detail');
}

/** Scrolls a list screen until the row of `id` is there, then taps its picture. */
export async function openRow(list: Locator, id: number): Promise<void> {
  await expect(list.locator('.listRow').first()).toBeVisible();
  const row = list.locator(`.listRow[data-id="${id}"]`);
  for (let i = 0; i < 12 && !(await row.count()); i++) {
    await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await list.page().waitForTimeout(700);
  }
  await row.locator('.rowPicture').click();
}

/** Taps a row that opens the picker's source sheet, chooses the gallery and hands it a file. */
export async function pickFile(page: Page, row: Locator, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await row.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button.action-sheet-button').first().click();
  await (await chooser).setFiles(file);
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Picks an option of a select that opens as a choice dialog. */
export async function chooseInAlert(page: Page, select: Locator, option: string): Promise<void> {
  await select.locator('ion-select').click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('.alert-button-group button').last().click();
  await expect(alert).toHaveCount(0);
}

/** Picks an option of a select that opens as a popover. */
export async function chooseInPopover(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover').filter({ visible: true });
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Opens a posting form from the floating posting menu, over whatever shows. */
export async function openFromMenu(page: Page, entry: 'listing' | 'auction' | 'job' | 'jobSearch'): Promise<void> {
  await page.locator('.postingFab .fabMain').click();
  await page.locator(`.postingFab .fabEntry[data-form="${entry}"]`).click();
}

/** A one-pixel picture, as a user would pick it. */
export const PIXEL_PNG = {
  name: 'main.png', mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64'),
};

/**
 * Fills a new listing form opened from the posting menu (a bike under cars in Skopje, 100 denars,
 * with a main picture) and goes on to its preview, which it returns.
 */
export async function fillBikeListing(page: Page): Promise<Locator> {
  const step = screen(page, 'page-new-listing');
  await step.locator('.field-name input').fill('Велосипед');
  await chooseInAlert(page, step.locator('.field-category'), 'Возила');
  await chooseInAlert(page, step.locator('.field-subcategory'), 'Автомобили');
  await chooseInAlert(page, step.locator('.field-region'), 'Скопје');
  await pickFile(page, step.locator('.mainPictureRow'), PIXEL_PNG);
  await step.locator('.field-description textarea').fill('Како нов.');
  await step.locator('.field-price input').fill('100');
  await step.locator('.field-currency ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: mkText('curency.1') }).click();
  await step.locator('.continueButton').click();
  await screen(page, 'page-new-listing1').locator('.nextButton').click();
  return screen(page, 'page-new-listing-preview');
}

/** Closes the alert that shows `text` (its header or message) and waits until it has gone. */
export async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.evaluate((a: any) => a.dismiss());
  await expect(alert).toHaveCount(0);
}

/** Signs in on the sign-in screen on top, as a user types it, and closes the welcome alert. */
export async function signInAs(page: Page, username: string, password: string): Promise<void> {
  const login = screen(page, 'page-login');
  await expect(login).toBeVisible();
  await login.locator('ion-input[name="username"] input').fill(username);
  await login.locator('ion-input[name="password"] input').fill(password);
  await login.locator('ion-button.signInButton').click();
  await dismissAlert(page, mkText('mobile.loginSuccess'));
}

/** Signed in with a stored token, opens the application form of the first job offer. */
export async function openApplyAs(page: Page, token: string): Promise<Locator> {
  await withStoredToken(page, token);
  await openClient(page);
  await screen(page, 'page-start').locator('.redBlock .blockButton').click();
  await screen(page, 'page-employment-listings').locator('app-job-row .listRow').first().locator('.rowPicture').click();
  await screen(page, 'page-employment-detail').locator('.applyButton').click();
  return screen(page, 'page-apply-for-job');
}

/** Signs out through the side menu and its question, and waits for the sign-in screen the sign-out opens. */
export async function signOut(page: Page): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.logOut"]').click();
  await page.locator('ion-alert').getByRole('button', { name: mkText('action.ok') }).click();
  await expect(screen(page, 'page-login')).toBeVisible();
}

/**
 * Presses back until the question before leaving shows, calling `check` after each press; each
 * press is waited for until it has taken a screen off the root stack or asked before leaving.
 */
export async function backToExit(page: Page, check: () => Promise<void> = async () => undefined): Promise<void> {
  const exit = page.locator('ion-alert').filter({ hasText: mkText('mobile.exitApp') });
  const rootLength = () => page.locator('app-root ion-nav.rootNav').evaluate((nav: any) => nav.getLength() as Promise<number>);
  for (let i = 0; i < 6 && !(await exit.count()); i++) {
    const before = await rootLength();
    await pressBack(page);
    await expect.poll(async () => (await exit.count()) > 0 || (await rootLength()) < before).toBe(true);
    await check();
  }
  await expect(exit).toBeVisible();
}
