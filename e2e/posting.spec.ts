/*
 * Takes listings and auctions through their three-step forms, new and edited, and compares the
 * result with the multipart fields and files in the server's log. openForm enters a new form from
 * the posting button and fillListing fills the part both kinds share; an edit starts from the
 * detail or from the user's own listings instead. Other tests leave a form midway and check what
 * remains. The server is reset before each test, so the fixed record numbers and the request
 * counts hold.
 */
import { readFileSync } from 'node:fs';
import { test, expect, Page, Locator } from '@playwright/test';
import { openClient, resetServer, screen, serverLog, withStoredToken, openRow, pickFile, chooseInAlert, openListingAs } from './support';

/**
 * JSON.parse fails on a leading byte order mark, so it is removed first.
 */
const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
/**
 * Looks up the Macedonian text by its dotted key, so "curency.1" reads mk.curency and then its
 * entry "1". The keys are spelled as the file has them; a misspelt one gives undefined, not an
 * error.
 */
const text = (key: string) => key.split('.').reduce((node: any, k) => node?.[k], mk) as string;

/**
 * The same one-pixel image under different names, so an upload can be recognised in the log by its
 * filename alone.
 */
const png = (name: string) => ({
  name, mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64'),
});
/**
 * The test looks only at the video's card and at the name and type that arrive, so the bytes
 * needn't decode.
 */
const clip = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video, but bytes all the same') };

// Petar's listing 1: a car with three further pictures, whose make brings the model attribute.
const PETARS_CAR = 1;

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Returns the first step once its name field is visible, ready for typing. Its callers have all
 * stored a token before opening the client.
 */
async function openForm(page: Page, form: 'listing' | 'auction'): Promise<Locator> {
  await page.locator('.postingFab .fabMain').click();
  await page.locator(`.postingFab .fabEntry[data-form="${form}"]`).click();
  const step = screen(page, form === 'listing' ? 'page-new-listing' : 'page-auction-t1');
  await expect(step.locator('.field-name')).toBeVisible();
  return step;
}

async function chooseFromPopover(page: Page, select: Locator, option: string): Promise<void> {
  await select.locator('ion-select').click();
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  // A popover still closing would lie over the form and could catch the next click.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Fills in what the two forms have in common and leaves the increment, end date and terms to the
 * auction test. The order matters: category comes before subcategory, subcategory before the
 * attributes, and region before municipality. Several values here reappear in the expected
 * requests, so a change has to be made in both places.
 */
async function fillListing(page: Page, step: Locator): Promise<void> {
  await step.locator('.field-name input').fill('Golf за продажба');
  await chooseInAlert(page, step.locator('.field-category'), 'Возила');
  await chooseInAlert(page, step.locator('.field-subcategory'), 'Автомобили');
  await chooseInAlert(page, step.locator('.attribute[data-kind="select"]').first(), 'Volkswagen');
  // The make brings the model, appended after every attribute listed so far.
  await chooseInAlert(page, step.locator('.attribute[data-kind="select"]').last(), 'Passat');
  await step.locator('.attribute[data-kind="text"] input').fill('120000');
  // nth counts from zero, so this is the second tile.
  await step.locator('.attribute[data-kind="image"] .tile').nth(1).click();
  await chooseInAlert(page, step.locator('.field-region'), 'Скопје');
  await chooseInAlert(page, step.locator('.field-municipality'), 'Центар');
  await pickFile(page, step.locator('.mainPictureRow'), png('main.png'));
  // The blob address shows that the client has taken the file in; only then does the filling go
  // on.
  await expect(step.locator('.mainPictureCard img')).toHaveAttribute('src', /^blob:/);
  await step.locator('.field-description textarea').fill('Одржуван, прв сопственик.');
  await step.locator('.field-price input').fill('15000');
  await chooseFromPopover(page, step.locator('.field-currency'), text('curency.1'));
}

test('a signed-in user posts a listing with two pictures and a video through the three steps', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  // Checked beforehand, so that the highlight seen below can only come from opening the form.
  await expect(page.locator('.bottomBar .barEntry[data-tab="ListingsPage"]')).not.toHaveClass(/listings/);
  let step = await openForm(page, 'listing');
  await expect(page.locator('.bottomBar .barEntry[data-tab="ListingsPage"]')).toHaveClass(/listings/);
  const tabs = page.locator('new-listing-tabs ion-tab-button');
  await expect(tabs).toHaveText(['Чекор 1', 'Чекор 2', 'преглед']);
  await expect(tabs.nth(1)).toHaveClass(/tab-button-disabled|disabled/);

  // An empty form fails with its messages, and the later tabs stay locked.
  await step.locator('.continueButton').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(text('mobile.fillRequriedFields'));
  // dismiss returns a promise and evaluate waits for it, so the alert has closed before the form
  // is used again.
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());
  await expect(step.locator('field-errors[field="name"] .dangerText')).toHaveText(text('requriedText'));
  await expect(step.locator('.field-currency')).toHaveClass(/validationFailed/);

  await fillListing(page, step);
  await step.locator('.continueButton').click();
  const media = screen(page, 'page-new-listing1');
  await expect(media.locator('.addPhotoRow')).toBeVisible();
  // The messages from the empty attempt must not outlive a successful check.
  await expect(step.locator('field-errors .dangerText')).toHaveCount(0);

  await pickFile(page, media.locator('.addPhotoRow'), png('one.png'));
  await pickFile(page, media.locator('.addPhotoRow'), png('two.png'));
  // Two picks in a row must add up; the second must not replace the first.
  await expect(media.locator('.photoCard')).toHaveCount(2);
  await pickFile(page, media.locator('.addVideoRow'), clip);
  await expect(media.locator('.videoCard')).toHaveCount(1);
  await media.locator('.nextButton').click();

  const preview = screen(page, 'page-new-listing-preview');
  await expect(preview.locator('.listingName')).toHaveText('Golf за продажба');
  // The form was given 15000 and the currency option by name; the preview has to group the
  // thousands and show the currency's sign.
  await expect(preview.locator('.priceLine')).toHaveText('15,000 €');
  await expect(preview.locator('.city')).toHaveText('Скопје');
  await expect(preview.locator('.username')).toHaveText('petar');
  // A double tap sends one request.
  await preview.locator('.publishButton').dblclick();

  await expect(page.locator('ion-alert .alert-message')).toHaveText(text('modal.body.newListingAdd'));
  await expect(screen(page, 'page-listings')).toBeVisible();
  const posts = (await serverLog(request)).filter((r) => r.method === 'POST' && r.url === '/api/mk/listings/');
  // Counted after both the alert and the list have appeared, when the double click has had its
  // effect.
  expect(posts).toHaveLength(1);
  const { fields, files } = posts[0].parts!;
  expect(posts[0].headers.authorization).toBe('Token tok-petar');
  // Form fields travel as text, so numbers and booleans are expected as strings. toMatchObject
  // ignores further fields, so a failure here means that one of the named ones is absent or
  // different. Pairs 0 and 1 are category 2 and subcategory 3 once more, sent as attributes 1 and
  // 2.
  expect(fields).toMatchObject({
    on_auction: 'false', 'auction.above18': 'false', price_fixed: 'false', name: 'Golf за продажба', category: '2', subcategory: '3',
    region: '26', description: 'Одржуван, прв сопственик.', price: '15000', currency: '1',
    'attribute_values.0.attribute': '1', 'attribute_values.0.value': '2', 'attribute_values.1.attribute': '2', 'attribute_values.1.value': '3',
  });
  // The answers go in ascending attribute order: make, model, kilometres, colour.
  const answers = Object.keys(fields).filter((k) => /^attribute_values\.\d+\.attribute$/.test(k)).map((k) => Number(fields[k])).slice(2);
  // The list holds attribute numbers from pair 2 on, the first two having been cut off. It is
  // copied before sorting because sort works in place and would otherwise compare the list with
  // itself. The comparator makes the order numeric; by default 10 would come before 9.
  expect(answers).toEqual([...answers].sort((a, b) => a - b));
  // An empty list counts as sorted too, so the number of answers is checked separately.
  expect(answers).toHaveLength(4);
  // The gallery pictures are numbered from 0 and the main picture has a part of its own. Sorting
  // keeps the check independent of the order in which the parts were sent.
  expect(Object.keys(files).sort()).toEqual(['listing_images.0.image', 'listing_images.1.image', 'listing_video.video', 'main_picture']);
  expect(files['listing_images.1.image']).toMatchObject({ filename: 'two.png', mimetype: 'image/png' });
  expect(files['listing_video.video']).toMatchObject({ filename: 'clip.mp4', mimetype: 'video/mp4' });

  // The form is gone and a new one starts clean.
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());
  // A count of zero means that the form has left the document, not merely that it is hidden under
  // another screen.
  await expect(page.locator('new-listing-tabs')).toHaveCount(0);
  step = await openForm(page, 'listing');
  await expect(step.locator('.field-name input')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('an edit from the detail restores the record, deletes a loaded picture, patches and shows the change', async ({ page, request }) => {
  await openListingAs(page, 'tok-petar', PETARS_CAR);
  let detail = screen(page, 'page-listing-detail');
  await expect(detail.locator('.listingName')).toHaveText('Volkswagen Golf 7 1.6 TDI');
  await detail.locator('.editIcon').click();

  const step = screen(page, 'page-new-listing');
  // Typing has to wait for this: a record restored afterwards could overwrite the new name.
  await expect(step.locator('.field-name input')).toHaveValue('Volkswagen Golf 7 1.6 TDI');
  // The make's model comes back through the restore, with the record's answer chosen.
  await expect(step.locator('.attribute[data-attribute="6"] ion-select')).toHaveJSProperty('value', 7);
  // Selects whose options arrive after the record show its values once they do.
  for (const [field, shown] of [['category', 'Возила'], ['subcategory', 'Автомобили'], ['region', 'Скопје'], ['municipality', 'Карпош']]) {
    await expect(step.locator(`.field-${field} ion-select .select-text`)).toHaveText(shown);
  }
  // The value 7 alone doesn't prove that the select can show it, since a value may be set before
  // its option exists. The label proves that the two have met.
  await expect(step.locator('.attribute[data-attribute="6"] ion-select .select-text')).toHaveText('Golf');
  await expect(step.locator('.mainPictureCard img')).toBeVisible();
  await step.locator('.field-name input').fill('Golf 7, сервисиран');
  await step.locator('.continueButton').click();

  const media = screen(page, 'page-new-listing1');
  // Three further pictures; the main one belongs to the first step and isn't counted here.
  await expect(media.locator('.photoCard')).toHaveCount(3);
  await media.locator('.photoCard').first().click();
  await page.locator('ion-alert button', { hasText: 'Да' }).click();
  await expect(media.locator('.photoCard')).toHaveCount(2);
  const deletes = (await serverLog(request)).filter((r) => r.method === 'DELETE');
  // The DELETE is logged while the second step is still open, so a loaded picture goes on
  // confirmation and doesn't wait for publishing. The first card is image 1001.
  expect(deletes.map((r) => r.url)).toEqual(['/api/mk/listings/image/1001/delete/']);
  await media.locator('.nextButton').click();

  await screen(page, 'page-new-listing-preview').locator('.publishButton').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText(text('modal.body.newListingEdit'));
  const patch = (await serverLog(request)).find((r) => r.method === 'PATCH');
  expect(patch?.url).toBe(`/api/mk/listings/${PETARS_CAR}/`);
  // Pairs 0 and 1 are left to the new-listing test; here pair 3 shows that the restored model,
  // attribute 6 with value 7, is sent back. The two remaining pictures are numbered from 0 again
  // after the deletion and go as empty text, not as files, since no new file was picked for them.
  expect(patch?.parts?.fields).toMatchObject({
    name: 'Golf 7, сервисиран', 'attribute_values.2.attribute': '4', 'attribute_values.2.value': '5',
    'attribute_values.3.attribute': '6', 'attribute_values.3.value': '7', 'listing_images.0': '', 'listing_images.1': '',
  });
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());

  // Publishing has led to the list, so the detail is opened anew from its row.
  await openRow(screen(page, 'page-listings'), PETARS_CAR);
  detail = screen(page, 'page-listing-detail');
  await expect(detail.locator('.listingName')).toHaveText('Golf 7, сервисиран');
});

test('an edit left without publishing changes nothing on the detail below it', async ({ page }) => {
  await openListingAs(page, 'tok-petar', PETARS_CAR);
  const detail = screen(page, 'page-listing-detail');
  await expect(detail.locator('.priceLine')).toBeVisible();
  // The price is remembered as shown, which spares the test from knowing the record's amount or
  // format.
  const price = await detail.locator('.priceLine').textContent();
  await detail.locator('.editIcon').click();
  const step = screen(page, 'page-new-listing');
  await expect(step.locator('.field-name input')).toHaveValue('Volkswagen Golf 7 1.6 TDI');
  // Name and price are both changed, because each is drawn on the detail and would give away a
  // record shared with the form.
  await step.locator('.field-name input').fill('никогаш објавено');
  await step.locator('.field-price input').fill('1');
  await page.locator('new-listing-tabs .barBack').click();
  // The form must be gone before the detail is read, or the check could pass while it is still
  // closing.
  await expect(page.locator('new-listing-tabs')).toHaveCount(0);
  await expect(screen(page, 'page-listing-detail').locator('.listingName')).toHaveText('Volkswagen Golf 7 1.6 TDI');
  await expect(screen(page, 'page-listing-detail').locator('.priceLine')).toHaveText(price!);
});

test('a half-filled form left by its back button leaves nothing behind for the next one', async ({ page }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  let step = await openForm(page, 'listing');
  await step.locator('.field-name input').fill('Напуштено');
  await pickFile(page, step.locator('.mainPictureRow'), png('main.png'));
  await expect(step.locator('.mainPictureCard img')).toBeVisible();
  await page.locator('new-listing-tabs .barBack').click();
  await expect(page.locator('new-listing-tabs')).toHaveCount(0);
  step = await openForm(page, 'listing');
  await expect(step.locator('.field-name input')).toHaveValue('');
  // The picked file has to be forgotten along with the typed text.
  await expect(step.locator('.mainPictureCard img')).toHaveCount(0);
});

// Petar's auction 41 runs for three more days, with two further pictures.
const PETARS_AUCTION = 41;

/** Chooses the first end date the picker offers and confirms it. */
async function chooseEndDate(page: Page, step: Locator): Promise<void> {
  await step.locator('.field-expires').click();
  const picker = page.locator('ion-modal.dateFieldModal ion-datetime');
  await expect(picker).toBeVisible();
  // Days out of range are disabled, and padding cells only fill up the week, so neither may be
  // clicked. The first match is therefore the earliest date allowed.
  await picker.locator('.calendar-day:not([disabled]):not(.calendar-day-padding)').first().click();
  // Playwright's CSS selectors reach into open shadow roots, which is how the picker's inner
  // button is found.
  await picker.locator('#confirm-button').click();
  await expect(picker).toBeHidden();
}

test('an auction posted with a picture shows in the auctions list with its time running', async ({ page, request }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  const step = await openForm(page, 'auction');
  await expect(page.locator('page-new-auction-tabs .barTitle')).toHaveText(text('mobile.addAuction'));

  await fillListing(page, step);
  // An increment of 0 and no end date or terms are caught before anything is sent.
  await step.locator('.field-increment input').fill('0');
  await step.locator('.continueButton').click();
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());
  await expect(step.locator('field-errors[field="auction.increment"] .dangerText')).toHaveText(text('requriedText'));
  await expect(step.locator('field-errors[field="auction.expires"] .dangerText')).toHaveText(text('requriedText'));
  await expect(step.locator('.termsBox')).toHaveClass(/validationFailed/);

  await step.locator('.field-increment input').fill('500');
  await chooseEndDate(page, step);
  // Two days of 86,400,000 ms each from now, cut to the YYYY-MM-DD part. toISOString counts in
  // UTC, so this is the UTC date, and the picker's first open day has to agree with it.
  const earliest = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
  // The form shows the date the other way round: split at the dashes, reversed and joined with
  // slashes, YYYY-MM-DD becomes DD/MM/YYYY. The request further down carries the unreversed form.
  await expect(step.locator('.field-expires .dateValue')).toHaveText(earliest.split('-').reverse().join('/'));
  await step.locator('.termsBox ion-checkbox').click();
  await step.locator('.continueButton').click();

  const media = screen(page, 'page-auction-t2');
  await pickFile(page, media.locator('.addPhotoRow'), png('one.png'));
  await expect(media.locator('.photoCard')).toHaveCount(1);
  await media.locator('.nextButton').click();
  const preview = screen(page, 'page-auction-preview');
  // An auction not yet published has no views, so the preview shows zero.
  await expect(preview.locator('.views')).toHaveText('0 пати');
  await preview.locator('.publishButton').click();

  await expect(page.locator('ion-alert .alert-message')).toHaveText(text('modal.body.newListingAdd'));
  const post = (await serverLog(request)).find((r) => r.method === 'POST' && r.url === '/api/mk/auctions/');
  // The client never asked for a starting time, yet the field is expected, as empty text. The end
  // date and the increment come from this test, the name from fillListing.
  expect(post?.parts?.fields).toMatchObject({
    on_auction: 'true', 'auction.above18': 'false', 'auction.starting_time': '', 'auction.increment': '500',
    'auction.expires': earliest, 'auction.accept_auction_policy': 'true', name: 'Golf за продажба',
  });
  // No video was picked, so there must be no part for one.
  expect(Object.keys(post!.parts!.files).sort()).toEqual(['listing_images.0.image', 'main_picture']);
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());

  const list = screen(page, 'page-auctions');
  const row = list.locator('.listRow', { hasText: 'Golf за продажба' });
  // The end is chosen as a day, not an hour, so what is left depends on the time at which the test
  // runs: both 1d and 2d are right.
  await expect(row.locator('.timeLeft .green')).toHaveText(/^[12]d \d+h \d+m$/);
  await expect(page.locator('.bottomBar .barEntry[data-tab="AuctionsPage"]')).toHaveClass(/auctions/);
});

test('an auction edited from my listings is patched with auction.expired false', async ({ page, request }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await page.locator('page-profile-tabs ion-tab-button').filter({ hasText: 'мои огласи' }).click();
  const own = screen(page, 'page-my-listings');
  // The row is found by its record number, as the order of the user's listings isn't part of this
  // test.
  await own.locator(`.ownRow[data-id="${PETARS_AUCTION}"] .rowOptions`).click();
  await page.locator('ion-action-sheet button', { hasText: text('action.edit') }).click();

  const step = screen(page, 'page-auction-t1');
  await expect(step.locator('.field-name input')).toHaveValue('Стар џебен часовник');
  // The old increment has to be there before it is replaced, or a late restore could put 200 back
  // over the 250.
  await expect(step.locator('.field-increment input')).toHaveValue('200');
  await step.locator('.field-increment input').fill('250');
  // Neither the end date nor the terms are touched here, so the step has to pass with what the
  // edit restored.
  await step.locator('.continueButton').click();
  const media = screen(page, 'page-auction-t2');
  await expect(media.locator('.photoCard')).toHaveCount(2);
  await media.locator('.nextButton').click();
  await screen(page, 'page-auction-preview').locator('.publishButton').click();

  await expect(page.locator('ion-alert .alert-message')).toHaveText(text('modal.body.newListingEdit'));
  const patch = (await serverLog(request)).find((r) => r.method === 'PATCH');
  expect(patch?.url).toBe(`/api/mk/auctions/${PETARS_AUCTION}/`);
  // The expired field goes along as the text "false"; the increment of 250 proves that the change
  // was sent and not the loaded 200.
  expect(patch?.parts?.fields).toMatchObject({ 'auction.expired': 'false', 'auction.increment': '250', 'auction.starting_time': '' });
  await expect(screen(page, 'page-auctions')).toBeVisible();
});

test('the auction terms opened from step 1 come back to everything typed and picked', async ({ page }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  const step = await openForm(page, 'auction');
  await step.locator('.field-name input').fill('Часовник');
  await step.locator('.field-increment input').fill('100');
  await pickFile(page, step.locator('.mainPictureRow'), png('main.png'));
  // The picture must be in place before leaving, or its absence on return would prove nothing.
  await expect(step.locator('.mainPictureCard img')).toBeVisible();

  await step.locator('.termsLink').click();
  await expect(screen(page, 'page-auction-terms')).toBeVisible();
  // The terms screen's back navigation: a pop of the root stack.
  await page.locator('#rootNav').evaluate((nav: any) => nav.pop());
  // The same first step has to surface again, with the auctions entry still highlighted in the
  // bottom bar.
  await expect(screen(page, 'page-auction-t1')).toBeVisible();
  await expect(page.locator('.bottomBar .barEntry[data-tab="AuctionsPage"]')).toHaveClass(/auctions/);

  await expect(step.locator('.field-name input')).toHaveValue('Часовник');
  await expect(step.locator('.field-increment input')).toHaveValue('100');
  // Still a blob address: the file picked here, not a picture loaded from the server.
  await expect(step.locator('.mainPictureCard img')).toHaveAttribute('src', /^blob:/);
  // And the picture is still there for the check and the publish.
  await step.locator('.continueButton').click();
  // Most of the form is still empty, so the check does raise its alert. evaluate waits for that
  // alert, which guarantees that the check has run before the missing messages below are taken as
  // proof.
  await page.locator('ion-alert').evaluate((a: any) => a.dismiss());
  // No complaint about the picture or the name means that the check found both, not just that the
  // screen still draws them.
  await expect(step.locator('field-errors[field="main_picture"] .dangerText')).toHaveCount(0);
  await expect(step.locator('field-errors[field="name"] .dangerText')).toHaveCount(0);
});
