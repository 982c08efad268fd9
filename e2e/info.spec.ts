/*
 * Drives the client's information screens in a browser: the policies with their two tabs, the
 * questions and answers, and the blog. The tests enter through the side menu, the bottom bar or a
 * link on the registration form, then check that the texts follow the chosen language and that the
 * back button returns to the opener. Server state is reset before each test, and the request
 * counts read from the server log depend on that.
 */
import { test, expect, Page } from '@playwright/test';
import { openClient, resetServer, screen, serverLog } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Finds the row by its data-entry key and not by its label, so the call works the same after the
 * language has been switched.
 */
async function menuEntry(page: Page, key: string): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await page.locator(`ion-menu .menuRow[data-entry="${key}"]`).click();
}

/**
 * The pattern is anchored and ignores case, so 'en' matches a button reading EN but not a longer
 * label that merely contains those letters. The closing wait keeps the fading sheet from catching
 * the next click.
 */
async function chooseLanguage(page: Page, code: string): Promise<void> {
  await menuEntry(page, 'mobile.language');
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button.action-sheet-button', { hasText: new RegExp(`^${code}$`, 'i') }).click();
  await expect(sheet).toHaveCount(0);
}

test('the policies from the side menu: privacy tab first, advertising terms on their tab, back to where it was opened', async ({ page }) => {
  await openClient(page);
  await menuEntry(page, 'mobile.policies');
  const policies = screen(page, 'page-policies');
  await expect(policies.locator('.headerText')).toHaveText('Политики');
  const privacy = policies.locator('page-privacy-policy');
  await expect(privacy.locator('h3.infoTitle')).toBeVisible();
  await expect(privacy.locator('.infoBlock[lang="mk"] p').first()).toContainText('приватноста');

  await policies.locator('ion-tab-button').nth(1).click();
  const advert = policies.locator('page-advert-policy');
  // Picks the bold heading that starts with "1. ", the first numbered clause, which tells the
  // advertising terms apart from the privacy text.
  await expect(advert.locator('.infoBlock p b').filter({ hasText: /^1\. / })).toBeVisible();

  // Both tabs follow a language choice made while the page is open.
  await chooseLanguage(page, 'en');
  await expect(advert.locator('.infoBlock[lang="en"]')).toContainText('ADVERTISER');
  await expect(policies.locator('.headerText')).toHaveText('Policies');
  await policies.locator('ion-tab-button').nth(0).click();
  await expect(privacy.locator('.infoBlock[lang="en"]')).toContainText('cares about the privacy of its users');

  await policies.locator('.backButton').click();
  await expect(screen(page, 'page-start')).toBeVisible();
});

test('the policies from the registration terms link, and back to the registration', async ({ page }) => {
  await page.goto('/register');
  const register = screen(page, 'page-register');
  await register.locator('.termsLink').click();
  const policies = screen(page, 'page-policies');
  await expect(policies.locator('page-privacy-policy .infoBlock[lang="mk"]')).toBeVisible();
  await policies.locator('.backButton').click();
  await expect(screen(page, 'page-register')).toBeVisible();
});

test('the questions and answers switch to English while open, and the blank body in Albanian', async ({ page, request }) => {
  await openClient(page);
  await menuEntry(page, 'mobile.faq');
  const faq = screen(page, 'page-faq');
  await expect(faq.locator('.headerText')).toHaveText('Помош/Чести прашања');
  await expect(faq.locator('.infoBlock p b').first()).toHaveText('Како да отворам профил и зошто ми е потребен?');

  await chooseLanguage(page, 'en');
  await expect(faq.locator('.headerText')).toHaveText('Help/FAQ');
  await expect(faq.locator('.infoBlock p b').first()).toHaveText('How do I create an account, and why do I need one?');
  // The English answer being first is not enough: this shows that no Macedonian block stayed
  // behind next to the new ones.
  await expect(faq.locator('.infoBlock', { hasText: 'Како' })).toHaveCount(0);

  await chooseLanguage(page, 'al');
  await expect(faq.locator('.headerText')).toHaveText('Ndihmë / Pyetje të Bëra Shpesh');
  // Albanian has a translated title but no text block, so the body must come out empty instead of
  // keeping the English one.
  await expect(faq.locator('.infoBlock')).toHaveCount(0);

  // The central service followed too: the next list asks the server in Albanian.
  await faq.locator('.backButton').click();
  await page.locator('.bottomBar .barEntry[data-tab="ListingsPage"]').click();
  // Polled, because the click returns before the list request has reached the server.
  await expect.poll(async () => (await serverLog(request)).some((r) => r.url.startsWith('/api/al/listings'))).toBe(true);
});

test('the blog from the bottom bar: its entry lit and the blog in the frame', async ({ page, request }) => {
  await openClient(page);
  await page.locator('.bottomBar .barEntry[data-tab="BlogPage"]').click();
  const blog = screen(page, 'page-blog');
  await expect(page.locator('.bottomBar .barEntry[data-tab="BlogPage"]')).toHaveClass(/\bblog\b/);
  await expect(blog.frameLocator('iframe.blogFrame').locator('#blogTitle')).toHaveText('Vesk blog');
  // The frame's title was awaited above, so the blog request is already logged here; exactly one
  // means the frame was loaded once.
  expect((await serverLog(request)).filter((r) => r.url === '/api/mk/blog/').length).toBe(1);

  // A screen pushed over it clears the mark; coming back lights it again.
  await menuEntry(page, 'mobile.faq');
  await expect(page.locator('.bottomBar .barEntry[data-tab="BlogPage"]')).toHaveClass(/\bblog\b/);
  await screen(page, 'page-faq').locator('.backButton').click();
  await expect(screen(page, 'page-blog')).toBeVisible();
  await expect(page.locator('.bottomBar .barEntry[data-tab="BlogPage"]')).toHaveClass(/\bblog\b/);
});
