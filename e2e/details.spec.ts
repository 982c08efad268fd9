import { test, expect, Page, Locator } from '@playwright/test';
import { openClient, resetServer, screen, serverLog, withStoredToken } from './support';

// Seeded records: listing 7 carries script markup in its description; auction 44 (stefan's)
// runs for more than a day with next bid 17500 MKD; auction 41 is petar's, with four bids.
const XSS_LISTING = 7;
const RUNNING_AUCTION = 44;
const PETARS_AUCTION = 41;

/** Scrolls a list screen until the row of `id` is there, then taps its picture. */
async function openRow(list: Locator, id: number): Promise<void> {
  // The list loads its rows page by page, so the row may be missing at first. The loop ends as
  // soon as it is there or after 12 scrolls; if it never came, the click below runs into its
  // timeout.
  const row = list.locator(`.listRow[data-id="${id}"]`);
  for (let i = 0; i < 12 && !(await row.count()); i++) {
    await list.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    // Gives the next page time to arrive before the row is looked for again.
    await list.page().waitForTimeout(700);
  }
  await row.locator('.rowPicture').click();
}

async function openListing(page: Page, id: number): Promise<Locator> {
  await openClient(page);
  await screen(page, 'page-start').locator('.yellowBlock .blockButton').click();
  const list = screen(page, 'page-listings');
  await expect(list.locator('.listRow').first()).toBeVisible();
  await openRow(list, id);
  const detail = screen(page, 'page-listing-detail');
  // The detail screen may appear before its record has been read, so the name is awaited too.
  await expect(detail.locator('.listingName')).toBeVisible();
  return detail;
}

async function openAuction(page: Page, id: number): Promise<Locator> {
  await openClient(page);
  await page.locator('.bottomBar .barEntry[data-tab="AuctionsPage"]').click();
  const list = screen(page, 'page-auctions');
  await expect(list.locator('.listRow').first()).toBeVisible();
  await openRow(list, id);
  const detail = screen(page, 'page-auction-detail');
  await expect(detail.locator('.listingName')).toBeVisible();
  return detail;
}

/**
 * Turns the shown time into seconds: 1d 2h 3m 4s is 26 hours, 1563 minutes and so 93784 seconds.
 * Text of another form gives NaN, which is neither greater nor less than any number, so the
 * comparisons below fail instead of passing by accident.
 */
const countdownSeconds = (text: string) => {
  const m = /(\d+)d (\d+)h (\d+)m (\d+)s/.exec(text);
  return m ? ((+m[1] * 24 + +m[2]) * 60 + +m[3]) * 60 + +m[4] : NaN;
};

test.beforeEach(async ({ request }) => resetServer(request));

test('a listing opened from the list shows its slides and a description whose scripts do not run', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The expected values are read from the server. This request is logged too, so the server is
  // reset afterwards; otherwise the count of one read further down would be wrong.
  const seeded = await (await request.get(`/api/mk/listings/${XSS_LISTING}`)).json();
  await resetServer(request);

  const detail = await openListing(page, XSS_LISTING);
  await expect(detail.locator('.listingName')).toHaveText(seeded.name);
  // main picture first, then the further pictures
  const slides = detail.locator('swiper-slide img');
  await expect(slides).toHaveCount(1 + seeded.listing_images.length);
  await expect(slides.first()).toHaveAttribute('src', seeded.main_picture_mobile);
  // The slider sets itself up after its element is on the page. Until then there is no swiper
  // object, which counts as 0 slides and keeps the poll going.
  await expect
    .poll(() => detail.locator('swiper-container').evaluate((el: any) => el.swiper?.slides?.length ?? 0))
    .toBe(1 + seeded.listing_images.length);

  const description = detail.locator('.description');
  await expect(description).toContainText('Погледнете ги и другите огласи.');
  // Looks at the page itself: neither script elements nor onerror attributes are left in the
  // description.
  await expect(description.locator('script')).toHaveCount(0);
  await expect(description.locator('[onerror]')).toHaveCount(0);
  // An image error handler would run a little later than the markup appears, so the check waits
  // before it looks for the trace.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();

  const read = (await serverLog(request)).filter((r) => r.method === 'GET' && r.url === `/api/mk/listings/${XSS_LISTING}`);
  expect(read).toHaveLength(1);
  // The test stored no token, so the request must have no authorization header.
  expect(read[0].headers.authorization).toBeUndefined();

  // a visitor sees the heart and no owner icons; the heart asks to sign in
  await expect(detail.locator('.editIcon, .sellIcon, .promoteIcon')).toHaveCount(0);
  await detail.locator('.heartIcon').click();
  await expect(screen(page, 'page-login')).toBeVisible();
  expect(errors).toEqual([]);
});

test('an auction counts down, polls the time left, takes a bid from a signed-in user and stops polling once left', async ({ page, request }) => {
  await withStoredToken(page, 'tok-ana');
  const detail = await openAuction(page, RUNNING_AUCTION);
  const countdown = detail.locator('.countdown');
  const first = countdownSeconds(await countdown.innerText());
  // 86400 seconds are one day, so the part for the days is really in use in this countdown.
  expect(first).toBeGreaterThan(86400);
  // Compared with the first reading and not with a fixed value, as the exact second depends on the
  // speed of the test.
  await expect.poll(async () => countdownSeconds(await countdown.innerText()), { timeout: 4000 }).toBeLessThan(first);

  // a lower amount is refused on the phone and stays in the box
  const box = detail.locator('.bidInput input');
  await box.fill('100');
  await detail.locator('.bidButton').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Ве молиме внесете сума поголема од минималната');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(box).toHaveValue('100');

  // Exactly the next bid is enough; the amount does not have to be above it.
  await box.fill('17500');
  await detail.locator('.bidButton').click();
  await expect(detail.locator('.priceLine')).toHaveText('17500 МКД');
  // After an accepted bid the box is emptied, unlike after the refused one above.
  await expect(box).toHaveValue('');
  const bids = (await serverLog(request)).filter((r) => r.method === 'POST' && r.url.startsWith('/api/mk/auctions/bid'));
  // Just one bid was logged, so the amount of 100 never left the client. Bids name the auction by
  // a different id than reads do: 100 + 44 gives 144. The offer is sent as text.
  expect(bids.map((b) => [b.url, b.headers.authorization, b.body])).toEqual([
    [`/api/mk/auctions/bid?auction=${100 + RUNNING_AUCTION}`, 'Token tok-ana', { offer: '17500' }],
  ]);
  // The next bid rises by 500 over the accepted one: 17500 becomes 18000.
  await expect(box).toHaveAttribute('placeholder', /^18000 МКД/);

  // the poll runs every five seconds while the screen is shown ...
  const polls = async () => (await serverLog(request)).filter((r) => r.url === `/api/mk/auctions/timeleft/${RUNNING_AUCTION}`).length;
  // Seven seconds leave room for one whole interval of five.
  await expect.poll(polls, { timeout: 7000 }).toBeGreaterThan(0);
  // The time left is asked for without the token, even though the user is signed in.
  expect((await serverLog(request)).find((r) => r.url.includes('/timeleft/'))?.headers.authorization).toBeUndefined();
  // ... and stops once the screen is popped
  await detail.locator('.barBack').click();
  await expect(screen(page, 'page-auctions')).toBeVisible();
  const after = await polls();
  // Longer than one interval, so a timer still running would add at least one request to the
  // count.
  await page.waitForTimeout(6000);
  expect(await polls()).toBe(after);
});

test('the owner of an auction sees no bid box and opens its bids list', async ({ page, request }) => {
  await withStoredToken(page, 'tok-petar');
  const detail = await openAuction(page, PETARS_AUCTION);
  await expect(detail.locator('.editIcon')).toBeVisible();
  await expect(detail.locator('.heartIcon')).toHaveCount(0);
  // An owner cannot bid on his own auction, so the whole box is missing and not merely disabled.
  await expect(detail.locator('.bidBox')).toHaveCount(0);
  const detailRead = (await serverLog(request)).find((r) => r.url === `/api/mk/listings/${PETARS_AUCTION}`);
  // The token goes along with this read when there is one; for a visitor the same kind of request
  // has none.
  expect(detailRead?.headers.authorization).toBe('Token tok-petar');

  await detail.locator('.bidsButton').click();
  const list = screen(page, 'page-bids');
  await expect(list.locator('.bidRow')).toHaveCount(4);
  await expect(list.locator('.bidRow').first()).toContainText('МКД');
  // The bids are read by the listing's own number, 41, without the 100 that is added when bidding.
  const read = (await serverLog(request)).find((r) => r.url === `/api/mk/auctions/${PETARS_AUCTION}/bids`);
  expect(read?.headers.authorization).toBe('Token tok-petar');
});

test.describe('stand-in paths', () => {
  test('require the token where the client sends one and refuse other owners', async ({ request }) => {
    // Each row holds a name, the method, the URL, the headers, the body and the expected status. A
    // missing or unknown token gives 401 where one is needed, someone else's listing 403, and a
    // request that breaks a rule 400. All the posts in the table are refused, so no row changes
    // the records for the next.
    const cases: [string, 'get' | 'post', string, Record<string, string>, unknown, number][] = [
      ['detail, no token', 'get', '/api/mk/listings/7', {}, undefined, 200],
      ['detail, trailing slash', 'get', '/api/mk/listings/7/', { authorization: 'Token tok-ana' }, undefined, 200],
      ['detail, bad token', 'get', '/api/mk/listings/7', { authorization: 'Token nope' }, undefined, 401],
      ['detail, unknown', 'get', '/api/mk/listings/999', {}, undefined, 404],
      ['time left', 'get', '/api/mk/auctions/timeleft/44', {}, undefined, 200],
      ['bid, no token', 'post', '/api/mk/auctions/bid?auction=144', {}, { offer: '99999' }, 401],
      ['bid, own auction', 'post', '/api/mk/auctions/bid?auction=141', { authorization: 'Token tok-petar' }, { offer: '99999' }, 400],
      ['bid, too low', 'post', '/api/mk/auctions/bid?auction=144', { authorization: 'Token tok-ana' }, { offer: '1' }, 400],
      ['bid, ended auction', 'post', '/api/mk/auctions/bid?auction=146', { authorization: 'Token tok-ana' }, { offer: '99999' }, 400],
      ['bids, no token', 'get', '/api/mk/auctions/41/bids', {}, undefined, 401],
      ['status, no token', 'post', '/api/mk/accounts/user/update/listings/', {}, { listings: [1], action: 3 }, 401],
      ['status, not the owner', 'post', '/api/mk/accounts/user/update/listings/', { authorization: 'Token tok-ana' }, { listings: [1], action: 3 }, 403],
      ['promote, no token', 'post', '/api/mk/listings/promote/1/', {}, {}, 401],
      ['promote, not the owner', 'post', '/api/mk/listings/promote/1/', { authorization: 'Token tok-ana' }, {}, 403],
      ['promote, no credits', 'post', '/api/mk/listings/promote/17/', { authorization: 'Token tok-bojan' }, {}, 400],
    ];
    for (const [name, method, url, headers, data, status] of cases) {
      const res = await request[method](url, { headers, data });
      // The name is passed as the message, so a failure tells which row it was.
      expect(res.status(), name).toBe(status);
    }
  });

  test('answer a bid, a status update and a promotion with the figures the client applies', async ({ request }) => {
    const ana = { authorization: 'Token tok-ana' };
    const petar = { authorization: 'Token tok-petar' };
    const before = await (await request.get('/api/mk/auctions/timeleft/44')).json();
    // The offer is taken from the server's current next bid and sent as text, as the client sends
    // it.
    const bid = await request.post('/api/mk/auctions/bid?auction=144', { headers: ana, data: { offer: String(before.next_bid) } });
    // The accepted offer becomes the highest bid, and the next one is 500 above it.
    expect(await bid.json()).toEqual({ max_bid: before.next_bid, next_bid: before.next_bid + 500 });
    const bids = await (await request.get('/api/mk/auctions/44/bids', { headers: petar })).json();
    // A new bid is added at the end of the list.
    expect(bids.at(-1)).toEqual({ bidder: 2, username: 'ana', offer: before.next_bid, currency: '0' });

    const sold = await request.post('/api/mk/accounts/user/update/listings/', { headers: petar, data: { listings: [1, 7], action: 3 } });
    // Action 3 marks the listings as sold, and one request may name several of them.
    expect(await sold.json()).toEqual({ expired: false, is_sold: true });
    const off = await request.post('/api/mk/accounts/user/update/listings/', { headers: petar, data: { listings: [23], action: 2 } });
    // Action 2 ends the listing without marking it as sold.
    expect(await off.json()).toEqual({ expired: true, is_sold: false });

    const unapproved = await request.post('/api/mk/listings/promote/38/', { headers: petar, data: {} });
    // This answer is 400 and not 403, so the refusal is about the listing and not about who asks.
    expect(unapproved.status()).toBe(400);
    const gradba = { authorization: 'Token tok-gradba' };
    const first = await (await request.post('/api/mk/listings/promote/39/', { headers: gradba, data: {} })).json();
    const second = await (await request.post('/api/mk/listings/promote/39/', { headers: gradba, data: {} })).json();
    // Only the difference is compared, so the test does not depend on the credits the account
    // starts with. Promoting the same listing a second time costs one credit again.
    expect(second.credits).toBe(first.credits - 1);
  });
});
