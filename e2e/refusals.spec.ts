import { test, expect, Locator, Page, Request } from '@playwright/test';
import { mkText, resetServer, screen, openListingAs } from './support';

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

  // once the server takes the token again, the same form publishes
  // a tap outside the menu closes it
  await page.mouse.click(370, 400);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await page.unroute(`**/api/mk/listings/${PETARS_CAR}/`);
  await page.locator('new-listing-tabs ion-tab-button').last().click();
  await screen(page, 'page-new-listing-preview').locator('.publishButton').click();
  await expect(alertMessage(page)).toHaveText(mkText('modal.body.newListingEdit'));
  expect((await (await request.get(`/api/mk/listings/${PETARS_CAR}`)).json()).name).toBe(EDITED);
});
