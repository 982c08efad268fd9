import { test, expect, Page } from '@playwright/test';
import { openClient, openFromMenu, resetServer, screen, serverLog, withStoredToken } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

/** Petar back through his stored token; the server's answer on his user is held until `refuse` says it is refused. */
async function heldSession(page: Page): Promise<() => void> {
  let refuse!: () => void;
  const refused = new Promise<void>((r) => (refuse = r));
  await page.route('**/api/mk/accounts/user/', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    await refused;
    await route.fulfill({ status: 401, json: { detail: 'Invalid token.' } });
  });
  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  return refuse;
}

const cases: { name: string; overlay: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: "a My Listings row's sheet is open",
    overlay: 'ion-action-sheet',
    open: async (page) => {
      await page.locator('.globalHeader .menuButton').click();
      await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
      await page.locator('page-profile-tabs ion-tab-button').filter({ hasText: 'мои огласи' }).click();
      const row = screen(page, 'page-my-listings').locator('.ownRow').filter({ has: page.locator('.rowOptions') }).first();
      await row.locator('.rowOptions').click();
    },
  },
  {
    name: "a posting form's category choices are open",
    overlay: 'ion-alert',
    open: async (page) => {
      await openFromMenu(page, 'listing');
      await screen(page, 'page-new-listing').locator('.field-category ion-select').click();
    },
  },
  {
    name: 'the side menu is opening',
    overlay: 'ion-menu.show-menu',
    open: async (page) => page.locator('.globalHeader .menuButton').click(),
  },
];

for (const { name, overlay, open } of cases) {
  test(`a stored token refused while ${name}: it closes, and what it offered can no longer act`, async ({ page, request }) => {
    const refuse = await heldSession(page);
    await open(page);
    const shown = page.locator(overlay).filter({ visible: true });
    await expect(shown).toHaveCount(1);
    const before = (await serverLog(request)).length;

    refuse();
    await expect(screen(page, 'page-login')).toBeVisible();
    await expect(shown).toHaveCount(0);
    await expect(page.locator('ion-alert, ion-action-sheet, ion-popover').filter({ visible: true })).toHaveCount(0);
    // nothing of the ended session went out after the end, and no form of it came back
    expect((await serverLog(request)).slice(before).filter((r) => r.url !== '/api/mk/accounts/user/')).toEqual([]);
    await expect(page.locator('new-listing-tabs')).toHaveCount(0);
  });
}
