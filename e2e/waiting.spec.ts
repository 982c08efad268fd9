/*
 * Browser tests of what the client shows when answers come late or not at all, and when a chosen
 * file is of the wrong kind. Routes stand between page and server: delays are registered before
 * the client opens, whereas the refusal of all requests is registered only once start-up traffic
 * has died down, because nothing more can be loaded after it. Failures and refused files are
 * recognised by an alert with a text from the Macedonian table. The tests then dismiss it and
 * check what is still on the screen.
 */
import { readFileSync } from 'node:fs';
import { test, expect, Page, Locator, Route } from '@playwright/test';
import { openClient, resetServer, screen, serverLog, withStoredToken, pickDate, pickFile, chooseInPopover, openFromMenu, openListingAs } from './support';

// What a user sees while the server is slow or gone, and what a picker takes.

const mk = JSON.parse(readFileSync('src/assets/i18n/mk.json', 'utf8').replace(/^\uFEFF/, ''));
/**
 * Walks down the nested table by the parts of the key: modal.body.noConnection goes through modal
 * and body to the text. As only the Macedonian table is loaded, the client must stay in that
 * language in tests that use it.
 */
const text = (key: string) => key.split('.').reduce((node: any, k) => node?.[k], mk) as string;

/**
 * The id of the shop that is picked below by its displayed name. It goes into the path of the
 * delayed request, so id and name must belong to the same record in the server's data.
 */
const TECHNOMARKET = 8;

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Compares the whole path and leaves the query string out of account; a path with one more segment
 * does not match.
 */
const pathIs = (path: string) => (url: URL) => url.pathname === path;

/** Answers requests of the kind `ms` late. */
async function late(page: Page, matches: (url: URL) => boolean, ms: number): Promise<void> {
  await page.route(matches, async (route: Route) => {
    await new Promise((r) => setTimeout(r, ms));
    // The page may be closed while the request is held back, and continuing it then rejects. The
    // catch keeps that from failing the test.
    await route.continue().catch(() => undefined);
  });
}

/** Remembers, in the page, whether a spinner of ours was ever drawn: a quick answer must draw none. */
async function watchSpinners(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so even the first spinner is noticed. It
  // has to be registered before the client is opened, and it starts from 0 again with each new
  // document.
  await page.addInitScript(() => {
    (window as any).__spinners = 0;
    new MutationObserver(() => {
      // Counts batches of changes during which a spinner is present, not single spinners. Only
      // zero or more than zero has a meaning.
      if (document.querySelector('app-waiting ion-spinner')) (window as any).__spinners++;
    }).observe(document, { childList: true, subtree: true });
  });
}
const spinnersSeen = (page: Page) => page.evaluate(() => (window as any).__spinners as number);

const spinner = (scope: Locator) => scope.locator('app-waiting ion-spinner');

test.describe('a spinner while the first answer is on its way', () => {
  // Each case gives the request to hold back, the steps to its screen, and a selector for
  // something that appears only with the answer. The open step returns the screen, so that the
  // spinner and the content are looked for there and not on a screen below.
  const cases: { name: string; delayed: (url: URL) => boolean; open: (page: Page) => Promise<Locator>; shown: string }[] = [
    {
      name: 'the listings',
      // The first page is asked for without a page parameter. Matching only that leaves requests
      // for later pages undelayed.
      delayed: (u) => u.pathname === '/api/mk/listings' && !u.searchParams.has('page'),
      open: async (page) => {
        await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
        return screen(page, 'page-listings');
      },
      shown: '.listRow',
    },
    {
      name: 'a listing',
      // The anchors and the digits keep the list itself out: /api/mk/listings/12 matches,
      // /api/mk/listings does not.
      delayed: (u) => /^\/api\/mk\/listings\/\d+$/.test(u.pathname),
      open: async (page) => {
        await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
        await screen(page, 'page-listings').locator('.listRow .rowPicture').first().click();
        return screen(page, 'page-listing-detail');
      },
      shown: '.listingName',
    },
    {
      name: 'a shop',
      delayed: pathIs(`/api/mk/accounts/user/${TECHNOMARKET}`),
      open: async (page) => {
        await page.locator('page-start .greenBlock ion-button').click();
        await screen(page, 'page-top-shop').locator('.companyRow').filter({ hasText: 'Техно Маркет' }).click();
        return screen(page, 'page-shop-info');
      },
      shown: '.infoName',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: shown while a 2 s late answer is awaited, then the answer in its place`, async ({ page }) => {
      await late(page, c.delayed, 2000);
      await openClient(page);
      const target = await c.open(page);
      // The spinner and the missing content are both checked within the 2 s delay. The longer
      // timeout further down covers the rest of the delay and the drawing of the answer.
      await expect(spinner(target)).toBeVisible();
      // Labels without values are not shown in the meantime.
      await expect(target.locator(c.shown)).toHaveCount(0);
      await expect(target.locator(c.shown).first()).toBeVisible({ timeout: 5000 });
      await expect(spinner(target)).toHaveCount(0);
    });

    test(`${c.name}: none for a 100 ms answer`, async ({ page }) => {
      await watchSpinners(page);
      await late(page, c.delayed, 100);
      await openClient(page);
      const target = await c.open(page);
      await expect(target.locator(c.shown).first()).toBeVisible();
      // Leaves time for a spinner that starts with a delay of its own and would come up after the
      // answer. The counter is read, not the screen, because a spinner that has gone again would
      // no longer be seen there.
      await page.waitForTimeout(400);
      expect(await spinnersSeen(page)).toBe(0);
    });
  }

  test('rows already shown stay while the next page is on its way', async ({ page }) => {
    // Only the second page is held back, so the first rows arrive at normal speed and give a count
    // to compare with.
    await late(page, (u) => u.pathname === '/api/mk/listings' && u.searchParams.get('page') === '2', 2000);
    await openClient(page);
    await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
    const list = screen(page, 'page-listings');
    const rows = list.locator('.listRow');
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    // This pause must stay shorter than the 2 s delay: at 1.2 s the second page is still awaited,
    // so an unchanged count shows that the old rows were kept. The poll at the end then waits for
    // the new ones.
    await page.waitForTimeout(1200);
    expect(await rows.count()).toBe(before);
    await expect(spinner(list)).toHaveCount(0);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBeGreaterThan(before);
  });
});

/** Waits until the idle work after start-up is done: nothing asked of the server for a second. */
async function settled(page: Page): Promise<void> {
  // Requests sent before this call are not counted, but their endings are, so the number can drop
  // below 0. That is why the condition further down asks for 0 or less.
  let open = 0;
  let last = Date.now();
  const started = Date.now();
  page.on('request', () => (open++, (last = Date.now())));
  const done = () => (open--, (last = Date.now()));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // Needs no open request, one second without traffic, and at least 3 s since the call. A page
  // that is quiet from the start passes after 3 s, not after 1; if the last request ends at 4 s,
  // it passes after 5 s. Traffic that goes on for 15 s fails the test.
  await expect.poll(() => open <= 0 && Date.now() - last > 1000 && Date.now() - started > 3000, { timeout: 15_000 }).toBe(true);
}

/** From now on the server answers nothing: neither the client's own files nor its REST paths. */
const serverGone = (page: Page) => page.route('**/*', (route) => route.abort('connectionrefused'));


/**
 * Checks the message first, then taps near the left edge, outside the box, to dismiss the alert. A
 * tap that comes while the alert is still opening may do nothing, so it is repeated, with 300 ms
 * for each try.
 */
async function alertShown(page: Page, message: string | RegExp = text('modal.body.noConnection')): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(async () => {
    await page.mouse.click(5, 200);
    await expect(alert).toHaveCount(0, { timeout: 300 });
  }).toPass();
}

test.describe('with the server gone after start-up', () => {
  test('publishing a job offer says it failed and keeps what was typed', async ({ page }) => {
    await withStoredToken(page, 'tok-digital');
    await openClient(page);
    await openFromMenu(page, 'job');
    const info = screen(page, 'page-job-info');
    await chooseInPopover(page, info.locator('ion-select[name="job_category"]'), 'Угостителство и туризам');
    await info.locator('ion-input[name="position"] input').fill('Бариста');
    await chooseInPopover(page, info.locator('ion-select[name="location"]'), 'Охрид');
    await chooseInPopover(page, info.locator('ion-select[name="job_type"]'), 'Полно работно време');
    await info.locator('.continueButton').click();
    const desc = screen(page, 'page-job-description');
    await desc.locator('ion-textarea[name="description"] textarea').fill('Кафе на плажа.');
    await desc.locator('.nextButton').click();
    const preview = screen(page, 'page-job-preview');
    await expect(preview.locator('.previewTitle')).toHaveText('Бариста');
    // Must come before the server goes away; otherwise a file or list still loading could fail in
    // place of the publishing request and raise the alert.
    await settled(page);

    await serverGone(page);
    await preview.locator('.publishButton').click();
    await alertShown(page);
    await expect(preview.locator('.previewTitle')).toHaveText('Бариста');
    // The preview title alone would not show that the form kept its values, so the first step is
    // opened again and its input read.
    await page.locator('page-job-listing ion-tab-button').first().click();
    await expect(info.locator('ion-input[name="position"] input')).toHaveValue('Бариста');
  });

  test('saving the CV says it failed and keeps what was typed', async ({ page }) => {
    await withStoredToken(page, 'tok-ana');
    await openClient(page);
    await page.locator('.bottomBar [data-tab="EmploymentPage"]').click();
    await page.locator('page-employment').getByRole('tab', { name: text('navigation.makeCv') }).click();
    const cv = screen(page, 'page-create-cv');
    await expect(cv.locator('ion-button.saveCv')).toBeVisible();
    // The name sits on the ion-input wrapper, while fill needs the native input inside it.
    const input = (name: string) => cv.locator(`ion-input[name="${name}"] input`);
    // The fields are grouped under section bars. Each bar is tapped before its fields are filled,
    // because fill waits for a visible input.
    await cv.locator('.cvBar[data-section="licni"]').click();
    await input('first_name').fill('Ана');
    await input('last_name').fill('Анева');
    const dob = cv.locator('date-field[data-field="dob"]');
    await pickDate(page, dob, '1990-04-12');
    // The date is handed over as year-month-day and shown as day/month/year: 1990-04-12 becomes
    // 12/04/1990. Checking it here confirms that the picker passed it on before the form is saved.
    await expect(dob.locator('.dateValue')).toHaveText('12/04/1990');
    await input('telephone').fill('070111222');
    await input('email').fill('ana@example.mk');
    await input('address').fill('ул. Македонија 1');
    await input('zip_code').fill('1000');
    await chooseInPopover(page, cv.locator('ion-select[name="city"]'), 'Скопје');
    await cv.locator('.cvBar[data-section="profil"]').click();
    await cv.locator('ion-textarea[name="person_description"] textarea').fill('Сметководител.');
    await cv.locator('.cvBar[data-section="jazici"]').click();
    await input('mother_tongue').fill('македонски');
    await settled(page);

    await serverGone(page);
    await cv.locator('ion-button.saveCv').click();
    await alertShown(page);
    await expect(cv.locator('ion-input[name="first_name"] input')).toHaveValue('Ана');
  });

  test('applying says it failed and keeps what was typed', async ({ page }) => {
    await withStoredToken(page, 'tok-ana');
    await openClient(page);
    await screen(page, 'page-start').locator('.redBlock .blockButton').click();
    await screen(page, 'page-employment-listings').locator('app-job-row .listRow .rowPicture').first().click();
    await screen(page, 'page-employment-detail').locator('.applyButton').click();
    const apply = screen(page, 'page-apply-for-job');
    await apply.locator('ion-textarea[name="info"] textarea').fill('Можам да почнам веднаш.');
    await apply.locator('ion-checkbox[name="accept"]').click();
    await settled(page);

    await serverGone(page);
    await apply.locator('.applyButton').click();
    await alertShown(page);
    await expect(apply.locator('ion-textarea[name="info"] textarea')).toHaveValue('Можам да почнам веднаш.');
  });

  test('a screen whose code cannot be fetched says "no connection"; the screen below stays', async ({ page }) => {
    await openClient(page);
    await page.locator('page-start .greenBlock ion-button').click();
    const shops = screen(page, 'page-top-shop');
    await expect(shops.locator('.companyRow').first()).toBeVisible();
    await settled(page);

    await serverGone(page);
    await shops.locator('.companyRow').first().click();
    await alertShown(page);
    await expect(screen(page, 'page-shops')).toBeVisible();
    // A second attempt from the menu shows that the first failure left navigation usable and that
    // it is reported each time.
    await page.locator('.globalHeader .menuButton').click();
    await page.locator('ion-menu .menuRow[data-entry="mobile.faq"]').click();
    // The question's backdrop is tapped to close it: with the menu still closing, the tap could land on a row.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await alertShown(page);
    await expect(screen(page, 'page-shops')).toBeVisible();
  });
});

test.describe('pickers take only what they ask for', () => {
  // The picture is offered only where a video is wanted, the text file and the program only where
  // a picture is wanted, so each is the wrong kind for its row.
  const png = { name: 'cat.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64') };
  const notes = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') };
  const program = { name: 'setup.exe', mimeType: 'application/x-msdownload', buffer: Buffer.from('MZ\x90\x00') };
  // Petar's car, with a main picture and three further ones.
  const PETARS_CAR = 1;

  async function refused(page: Page, message: string): Promise<void> {
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(message);
    await expect(async () => {
      await page.mouse.click(5, 200);
      await expect(alert).toHaveCount(0, { timeout: 300 });
    }).toPass();
  }

  test('a text file and a program for a picture, a picture for the video: each refused at once, nothing added', async ({ page, request }) => {
    await openListingAs(page, 'tok-petar', PETARS_CAR);
    await screen(page, 'page-listing-detail').locator('.editIcon').click();

    const step = screen(page, 'page-new-listing');
    const main = step.locator('.mainPictureCard img');
    await expect(main).toBeVisible();
    // Remembered before the wrong file is chosen, so that the check after the alert can tell a
    // kept picture from a replaced or emptied one.
    const before = await main.getAttribute('src');
    await pickFile(page, step.locator('.mainPictureRow'), notes);
    await refused(page, text('mobile.mainPictureUnreadable'));
    await expect(main).toHaveAttribute('src', before!);
    // The step can be left although the last choice was refused, since the earlier main picture is
    // still in place.
    await step.locator('.continueButton').click();

    const media = screen(page, 'page-new-listing1');
    await expect(media.locator('.photoCard')).toHaveCount(3);
    await pickFile(page, media.locator('.addPhotoRow'), program);
    // Three photos are already there, so the refused file would have been number 4, and that
    // number fills the placeholder in the table's text.
    await refused(page, text('mobile.pictureUnreadable').replace('{{number}}', '4'));
    await expect(media.locator('.photoCard')).toHaveCount(3);
    await pickFile(page, media.locator('.addVideoRow'), png);
    await refused(page, text('mobile.videoUnreadable'));
    await expect(media.locator('.videoCard')).toHaveCount(0);
    // Nothing was sent for any of them.
    expect((await serverLog(request)).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
