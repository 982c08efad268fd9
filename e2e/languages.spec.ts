/*
 * Drives the client in a browser and checks what it shows per language: no translation key left
 * raw on the root screen and its menu, capitals drawn by Turkish rules, and a form's select that
 * follows a language change. The server is reset before each test, so none depends on what another
 * did. The first test passes the drawn text gathered by visibleTexts through rawKey; the others
 * read single elements.
 */
import { test, expect, Page } from '@playwright/test';
import { chooseLanguage, openClient, resetServer } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

// A translation key that reached the screen: dotted lower-camel words such as "mobile.noResults".
const rawKey = /(^|\s)[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9]+)+(\s|$)/;

/**
 * The callback runs inside the page, so it can use only browser globals and its own variables, and
 * has to return plain data.
 */
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      // offsetParent is null for anything under display: none, which drops the screens and rows
      // that aren't drawn. It is also null for an element that is itself position: fixed, so text
      // sitting directly in one is left out.
      if (text && el && el.offsetParent !== null) out.push(text);
    }
    return out;
  });
}

test('no raw key shows on the root screen and its menus in any of the four languages', async ({ page }) => {
  await openClient(page);
  for (const code of ['en', 'al', 'tr', 'mk']) {
    await chooseLanguage(page, code);
    await page.locator('.globalHeader .menuButton').click();
    await expect.poll(() => page.locator('ion-menu').evaluate((m: any) => m.isOpen())).toBe(true);
    // Without a filled row the list of texts could be gathered too early, and a check for bad
    // entries passes on an empty list.
    await expect(page.locator('ion-menu .menuRow').first()).not.toBeEmpty();
    const texts = await visibleTexts(page);
    expect(texts.filter((t) => rawKey.test(t)), `raw keys in ${code}`).toEqual([]);
    // Tapping outside the open menu closes it.
    await page.mouse.click(370, 400);
    // The next round clicks the menu button again, so the menu has to be closed first.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  }
});

test('upper-case texts follow the language: Turkish keeps its dotted capital İ', async ({ page }) => {
  await openClient(page);
  await chooseLanguage(page, 'tr');
  await page.locator('.globalHeader .menuButton').click();
  const row = (key: string) => page.locator(`ion-menu .menuRow[data-entry="${key}"] ion-label`);
  // toHaveText reads textContent, which text-transform doesn't touch, so this sees the lower-case
  // source.
  await expect(row('listings')).toHaveText('ilanlar');
  // innerText is the text as drawn, after text-transform.
  expect(await row('listings').evaluate((e) => (e as HTMLElement).innerText)).toBe('İLANLAR');
  expect(await row('listing.contact').evaluate((e) => (e as HTMLElement).innerText)).toBe('İLETİŞİM');
  // The browser picks its upper-casing rules by this attribute: under "tr" an i becomes İ, under
  // "en" it would become I.
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});

test('the registration shows its account type in the current language, also when opened by a link at start', async ({ page }) => {
  await page.goto('/register');
  const form = page.locator('page-register').filter({ visible: true });
  const shown = form.locator('ion-select[name="profile_type"] .select-text');
  // No language has been chosen yet, so this is the label of the starting language.
  await expect(shown).toHaveText('Физичко лице');
  await chooseLanguage(page, 'en');
  await expect(shown).toHaveText('Individual');
  await expect(form.locator('.barTitle')).toHaveText('sign up');
});
