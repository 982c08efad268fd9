/*
 * Walks the job forms from opening to the stored result: posting an offer or a seeker ad, editing
 * an own offer, and applying with documents. Each test signs in by placing a stored token, fills
 * the steps on screen, and then reads the server log to compare the method, path, token and
 * multipart parts that were really sent. The steps build on each other, since a later tab stays
 * disabled until the earlier one has been continued. Server state is reset before each test, so
 * the request counts and record ids used below hold.
 */
import { test, expect, Page, APIRequestContext, Locator } from '@playwright/test';
import { dismissAlert, openApplyAs, openClient, resetServer, screen, serverLog, withStoredToken, LoggedRequest } from './support';

/**
 * Picks an option from an Ionic select that opens as a popover. Filtering by visibility skips
 * popovers that are in the page but hidden, and the exact match keeps an option from being
 * confused with a longer one containing the same words. Waiting for the popover to go matters when
 * selects are chosen in a row, as its backdrop would take the next click.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover').filter({ visible: true });
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/**
 * Reduces each logged URL to a path without query and language prefix, so
 * '/api/mk/employment/joblisting/offer/2/' is tested as '/employment/joblisting/offer/2/'. The
 * base address is a placeholder that only lets a relative URL be parsed. Callers anchor their
 * patterns at the start, which works because the prefix is gone.
 */
async function requests(request: APIRequestContext, method: string, path: RegExp): Promise<LoggedRequest[]> {
  return (await serverLog(request)).filter((r) => r.method === method && path.test(new URL(r.url, 'http://x').pathname.replace(/^\/api\/\w+/, '')));
}

/**
 * Matches by part of the label, ignoring case, so the visible Macedonian title must not occur in a
 * second tab of the same host.
 */
function tabButton(host: Locator, title: string): Locator {
  return host.locator('ion-tab-button').filter({ hasText: title });
}

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Both forms share one scenario and differ only in this data. The order inside steps matters: the
 * test takes index 0 as the info step, 1 as the description and 2 as the preview. The path and
 * findJob values are what the POST is later compared with.
 */
const forms = [
  { name: 'a job offer', token: 'tok-digital', entry: 'job', host: 'page-job-listing', title: 'Нудам работа', steps: ['page-job-info', 'page-job-description', 'page-job-preview'], path: '/employment/joblisting/offer/', findJob: 'false' },
  { name: 'a job-seeker ad', token: 'tok-ana', entry: 'jobSearch', host: 'page-job-search-listing', title: 'Барам работа', steps: ['page-job-search-info', 'page-job-search-description', 'page-job-search-preview'], path: '/employment/joblisting/find/', findJob: 'true' },
] as const;

for (const f of forms) {
  test(`${f.name} is posted from the posting menu through its three steps`, async ({ page, request }) => {
    await withStoredToken(page, f.token);
    await openClient(page);
    await page.locator('.postingFab .fabMain').click();
    await page.locator(`.postingFab .fabEntry[data-form="${f.entry}"]`).click();
    const host = screen(page, f.host);
    await expect(host.locator('.barTitle')).toHaveText(f.title);
    // the bottom bar marks the employment section while the form shows
    await expect(page.locator('.bottomBar .barEntry[data-tab="EmploymentPage"]')).toHaveClass(/employment/);
    await expect(tabButton(host, 'опис')).toHaveClass(/tab-disabled/);
    await expect(tabButton(host, 'преглед')).toHaveClass(/tab-disabled/);

    const info = screen(page, f.steps[0]);
    // Continuing with an empty form must raise the alert and mark the fields. The array form of
    // the check demands exactly three marks, fewer than the five entries filled in below, so not
    // every entry is mandatory.
    await info.locator('.continueButton').click();
    await dismissAlert(page, 'Ве молиме пополнете ги сите задолжителни полиња');
    await expect(info.locator('.dangerText')).toHaveText(['Ова поле е задолжително', 'Ова поле е задолжително', 'Ова поле е задолжително']);

    await choose(page, info.locator('ion-select[name="job_category"]'), 'Угостителство и туризам');
    await info.locator('ion-input[name="position"] input').fill('Бариста');
    await choose(page, info.locator('ion-select[name="location"]'), 'Охрид');
    await choose(page, info.locator('ion-select[name="job_type"]'), 'Полно работно време');
    await info.locator('ion-input[name="salary"] input').fill('28000');
    // A screen pushed over the form leaves the entries in place.
    await page.locator('.globalHeader .menuButton').click();
    await page.locator('ion-menu .menuRow[data-entry="mobile.faq"]').click();
    await expect(screen(page, 'page-faq')).toBeVisible();
    // Returning from the pushed screen must show the same form instance; a rebuilt one would have
    // lost the position typed above.
    await screen(page, 'page-faq').locator('.barBack').click();
    await expect(info.locator('ion-input[name="position"] input')).toHaveValue('Бариста');
    await info.locator('.continueButton').click();
    await expect(info.locator('.dangerText')).toHaveCount(0);

    const desc = screen(page, f.steps[1]);
    await expect(desc).toBeVisible();
    // Continuing the first step opens the description only; the preview still waits for that step
    // to be passed.
    await expect(tabButton(host, 'преглед')).toHaveClass(/tab-disabled/);
    // The line break and the bold tag are deliberate: the preview has to render the tag as an
    // element, while the POST has to carry the text exactly as typed.
    await desc.locator('ion-textarea[name="description"] textarea').fill('Кафе на плажа.\n<b>Сезонска</b> работа.');
    await desc.locator('ion-textarea[name="skills"] textarea').fill('Латте арт');
    await desc.locator('.nextButton').click();

    const preview = screen(page, f.steps[2]);
    await expect(preview.locator('.previewTitle')).toHaveText('Бариста');
    await expect(preview.locator('.previewLocation')).toHaveText('Охрид');
    // The thousands separator and currency belong to the preview alone; the request below still
    // carries the plain 28000.
    await expect(preview.locator('.jobLine[data-field="salary"]')).toContainText('28,000 МКД');
    await expect(preview.locator('.textBlock[data-field="description"] b')).toHaveText('Сезонска');
    // This field was left blank, and a blank field gets no block at all in the preview.
    await expect(preview.locator('.textBlock[data-field="responsibilites"]')).toHaveCount(0);
    await preview.locator('.publishButton').click();
    await dismissAlert(page, 'Вашиот оглас за работа е успешно поднесен');
    await expect(screen(page, 'page-employment')).toBeVisible();
    // Looked up on the whole page and not through the screen helper, so a form merely covered by
    // another screen would fail here. The form has to be removed, which is also what lets the next
    // one start empty.
    await expect(page.locator(f.host)).toHaveCount(0);

    const posts = await requests(request, 'POST', new RegExp('^' + f.path + '$'));
    expect(posts).toHaveLength(1);
    expect(posts[0].headers.authorization).toBe('Token ' + f.token);
    // multipart bodies carry line breaks as CRLF
    const fields = Object.fromEntries(Object.entries(posts[0].parts!.fields).map(([k, v]) => [k, v.replace(/\r\n/g, '\n')]));
    // An exact comparison, so a blank field sent along would fail it. Chosen options travel as
    // codes and not as labels: Охрид becomes '20' and full working time becomes '0'.
    expect(fields).toEqual({
      find_job: f.findJob, job_category: '3', position: 'Бариста', location: '20', job_type: '0', salary: '28000',
      description: 'Кафе на плажа.\n<b>Сезонска</b> работа.', skills: 'Латте арт',
    });

    // The next form from the menu starts empty, without error marks.
    await page.locator('.postingFab .fabMain').click();
    await page.locator(`.postingFab .fabEntry[data-form="${f.entry}"]`).click();
    const again = screen(page, f.steps[0]);
    await expect(again.locator('ion-input[name="position"] input')).toHaveValue('');
    await expect(again.locator('.dangerText')).toHaveCount(0);
    await screen(page, f.host).locator('.barBack').click();
    await expect(page.locator(f.host)).toHaveCount(0);
  });
}

// Publishes the same record three times. The first attempt has two bad fields, the second one bad
// field and the third none, which shows how the client picks the step to return to after each
// rejection.
test('a job offer edited from the own job ads goes back as a PATCH of the whole record', async ({ page, request }) => {
  await withStoredToken(page, 'tok-digital');
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await page.locator('page-profile-tabs ion-tab-button').filter({ hasText: 'вработување' }).click();
  const jobs = screen(page, 'page-my-employments');
  await jobs.locator('.ownRow[data-id="2"] .rowOptions').click();
  await page.locator('ion-action-sheet').getByText('Измени').click();

  const host = screen(page, 'page-job-listing');
  // Editing starts under the same rule as a new form: the later steps are disabled even though the
  // record already has their values.
  await expect(tabButton(host, 'опис')).toHaveClass(/tab-disabled/);
  const info = screen(page, 'page-job-info');
  const position = info.locator('ion-input[name="position"] input');
  // Waits for the record to arrive in the form before typing, since a value loaded afterwards
  // could replace what the test has filled in.
  await expect(position).toHaveValue('Junior QA инженер');
  await expect(info.locator('ion-select[name="location"] .select-text')).toContainText('Скопје');
  // Rejected by the server: the first step showing a field of the answer is selected, with its message.
  await position.fill('Q'.repeat(101));
  await info.locator('.continueButton').click();
  const desc = screen(page, 'page-job-description');
  const description = desc.locator('ion-textarea[name="description"] textarea');
  await expect(description).toHaveValue(/Junior QA инженер/);
  // Spaces pass the client's check for a filled field but count as blank on the server, which
  // gives the first attempt a second error, on a later step than the position.
  await description.fill('   ');
  await desc.locator('.nextButton').click();
  const preview = screen(page, 'page-job-preview');
  await preview.locator('.publishButton').click();
  await dismissAlert(page, 'Ве молиме пополнете ги сите задолжителни полиња');
  // Both fields were refused, yet the info step is the one shown, because it comes before the
  // description.
  await expect(screen(page, 'page-job-info').locator('.dangerText')).toHaveText(['Ensure this field has no more than 100 characters.']);

  await position.fill('Medior QA инженер');
  await info.locator('.continueButton').click();
  await desc.locator('.nextButton').click();
  await preview.locator('.publishButton').click();
  await dismissAlert(page, 'Ве молиме пополнете ги сите задолжителни полиња');
  // With the position corrected, only the description is refused, so this time the second step is
  // selected.
  await expect(screen(page, 'page-job-description').locator('.dangerText')).toHaveText(['This field may not be blank.']);
  await description.fill('Тестирање на мобилни апликации.');
  await desc.locator('.nextButton').click();
  await preview.locator('.publishButton').click();
  await dismissAlert(page, 'Успешно го изменивте вашиот оглас за работа');
  await expect(screen(page, 'page-employment')).toBeVisible();

  const patches = await requests(request, 'PATCH', /^\/employment\/joblisting\/offer\/2\/$/);
  // Two refused attempts and one accepted; index 2 is therefore the accepted request.
  expect(patches).toHaveLength(3);
  const fields = patches[2].parts!.fields;
  // A partial match, as the whole record goes back and not just the changed field. Nested values
  // are flattened to dotted names such as 'poster.username', while keys starting with
  // attribute_values must be left out.
  expect(fields).toMatchObject({ id: '2', find_job: 'false', position: 'Medior QA инженер', location: '26', 'poster.username': 'digital' });
  expect(Object.keys(fields).some((k) => k.startsWith('attribute_values'))).toBe(false);
  // Reads the record back, because a sent PATCH alone does not prove that the change was stored.
  const stored = await (await request.get('/api/mk/employment/joblisting/all/2')).json();
  expect(stored.position).toBe('Medior QA инженер');
});

test('applying to an offer with a PDF and a cover letter; the poster’s applicants list shows the application', async ({ page, request, browser }) => {
  await withStoredToken(page, 'tok-ana');
  await openClient(page);
  await screen(page, 'page-start').locator('.redBlock .blockButton').click();
  const row = screen(page, 'page-employment-listings').locator('app-job-row .listRow').first();
  // The id is taken from whichever offer is listed first and reused for the POST path, the poster
  // lookup and the poster's own list, so the test is not tied to one seeded offer.
  const id = await row.getAttribute('data-id');
  await row.locator('.rowPicture').click();
  const detail = screen(page, 'page-employment-detail');
  await detail.locator('.applyButton').click();

  const apply = screen(page, 'page-apply-for-job');
  await expect(apply.locator('.appCvButton')).toHaveAttribute('data-has-cv', 'false');
  // Kept in a variable because the same bytes are compared with the downloaded document at the
  // end.
  const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF');
  // The input kinds map to part names in the request: R is sent as 'external_cv.document' and M as
  // 'cv_docs.motivation_letter'.
  await apply.locator('input.docInput[data-kind="R"]').setInputFiles({ name: 'cv-ana.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(apply.locator('.removeCv')).toBeVisible();
  // A picture is refused and its row stays empty.
  await apply.locator('input.docInput[data-kind="P"]').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('png') });
  await dismissAlert(page, 'Прикачете Word или PDF документ');
  await expect(apply.locator('.docRow[data-kind="P"] .docLabel')).toHaveText('Портфолио');
  await apply.locator('input.docInput[data-kind="M"]').setInputFiles({ name: 'pismo.doc', mimeType: 'application/msword', buffer: Buffer.from('word letter') });
  await expect(apply.locator('.docRow[data-kind="M"] .docName')).toHaveText('pismo.doc');
  await apply.locator('ion-textarea[name="info"] textarea').fill('Можам да почнам веднаш.');

  // The first try comes before the terms are accepted and must stop at the alert. The single POST
  // expected further down confirms that this click sent nothing.
  await apply.locator('.applyButton').click();
  await dismissAlert(page, 'Ве молиме прифатете ги условите за вработување');
  await apply.locator('ion-checkbox[name="accept"]').click();
  await apply.locator('.applyButton').click();
  await dismissAlert(page, 'Успешно аплициравте за работната позиција');
  await expect(screen(page, 'page-employment-detail')).toBeVisible();
  await expect(page.locator('page-apply-for-job')).toHaveCount(0);

  const posts = await requests(request, 'POST', new RegExp(`^/employment/apply/${id}/$`));
  expect(posts).toHaveLength(1);
  expect(posts[0].headers.authorization).toBe('Token tok-ana');
  // Compared exactly, so a part for the refused picture would fail it. The size 11 is the byte
  // length of 'word letter': four, a space and six.
  expect(posts[0].parts).toEqual({
    fields: { 'cv_docs.info': 'Можам да почнам веднаш.' },
    files: {
      'external_cv.document': { filename: 'cv-ana.pdf', mimetype: 'application/pdf', size: pdf.length },
      'cv_docs.motivation_letter': { filename: 'pismo.doc', mimetype: 'application/msword', size: 11 },
    },
  });

  // The poster sees the application with links to the stored documents.
  const poster = (await (await request.get('/api/mk/employment/joblisting/all/' + id)).json()).poster.username;
  // A separate context has its own storage, so the poster's token does not mix with the
  // applicant's session.
  const context = await browser.newContext();
  const other = await context.newPage();
  await withStoredToken(other, 'tok-' + poster);
  await openClient(other);
  await other.locator('.globalHeader .menuButton').click();
  await other.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await other.locator('page-profile-tabs ion-tab-button').filter({ hasText: 'вработување' }).click();
  await screen(other, 'page-my-employments').locator(`.ownRow[data-id="${id}"] .rowOptions`).click();
  await other.locator('ion-action-sheet').getByText('Апликанти').click();
  const apps = screen(other, 'page-job-applications');
  await apps.locator('.applicantName').filter({ hasText: 'ana' }).click();
  const panel = apps.locator('.applicantPanel');
  await expect(panel.locator('.applicantInfo')).toHaveText('Можам да почнам веднаш.');
  const cv = await panel.locator('a.docLink[data-field="external_cv.document"]').getAttribute('href');
  // Fetches the document by the link the poster sees; comparing the whole body shows that it went
  // through upload and storage unchanged.
  const served = await request.get(cv!);
  expect(served.headers()['content-type']).toBe('application/pdf');
  expect(Buffer.from(await served.body()).equals(pdf)).toBe(true);
  // This context was created by hand, so the page fixture does not close it.
  await context.close();
});

// The counterpart of the upload test: this user's CV is already in the app, so the button is
// marked without a file being chosen. The list of reads must hold exactly one entry, so pressing
// the button must not fetch the CV again, and that one read must carry the user's token.
test('a user with a CV in the app sees it marked on the apply screen; it is read with the token', async ({ page, request }) => {
  const apply = await openApplyAs(page, 'tok-petar');
  await expect(apply.locator('.appCvButton')).toHaveAttribute('data-has-cv', 'true');
  await apply.locator('.appCvButton').click();
  await expect(screen(page, 'page-apply-for-job')).toBeVisible();
  const reads = await requests(request, 'GET', /^\/employment\/veskcv\//);
  expect(reads.map((r) => r.headers.authorization)).toEqual(['Token tok-petar']);
});
