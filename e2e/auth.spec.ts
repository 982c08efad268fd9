import { test, expect, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { dismissAlert, resetServer, screen, serverLog } from './support';

/**
 * A leading byte order mark survives reading as utf8 and would make JSON.parse throw, so it is cut
 * off first. The path is relative, so the tests must be started from the project's root folder.
 */
const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
/** The Macedonian text of a key, as the client shows it at start. */
const t = (key: string): string => key.split('.').reduce((node: any, part) => node?.[part], mk) ?? key;

/**
 * The localStorage entry in which the client keeps its token. It holds the bare key, such as
 * tok-petar; the "Token " in front of it appears only in the authorization header.
 */
const STORED_TOKEN = 'CapacitorStorage.Veskkey';
/** A tiny PNG, for the company logo. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Waits for the screen as well as the address, because the client builds the screen after the page
 * has loaded.
 */
async function openScreen(page: Page, path: string, tag: string) {
  await page.goto(path);
  await expect(screen(page, tag)).toBeVisible();
}

/** The registration screen, reached the way a user does: the sign-in screen's sign-up button. */
async function openRegistration(page: Page) {
  await openScreen(page, '/#/accounts/login/', 'page-login');
  await screen(page, 'page-login').locator('ion-button.registerButton').click();
  await expect(screen(page, 'page-register')).toBeVisible();
}

/**
 * Rows are found by the translation key in data-entry, not by their text, so a changed translation
 * does not break these lookups.
 */
const menuRow = (page: Page, key: string) => page.locator(`ion-menu .menuRow[data-entry="${key}"]`);

async function openMenu(page: Page) {
  await page.locator('.globalHeader .menuButton').click();
  // The class marks the menu as open. Waiting for it keeps a caller from looking for a row while
  // the menu is still closed.
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

async function choose(page: Page, select: ReturnType<Page['locator']>, option: string) {
  await select.click();
  // Only the visible popover counts. The match on the option is exact, so a longer option that
  // contains the same words is not taken.
  const popover = page.locator('ion-popover').filter({ visible: true });
  await popover.getByText(option, { exact: true }).click();
  // The next call would otherwise find this popover while it is still closing, and look for its
  // option in the wrong list.
  await expect(popover).toHaveCount(0);
}

test.describe('sign-in', () => {
  test('with a password: stores the token, asks for the user, shows the start screen; a reload keeps the session', async ({ page, request }) => {
    await openScreen(page, '/#/accounts/login/', 'page-login');
    const login = screen(page, 'page-login');
    await login.locator('ion-input[name="username"] input').fill('petar');
    await login.locator('ion-input[name="password"] input').fill('petar123');
    await login.locator('ion-button.signInButton').click();

    // The success message lies over the client and has to be closed before the start screen can be
    // used.
    await dismissAlert(page, t('mobile.loginSuccess'));
    await expect(screen(page, 'page-start')).toBeVisible();
    await expect(page.locator('page-login')).toBeHidden();
    expect(await page.evaluate((k) => localStorage.getItem(k), STORED_TOKEN)).toBe('tok-petar');

    // Polled, because the user request may reach the log after the start screen is already
    // visible.
    await expect.poll(async () => (await serverLog(request)).filter((r) => r.url === '/api/mk/accounts/user/').length).toBe(1);
    const log = await serverLog(request);
    const signIn = log.find((r) => r.url === '/api/mk/accounts/login/')!;
    expect(signIn.method).toBe('POST');
    expect(signIn.body).toEqual({ username: 'petar', password: 'petar123' });
    // The sign-in request itself must go out without a token; the user request after it is the one
    // that carries the new key.
    expect(signIn.headers.authorization).toBeUndefined();
    expect(log.find((r) => r.url === '/api/mk/accounts/user/')!.headers.authorization).toBe('Token tok-petar');
    // Signed in: the menu offers sign-out, not sign-in.
    await openMenu(page);
    await expect(menuRow(page, 'navigation.logOut')).toBeVisible();
    await expect(menuRow(page, 'navigation.signIn')).toHaveCount(0);

    // A fresh start of the client (the sign-in link itself would open the sign-in screen again).
    await page.request.delete('/__log');
    await page.goto('/');
    await expect(screen(page, 'page-start')).toBeVisible();
    // The log was emptied before this start, so the request found here cannot be the one from the
    // sign-in above. Until it arrives, find gives undefined and the poll tries again.
    await expect
      .poll(async () => (await serverLog(request)).find((r) => r.url === '/api/mk/accounts/user/')?.headers.authorization)
      .toBe('Token tok-petar');
    expect(await page.evaluate((k) => localStorage.getItem(k), STORED_TOKEN)).toBe('tok-petar');

    // Signing out forgets the token and offers the sign-in screen again.
    await openMenu(page);
    await menuRow(page, 'navigation.logOut').click();
    // Signing out asks for a confirmation first; the token is still stored until OK is pressed.
    await page.locator('ion-alert').getByRole('button', { name: t('action.ok') }).click();
    await expect(screen(page, 'page-login')).toBeVisible();
    // getItem gives null only for an entry that does not exist, so this also fails if the client
    // merely blanks the token.
    expect(await page.evaluate((k) => localStorage.getItem(k), STORED_TOKEN)).toBeNull();
  });

  test('a wrong password shows the sign-in error, marks both fields and stores nothing', async ({ page }) => {
    await openScreen(page, '/#/accounts/login/', 'page-login');
    const login = screen(page, 'page-login');
    await login.locator('ion-input[name="username"] input').fill('petar');
    await login.locator('ion-input[name="password"] input').fill('wrong');
    await login.locator('ion-button.signInButton').click();
    await expect(page.locator('ion-alert')).toContainText(t('mobile.loginError'));
    // Both fields are marked, although only the password is wrong: the form does not tell which of
    // the two was refused.
    await expect(login.locator('ion-input.validationFailed')).toHaveCount(2);
    await expect(login.locator('ion-input[name="username"] input')).toHaveValue('petar');
    expect(await page.evaluate((k) => localStorage.getItem(k), STORED_TOKEN)).toBeNull();
  });

  test('the reset prompt posts the address as typed and reports the answer', async ({ page, request }) => {
    await openScreen(page, '/#/accounts/login/', 'page-login');
    await screen(page, 'page-login').locator('.forgotPassword').click();
    // The prompt and the later answer are both ion-alert elements, so each is picked by its text.
    const prompt = page.locator('ion-alert').filter({ hasText: t('mobile.resetPassword') });
    await prompt.locator('input').fill('petar@example.mk');
    await prompt.getByRole('button', { name: t('mobile.send') }).click();
    await expect(page.locator('ion-alert').filter({ hasText: t('mobile.success') })).toBeVisible();
    const reset = (await serverLog(request)).find((r) => r.url === '/api/mk/accounts/password/reset/')!;
    expect(reset.body).toEqual({ email: 'petar@example.mk' });
  });
});

test.describe("the stand-in's social paths (the client's side runs against a fake provider in the unit tests)", () => {
  // Each row gives the last part of the path, a body the server accepts and the key it answers
  // with. Twitter's body needs a second value, token_secret, beside the token.
  for (const [path, good, key] of [
    ['facebook', { access_token: 'fake-facebook-token' }, 'tok-elena'],
    ['google', { access_token: 'fake-google-token' }, 'tok-marko'],
    ['twitter', { access_token: 'fake-twitter-token', token_secret: 'fake-twitter-secret' }, 'tok-stefan'],
  ] as const) {
    test(`${path}: the fake token gives a key, any other token a refusal without one`, async ({ request }) => {
      const ok = await request.post(`/api/mk/accounts/${path}/`, { data: good });
      expect(ok.status()).toBe(200);
      expect(await ok.json()).toEqual({ key });
      // The later access_token overrides the one from the spread, and the rest of the body stays
      // valid. For twitter the right token_secret is still sent, so the refusal must come from the
      // token alone.
      const refused = await request.post(`/api/mk/accounts/${path}/`, { data: { ...good, access_token: 'made-up' } });
      expect(refused.status()).toBe(400);
      expect(await refused.json()).not.toHaveProperty('key');
    });
  }
});

test.describe('registration', () => {
  test('a company with a logo: the stand-in receives every part, then the sign-in screen opens', async ({ page, request }) => {
    await openRegistration(page);
    const form = screen(page, 'page-register');
    // The option is picked by its translated label, accounts.2, and reaches the server as the
    // value '2'.
    await choose(page, form.locator('ion-select[name="profile_type"]'), t('accounts.2'));
    await form.locator('ion-input[name="shop_name"] input').fill('Нова Продавница');
    await choose(page, form.locator('ion-select[name="shop_type"]'), 'Електроника');
    await form.locator('ion-textarea[name="shop_description"] textarea').fill('Телефони и лаптопи');
    await form.locator('ion-input[name="address"] input').fill('ул. Партизанска 5');
    await form.locator('ion-input[name="work_time"] input').fill('09-17');

    await form.locator('.logoRow').click();
    // The wait starts before the click that opens the file dialog and is awaited only after it.
    // Awaiting it here would block for ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: t('mobile.chooseFromGallery') }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.locator('.logoCard img')).toBeVisible();

    await choose(page, form.locator('ion-select[name="location"]'), 'Скопје');
    await form.locator('ion-input[name="phone"] input').fill('+389 070 123 456');
    await form.locator('ion-input[name="email"] input').fill('nova@example.mk');
    await form.locator('ion-input[name="password1"] input').fill('tajna12345');
    await form.locator('ion-input[name="password2"] input').fill('tajna12345');
    await form.locator('ion-checkbox[name="adult"]').click();
    await form.locator('ion-button.registerButton').click();

    await expect(page.locator('ion-alert').filter({ hasText: t('mobile.success') })).toBeVisible();
    await expect(screen(page, 'page-login')).toBeVisible();
    const sent = (await serverLog(request)).find((r) => r.url === '/api/mk/accounts/registration/')!;
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBeUndefined();
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // An exact comparison: a missing or an additional field fails the test. Multipart fields are
    // text, so the ticked box arrives as 'true', and chosen options arrive as their ids:
    // Електроника as '2', Скопје as '26'. The phone number keeps its spaces as typed.
    expect(sent.parts!.fields).toEqual({
      'profile.profile_type': '2',
      'profile.shopproperties.shop_name': 'Нова Продавница',
      'profile.shopproperties.shop_type': '2',
      'profile.shopproperties.shop_description': 'Телефони и лаптопи',
      'profile.address': 'ул. Партизанска 5',
      'profile.work_time': '09-17',
      'profile.location': '26',
      'profile.phone': '+389 070 123 456',
      email: 'nova@example.mk',
      password1: 'tajna12345',
      password2: 'tajna12345',
      'profile.adult': 'true',
    });
    // The size equals the length of the buffer chosen above, so a logo that was scaled or encoded
    // again on the way would normally show up here.
    expect(sent.parts!.files['profile.profile_picture']).toEqual({ filename: 'logo.png', mimetype: 'image/png', size: PNG.length });
  });

  test('a rejected registration shows the messages under their fields; the terms opened over it keep them', async ({ page, request }) => {
    await openRegistration(page);
    const form = screen(page, 'page-register');
    // Only the type and three more fields are filled: an address that is already registered, a
    // password of five characters and a repeat that differs from it. Each of them leads to a
    // message below.
    await choose(page, form.locator('ion-select[name="profile_type"]'), t('accounts.2'));
    await form.locator('ion-input[name="email"] input').fill('petar@example.mk');
    await form.locator('ion-input[name="password1"] input').fill('short');
    await form.locator('ion-input[name="password2"] input').fill('other');
    await form.locator('ion-button.registerButton').click();

    await dismissAlert(page, t('mobile.fillRequriedFields'));
    const sent = (await serverLog(request)).find((r) => r.url === '/api/mk/accounts/registration/')!;
    // Fields left empty are not sent at all, not even as empty text. The names are sorted so that
    // the order of the parts does not matter.
    expect(Object.keys(sent.parts!.fields).sort()).toEqual(['email', 'password1', 'password2', 'profile.profile_type']);
    const lines = form.locator('.dangerText');
    // With an array, toHaveText checks the number and the order of the lines too, so the seven
    // messages must stand in the order of the form.
    await expect(lines).toHaveText([
      'Enter the name of the company or shop.',
      'Choose the type of the company or shop.',
      'This field is required.',
      'A user is already registered with this e-mail address.',
      'This password is too short. It must contain at least 8 characters.',
      "The two password fields didn't match.",
      'You must confirm that you are over 18 years old.',
    ]);
    // The mark sits on the ion-input element itself, not on the native input inside it that the
    // tests fill.
    await expect(form.locator('ion-input[name="email"]')).toHaveClass(/validationFailed/);
    await expect(form.locator('.adultRow')).toHaveClass(/validationFailed/);
    // The computed colour is checked besides the class, so a style rule that no longer reaches the
    // label is noticed.
    await expect(form.locator('.adultLabel')).toHaveCSS('color', 'rgb(206, 40, 40)');

    await form.locator('.termsLink').click();
    await expect(screen(page, 'page-policies')).toBeVisible();
    await screen(page, 'page-policies').locator('.barBack').click();
    await expect(screen(page, 'page-register')).toBeVisible();
    // The terms screen lay over the form in the meantime. The seven messages and the typed address
    // are still there, so the form was kept and not built anew.
    await expect(form.locator('.dangerText')).toHaveCount(7);
    await expect(form.locator('ion-input[name="email"] input')).toHaveValue('petar@example.mk');
  });
});
