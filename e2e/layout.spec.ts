/*
 * Measures bounding boxes at three phone sizes and in four languages, to catch text that wraps and
 * controls that collide. box supplies the rectangles, overlap compares two of them, and
 * expectApart and expectClearOfFab build on both, while lineCount looks at the text inside one
 * element. Each size gets its own describe block with its viewport; the languages run in a loop
 * within one test, so every round has to end on the start screen, where the next one begins.
 */
import { test, expect, Locator, Page } from '@playwright/test';
import { chooseLanguage, openClient, resetServer, screen, withStoredToken } from './support';

// Bounding boxes, not pictures: what must stay on one line, apart, or clear of the posting button.

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch don't overlap: with x 0 and width 100
 * beside x 100, the test 100 < 0 + 100 fails.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * boundingBox gives null for an element that isn't visible; the assertion turns that into a
 * readable failure before the value is used.
 */
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b, 'element has a box').not.toBeNull();
  return b!;
}

/** The boxes of an element's lines of text: more than one means it wrapped. */
const lineCount = (l: Locator) =>
  l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A line can consist of several fragments, so distinct tops are counted, not rectangles. Tops
    // of 10.2 and 10.4 both round to 10 and make one line; 10 and 28 make two. Empty fragments are
    // dropped because they draw nothing.
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

/**
 * Compares each pair once: three locators give 0-1, 0-2 and 1-2. The numbers in a failure message
 * are positions in the list passed in.
 */
async function expectApart(page: Page, locators: Locator[], what: string): Promise<void> {
  const boxes = await Promise.all(locators.map(box));
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) expect(overlap(boxes[i], boxes[j]), `${what}: ${i} and ${j} overlap`).toBe(false);
}

/** Scrolls the control's screen to its very end, where the posting button would cover it. */
async function expectClearOfFab(page: Page, control: Locator, what: string): Promise<void> {
  await control.scrollIntoViewIfNeeded(); // waits until the screen has stopped moving in
  await control.evaluate(async (el) => {
    // If the control has no ion-content around it, the optional call does nothing and the boxes
    // are measured where they stand.
    const content = el.closest('.ion-page')?.querySelector('ion-content') as (HTMLElement & { scrollToBottom(ms: number): Promise<void> }) | null;
    await content?.scrollToBottom(0);
  });
  // The boxes below are read once, without retries, so the page gets a moment to settle after the
  // jump.
  await page.waitForTimeout(150);
  expect(overlap(await box(control), await box(page.locator('.postingFab .fabMain'))), `${what} is covered by the posting button`).toBe(false);
}

const sizes = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];
/**
 * mk has to stay in the list as the language the client starts in: the loops never choose it, so
 * it must also come first.
 */
const languages = ['mk', 'en', 'al', 'tr'];

test.beforeEach(async ({ request }) => resetServer(request));

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the bottom bar, the list title bar and the registration fit in every language', async ({ page }) => {
      await openClient(page);
      for (const code of languages) {
        if (code !== 'mk') await chooseLanguage(page, code);
        await page.locator('.bottomBar [data-tab="AuctionsPage"]').click();
        const auctions = screen(page, 'page-auctions');
        await expect(auctions.locator('.barTitle')).toBeVisible();

        const entries = page.locator('.bottomBar .barEntry');
        // all() takes the entries present at that moment without waiting, which is why the title
        // is awaited first.
        for (const entry of await entries.all()) expect(await lineCount(entry), `${code}: "${await entry.textContent()}" wraps`).toBe(1);
        await expectApart(page, [...(await entries.all()), page.locator('.postingFab .fabMain')], `${code} bottom bar`);

        const header = auctions.locator('ion-header');
        await expectApart(page, [header.locator('.barTitle'), header.locator('.statusSelect'), header.locator('.filterButton')], `${code} auctions title bar`);
        expect(await lineCount(header.locator('.barTitle')), `${code}: the title wraps`).toBe(1);

        // Registration, as a company: the last control stays clear of the posting button.
        await page.locator('.globalHeader .menuButton').click();
        await page.locator('ion-menu .menuRow[data-entry="navigation.signIn"]').click();
        await screen(page, 'page-login').locator('.registerButton').click();
        const register = screen(page, 'page-register');
        await expect(register).toBeVisible();
        await expectClearOfFab(page, register.locator('.registerButtons .registerButton'), `${code} registration`);
        // Back to the start screen, so that the next language takes the same path from the same
        // place.
        await page.locator('.headerLogo').click();
        await expect(screen(page, 'page-start')).toBeVisible();
      }
    });

    test('the profile editing buttons stay clear of the posting button', async ({ page }) => {
      await withStoredToken(page, 'tok-petar');
      await openClient(page);
      for (const code of languages) {
        if (code !== 'mk') await chooseLanguage(page, code);
        await page.locator('.globalHeader .menuButton').click();
        await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
        await screen(page, 'page-user-profile').locator('.editProfileButton').click();
        const edit = screen(page, 'page-edit-profile');
        for (const button of ['.backButton', '.saveProfileButton']) await expectClearOfFab(page, edit.locator(button), `${code} ${button}`);
        await expectApart(page, [edit.locator('.backButton'), edit.locator('.saveProfileButton')], `${code} edit buttons`);
        await page.locator('.headerLogo').click();
        await expect(screen(page, 'page-start')).toBeVisible();
      }
    });
  });
}
