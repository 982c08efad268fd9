/*
 * Opens the client's screens while chosen server answers are replaced, delayed or dropped at the
 * browser, then checks what is shown and what reached the server. One table of reads is crossed
 * with one table of bad answers; the tests after it take up paging, links, repeated taps and odd
 * values. Small openers lead from a fresh client to a screen and return its locator, so routes and
 * the stored token have to be in place before an opener runs. Navigation is judged by the length
 * of the root stack, writes by the server's log.
 */
import { test, expect, Page, Locator, Route, Request } from '@playwright/test';
import { openClient, resetServer, screen, serverLog, withStoredToken } from './support';

// Broken and hostile answers fed through request interception: the client shows what failed,
// recovers when asked, sends one request per tap and never leaves itself.

const NO_CONNECTION = 'Нема врска со серверот';
/** Longer than the client waits for a read. */
const PAST_TIMEOUT_MS = 21_000;
const RUNNING_AUCTION = 44;
const LISTING = 7;

// Bids, the password and listing statuses are changed here, so each test needs fresh records; the
// counts from `sent` also need a log without earlier writes.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Compares the whole path and ignores the query. A trailing slash counts: '/api/mk/accounts/user'
 * would not match '/api/mk/accounts/user/'.
 */
const pathIs = (path: string) => (url: URL) => url.pathname === path;

/**
 * Asks ion-nav itself, so covered screens count as well; looking at the visible screen would not
 * reveal a duplicate beneath it.
 */
async function stackLength(page: Page): Promise<number> {
  return page.locator('app-root ion-nav.rootNav').evaluate((nav: any) => nav.getLength());
}

/** Scrolls a list screen until the row of `id` is there, then taps its picture. */
async function openRow(list: Locator, id: number): Promise<void> {
  const row = list.locator(`.listRow[data-id="${id}"]`);
  // Further rows are loaded by scrolling, so the wanted one may not exist yet. Up to 12 scrolls
  // with 700 ms after each give about 8.4 seconds, and the loop ends as soon as the row is found.
  // If it never comes, the click below times out and fails the test.
  for (let i = 0; i < 12 && !(await row.count()); i++) {
    await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await list.page().waitForTimeout(700);
  }
  await row.locator('.rowPicture').click();
}

/**
 * Returns after the tap without waiting for rows, so it also serves tests in which the list's own
 * read fails.
 */
async function listings(page: Page): Promise<Locator> {
  await openClient(page);
  await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
  return screen(page, 'page-listings');
}

async function auctions(page: Page): Promise<Locator> {
  await openClient(page);
  await page.locator('.bottomBar .barEntry[data-tab="AuctionsPage"]').click();
  return screen(page, 'page-auctions');
}

async function profile(page: Page): Promise<Locator> {
  await openClient(page);
  await page.locator('.globalHeader .menuButton').click();
  await page.locator('ion-menu .menuRow[data-entry="navigation.profile"]').click();
  return screen(page, 'page-user-profile');
}

/**
 * `profile` opens the client, so this is a full way in and not a switch from an open screen. The
 * overview has to be visible before the tab is tapped. `hasText` matches part of a label and
 * ignores case, so `title` need not be the whole label.
 */
async function profileTab(page: Page, title: string, tag: string): Promise<Locator> {
  await expect(await profile(page)).toBeVisible();
  await page.locator('page-profile-tabs ion-tab-button').filter({ hasText: title }).click();
  return screen(page, tag);
}

/**
 * The row's id 1 is also the 1 in the applicants' address used by the routes in this document, so
 * the two have to change together.
 */
async function applicants(page: Page): Promise<Locator> {
  const jobs = await profileTab(page, 'вработување', 'page-my-employments');
  await jobs.locator('.ownRow[data-id="1"] .rowOptions').click();
  await page.locator('ion-action-sheet').getByText('Апликанти').click();
  return screen(page, 'page-job-applications');
}

/** Pull to refresh, as the refresher reports it. */
async function pullToRefresh(list: Locator): Promise<void> {
  // Dispatched by hand, so the screen's handler is exercised but the drag gesture is not.
  await list.locator('ion-refresher').evaluate((el: any) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
}

/**
 * The unused page parameter only makes this fit `retry` in the table below.
 */
const retryButton = async (_page: Page, s: Locator) => s.locator('.loadFailureRetry').click();

/**
 * One screen and the read that fills it. `open` runs while that read is failing, so it must not
 * wait for the screen's content. `matches` has to pick out that read alone, because the other
 * requests on the way to the screen still have to succeed.
 */
interface ReadPath {
  name: string;
  token?: string;
  matches: (url: URL) => boolean;
  open: (page: Page) => Promise<Locator>;
  /** What the screen shows once the server answers well. */
  content: string;
  retry: (page: Page, s: Locator) => Promise<void>;
}

/**
 * The listings and the auctions share one address and differ only in `on_auction`, so their
 * predicates look at the query as well. The other paths are exact, down to the trailing slash that
 * '/self/' has and '/self/saved' has not.
 */
const READ_PATHS: ReadPath[] = [
  {
    name: 'the listings', matches: (u) => u.pathname === '/api/mk/listings' && u.searchParams.get('on_auction') === '0',
    open: listings, content: '.listRow', retry: (_p, s) => pullToRefresh(s),
  },
  {
    name: 'the auctions', matches: (u) => u.pathname === '/api/mk/listings' && u.searchParams.get('on_auction') === '1',
    open: auctions, content: '.listRow', retry: (_p, s) => pullToRefresh(s),
  },
  {
    name: 'a listing', matches: pathIs(`/api/mk/listings/${LISTING}`), content: '.listingName', retry: retryButton,
    // Goes through a list that still works: its path is '/api/mk/listings', the failing one is
    // '/api/mk/listings/7', and `pathIs` compares whole paths.
    open: async (page) => {
      const list = await listings(page);
      await openRow(list, LISTING);
      return screen(page, 'page-listing-detail');
    },
  },
  {
    name: 'an auction', token: 'tok-ana', matches: pathIs(`/api/mk/listings/${RUNNING_AUCTION}`), content: '.countdown', retry: retryButton,
    open: async (page) => {
      const list = await auctions(page);
      await openRow(list, RUNNING_AUCTION);
      return screen(page, 'page-auction-detail');
    },
  },
  {
    name: 'my listings', token: 'tok-petar', matches: pathIs('/api/mk/listings/self/'), content: '.ownRow', retry: retryButton,
    open: (page) => profileTab(page, 'мои огласи', 'page-my-listings'),
  },
  {
    name: 'my saved listings', token: 'tok-petar', matches: pathIs('/api/mk/listings/self/saved'), content: '.ownRow', retry: retryButton,
    open: (page) => profileTab(page, 'Зачувано', 'page-my-saved-listings'),
  },
  {
    name: 'my job ads', token: 'tok-digital', matches: pathIs('/api/mk/employment/joblisting/self/'), content: '.ownRow', retry: retryButton,
    open: (page) => profileTab(page, 'вработување', 'page-my-employments'),
  },
  {
    name: 'the applicants', token: 'tok-digital', matches: pathIs('/api/mk/employment/joblisting/all/1/applicants'),
    content: '.applicantName', retry: retryButton, open: applicants,
  },
  {
    name: 'the signed-in user', token: 'tok-petar', matches: pathIs('/api/mk/accounts/user/'), content: '.profileName', retry: retryButton,
    open: profile,
  },
];

/**
 * One way for a read to go wrong. An entry has either `send`, which deals with the route, or
 * `hang`, which leaves it open and makes the test move the clock.
 */
interface Answer {
  name: string;
  /** Never answered: the client must give up by itself. */
  hang?: boolean;
  send?: (route: Route) => Promise<void>;
}

/**
 * Four of these carry a 2xx status, so the client cannot go by the status alone. The empty body
 * and the null body are different cases: an empty text is not valid JSON, while 'null' parses
 * without error and yields no object.
 */
const ANSWERS: Answer[] = [
  { name: 'a 500 with an HTML page', send: (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html><body><h1>Server Error</h1></body></html>' }) },
  { name: 'a text answer', send: (r) => r.fulfill({ status: 200, contentType: 'text/plain', body: 'Service temporarily unavailable' }) },
  { name: 'an empty body', send: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  { name: 'a 204', send: (r) => r.fulfill({ status: 204, body: '' }) },
  { name: 'a null body', send: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'null' }) },
  { name: 'an aborted request', send: (r) => r.abort('failed') },
  { name: 'no answer at all', hang: true },
];

// Each of the 9 reads meets each of the 7 answers, which makes 63 tests.
for (const path of READ_PATHS) {
  test.describe(`a failed read of ${path.name}`, () => {
    for (const answer of ANSWERS) {
      test(`${answer.name} shows "no connection"; trying again shows the screen`, async ({ page }) => {
        // Collected from before the client opens, so an exception thrown while the bad answer is
        // handled counts even if the screen looks right.
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        // Has to precede the opening of the client, so that its timers run on the clock the test
        // moves. The other answers arrive by themselves and keep real time.
        if (answer.hang) await page.clock.install();
        let broken = true;
        let asked!: () => void;
        // Takes the resolver out of the promise so that the route handler can report the read. The
        // executor runs at once, so `asked` is set before a request can come in.
        const seen = new Promise<void>((r) => (asked = r));
        await page.route(path.matches, async (route) => {
          // `broken` is looked up on each request, so setting it to false later lets the retry
          // reach the server without removing the route. Other methods on the same address pass
          // untouched.
          if (!broken || route.request().method() !== 'GET') return route.fallback();
          asked();
          // Without `send` the handler ends with the route unanswered, and the request stays
          // pending: that is the hanging case.
          if (answer.send) await answer.send(route);
        });
        if (path.token) await withStoredToken(page, path.token);

        const shown = await path.open(page);
        // The read must be out before the clock moves; a jump made earlier could not run out its
        // time limit.
        await seen;
        if (answer.hang) {
          // the screen is up before the clock jumps: the jump would also give up a screen's code still on its way
          await expect(shown).toBeVisible();
          await page.clock.fastForward(PAST_TIMEOUT_MS);
        }
        // A failed read must not pass for an empty result. The failure text is awaited first,
        // because the two counts of 0 would also hold on a screen that is still loading.
        await expect(shown.locator('.loadFailureText')).toHaveText(NO_CONNECTION);
        await expect(shown.locator(path.content)).toHaveCount(0);
        await expect(shown.getByText('Нема пронајдени резултати')).toHaveCount(0);

        broken = false;
        await path.retry(page, shown);
        await expect(shown.locator(path.content).first()).toBeVisible();
        await expect(shown.locator('.loadFailure')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}

test('a later page that fails keeps the rows shown, and the next scroll brings it', async ({ page }) => {
  let broken = true;
  // Only the request for page 2 fails, so the first page gives the 9 rows that have to stay.
  await page.route((u) => u.pathname === '/api/mk/listings' && u.searchParams.get('page') === '2', (route) =>
    broken ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }) : route.fallback(),
  );
  const list = await listings(page);
  const rows = list.locator('.listRow');
  await expect(rows).toHaveCount(9);
  await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
  await expect(list.locator('.loadFailureText')).toHaveText(NO_CONNECTION);
  await expect(rows).toHaveCount(9);

  broken = false;
  // The scroll is repeated, since a single one may come before the list is ready to load again.
  // The inner wait is kept to 1 second so that several tries fit into the 10. The 18 rows are two
  // pages of 9.
  await expect(async () => {
    await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await expect(rows).toHaveCount(18, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(list.locator('.loadFailure')).toHaveCount(0);
});

test('a real empty page still says "No results"', async ({ page }) => {
  // A well-formed page with nothing in it, the counterpart of the failures above: here the "No
  // results" text is right and the failure notice is wrong.
  await page.route((u) => u.pathname === '/api/mk/listings', (route) => route.fulfill({ json: { count: 0, next: null, previous: null, results: [] } }));
  const list = await listings(page);
  await expect(list.getByText('Нема пронајдени резултати')).toBeVisible();
  await expect(list.locator('.loadFailure')).toHaveCount(0);
});

test.describe('links in an advertiser description', () => {
  // Name, the href put into the description, and the address expected in a new tab; undefined
  // means that no tab may open. The relative link belongs to that group although it would resolve
  // to an address of the client's own host. The first address ends in a slash because the browser
  // reports it that way.
  const LINKS: [string, string, string | undefined][] = [
    ['an http link', 'http://evil.example/', 'http://evil.example/'],
    ['an https link', 'https://evil.example/secure?x=1', 'https://evil.example/secure?x=1'],
    ['a relative link', '/api/mk/accounts/user/', undefined],
    ['a script address', 'javascript:window.__taken=1', undefined],
    ['a data address', 'data:text/html,<h1>taken</h1>', undefined],
    ['an e-mail address', 'mailto:someone@example.mk', undefined],
  ];

  for (const [name, href, opened] of LINKS) {
    test(`${name} ${opened ? 'opens in a new tab' : 'does nothing'}; the client stays where it is`, async ({ page, context }) => {
      // Set on the context, because a route on `page` would not cover the new tab. The outside
      // page is answered here, so the test needs no network beyond the client's server.
      await context.route('**://evil.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }));
      await page.route(pathIs(`/api/mk/listings/${LISTING}`), async (route) => {
        const res = await route.fetch();
        const record = await res.json();
        // The rest of the record stays as the server sent it. `_self` asks for the link to replace
        // the client, and the bold text makes the tap land on an element inside the link and not
        // on the link itself.
        record.description = `<p>Погледнете: <a href="${href}" target="_self"><b>тука</b></a></p>`;
        await route.fulfill({ response: res, json: record });
      });
      const list = await listings(page);
      await openRow(list, LISTING);
      const detail = screen(page, 'page-listing-detail');
      const before = page.url();
      // Recorded from before the tap, since the page count at the end would miss a tab that opened
      // and closed again.
      const tabs: string[] = [];
      context.on('page', (p) => tabs.push(p.url()));

      await detail.locator('.description a').click();
      // There is no event to wait for when nothing should happen, so an unwanted navigation gets a
      // fixed 800 ms to show itself.
      await page.waitForTimeout(800);
      expect(page.url()).toBe(before);
      await expect(detail.locator('.listingName')).toBeVisible();
      // The script address sets this value, so it would be defined had the script run in the
      // client.
      expect(await page.evaluate(() => (window as any).__taken)).toBeUndefined();
      if (opened) {
        await expect.poll(() => context.pages().length).toBe(2);
        const outside = context.pages()[1];
        // Polled, because a new tab can exist before it has reached its address.
        await expect.poll(() => outside.url()).toBe(opened);
        // The outside page has no way back to the client.
        expect(await outside.evaluate(() => window.opener)).toBeNull();
      } else {
        expect(context.pages()).toHaveLength(1);
        expect(tabs).toEqual([]);
      }
    });
  }
});

/** Holds every request of the kind for a while, so that a second tap lands while the first is out. */
async function slow(page: Page, method: string, path: string): Promise<void> {
  await page.route(
    (u) => u.pathname === path,
    async (route, req: Request) => {
      // The profile is read and saved at the same address, so holding every method there would
      // delay the screen itself and not just the save.
      if (req.method() !== method) return route.fallback();
      // One second outlasts the gap between two taps. The request then goes on to the server, so
      // it appears in the log.
      await new Promise((r) => setTimeout(r, 1000));
      await route.fallback();
    },
  );
}

/**
 * Counts requests with this method and exact path, query aside. A held request shows up only after
 * its delay, so callers wait longer than the hold before they count.
 */
async function sent(page: Page, method: string, path: string): Promise<number> {
  const log = await serverLog(page.request);
  return log.filter((r) => r.method === method && new URL(r.url, 'http://x').pathname === path).length;
}

test.describe('double taps', () => {
  test('a bid tapped twice is sent once and takes', async ({ page }) => {
    await withStoredToken(page, 'tok-ana');
    await slow(page, 'POST', '/api/mk/auctions/bid');
    const list = await auctions(page);
    await openRow(list, RUNNING_AUCTION);
    const detail = screen(page, 'page-auction-detail');
    await detail.locator('.bidInput input').fill('17500');
    await detail.locator('.bidButton').dblclick();
    await expect(detail.locator('.priceLine')).toHaveText('17500 МКД');
    // Longer than the 1000 ms hold in `slow`: a second bid, had one gone out, would have reached
    // the log by now.
    await page.waitForTimeout(1500);
    expect(await sent(page, 'POST', '/api/mk/auctions/bid')).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the profile save tapped twice sends one update and shows one message', async ({ page }) => {
    await withStoredToken(page, 'tok-petar');
    await slow(page, 'PATCH', '/api/mk/accounts/user/');
    await (await profile(page)).locator('.editProfileButton').click();
    const edit = screen(page, 'page-edit-profile');
    // Seeing the stored phone means that the profile is in the form, so the save does not run on
    // fields still empty.
    await expect(edit.locator('ion-input[name="phone"] input')).toHaveValue('+389 70 123 456');
    await edit.locator('.saveProfileButton').dblclick();
    await expect(page.locator('ion-alert')).toContainText('Вашите промени се зачувани');
    await page.waitForTimeout(1500);
    expect(await sent(page, 'PATCH', '/api/mk/accounts/user/')).toBe(1);
    // Counted after the wait, so a message from a late second save would be included.
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('the password change tapped twice is sent once and succeeds', async ({ page }) => {
    await withStoredToken(page, 'tok-petar');
    await slow(page, 'POST', '/api/mk/accounts/password/change/');
    await (await profile(page)).locator('.editProfileButton').click();
    const edit = screen(page, 'page-edit-profile');
    await edit.locator('.passwordTab').click();
    await edit.locator('ion-input[name="new_password1"] input').fill('NovaLozinka#2027');
    await edit.locator('ion-input[name="new_password2"] input').fill('NovaLozinka#2027');
    // The same button saves on both tabs; with the password tab chosen it posts to the password
    // address and not to the profile's.
    await edit.locator('.saveProfileButton').dblclick();
    await expect(page.locator('ion-alert')).toContainText('Вашите промени се зачувани');
    await page.waitForTimeout(1500);
    expect(await sent(page, 'POST', '/api/mk/accounts/password/change/')).toBe(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('the search submit tapped twice opens one list', async ({ page }) => {
    await openClient(page);
    await page.locator('.globalHeader .searchButton').click();
    const pop = page.locator('ion-popover page-search-pop');
    await pop.locator('.searchText input').fill('golf');
    await pop.locator('.searchButton').dblclick();
    await expect.poll(() => stackLength(page)).toBe(2);
    // The poll stops at the first moment the length is 2. A second list would come just after that
    // and make it 3, so the stack is looked at again a second later.
    await page.waitForTimeout(1000);
    expect(await stackLength(page)).toBe(2);
  });

  test('a row tapped three times opens one detail', async ({ page }) => {
    const list = await listings(page);
    // The three clicks go to the same spot in one go, with no wait for the screen to change in
    // between.
    await list.locator(`.listRow`).first().locator('.rowPicture').click({ clickCount: 3 });
    await expect(screen(page, 'page-listing-detail')).toBeVisible();
    await page.waitForTimeout(1000);
    // The list and one detail make 2; every further tap that was taken would add another.
    expect(await stackLength(page)).toBe(2);
    await expect(page.locator('page-listing-detail')).toHaveCount(1);
  });

  test('a status entry tapped twice sends one update', async ({ page }) => {
    await withStoredToken(page, 'tok-petar');
    await slow(page, 'POST', '/api/mk/accounts/user/update/listings/');
    const list = await profileTab(page, 'мои огласи', 'page-my-listings');
    // The inner locator is matched within each row although it is built from `page`, so this is
    // the first row that has an options button.
    const row = list.locator('.ownRow').filter({ has: page.locator('.rowOptions') }).first();
    await row.locator('.rowOptions').click();
    const sheet = page.locator('ion-action-sheet');
    const entry = sheet.locator('button', { hasText: 'Продадено' });
    // The second tap may land while the sheet is already closing, and must not choose the entry
    // again.
    await entry.dblclick();
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(1500);
    expect(await sent(page, 'POST', '/api/mk/accounts/user/update/listings/')).toBe(1);
  });
});

test.describe('hostile values', () => {
  test('a time left that is no number leaves the countdown running and the bid box there', async ({ page }) => {
    await withStoredToken(page, 'tok-ana');
    // The prices are well formed and only the seconds are a text, which turns into NaN when
    // converted to a number. That narrows the test to the countdown.
    await page.route(pathIs(`/api/mk/auctions/timeleft/${RUNNING_AUCTION}`), (r) =>
      r.fulfill({ json: { max_bid: 17000, next_bid: 17500, expires_seconds: 'soon' } }),
    );
    const list = await auctions(page);
    await openRow(list, RUNNING_AUCTION);
    const detail = screen(page, 'page-auction-detail');
    await expect(detail.locator('.countdown')).toBeVisible();
    // Gives the bad answer time to arrive and the countdown time to tick on. Had it been taken as
    // zero, the auction would look finished, which the checks below rule out.
    await page.waitForTimeout(6500);
    await expect(detail.locator('.countdown')).toHaveText(/^1d /);
    await expect(detail.locator('.bidBox')).toBeVisible();
    await expect(detail.locator('.finishedText')).toHaveCount(0);
  });

  test('null rows in lists, own rows and applicants are skipped and the others drawn', async ({ page }) => {
    // Puts a null first, after the second row and last: a, b, c becomes null, a, b, null, c, null.
    // An empty array becomes three nulls. `key` names the array inside the body, and the other
    // fields, such as a count, stay as they were.
    const withNulls = async (route: Route, key: string) => {
      const res = await route.fetch();
      const body = await res.json();
      const rows = body[key];
      await route.fulfill({ response: res, json: { ...body, [key]: [null, ...rows.slice(0, 2), null, ...rows.slice(2), null] } });
    };
    await page.route((u) => u.pathname === '/api/mk/listings' && u.searchParams.get('on_auction') === '0', (r) => withNulls(r, 'results'));
    await page.route(pathIs('/api/mk/employment/joblisting/self/'), (r) => withNulls(r, 'results'));
    await page.route(pathIs('/api/mk/employment/joblisting/all/1/applicants'), (r) => withNulls(r, 'job_applications'));
    await withStoredToken(page, 'tok-digital');
    const list = await listings(page);
    // The first page holds 9 real rows, so its 12 entries with the nulls have to come down to 9.
    await expect(list.locator('.listRow')).toHaveCount(9);

    // Requests made through `page.request` do not pass the page's routes, so this is the true
    // number without the nulls. The token stored for the client is not added to them, hence the
    // header.
    const expected = (await (await page.request.get('/api/mk/employment/joblisting/all/1/applicants', { headers: { Authorization: 'Token tok-digital' } })).json()).job_applications.length;
    const apps = await applicants(page);
    await expect(apps.locator('.applicantName')).toHaveCount(expected);
    await page.locator('.applicantName').first().click();
    await expect(apps.locator('.applicantPanel')).toHaveCount(1);
  });

  test('null categories in the search popover are skipped and a search still goes out', async ({ page }) => {
    await page.route(pathIs('/api/mk/listings/entity/categories'), async (route) => {
      const res = await route.fetch();
      // This answer is a bare array, so `withNulls`, which works on a key, does not fit here.
      await route.fulfill({ response: res, json: [null, ...(await res.json()), null] });
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await openClient(page);
    await page.locator('.globalHeader .searchButton').click();
    const pop = page.locator('ion-popover page-search-pop');
    // Nothing is typed or chosen. The stack growing to 2 shows that the search opened its list all
    // the same.
    await pop.locator('.searchButton').click();
    await expect.poll(() => stackLength(page)).toBe(2);
    expect(errors).toEqual([]);
  });

  test('a 200,000-character user name shows capped and the screen stays quick', async ({ page }) => {
    await page.route(pathIs(`/api/mk/listings/${LISTING}`), async (route) => {
      const res = await route.fetch();
      const record = await res.json();
      // This letter is a single UTF-16 unit, so the name's length is exactly 200,000, counted the
      // same way as the limit of 200 below.
      record.owner = { ...record.owner, username: 'ж'.repeat(200_000) };
      await route.fulfill({ response: res, json: record });
    });
    const list = await listings(page);
    await openRow(list, LISTING);
    const detail = screen(page, 'page-listing-detail');
    await expect(detail.locator('.username')).toBeVisible({ timeout: 3000 });
    const name = await detail.locator('.username').innerText();
    expect(name.length).toBeLessThanOrEqual(200);
    // Together with the limit this asks for the beginning of the name, not for an empty text or a
    // substitute.
    expect(name.startsWith('жжж')).toBe(true);
    // The way back is timed as well, since a very long text can also hold up the screen while it
    // is being left.
    const started = Date.now();
    await detail.locator('.barBack').click();
    await expect(screen(page, 'page-listings')).toBeVisible();
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('a garbled last sign-in shows empty and the rest of the profile is drawn', async ({ page }) => {
    await page.route(pathIs('/api/mk/accounts/user/'), async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, json: { ...(await res.json()), last_login: 'garbage' } });
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await withStoredToken(page, 'tok-petar');
    const overview = await profile(page);
    await expect(overview.locator('.profileName')).toHaveText('Петар Петровски');
    await expect(overview.locator('.socialButton')).toHaveCount(1);
    // The label stays and only blanks may follow its colon, so neither 'garbage' nor 'Invalid
    // Date' would pass.
    await expect(overview.locator('.profileLastLogin')).toHaveText(/:\s*$/);
    expect(errors).toEqual([]);
  });

  test('a Macedonian table that cannot be read shows the English texts, not keys', async ({ page }) => {
    await page.route('**/assets/i18n/mk.json', (r) => r.fulfill({ status: 500, body: 'down' }));
    await openClient(page);
    // Waits for the English text first; the check for the key would otherwise also hold on a
    // screen with nothing drawn yet.
    await expect(page.locator('page-start')).toContainText('BUY - SELL');
    await expect(page.locator('page-start')).not.toContainText('mobile.buy-sell');
  });
});
