/*
 * Browser tests of separate interface details: the employment tab bar's layout, the length limit
 * of the experience inputs, job rows under a user's tabs, the language of date pickers, and the
 * names and keyboard use of icon-only buttons. The server is reset before each test, and window
 * sizes, tokens and routes are set before the client opens. Layout is judged by sizes and styles
 * measured in the page. Many expected texts are not written out here but read from the client's
 * i18n tables or produced by the browser's own Intl.
 */
import { readFileSync } from 'node:fs';
import { test, expect, Page } from '@playwright/test';
import { chooseLanguage, openClient, resetServer, screen, withStoredToken, chooseInPopover, openFromMenu } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

async function openEmployment(page: Page) {
  await openClient(page);
  await screen(page, 'page-start').locator('.redBlock .blockButton').click();
  // Waits until the list has loaded before a caller measures or taps. The count of nine depends on
  // the data the server holds after a reset, so a change there has to be followed here.
  await expect(screen(page, 'page-employment-listings').locator('app-job-row')).toHaveCount(9);
}

/** The employment bar's width, how far it scrolls, and its buttons' widths. */
async function measureBar(page: Page) {
  // All figures come from one evaluate call and so describe the same layout. The bar scrolls when
  // its content is wider than itself: four buttons of 135 px need 540 px, more than a bar 390 or
  // 500 px wide can show.
  return screen(page, 'page-employment').locator('ion-tab-bar').evaluate((bar) => ({
    width: bar.clientWidth,
    scrolls: bar.scrollWidth > bar.clientWidth,
    buttons: [...bar.querySelectorAll('ion-tab-button')].map((b) => b.getBoundingClientRect().width),
  }));
}

test.describe('the employment tab bar', () => {
  // Between the four buttons' natural widths and 540 px the bar must still scroll.
  for (const width of [390, 500]) {
    test(`at ${width} px scrolls, with every button at least 135 px wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openEmployment(page);
      // The layout may not have settled at the first look, so scrolling is polled for and the
      // buttons are measured afresh once it holds.
      await expect.poll(async () => (await measureBar(page)).scrolls).toBe(true);
      const bar = await measureBar(page);
      expect(bar.buttons).toHaveLength(4);
      for (const w of bar.buttons) expect(w).toBeGreaterThanOrEqual(135);
    });
  }

  test('at 800 px spreads the four buttons evenly over the bar', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 844 });
    await openEmployment(page);
    // 800 px shared by four buttons makes 200 px each. Waiting for the first button to reach that
    // width lets the exact comparison of all four below run on a finished layout.
    await expect.poll(async () => (await measureBar(page)).buttons[0]).toBe(200);
    const bar = await measureBar(page);
    expect(bar.scrolls).toBe(false);
    expect(bar.buttons).toEqual([200, 200, 200, 200]);
  });

  test('a title without an icon sits 1.5rem below the top of its button', async ({ page }) => {
    await openEmployment(page);
    const button = screen(page, 'page-employment').locator('ion-tab-button').first();
    // Computed styles are given in pixels, so 1.5rem shows as 24px with a root font size of 16 px.
    await expect(button).toHaveCSS('padding-top', '24px');
  });
});

test('the job-ad experience inputs keep at most 3 characters as they are typed', async ({ page }) => {
  await withStoredToken(page, 'tok-digital');
  await openClient(page);
  await openFromMenu(page, 'job');
  const info = screen(page, 'page-job-info');
  await chooseInPopover(page, info.locator('ion-select[name="job_category"]'), 'Угостителство и туризам');
  await info.locator('ion-input[name="position"] input').fill('Бариста');
  await chooseInPopover(page, info.locator('ion-select[name="location"]'), 'Охрид');
  const from = info.locator('ion-input[name="experience_from"] input');
  // Sends one key after another, where fill would set the whole value at once, so the limit is met
  // during typing: of 12345 only 123 stays.
  await from.pressSequentially('12345');
  await expect(from).toHaveValue('123');
  await info.locator('ion-input[name="experience_to"] input').pressSequentially('5');
  await info.locator('.continueButton').click();

  const desc = screen(page, 'page-job-description');
  await desc.locator('ion-textarea[name="description"] textarea').fill('Кафе на плажа.');
  await desc.locator('.nextButton').click();
  // Both values appear in the order of their inputs, although 5 is less than 123. The blank at the
  // end of the pattern makes sure that the second number ends there, while the words after it are
  // left open.
  await expect(screen(page, 'page-job-preview').locator('.jobLine[data-field="experience"] b')).toHaveText(/^123-5 /);
});

test.describe('job rows of a user', () => {
  // The ad names its own picture; the poster's record holds another one, which these tabs don't show.
  const AD_PICTURE = '/media/ad "poster".svg';
  test.beforeEach(async ({ page }) => {
    await page.route(/\/employment\/joblisting\/user\//, async (route) => {
      const body = await (await route.fetch()).json();
      // The rows of the server's answer are changed in place, so that everything but the picture
      // stays as sent. The name holds a blank and double quotes, which the row has to escape when
      // it builds its style.
      for (const row of body.results) row.poster_picture_url = AD_PICTURE;
      await route.fulfill({ json: body });
    });
  });
  // Reads the inline style, in which the path stays relative as it was set; a computed style would
  // give a full address instead.
  const picture = (row: ReturnType<Page['locator']>) => row.locator('.rowPicture .thumb').evaluate((el) => (el as HTMLElement).style.backgroundImage);

  test("a shop's tab cuts titles to one line and shows the ad's picture", async ({ page }) => {
    await openClient(page);
    await page.locator('.globalHeader .menuButton').click();
    await page.locator('.menuRow[data-entry="shops.title"]').click();
    await screen(page, 'page-top-shop').locator('.companyRow').filter({ hasText: 'Техно Маркет' }).click();
    await screen(page, 'page-shops-detail').locator('ion-tab-button').nth(3).click();
    const row = screen(page, 'page-shop-employment').locator('app-job-row').first();
    await expect(row.locator('.rowTitle')).toHaveCSS('white-space', 'nowrap');
    // In this literal each doubled backslash is one backslash in the value, so the style holds an
    // escaped quote on both sides of the word poster. Unescaped, the first of them would end the
    // url early and the browser would drop the declaration.
    expect(await picture(row)).toBe('url("/media/ad \\"poster\\".svg")');
  });

  test("another user's tab wraps titles and shows the ad's picture", async ({ page }) => {
    await openEmployment(page);
    await screen(page, 'page-employment-listings').locator('app-job-row .rowOwner u').first().click();
    await screen(page, 'page-other-profile-tabs').locator('ion-tab-button').nth(2).click();
    const row = screen(page, 'page-other-profile-employment').locator('app-job-row').first();
    await expect(row.locator('.rowTitle')).toHaveCSS('white-space', 'normal');
    expect(await picture(row)).toBe('url("/media/ad \\"poster\\".svg")');
  });
});

test.describe('date pickers in the interface language', () => {
  // Looks only at a picker that can be seen, since hidden modals may stay in the document. A count
  // of 0 therefore means that the open picker has closed.
  const shownPicker = (page: Page) => page.locator('ion-modal.dateFieldModal ion-datetime').filter({ visible: true });

  /** The picker's locale and its wheels' texts, with the month names this browser gives for that locale. */
  async function monthNames(page: Page) {
    const picker = shownPicker(page);
    // The component takes this class once it is set up, so the wheels are read only after that.
    await expect(picker).toHaveClass(/datetime-ready/);
    const locale = await picker.evaluate((el: any) => el.locale as string);
    // Runs in the page, so the names come from the browser's Intl data and not from Node's. The
    // values 0, 1 and 2 stand for January, February and March. For a language the browser lacks,
    // Intl falls back to another locale, and the expected names fall back with it.
    const expected = await page.evaluate((l) => [0, 1, 2].map((m) => new Intl.DateTimeFormat(l, { month: 'long' }).format(new Date(2027, m, 15))), locale);
    const shown = await picker.locator('ion-picker-column-option').allTextContents();
    // The picker has to be gone before the caller switches the language or taps the field again,
    // as an open modal would cover both.
    await picker.locator('#cancel-button').click();
    await expect(shownPicker(page)).toHaveCount(0);
    return { locale, shown, expected };
  }

  test('the CV date follows a language switch', async ({ page }) => {
    await withStoredToken(page, 'tok-ana');
    await openClient(page);
    await page.locator('.bottomBar [data-tab="EmploymentPage"]').click();
    await screen(page, 'page-employment').locator('ion-tab-button').nth(1).click();
    const cv = screen(page, 'page-create-cv');
    await cv.locator('.cvBar[data-section="licni"]').click();
    const dob = cv.locator('date-field[data-field="dob"] button.dateRow');
    // Pairs the client's language code with the locale the picker must get. They differ for
    // Albanian, which is al in the client but sq as a locale. Macedonian comes first and is not
    // chosen, because the client opens in it.
    for (const [code, locale] of [['mk', 'mk'], ['tr', 'tr'], ['al', 'sq'], ['en', 'en']]) {
      if (code !== 'mk') await chooseLanguage(page, code);
      await dob.click();
      const names = await monthNames(page);
      expect(names.locale).toBe(locale);
      // The wheels also list days and years, so the month names need only be among the texts.
      expect(names.shown).toEqual(expect.arrayContaining(names.expected));
    }
    // This browser knows Turkish month names, so that switch is visible as well as set.
    await chooseLanguage(page, 'tr');
    await dob.click();
    const turkish = (await monthNames(page)).shown;
    expect(turkish).toEqual(expect.arrayContaining(['Ocak', 'Şubat', 'Mart']));
    expect(turkish).not.toContain('January');
  });

  test('the auction end date shows its calendar in the interface language', async ({ page }) => {
    await withStoredToken(page, 'tok-petar');
    await openClient(page);
    await chooseLanguage(page, 'tr');
    await openFromMenu(page, 'auction');
    await screen(page, 'page-auction-t1').locator('.field-expires').click();
    const picker = shownPicker(page);
    await expect(picker).toHaveClass(/datetime-ready/);
    expect(await picker.evaluate((el: any) => el.locale)).toBe('tr');
    // Two days from now, a day being 86,400,000 ms. Near the end of a month this falls in the next
    // one: on 30 January the calendar must open on February.
    const earliest = new Date(Date.now() + 2 * 86_400_000);
    // The moment is passed as a number and made into a date in the page, so the browser's time
    // zone and Turkish month names apply.
    const title = await page.evaluate((t) => new Intl.DateTimeFormat('tr', { month: 'long', year: 'numeric' }).format(new Date(t)), earliest.getTime());
    await expect(picker.locator('.calendar-month-year')).toHaveText(title);
  });
});

test.describe('icon-only controls', () => {
  // A leading byte order mark is cut off, because JSON.parse rejects it. The path is relative, so
  // the tests have to run from the directory that holds src.
  const table = (code: string) => JSON.parse(readFileSync(`src/assets/i18n/${code}.json`, 'utf8').replace(/^\uFEFF/, ''));
  // Follows the dotted key one level at a time: mobile.menu takes the mobile group, then its menu
  // entry.
  const text = (code: string, key: string) => key.split('.').reduce((node: any, k) => node?.[k], table(code)) as string;

  test('are named from the tables in each of the four languages', async ({ page }) => {
    await openClient(page);
    await page.locator('page-start .yellowBlock ion-button').click();
    const row = screen(page, 'page-listings').locator('.listRow').first();
    await expect(row).toBeVisible();
    for (const code of ['mk', 'en', 'al', 'tr']) {
      if (code !== 'mk') await chooseLanguage(page, code);
      // Without exact, a button whose name merely contains the text, in any letter case, would
      // match too.
      const name = (key: string) => ({ name: text(code, key), exact: true });
      await expect(page.locator('.globalHeader').getByRole('button', name('mobile.menu'))).toBeVisible();
      await expect(page.locator('.globalHeader').getByRole('button', name('mobile.search'))).toBeVisible();
      await expect(page.locator('.postingFab').getByRole('button', name('control.post'))).toBeVisible();
      await expect(row.getByRole('button', name('action.favorite'))).toBeVisible();
      await expect(row.getByRole('button', name('mobile.shareVia'))).toBeVisible();
    }
  });

  test("a row's heart and share are reached and used from the keyboard", async ({ page }) => {
    await openClient(page);
    await page.locator('page-start .yellowBlock ion-button').click();
    const row = screen(page, 'page-listings').locator('.listRow').first();
    const share = row.getByRole('button', { name: text('mk', 'mobile.shareVia') });
    // Focus is set directly and the button is used with Enter, so no pointer event takes part in
    // opening the sheet.
    await share.focus();
    await expect(share).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-action-sheet')).toContainText(text('mk', 'mobile.shareVia'));
    // The sheet takes the key once it is the overlay on top, which a busy machine may not have settled yet.
    await expect(async () => {
      await page.keyboard.press('Escape');
      // The short timeout ends a try after one second, so that toPass presses Escape again instead
      // of waiting on a key that had no effect.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    // Signed out, the heart leads to the sign-in screen.
    await share.focus();
    // Steps back by one stop, so the check passes only if the heart comes directly before the
    // share button in the focus order.
    await page.keyboard.press('Shift+Tab');
    await expect(row.getByRole('button', { name: text('mk', 'action.favorite') })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(screen(page, 'page-login')).toBeVisible();
  });
});
