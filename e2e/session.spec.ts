import { test, expect, Page } from '@playwright/test';
import { backToExit, mkText, openClient, openFromMenu, pressBack, resetServer, screen, serverLog, signInAs, signOut, slowScreens, withStoredToken, openListingAs } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** Every value typed into a text field anywhere in the page, covered screens included. */
const typedValues = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('input, textarea')].map((el) => (el as HTMLInputElement).value).filter((v) => v !== ''));

test("after a sign-out the next user reaches none of the former user's forms, by back or otherwise", async ({ page, request }) => {
  await withStoredToken(page, 'tok-digital');
  await openClient(page);
  await openFromMenu(page, 'listing');
  await screen(page, 'page-new-listing').locator('.field-name input').fill('Digital: лаптоп');
  await openFromMenu(page, 'job');
  await screen(page, 'page-job-info').locator('ion-input[name="position"] input').fill('Digital: програмер');

  await signOut(page);
  await signInAs(page, 'ana', 'ana123');

  // Back, press after press, until the question before leaving: no form of Digital's on the way.
  await backToExit(page, async () => {
    expect(await page.locator('new-listing-tabs, page-job-listing').count()).toBe(0);
  });
  expect((await typedValues(page)).filter((v) => v.includes('Digital'))).toEqual([]);
  const anasWrites = (await serverLog(request)).filter((r) => r.method !== 'GET' && r.headers.authorization === 'Token tok-ana');
  expect(anasWrites).toEqual([]);
});

test('the CV tab tapped as the employment screen comes in sends a signed-out user to sign in; back shows the first tab', async ({ page }) => {
  await openClient(page);
  await page.locator('.bottomBar [data-tab="EmploymentPage"]').click();
  await page.locator('page-employment').getByRole('tab', { name: mkText('navigation.makeCv') }).click();
  await expect(screen(page, 'page-login')).toBeVisible();
  await pressBack(page);
  const employment = screen(page, 'page-employment');
  await expect(employment).toBeVisible();
  await expect(page.locator('page-login')).toHaveCount(0);
  await expect(employment.getByRole('tab', { name: mkText('userProfile.check.employment') })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('page-create-cv .saveCv').filter({ visible: true })).toHaveCount(0);
});

test('the posting menu tapped while an edit is opening: a clean form over it, and the edit keeps its record and pictures', async ({ page }) => {
  await openListingAs(page, 'tok-petar', 1);
  await expect(screen(page, 'page-listing-detail').locator('.listingName')).toHaveText('Volkswagen Golf 7 1.6 TDI');
  // The form's code is still on its way when the menu entry is tapped.
  await slowScreens(page);
  await screen(page, 'page-listing-detail').locator('.editIcon').click();
  await openFromMenu(page, 'listing');

  await expect(page.locator('new-listing-tabs')).toHaveCount(2);
  let step = screen(page, 'page-new-listing');
  await expect(step.locator('.field-name input')).toHaveValue('');
  await expect(step.locator('.mainPictureCard img')).toHaveCount(0);
  await screen(page, 'new-listing-tabs').locator('.barBack').click();
  await expect(page.locator('new-listing-tabs')).toHaveCount(1);
  step = screen(page, 'page-new-listing');
  await expect(step.locator('.field-name input')).toHaveValue('Volkswagen Golf 7 1.6 TDI');
  await expect(step.locator('.mainPictureCard img')).toBeVisible();
});
