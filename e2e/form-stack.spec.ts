/*
 * Drives the client through posting forms stacked on one another: a form is filled or loaded, a
 * second one is opened over it from the menu, the upper one is left, and the lower one must still
 * hold its own data. Server state is reset before each test, and the host screens carry the back
 * button while their step screens carry the fields. After going back the tests ask `screen` for
 * the step again and compare it with what was typed or loaded. Where a form is sent, or must not
 * be, the server's request log decides, not the messages on screen.
 */
import { readFileSync } from 'node:fs';
import { test, expect, APIRequestContext } from '@playwright/test';
import { dismissAlert, openClient, resetServer, screen, serverLog, withStoredToken, LoggedRequest, pickFile, openFromMenu, openListingAs, slowScreens } from './support';

// Petar's listing 1: a car with three further pictures; Digital's job offer 2.
const PETARS_CAR = 1;
const DIGITALS_OFFER = 2;

/**
 * An upload built in memory. The bytes are the same for every name, so pictures made here cannot
 * be told apart by content.
 */
const png = (name: string) => ({
  name, mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64'),
});

/**
 * Read relative to the working directory, so the run has to start where `src/assets` resolves. The
 * replace drops a leading byte order mark, which JSON.parse would reject.
 */
const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
/**
 * Walks the table one key segment at a time: 'modal.body.newListingEdit' goes through `modal`,
 * then `body`, then `newListingEdit`. A missing segment gives undefined instead of throwing,
 * despite the string type.
 */
const text = (key: string) => key.split('.').reduce((node: any, k) => node?.[k], mk) as string;

// The exact comparisons with the log below hold only if no write of an earlier test is left in it.
test.beforeEach(async ({ request }) => resetServer(request));

async function writes(request: APIRequestContext, path: RegExp): Promise<LoggedRequest[]> {
  return (await serverLog(request)).filter((r) => r.method !== 'GET' && path.test(new URL(r.url, 'http://x').pathname.replace(/^\/api\/\w+/, '')));
}

test('a listing edit covered by the job-offer form comes back whole and is patched, never posted anew', async ({ page, request }) => {
  await openListingAs(page, 'tok-petar', PETARS_CAR);
  await screen(page, 'page-listing-detail').locator('.editIcon').click();
  let step = screen(page, 'page-new-listing');
  // The loaded name and attribute are awaited before typing, so the fill replaces the record's
  // name and does not race with its arrival.
  await expect(step.locator('.field-name input')).toHaveValue('Volkswagen Golf 7 1.6 TDI');
  await expect(step.locator('.attribute[data-attribute="6"] ion-select .select-text')).toHaveText('Golf');
  await step.locator('.field-name input').fill('Golf 7, мало возен');

  await openFromMenu(page, 'job');
  const offer = screen(page, 'page-job-info');
  // The form on top starts empty.
  await expect(offer.locator('ion-input[name="position"] input')).toHaveValue('');
  await offer.locator('ion-input[name="position"] input').fill('Механичар');
  // The back button sits on the host `page-job-listing`, the fields on its step `page-job-info`. A
  // count of 0 afterwards means that the host has left the document and is not merely hidden.
  await screen(page, 'page-job-listing').locator('.barBack').click();
  await expect(page.locator('page-job-listing')).toHaveCount(0);

  step = screen(page, 'page-new-listing');
  // The typed name, the record's picture and the select's shown text are checked separately, since
  // each could get lost without the others.
  await expect(step.locator('.field-name input')).toHaveValue('Golf 7, мало возен');
  await expect(step.locator('.mainPictureCard img')).toBeVisible();
  await expect(step.locator('.attribute[data-attribute="6"] ion-select .select-text')).toHaveText('Golf');
  await step.locator('.continueButton').click();
  await expect(step.locator('.dangerText')).toHaveCount(0);
  const media = screen(page, 'page-new-listing1');
  await expect(media.locator('.photoCard')).toHaveCount(3);
  await media.locator('.nextButton').click();
  await screen(page, 'page-new-listing-preview').locator('.publishButton').click();
  await dismissAlert(page, text('modal.body.newListingEdit'));

  const sent = await writes(request, /^\/listings\//);
  // Comparing the whole list settles two things at once: the write was a PATCH to the record's own
  // address, and no second write, such as a POST, went out under /listings/.
  expect(sent.map((r) => [r.method, r.url])).toEqual([['PATCH', `/api/mk/listings/${PETARS_CAR}/`]]);
  // Values are compared as strings, hence String(PETARS_CAR). In 'attribute_values.3' the 3 is a
  // position in the list and the attribute's id is the '6' sent in it. The three untouched
  // pictures go out as empty strings under their positions. toMatchObject lets further fields
  // pass.
  expect(sent[0].parts?.fields).toMatchObject({
    id: String(PETARS_CAR), name: 'Golf 7, мало возен', 'attribute_values.3.attribute': '6', 'attribute_values.3.value': '7',
    'listing_images.0': '', 'listing_images.1': '', 'listing_images.2': '',
  });
  // Nothing of the job offer typed on top went anywhere.
  expect(await writes(request, /^\/employment\//)).toEqual([]);
});

test('a job-ad edit covered by the job-seeker form comes back whole and is patched', async ({ page, request }) => {
  await withStoredToken(page, 'tok-digital');
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await page.locator('page-profile-tabs ion-tab-button').filter({ hasText: 'вработување' }).click();
  await screen(page, 'page-my-employments').locator(`.ownRow[data-id="${DIGITALS_OFFER}"] .rowOptions`).click();
  await page.locator('ion-action-sheet').getByText('Измени').click();
  let info = screen(page, 'page-job-info');
  await expect(info.locator('ion-input[name="position"] input')).toHaveValue('Junior QA инженер');
  await info.locator('ion-input[name="position"] input').fill('Senior QA инженер');

  await openFromMenu(page, 'jobSearch');
  const seeker = screen(page, 'page-job-search-info');
  // Both job forms have an input named position, so it is looked up inside `seeker`; a search over
  // the whole page could also match the covered offer form.
  await expect(seeker.locator('ion-input[name="position"] input')).toHaveValue('');
  await seeker.locator('ion-input[name="position"] input').fill('Барам работа како тестер');
  await screen(page, 'page-job-search-listing').locator('.barBack').click();
  await expect(page.locator('page-job-search-listing')).toHaveCount(0);

  info = screen(page, 'page-job-info');
  await expect(info.locator('ion-input[name="position"] input')).toHaveValue('Senior QA инженер');
  // The location was never touched, so its text shows that loaded data survived along with the
  // typed title. It goes out below as '26'.
  await expect(info.locator('ion-select[name="location"] .select-text')).toContainText('Скопје');
  await info.locator('.continueButton').click();
  const desc = screen(page, 'page-job-description');
  // Only the title was edited, so the description still speaks of the Junior post: this step holds
  // the record's text.
  await expect(desc.locator('ion-textarea[name="description"] textarea')).toHaveValue(/Junior QA инженер/);
  await desc.locator('.nextButton').click();
  const preview = screen(page, 'page-job-preview');
  await expect(preview.locator('.previewTitle')).toHaveText('Senior QA инженер');
  await preview.locator('.publishButton').click();
  await dismissAlert(page, 'Успешно го изменивте вашиот оглас за работа');

  const sent = await writes(request, /^\/employment\/joblisting\//);
  expect(sent.map((r) => [r.method, r.url])).toEqual([['PATCH', `/api/mk/employment/joblisting/offer/${DIGITALS_OFFER}/`]]);
  expect(sent[0].parts?.fields).toMatchObject({ id: String(DIGITALS_OFFER), find_job: 'false', position: 'Senior QA инженер', location: '26' });
});

test('a new listing with a picture covered by a new auction with its own: each keeps its own', async ({ page, request }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await openFromMenu(page, 'listing');
  let step = screen(page, 'page-new-listing');
  await step.locator('.field-name input').fill('Велосипед');
  await pickFile(page, step.locator('.mainPictureRow'), png('bike.png'));
  await expect(step.locator('.mainPictureCard img')).toHaveAttribute('src', /^blob:/);
  // Kept for comparison after the way back. The browser gives a new blob address to each object
  // URL it makes, so an equal address later means the same preview and not just some picture. The
  // expectation before this has to come first, because getAttribute does not wait for a blob
  // value.
  const bike = await step.locator('.mainPictureCard img').getAttribute('src');

  await openFromMenu(page, 'auction');
  const auction = screen(page, 'page-auction-t1');
  await expect(auction.locator('.field-name input')).toHaveValue('');
  await expect(auction.locator('.mainPictureCard img')).toHaveCount(0);
  await auction.locator('.field-name input').fill('Часовник');
  await pickFile(page, auction.locator('.mainPictureRow'), png('watch.png'));
  await expect(auction.locator('.mainPictureCard img')).toHaveAttribute('src', /^blob:/);
  // Both files hold the same bytes, so only the address tells whether the auction took over the
  // bike's picture.
  expect(await auction.locator('.mainPictureCard img').getAttribute('src')).not.toBe(bike);
  await screen(page, 'page-new-auction-tabs').locator('.barBack').click();
  await expect(page.locator('page-new-auction-tabs')).toHaveCount(0);

  step = screen(page, 'page-new-listing');
  await expect(step.locator('.field-name input')).toHaveValue('Велосипед');
  await expect(step.locator('.mainPictureCard img')).toHaveAttribute('src', bike!);
  await step.locator('.continueButton').click();
  // Closed through the alert's own method; evaluate waits for the promise it returns, so the
  // checks below run once the alert is gone.
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());
  // The check finds the name and the picture; only the fields never filled are marked.
  await expect(step.locator('field-errors[field="name"] .dangerText')).toHaveCount(0);
  await expect(step.locator('field-errors[field="main_picture"] .dangerText')).toHaveCount(0);
  await expect(step.locator('field-errors[field="price"] .dangerText')).toHaveCount(1);
  expect(await writes(request, /^\/(listings|auctions)\//)).toEqual([]);
});

/** How long a form opened from the posting menu may take to show, over a form or not, on a busy machine. */
const FORM_SHOWS_WITHIN_MS = 2500;

// The form opened, its host and first step, the field checked, and how many such hosts are on the stack then.
for (const [entry, host, step, field, hosts] of [
  ['listing', 'new-listing-tabs', 'page-new-listing', '.field-name input', 2],
  ['job', 'page-job-listing', 'page-job-info', 'ion-input[name="position"] input', 1],
] as const) {
  // Made once for each row of the table. For 'listing' the new form has the same host as the
  // covered one, so 2 hosts are expected while it is open and 1 after going back; for 'job' it is
  // 1 and then 0.
  test(`the posting menu's ${entry} entry over a filled listing form shows its clean form at once; back, the listing form is as it was`, async ({ page }) => {
    await withStoredToken(page, 'tok-petar');
    await openClient(page);
    await openFromMenu(page, 'listing');
    let listing = screen(page, 'page-new-listing');
    await listing.locator('.field-name input').fill('Велосипед');
    await listing.locator('.field-description textarea').fill('Малку возен, со нова верига.');
    await listing.locator('.field-price input').fill('4500');

    // Taken before the menu is opened, so the limit covers the menu, the screen and the empty
    // field together. The timeout of the expectation below starts only once `openFromMenu` has
    // returned.
    const tapped = Date.now();
    await openFromMenu(page, entry);
    // With two listing forms in the document the host's tag alone is ambiguous. Hidden hosts are
    // dropped, and `last` takes the later one should both still show during the transition.
    const form = page.locator(`${host}:not(.ion-page-hidden)`).filter({ visible: true }).last().locator(step).filter({ visible: true });
    await expect(form.locator(field)).toHaveValue('', { timeout: FORM_SHOWS_WITHIN_MS });
    expect(Date.now() - tapped).toBeLessThan(FORM_SHOWS_WITHIN_MS);
    await expect(page.locator(host)).toHaveCount(hosts);
    await form.locator(field).fill('Нешто друго');

    await screen(page, host).locator('.barBack').click();
    await expect(page.locator(host)).toHaveCount(hosts - 1);
    listing = screen(page, 'page-new-listing');
    await expect(listing.locator('.field-name input')).toHaveValue('Велосипед');
    await expect(listing.locator('.field-description textarea')).toHaveValue('Малку возен, со нова верига.');
    await expect(listing.locator('.field-price input')).toHaveValue('4500');
  });
}

test("an edit tapped while the posting menu's listing form is on its way goes on top with its record; back shows the clean form", async ({ page, request }) => {
  const detail = await openListingAs(page, 'tok-petar', PETARS_CAR);
  await expect(detail.locator('.editIcon')).toBeVisible();
  // The form's code is late: both openings wait for it, the menu's first.
  await slowScreens(page, 3000);
  // Registered before the menu is tapped, because waitForRequest sees only requests made after the
  // call. The promise is awaited later, when the tap is done.
  const asked = page.waitForRequest(/\/new-listing-tabs\.page-[^/]*\.js$/);
  await openFromMenu(page, 'listing');
  // The menu's opening has asked for the form's code: the edit is tapped while that is on its way.
  await asked;
  await detail.locator('.editIcon').click();

  await expect(page.locator('new-listing-tabs')).toHaveCount(2, { timeout: 10_000 });
  let step = screen(page, 'page-new-listing');
  await expect(step.locator('.field-name input')).toHaveValue('Volkswagen Golf 7 1.6 TDI');
  await expect(step.locator('.attribute[data-attribute="6"] ion-select .select-text')).toHaveText('Golf');
  await expect(step.locator('.mainPictureCard img')).toBeVisible();

  await screen(page, 'new-listing-tabs').locator('.barBack').click();
  await expect(page.locator('new-listing-tabs')).toHaveCount(1);
  step = screen(page, 'page-new-listing');
  // The clean form was asked for first and waited for the same code as the edit. An empty name and
  // no picture show that the record went only into the form on top.
  await expect(step.locator('.field-name input')).toHaveValue('');
  await expect(step.locator('.mainPictureCard img')).toHaveCount(0);
  expect(await writes(request, /^\/listings\//)).toEqual([]);
});
