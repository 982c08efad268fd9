/*
 * Picks a profile picture through the browser's real file chooser and follows it to the server.
 * One test covers the source sheet, the preview and the upload; the other offers bytes that aren't
 * an image and then a real one. Both begin with openProfileEditor, which signs petar in by a
 * stored token, and both end by comparing the file part in the server's log with the file picked.
 */
import { readFileSync } from 'node:fs';
import { test, expect, Page } from '@playwright/test';
import { openClient, pickFile, resetServer, screen, serverLog, withStoredToken } from './support';

// A one-pixel PNG, so that the picture card really draws what was picked.
const logo = { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64') };

/**
 * JSON.parse rejects a leading byte order mark, so it is stripped. The path is relative to the
 * directory the tests are started from.
 */
const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
/**
 * Follows the dots one level at a time: "mobile.error" reads mk.mobile, then its error entry. An
 * absent key gives undefined despite the cast, because ?. doesn't throw.
 */
const text = (key: string) => key.split('.').reduce((node: any, k) => node?.[k], mk) as string;

test.beforeEach(async ({ request }) => resetServer(request));

async function openProfileEditor(page: Page): Promise<void> {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await screen(page, 'page-user-profile').locator('.editProfileButton').click();
  await expect(screen(page, 'page-edit-profile').locator('.pictureRow')).toBeVisible();
}

test('a picture chosen in the browser is read, shown and sent under its own name', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openProfileEditor(page);
  const editor = screen(page, 'page-edit-profile');

  // The cancel entry closes the sheet without opening a file chooser.
  await editor.locator('.pictureRow').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText(text('mobile.pictureSource'));
  await expect(sheet.locator('button')).toHaveText([text('mobile.chooseFromGallery'), text('mobile.openCamera'), text('mobile.cancel')]);
  await sheet.locator('button.action-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  // Cancelling leaves no file input behind in the page.
  await expect(page.locator('input[type=file]')).toHaveCount(0);

  await editor.locator('.pictureRow').click();
  // The wait starts before the click, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button.action-sheet-button').first().click();
  const picked = await chooser;
  expect(await picked.element().getAttribute('accept')).toBe('image/*');
  await picked.setFiles(logo);

  const card = editor.locator('.pictureCard img');
  await expect(card).toHaveAttribute('src', /^blob:/);
  // The expression is false while the image loads, 0 if it couldn't be decoded, and 1 once the
  // one-pixel logo is drawn.
  await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await expect(page.locator('input[type=file]')).toHaveCount(0);

  // The processing indicator has come and gone: the file is read.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await editor.locator('.saveProfileButton').click();
  // The save is asynchronous, so the log is polled. Comparing the whole list also proves that only
  // one PATCH was sent, and the size shows that no bytes were lost or added.
  await expect
    .poll(async () => (await serverLog(request)).filter((r) => r.method === 'PATCH').map((r) => r.parts?.files['profile.profile_picture']))
    .toEqual([{ filename: 'logo.png', mimetype: 'image/png', size: logo.buffer.length }]);
  expect(errors).toEqual([]);
});

test('a file named like a picture whose bytes are no picture is refused as an unreadable one; a real picture is still taken', async ({ page, request }) => {
  await openProfileEditor(page);
  const editor = screen(page, 'page-edit-profile');
  const card = editor.locator('.pictureCard img');
  // The profile may or may not have a picture already; null stands for none, and the check after
  // the refusal covers both cases.
  const before = await card.count() ? await card.getAttribute('src') : null;

  // Name and type both claim a JPEG, so only the content can give the file away.
  await pickFile(page, editor.locator('.pictureRow'), { name: 'x.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Notes, not a picture.\n') });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(text('mobile.error'));
  await expect(alert.locator('.alert-message')).toHaveText(text('mobile.mainPictureUnreadable'));
  // Nothing was added: the card shows what it showed before.
  await expect(card).toHaveCount(before === null ? 0 : 1);
  if (before !== null) await expect(card).toHaveAttribute('src', before);
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);

  // The same row is used again straight after the refusal, so a failed pick mustn't block the next
  // one.
  await pickFile(page, editor.locator('.pictureRow'), logo);
  await expect(card).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await editor.locator('.saveProfileButton').click();
  await expect
    .poll(async () => (await serverLog(request)).filter((r) => r.method === 'PATCH').map((r) => r.parts?.files['profile.profile_picture']))
    .toEqual([{ filename: 'logo.png', mimetype: 'image/png', size: logo.buffer.length }]);
});
