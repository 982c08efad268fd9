import { test, expect, Locator, Page, Request } from '@playwright/test';
import { dismissAlert, mkText, openApplyAs, openClient, resetServer, screen, openListingAs, withStoredToken } from './support';

// Petar's listing 1: a car, edited through the three steps and published as a PATCH.
const PETARS_CAR = 1;
const EDITED = 'Golf 7, сервисиран';

test.beforeEach(async ({ request }) => resetServer(request));

/** Opens the edit of Petar's car, renames it and walks to the overview, leaving the publish to the caller. */
async function editToPreview(page: Page): Promise<Locator> {
  await openListingAs(page, 'tok-petar', PETARS_CAR);
  await screen(page, 'page-listing-detail').locator('.editIcon').click();
  const step = screen(page, 'page-new-listing');
  await expect(step.locator('.field-name input')).toHaveValue('Volkswagen Golf 7 1.6 TDI');
  await step.locator('.field-name input').fill(EDITED);
  await step.locator('.continueButton').click();
  await screen(page, 'page-new-listing1').locator('.nextButton').click();
  const preview = screen(page, 'page-new-listing-preview');
  await expect(preview.locator('.listingName')).toHaveText(EDITED);
  return preview;
}

/** Answers the listing's PATCH with the given status and JSON body; returns the requests it answered. */
async function refusePatch(page: Page, status: number, body: unknown): Promise<Request[]> {
  const answered: Request[] = [];
  await page.route(`**/api/mk/listings/${PETARS_CAR}/`, async (route) => {
    if (route.request().method() !== 'PATCH') return route.continue();
    answered.push(route.request());
    await route.fulfill({ status, json: body });
  });
  return answered;
}

const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

test('a publish refused for a reason no field shows puts the server\'s text in the alert, as text', async ({ page }) => {
  const preview = await editToPreview(page);
  const answered = await refusePatch(page, 400, {
    non_field_errors: ['Огласот <b>веќе</b> постои.'],
    listing_images: [{ image: ['Сликата не е валидна.'] }],
    price: ['Внесете цена.'],
  });
  await preview.locator('.publishButton').click();

  const alert = alertMessage(page);
  await expect(alert).toHaveText(`${mkText('mobile.fillRequriedFields')} Огласот <b>веќе</b> постои. Сликата не е валидна.`);
  // one message a line, and no markup read from the server's text
  expect(await alert.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toEqual([
    mkText('mobile.fillRequriedFields'), 'Огласот <b>веќе</b> постои.', 'Сликата не е валидна.',
  ]);
  await expect(alert.locator('b')).toHaveCount(0);
  expect(answered).toHaveLength(1);
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());

  // step 1 is selected with the price's message under its field; the server's other texts are not there
  const step = screen(page, 'page-new-listing');
  await expect(step.locator('field-errors[field="price"] .dangerText')).toHaveText('Внесете цена.');
  await expect(step.locator('.dangerText')).toHaveCount(1);
  await expect(step.locator('.field-name input')).toHaveValue(EDITED);
});

test('a publish whose token is refused says the session is over, keeps what was typed and signs nobody out', async ({ page, request }) => {
  const preview = await editToPreview(page);
  const answered = await refusePatch(page, 401, { detail: 'Invalid token.' });
  await preview.locator('.publishButton').click();

  await expect(alertMessage(page)).toHaveText(mkText('mobile.sessionExpired'));
  expect(answered.map((r) => r.headers().authorization)).toEqual(['Token tok-petar']);
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());
  await expect(page.locator('ion-alert')).toHaveCount(0);

  // the overview stays on top, with nothing marked; the first step still holds the typed name
  await expect(screen(page, 'page-new-listing-preview').locator('.listingName')).toHaveText(EDITED);
  await page.locator('new-listing-tabs ion-tab-button').first().click();
  const step = screen(page, 'page-new-listing');
  await expect(step.locator('.field-name input')).toHaveValue(EDITED);
  await expect(step.locator('.dangerText')).toHaveCount(0);

  // still signed in: the token is kept and the menu offers signing out
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Veskkey'))).toBe('tok-petar');
  await page.locator('.globalHeader .menuButton').click();
  await expect.poll(() => page.locator('ion-menu').evaluate((m: any) => m.isOpen())).toBe(true);
  await expect(page.locator('ion-menu .menuRow[data-entry="navigation.logOut"]')).toBeVisible();
  await expect(screen(page, 'page-login')).toHaveCount(0);

  // a tap outside the menu closes it
  await page.mouse.click(370, 400);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  // once the server takes the token again, the same form publishes
  await page.unroute(`**/api/mk/listings/${PETARS_CAR}/`);
  await page.locator('new-listing-tabs ion-tab-button').last().click();
  await screen(page, 'page-new-listing-preview').locator('.publishButton').click();
  await expect(alertMessage(page)).toHaveText(mkText('modal.body.newListingEdit'));
  expect((await (await request.get(`/api/mk/listings/${PETARS_CAR}`)).json()).name).toBe(EDITED);
});

/** The alert's lines as the user reads them. */
const alertLines = (page: Page) => alertMessage(page).evaluate((el) => (el as HTMLElement).innerText.split('\n'));

test('an application the server refuses tells its answer a line per entry, in the answer\'s order, and keeps the form', async ({ page }) => {
  const apply = await openApplyAs(page, 'tok-ana');
  await apply.locator('ion-textarea[name="info"] textarea').fill('Можам да почнам веднаш.');
  await apply.locator('ion-checkbox[name="accept"]').click();
  const answered: Request[] = [];
  await page.route('**/api/mk/employment/apply/*/', async (route) => {
    answered.push(route.request());
    await route.fulfill({ status: 400, json: { cv_docs: ['Прво.', '<b>Второ.</b>'], detail: 'Трето.' } });
  });
  await apply.locator('.applyButton').click();

  await expect(page.locator('ion-alert .alert-title')).toHaveText(mkText('mobile.error'));
  await expect.poll(() => alertLines(page)).toEqual(['Прво.,<b>Второ.</b>', 'Трето.']);
  await expect(alertMessage(page).locator('b')).toHaveCount(0);
  expect(answered).toHaveLength(1);
  await dismissAlert(page, 'Трето.');
  await expect(apply.locator('ion-textarea[name="info"] textarea')).toHaveValue('Можам да почнам веднаш.');
  await expect(apply.locator('ion-checkbox[name="accept"]')).toHaveJSProperty('checked', true);
});

test('a profile save refused with no field marked shows the server\'s line alone; with a field marked, the text that points at it first', async ({ page }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await screen(page, 'page-user-profile').locator('.editProfileButton').click();
  const edit = screen(page, 'page-edit-profile');
  await expect(edit.locator('ion-input[name="phone"] input')).toHaveValue('+389 70 123 456');
  const answers = [{ detail: 'Профилот е заклучен.' }, { profile: { phone: ['Enter a valid phone number.'] }, detail: 'Профилот е заклучен.' }];
  await page.route('**/api/mk/accounts/user/', async (route) => {
    if (route.request().method() !== 'PATCH') return route.continue();
    await route.fulfill({ status: 400, json: answers.shift() });
  });

  await edit.locator('.saveProfileButton').click();
  await expect.poll(() => alertLines(page)).toEqual(['Профилот е заклучен.']);
  await dismissAlert(page, 'Профилот е заклучен.');
  await expect(edit.locator('.dangerText')).toHaveCount(0);

  await edit.locator('.saveProfileButton').click();
  await expect.poll(() => alertLines(page)).toEqual([mkText('mobile.checkMarkedFields'), 'Профилот е заклучен.']);
  await dismissAlert(page, 'Профилот е заклучен.');
  await expect(edit.locator('.dangerText')).toHaveText(['Enter a valid phone number.']);
});
