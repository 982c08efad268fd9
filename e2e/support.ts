import { APIRequestContext, Page, expect } from '@playwright/test';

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
