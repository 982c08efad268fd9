/*
 * Fills in the client's CV builder and checks what is sent to the server, what is stored and how
 * refusals are shown. Each test stores a token before the client starts, so it begins signed in,
 * and then opens the builder through the employment screen. The form is made of sections that open
 * and close with a click on their bar, and a closed section has no fields on the page, so the
 * order of clicks matters. The server's log shows whether a save created a CV, changed one or was
 * not sent.
 */
import { readFileSync } from 'node:fs';
import { test, expect, Locator, Page } from '@playwright/test';
import { dismissAlert, openClient, resetServer, screen, serverLog, withStoredToken, pickDate, chooseInPopover } from './support';

/**
 * The byte order mark is removed because JSON.parse does not accept it.
 */
const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
/**
 * Walks the dotted key one part at a time: languagesLevels.3 reads mk.languagesLevels and then its
 * entry '3'. An unknown key gives undefined in spite of the cast.
 */
const t = (key: string) => key.split('.').reduce((node: any, k) => node?.[k], mk) as string;

// A one-pixel PNG as the CV photo.
const photo = { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64') };

// Stored CVs and logged requests must not carry over, since the tests count requests and expect
// ana to start without a CV.
test.beforeEach(async ({ request }) => resetServer(request));

/** The CV builder, reached as a user does: the bottom bar's employment entry, then the CV tab. */
async function openCv(page: Page): Promise<Locator> {
  await page.locator('.bottomBar [data-tab="EmploymentPage"]').click();
  await page.locator('page-employment').getByRole('tab', { name: t('navigation.makeCv') }).click();
  const cv = screen(page, 'page-create-cv');
  // The save button stands for the whole form here: once it is visible, the sections can be used.
  await expect(cv.locator('ion-button.saveCv')).toBeVisible();
  return cv;
}

/**
 * Gives the bar of a section. A click on it opens a closed section and closes an open one.
 */
const section = (cv: Locator, key: string) => cv.locator(`.cvBar[data-section="${key}"]`);
/**
 * The scope may be the whole form or a single entry. Entries repeat the same field names, so a
 * field of a job has to be looked up inside that job.
 */
const input = (scope: Locator, name: string) => scope.locator(`ion-input[name="${name}"] input`);
const textarea = (scope: Locator, name: string) => scope.locator(`ion-textarea[name="${name}"] textarea`);

/** The personal data, the profile and the mother tongue: what the server asks of a CV before it takes it. */
async function fillRequired(page: Page, cv: Locator, email = 'ana@example.mk'): Promise<void> {
  // The three sections opened here stay open, so a caller that clicks one of their bars again
  // closes it.
  await section(cv, 'licni').click();
  await input(cv, 'first_name').fill('Ана');
  await input(cv, 'last_name').fill('Анева');
  await pickDate(page, cv.locator('date-field[data-field="dob"]'), '1990-04-12');
  // The date is picked as year-month-day but shown with the day first: 1990-04-12 becomes
  // 12/04/1990.
  await expect(cv.locator('date-field[data-field="dob"] .dateValue')).toHaveText('12/04/1990');
  await input(cv, 'telephone').fill('070111222');
  await input(cv, 'email').fill(email);
  await input(cv, 'address').fill('ул. Македонија 1');
  await input(cv, 'zip_code').fill('1000');
  await chooseInPopover(page, cv.locator('ion-select[name="city"]'), 'Скопје');
  await section(cv, 'profil').click();
  await textarea(cv, 'person_description').fill('Сметководител со десет години искуство.');
  await section(cv, 'jazici').click();
  await input(cv, 'mother_tongue').fill('македонски');
}

test('a new CV with a photo, two jobs and a language is saved, and shows again after a restart', async ({ page, request }) => {
  // Uncaught errors of the page do not fail a Playwright test by themselves. They are gathered
  // from the start and compared with an empty list at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Must come before openClient, because the client looks for its token when it starts.
  await withStoredToken(page, 'tok-ana');
  await openClient(page);
  const cv = await openCv(page);
  await expect(cv.locator('.cvBar')).toHaveCount(9);

  await cv.locator('.cvPhotoAdd').click();
  // Waiting starts before the click that opens the dialog, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button.action-sheet-button').first().click();
  await (await chooser).setFiles(photo);
  // A blob: address means the preview is drawn from the file on the device, before anything is
  // uploaded.
  await expect(cv.locator('.cvPhoto img')).toHaveAttribute('src', /^blob:/);

  await fillRequired(page, cv);
  await section(cv, 'experience').click();
  const experience = cv.locator('.experienceSection');
  await experience.locator('ion-button.addEntry').click();
  await experience.locator('ion-button.addEntry').click();
  const jobs = experience.locator('.cvEntry');
  // The two jobs are filled differently on purpose: the first gets a start date and the second the
  // tick for current employment, so mixed-up entries show in the request.
  await expect(jobs).toHaveCount(2);
  await input(jobs.nth(0), 'position').fill('Сметководител');
  await input(jobs.nth(0), 'company').fill('Фирма А');
  await pickDate(page, jobs.nth(0).locator('date-field[data-field="date_from"]'), '2015-03-01');
  await input(jobs.nth(1), 'position').fill('Главен сметководител');
  await input(jobs.nth(1), 'company').fill('Фирма Б');
  await jobs.nth(1).locator('ion-checkbox[name="currently_employed"]').click();
  const languages = cv.locator('.languagesSection');
  await languages.locator('ion-button.addEntry').click();
  await input(languages.locator('.cvEntry').first(), 'name').fill('англиски');
  await chooseInPopover(page, languages.locator('ion-select[name="level"]'), t('languagesLevels.3'));

  await cv.locator('ion-button.saveCv').click();
  await dismissAlert(page, 'Успешно креиравте резиме');
  await expect(screen(page, 'page-employment-listings')).toBeVisible();

  const post = (await serverLog(request)).find((r) => r.method === 'POST' && r.url === '/api/mk/employment/veskcv/')!;
  expect(post.headers.authorization).toBe('Token tok-ana');
  // The photo goes along in the same request as the fields, with its byte length unchanged.
  expect(post.parts!.files.image).toEqual({ filename: 'me.png', mimetype: 'image/png', size: photo.buffer.length });
  // Lists become flat names with an index counted from zero, so the second job's company is
  // working_experience.1.company. toMatchObject lets other fields be present; only those listed
  // here are compared.
  expect(post.parts!.fields).toMatchObject({
    first_name: 'Ана', dob: '1990-04-12', city: '26', mother_tongue: 'македонски',
    'working_experience.0.position': 'Сметководител', 'working_experience.0.date_from': '2015-03-01',
    'working_experience.1.company': 'Фирма Б', 'working_experience.1.currently_employed': 'true',
    'languages.0.name': 'англиски', 'languages.0.level': '3',
  });
  // A box that was never ticked sends no field at all, rather than 'false'.
  expect(Object.keys(post.parts!.fields)).not.toContain('working_experience.0.currently_employed');

  // A fresh start: the CV is read with the token and shown; the next save changes it.
  await page.request.delete('/__log');
  // This loads the client anew, so what the form shows next has to come from the server and not
  // from memory.
  await openClient(page);
  const again = await openCv(page);
  await section(again, 'licni').click();
  await expect(input(again, 'first_name')).toHaveValue('Ана');
  await expect(again.locator('date-field[data-field="dob"] .dateValue')).toHaveText('12/04/1990');
  await section(again, 'experience').click();
  await expect(again.locator('.experienceSection .cvEntry')).toHaveCount(2);
  await expect(input(again.locator('.experienceSection .cvEntry').nth(1), 'position')).toHaveValue('Главен сметководител');
  const read = (await serverLog(request)).filter((r) => r.method === 'GET' && r.url.startsWith('/api/mk/employment/veskcv/'));
  // One element in the list means the CV was read exactly once, with ana's token.
  expect(read.map((r) => r.headers.authorization)).toEqual(['Token tok-ana']);
  await again.locator('ion-button.saveCv').click();
  await dismissAlert(page, 'Успешно го изменивте резимето');
  const patch = (await serverLog(request)).filter((r) => r.method === 'PATCH');
  // The change goes to the very URL the CV was read from, and it is the only one. A second save
  // therefore edits the stored CV instead of creating another.
  expect(patch.map((r) => r.url)).toEqual([read[0].url]);
  expect(errors).toEqual([]);
});

test('a rejected save opens the sections holding messages and shows each under its field', async ({ page, request }) => {
  await withStoredToken(page, 'tok-ana');
  await openClient(page);
  const cv = await openCv(page);
  // The address without a domain is the only wrong value in the personal data, so exactly one
  // message is expected there.
  await fillRequired(page, cv, 'ana@');
  // fillRequired left this section open, so the click closes it.
  await section(cv, 'licni').click();
  await section(cv, 'experience').click();
  await cv.locator('.experienceSection ion-button.addEntry').click();
  await cv.locator('.experienceSection ion-button.addEntry').click();
  await input(cv.locator('.experienceSection .cvEntry').nth(1), 'company').fill('Фирма');
  // The second click on this bar closes the section again. With both sections gone from the page,
  // the messages can only be seen later if the client opens them itself.
  await section(cv, 'experience').click();
  await expect(cv.locator('.personalData')).toHaveCount(0);
  await expect(cv.locator('.experienceSection')).toHaveCount(0);

  await cv.locator('ion-button.saveCv').click();
  await dismissAlert(page, t('mobile.fillRequriedFields'));
  await expect(cv.locator('ion-input[name="email"]')).toHaveClass(/validationFailed/);
  // The array demands exactly one message in the personal data, the one for the address.
  await expect(cv.locator('.personalData .dangerText')).toHaveText(['Enter a valid email address.']);
  await expect(cv.locator('ion-input[name="first_name"]')).not.toHaveClass(/validationFailed/);
  // The second job has a company but no position. Its message must stand in that entry, so the
  // index in the server's answer has to lead to the right one.
  const second = cv.locator('.experienceSection .cvEntry').nth(1);
  await expect(second.locator('ion-input[name="position"]')).toHaveClass(/validationFailed/);
  await expect(second.locator('.dangerText')).toHaveText(['This field is required.']);
  expect((await serverLog(request)).filter((r) => r.method === 'POST')).toHaveLength(1);
  // Reading CV 2 as ana answers 404, so the refused save left nothing stored.
  expect((await request.get('/api/mk/employment/veskcv/2/', { headers: { authorization: 'Token tok-ana' } })).status()).toBe(404);
});

test('an empty CV is sent as it is and the server\'s messages stand under their fields', async ({ page, request }) => {
  await withStoredToken(page, 'tok-ana');
  await openClient(page);
  const cv = await openCv(page);
  await cv.locator('ion-button.saveCv').click();
  await dismissAlert(page, t('mobile.fillRequriedFields'));

  const posts = (await serverLog(request)).filter((r) => r.method === 'POST' && r.url === '/api/mk/employment/veskcv/');
  // The client does not hold back an empty form: one request goes out, and the messages come from
  // the server.
  expect(posts).toHaveLength(1);
  expect(posts[0].headers.authorization).toBe('Token tok-ana');
  // the sections holding the server's messages are open, each message under its field
  const required = 'This field is required.';
  // Eight is the number of required personal fields: both names, date of birth, telephone, email,
  // address, postal code and city.
  await expect(cv.locator('.personalData field-errors .dangerText')).toHaveText(Array(8).fill(required));
  for (const name of ['first_name', 'zip_code', 'mother_tongue']) await expect(cv.locator(`ion-input[name="${name}"]`)).toHaveClass(/validationFailed/);
  await expect(cv.locator('field-errors[field="person_description"] .dangerText')).toHaveText(required);
  await expect(cv.locator('field-errors[field="mother_tongue"] .dangerText')).toHaveText(required);
  // Qualifications may be left out, so this place stays without a message.
  await expect(cv.locator('field-errors[field="qualifications"] .dangerText')).toHaveCount(0);
  expect((await request.get('/api/mk/employment/veskcv/2/', { headers: { authorization: 'Token tok-ana' } })).status()).toBe(404);
});

test('after signing out and in as another user the CV builder shows that user\'s CV, empty', async ({ page, request }) => {
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  let cv = await openCv(page);
  await section(cv, 'licni').click();
  // Petar already has a CV on the server. Seeing his name first proves that there is something to
  // be forgotten later.
  await expect(input(cv, 'first_name')).toHaveValue('Петар');

  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.logOut"]').click();
  await page.locator('ion-alert').getByRole('button', { name: t('action.ok') }).click();
  const login = screen(page, 'page-login');
  await expect(login).toBeVisible();
  // the screen left below the sign-in screen no longer holds the former user's CV
  await expect(page.locator('page-create-cv .personalData')).toHaveCount(0);
  await input(login, 'username').fill('ana');
  await input(login, 'password').fill('ana123');
  await login.locator('ion-button.signInButton').click();
  await dismissAlert(page, t('mobile.loginSuccess'));

  // The form is opened and looked up again, because the sign-in has changed the screens since the
  // first time.
  cv = await openCv(page);
  await section(cv, 'licni').click();
  await expect(input(cv, 'first_name')).toHaveValue('');
  await section(cv, 'experience').click();
  await expect(cv.locator('.experienceSection .cvEntry')).toHaveCount(0);
  const reads = (await serverLog(request)).filter((r) => r.url.startsWith('/api/mk/employment/veskcv/'));
  // The latest read must carry ana's token; one with petar's would show his CV again.
  expect(reads.at(-1)!.headers.authorization).toBe('Token tok-ana');
  // Changing users must not save anything: the log holds no request for a CV other than reads.
  expect((await serverLog(request)).filter((r) => r.method !== 'GET' && r.url.includes('veskcv'))).toEqual([]);
});
