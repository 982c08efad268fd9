import { test, expect, Page, APIRequestContext } from '@playwright/test';
import { dismissAlert, openClient, resetServer, screen, serverLog, withStoredToken, LoggedRequest } from './support';

// Signed in through the stored token, as a returning user; the profile opens from the side menu.
async function openProfile(page: Page, token: string): Promise<void> {
  await withStoredToken(page, token);
  await openClient(page);
  await profileFromMenu(page);
}

/** The side menu's profile entry, shown once the stored session is back. */
async function profileFromMenu(page: Page): Promise<void> {
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  await expect(screen(page, 'page-user-profile')).toBeVisible();
}

async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

function tab(page: Page, title: string) {
  return page.locator('page-profile-tabs ion-tab-button').filter({ hasText: title });
}

async function requests(request: APIRequestContext, method: string, path: string): Promise<LoggedRequest[]> {
  return (await serverLog(request)).filter((r) => r.method === method && new URL(r.url, 'http://x').pathname.replace(/^\/api\/\w+/, '') === path);
}

test.beforeEach(async ({ request }) => resetServer(request));

test('the profile opens on its overview; a tab never selected asks for nothing and back leaves the whole host', async ({ page, request }) => {
  await openProfile(page, 'tok-petar');
  const overview = screen(page, 'page-user-profile');
  await expect(overview.locator('.profileName')).toHaveText('Петар Петровски');
  await expect(overview.locator('.profilePhone')).toContainText('+389 70 123 456');
  await expect(overview.locator('.socialButton')).toHaveCount(1);
  const log = await serverLog(request);
  expect(log.filter((r) => /\/listings\/self|\/employment\/joblisting\/self/.test(r.url))).toEqual([]);

  await tab(page, 'мои огласи').click();
  await expect(screen(page, 'page-my-listings').locator('.ownRow')).toHaveCount(6);
  const own = await requests(request, 'GET', '/listings/self/');
  expect(own).toHaveLength(1);
  expect(own[0].headers.authorization).toBe('Token tok-petar');
  expect(await requests(request, 'GET', '/listings/self/saved')).toEqual([]);

  await page.locator('page-profile-tabs .tabBack').click();
  await expect(page.locator('page-profile-tabs')).toHaveCount(0);
});

test('editing the phone saves it as multipart and the overview shows it on the next visit', async ({ page, request }) => {
  await openProfile(page, 'tok-petar');
  await screen(page, 'page-user-profile').locator('.editProfileButton').click();
  const edit = screen(page, 'page-edit-profile');
  const phone = edit.locator('ion-input[name="phone"] input');
  await expect(phone).toHaveValue('+389 70 123 456');

  await phone.fill('07x 12');
  await edit.locator('.saveProfileButton').click();
  await dismissAlert(page, 'Грешка');
  await expect(edit.locator('.dangerText')).toHaveText(['Enter a valid phone number.']);

  await phone.fill('+389 71 555 666');
  await edit.locator('.saveProfileButton').click();
  await dismissAlert(page, 'Вашите промени се зачувани');
  await expect(page.locator('page-profile-tabs')).toHaveCount(0);

  const patches = await requests(request, 'PATCH', '/accounts/user/');
  expect(patches).toHaveLength(2);
  expect(patches[1].headers.authorization).toBe('Token tok-petar');
  expect(patches[1].parts?.fields).toEqual({
    first_name: 'Петар', last_name: 'Петровски', 'profile.phone': '+389 71 555 666', 'profile.get_emails': 'true', 'profile.profile_type': '1',
    'profile.socialaccount.website': '', 'profile.socialaccount.facebook_page': 'https://facebook.com/petar.petrovski',
    'profile.socialaccount.instagram_page': '', 'profile.socialaccount.twitter_page': '',
  });
  expect(patches[1].parts?.files).toEqual({});

  await profileFromMenu(page);
  await expect(screen(page, 'page-user-profile').locator('.profilePhone')).toContainText('+389 71 555 666');
});

test('the password tab lists the server’s messages under its inputs', async ({ page, request }) => {
  await openProfile(page, 'tok-petar');
  await screen(page, 'page-user-profile').locator('.editProfileButton').click();
  const edit = screen(page, 'page-edit-profile');
  await edit.locator('.passwordTab').click();
  await edit.locator('ion-input[name="new_password1"] input').fill('kratka');
  await edit.locator('ion-input[name="new_password2"] input').fill('kratko');
  await edit.locator('.saveProfileButton').click();
  await dismissAlert(page, 'Грешка');
  await expect(edit.locator('.changePassword .dangerText')).toHaveText(['The two password fields didn’t match.']);
  const posts = await requests(request, 'POST', '/accounts/password/change/');
  expect(posts.map((p) => p.body)).toEqual([{ new_password1: 'kratka', new_password2: 'kratko' }]);
});

test('two listings selected by long presses are marked sold with one request', async ({ page, request }) => {
  await openProfile(page, 'tok-petar');
  await tab(page, 'мои огласи').click();
  const list = screen(page, 'page-my-listings');
  const rows = list.locator('.ownRow');
  await expect(rows).toHaveCount(6);
  // Leaving the tab drops a selection.
  await longPress(page, rows.nth(1).locator('.rowText'));
  await expect(list.locator('.ownRow.selectedRow')).toHaveCount(1);
  await tab(page, 'Зачувано').click();
  await tab(page, 'мои огласи').click();
  await expect(list.locator('.ownRow.selectedRow')).toHaveCount(0);
  await expect(list.locator('.optionsButton')).toHaveCount(0);

  await longPress(page, rows.nth(0).locator('.rowPicture'));
  await longPress(page, rows.nth(2).locator('.rowText'));
  await expect(list.locator('.ownRow.selectedRow')).toHaveCount(2);
  // The release of a long press on the picture did not open the listing.
  await expect(page.locator('page-auction-detail')).toHaveCount(0);

  await list.locator('.optionsButton').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['Продадено']);
  await sheet.locator('button').click();
  await expect(list.locator('.ownRow.selectedRow')).toHaveCount(0);
  await expect(list.locator('.optionsButton')).toHaveCount(0);
  await expect(rows.nth(0).locator('.rowOptions')).toHaveCount(0);
  await expect(rows.nth(2).locator('.rowOptions')).toHaveCount(0);
  await expect(rows.nth(1).locator('.rowOptions')).toHaveCount(1);

  const ids = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))));
  const updates = await requests(request, 'POST', '/accounts/user/update/listings/');
  expect(updates.map((u) => u.body)).toEqual([{ listings: [ids[0], ids[2]], action: 3 }]);

  // The sold filter now lists exactly those two, from a fresh first page.
  await list.locator('ion-select.ownFilter').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Продадени' }).click();
  await expect(rows).toHaveCount(2);
  expect(await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))).toEqual([ids[0], ids[2]]);
  const firstPages = await requests(request, 'GET', '/listings/self/');
  expect(firstPages.map((r) => new URL(r.url, 'http://x').search)).toEqual(['?page_size=9', '?page_size=9&is_sold=true']);
});

test('a saved listing is taken off the list with its heart and stays in place', async ({ page, request }) => {
  await openProfile(page, 'tok-petar');
  await tab(page, 'Зачувано').click();
  const saved = screen(page, 'page-my-saved-listings');
  const rows = saved.locator('.ownRow');
  await expect(rows).toHaveCount(4);
  const first = rows.first();
  const id = Number(await first.getAttribute('data-id'));
  await expect(first.locator('.rowHeart .saveButton')).toHaveClass(/favoriteActive/);
  await first.locator('.rowHeart').click();
  await expect(first.locator('.rowHeart .saveButton')).not.toHaveClass(/favoriteActive/);
  await expect(rows).toHaveCount(4);
  const toggles = await requests(request, 'POST', '/accounts/user/save/listing/');
  expect(toggles.map((t) => t.body)).toEqual([{ listing_id: id }]);
  expect(toggles[0].headers.authorization).toBe('Token tok-petar');
});

test('a job offer’s applicants open from the own job ads, one panel at a time', async ({ page, request }) => {
  await openProfile(page, 'tok-digital');
  await tab(page, 'вработување').click();
  const jobs = screen(page, 'page-my-employments');
  const offer = jobs.locator('.ownRow[data-id="1"]');
  await expect(offer).toBeVisible();
  await offer.locator('.rowOptions').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button')).toHaveText(['Измени', 'Апликанти']);
  await sheet.getByText('Апликанти').click();

  const apps = screen(page, 'page-job-applications');
  await expect(apps.locator('.applicantName').first()).toBeVisible();
  const log = await requests(request, 'GET', '/employment/joblisting/all/1/applicants');
  expect(log[0].headers.authorization).toBe('Token tok-digital');
  await apps.locator('.applicantName').filter({ hasText: 'petar' }).click();
  const panel = apps.locator('.applicantPanel');
  await expect(panel).toHaveCount(1);
  const hrefs = await panel.locator('a.docLink').evaluateAll((els) => els.map((e) => (e as HTMLAnchorElement).href));
  expect(hrefs).toHaveLength(4);
  for (const h of hrefs) expect(h).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/docs\/.+\.pdf$/);
  await expect(panel.locator('.applicantInfo')).toHaveText('Можам да почнам од следниот месец.');
  await apps.locator('.applicantName').filter({ hasText: 'petar' }).click();
  await expect(panel).toHaveCount(0);
});

test.describe('stand-in paths', () => {
  test('own lists, profile writes and applicants need the token; applicants only for the poster', async ({ request }) => {
    const multipart = { 'profile.phone': '070111222' };
    const cases: [string, 'get' | 'post' | 'patch', string, Record<string, string>, unknown, number][] = [
      ['own listings, no token', 'get', '/api/mk/listings/self/?page_size=9', {}, undefined, 401],
      ['own listings, bad token', 'get', '/api/mk/listings/self/?page_size=9', { authorization: 'Token nope' }, undefined, 401],
      ['saved, no token', 'get', '/api/mk/listings/self/saved?page_size=9', {}, undefined, 401],
      ['own job ads, no token', 'get', '/api/mk/employment/joblisting/self/?page_size=9', {}, undefined, 401],
      ['password, no token', 'post', '/api/mk/accounts/password/change/', {}, { new_password1: 'x', new_password2: 'x' }, 401],
      ['job ad, no token', 'get', '/api/mk/employment/joblisting/all/1', {}, undefined, 200],
      ['job ad, unknown', 'get', '/api/mk/employment/joblisting/all/999', {}, undefined, 404],
      ['applicants, no token', 'get', '/api/mk/employment/joblisting/all/1/applicants', {}, undefined, 401],
      ['applicants, not the poster', 'get', '/api/mk/employment/joblisting/all/1/applicants', { authorization: 'Token tok-petar' }, undefined, 403],
      ['applicants, trailing slash', 'get', '/api/mk/employment/joblisting/all/1/applicants/', { authorization: 'Token tok-digital' }, undefined, 200],
    ];
    for (const [name, method, url, headers, data, status] of cases) {
      const res = await request[method](url, { headers, data });
      expect(res.status(), name).toBe(status);
    }
    expect((await request.patch('/api/mk/accounts/user/', { multipart })).status()).toBe(401);
  });

  test('own lists page with absolute next links and filter by sold state', async ({ request }) => {
    const petar = { authorization: 'Token tok-petar' };
    const first = await (await request.get('/api/mk/listings/self/saved?page_size=3', { headers: petar })).json();
    expect(first.results).toHaveLength(3);
    expect(first.next).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/mk\/listings\/self\/saved\?page_size=3&page=2$/);
    const second = await (await request.get(first.next, { headers: petar })).json();
    expect(second.results).toHaveLength(1);
    expect(second.next).toBeNull();
    const unsold = await (await request.get('/api/mk/listings/self/?page_size=9&is_sold=false', { headers: petar })).json();
    expect(unsold.results.every((r: any) => r.is_sold === false && r.owner === 'petar')).toBe(true);
    const popular = await (await request.get('/api/mk/employment/joblisting/self/?page_size=9&ordering=-page_views', { headers: { authorization: 'Token tok-digital' } })).json();
    const views = popular.results.map((r: any) => r.page_views);
    expect(views).toEqual([...views].sort((a: number, b: number) => b - a));
  });

  test('the profile edit and the password change answer field messages the way the server nests them', async ({ request }) => {
    const petar = { authorization: 'Token tok-petar' };
    const bad = await request.patch('/api/mk/accounts/user/', {
      headers: petar,
      multipart: { 'profile.phone': 'call me', 'profile.socialaccount.website': 'javascript:alert(1)', 'profile.shopproperties.shop_name': 'X' },
    });
    expect(bad.status()).toBe(400);
    expect(await bad.json()).toEqual({
      profile: { phone: ['Enter a valid phone number.'], socialaccount: { website: ['Enter a valid URL.'] } },
      non_field_errors: ['Only company accounts have shop properties.'],
    });
    const good = await request.patch('/api/mk/accounts/user/', { headers: petar, multipart: { 'profile.phone': '070 111 222', 'profile.get_emails': 'false' } });
    const user = await good.json();
    expect([user.profile.phone, user.profile.get_emails, user.profile.saved_listings]).toEqual(['070 111 222', false, [2, 13, 45, 49]]);

    const cases: [unknown, Record<string, string[]>][] = [
      [{}, { new_password1: ['This field is required.'], new_password2: ['This field is required.'] }],
      [{ new_password1: 'Lozinka#2027', new_password2: 'Lozinka#2028' }, { new_password2: ['The two password fields didn’t match.'] }],
      [{ new_password1: '12345678', new_password2: '12345678' }, { new_password2: ['This password is entirely numeric.', 'This password is too common.'] }],
      [{ new_password1: 'petar123', new_password2: 'petar123' }, { new_password2: ['The password is too similar to the username.'] }],
    ];
    for (const [body, errors] of cases) {
      const res = await request.post('/api/mk/accounts/password/change/', { headers: petar, data: body });
      expect(res.status(), JSON.stringify(body)).toBe(400);
      expect(await res.json()).toEqual(errors);
    }
    const changed = await request.post('/api/mk/accounts/password/change/', { headers: petar, data: { new_password1: 'Lozinka#2027', new_password2: 'Lozinka#2027' } });
    expect(changed.status()).toBe(200);
    const again = await request.post('/api/mk/accounts/password/change/', { headers: petar, data: { new_password1: 'Lozinka#2027', new_password2: 'Lozinka#2027' } });
    expect(await again.json()).toEqual({ non_field_errors: ['The new password must differ from the current one.'] });
    const login = await request.post('/api/mk/accounts/login/', { data: { username: 'petar', password: 'Lozinka#2027' } });
    expect(login.status()).toBe(200);
  });
});
