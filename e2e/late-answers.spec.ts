/*
 * Checks that an answer arriving after a change of user reaches nobody: petar's profile save is
 * handled by the server, but its answer is held in a route until he has signed out and ana has
 * signed in. The answer is then let go, and the test looks for an alert, opens ana's profile and
 * saves it to see whose data the client holds. The order of the steps is the test itself: save,
 * log entry, sign-out, sign-in, release.
 */
import { test, expect, Page, Request } from '@playwright/test';
import { dismissAlert, mkText, openClient, pageCaughtUp, resetServer, screen, serverLog, signInAs, signOut, withStoredToken } from './support';

test.beforeEach(async ({ request }) => resetServer(request));

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await page.locator(`ion-menu .menuRow[data-entry="${entry}"]`).click();
}

/** The profile from the side menu, then its edit screen; the overview's name shown on the way. */
async function openProfileEdit(page: Page, name: string): Promise<ReturnType<typeof screen>> {
  await fromMenu(page, 'navigation.profile');
  const overview = screen(page, 'page-user-profile');
  await expect(overview.locator('.profileName')).toHaveText(name);
  await overview.locator('.editProfileButton').click();
  return screen(page, 'page-edit-profile');
}

test("a profile save answered after its user signed out and another signed in: the second user hears nothing and keeps her own record", async ({
  page,
  request,
}) => {
  // Read straight from the server before the browser does anything, so ana's phone number can be
  // compared later with what her own save sends.
  const ana = await (await request.get('/api/mk/accounts/user/', { headers: { Authorization: 'Token tok-ana' } })).json();
  // petar's save reaches the server at once; its answer is held back until ana is in.
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned by the time this line ends.
  const released = new Promise<void>((r) => (release = r));
  // Both users save to the same path, so only the token tells the requests apart. The route and
  // the later wait share this test.
  const petarsSave = (req: Request) => req.method() === 'PATCH' && req.headers()['authorization'] === 'Token tok-petar';
  await page.route('**/accounts/user/', async (route) => {
    if (!petarsSave(route.request())) return route.fallback();
    // fetch sends the request on to the server now; only fulfill, after the wait, lets the page
    // see the answer.
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });

  await withStoredToken(page, 'tok-petar');
  await openClient(page);
  const petars = await openProfileEdit(page, 'Петар Петровски');
  await petars.locator('ion-input[name="first_name"] input').fill('Петар Нов');
  await petars.locator('.saveProfileButton').click();
  // Signing out before the server has logged the save would test a request that was never made.
  await expect.poll(async () => (await serverLog(request)).some((r) => r.method === 'PATCH')).toBe(true);

  await signOut(page);
  await signInAs(page, 'ana', 'ana123');

  // The wait is set up before release, since an event that fires earlier would be missed.
  const delivered = page.waitForEvent('requestfinished', petarsSave);
  release();
  await delivered;
  // The page has had the whole answer; once it has caught up, a client that heard it has shown its alert.
  await pageCaughtUp(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const anas = await openProfileEdit(page, 'Ана Стојановска');
  await expect(anas.locator('ion-input[name="first_name"] input')).toHaveValue('Ана');
  await anas.locator('.saveProfileButton').click();
  await dismissAlert(page, mkText('mobile.editSuccessfull'));

  const saves = (await serverLog(request)).filter((r) => r.method !== 'GET' && r.headers.authorization === 'Token tok-ana');
  // Exactly one write under ana's token: her own save, with nothing of petar's repeated in her
  // name.
  expect(saves).toHaveLength(1);
  expect(saves[0].parts?.fields).toMatchObject({ first_name: 'Ана', last_name: 'Стојановска', 'profile.phone': ana.profile.phone });
});
