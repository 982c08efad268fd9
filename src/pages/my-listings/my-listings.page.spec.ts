/*
 * Drives the page of the user's own listings through loading, filtering, selecting, bulk and row
 * actions, promotion, editing and opening a detail. `start` signs a user in, builds the page and
 * returns its first request unanswered; a test answers it, lets the promises run and then acts on
 * the page. Results are read from the page's signals, the central service, the camera service and
 * the recorded overlays and navigation. The last group keeps two lists alive at once, to show that
 * their rows and paging do not depend on the shared service.
 */
import { TestBed } from '@angular/core/testing';
import { CameraService } from '../../services/camera.service';
import { MyListingsPage } from './my-listings.page';
import { MySavedListingsPage } from '../my-saved-listings/my-saved-listings.page';
import { NewAuctionTabsPage } from '../new-auction-tabs/new-auction-tabs.page';
import { NewListingTabsPage } from '../new-listing-tabs/new-listing-tabs.page';
import { AuctionDetailPage } from '../auction-detail/auction-detail.page';
import { build, expectPath, flushJson, petar, settle, setUp, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';
import { resolveScreens } from '../../app/screen-testing';

/**
 * Under fake timers a `setTimeout` does not fire by itself, so this lets promise callbacks run by
 * awaiting ten resolved promises in a row and leaves the clock alone.
 */
const micro = async () => { for (let i = 0; i < 10; i++) await Promise.resolve(); };
/**
 * The answer shape of a list request; a `next` of null marks the last page.
 */
const page = (results: any[], next: string | null = null) => ({ results, next });
/**
 * Built anew on each call, because status actions write into row objects. The three rows are a
 * running auction with bids, an expired auction and an unapproved fixed-price listing.
 */
const rows = () => [
  { id: 41, name: 'Часовник', on_auction: true, expired: false, is_sold: false, approved: 3, number_of_biddings: 4 },
  { id: 43, name: 'Монета', on_auction: true, expired: true, is_sold: false, approved: 3 },
  { id: 7, name: 'Гуми', on_auction: false, expired: false, is_sold: false, approved: 1 },
];

/**
 * Token and user go in before `build`, because the first request leaves during construction and
 * must already carry the token.
 */
function start() {
  const env = setUp();
  env.service.setToken('tok-petar');
  env.service.setUser(petar());
  const screen = build(MyListingsPage);
  const first = expectPath(env.http, 'GET', '/listings/self/?page_size=9');
  return { ...env, screen, first };
}

describe('MyListingsPage', () => {
  afterEach(() => verifyHttp());

  it('asks for its first page with the token and shows the rows; an empty page shows the no-results line only once arrived', async () => {
    const { screen, first, http, service } = start();
    expect(first.request.headers.get('Authorization')).toBe('Token tok-petar');
    expect(screen.responseFinished()).toBe(false);
    flushJson(first, page([]));
    await settle();
    expect(screen.results()).toEqual([]);
    expect(screen.responseFinished()).toBe(true);
    screen.onSelectChange('&is_sold=true');
    const sold = expectPath(http, 'GET', '/listings/self/?page_size=9&is_sold=true');
    // The flag falls back to false on a reload, so the earlier empty result is not reported as
    // final while the new request is open.
    expect(screen.responseFinished()).toBe(false);
    flushJson(sold, page(rows()));
    await settle();
    expect(screen.results().map((r) => r.id)).toEqual([41, 43, 7]);
    expect(service.newListing).toEqual({ on_auction: false, auction: { above18: false }, price_fixed: false });
  });

  // The selection belongs to the page and the drafts and errors to the central service, so
  // clearing the service on a reload leaves row 41 selected.
  it('a filter change resets the drafts and errors of the central service but keeps the selection', async () => {
    const { screen, first, http, service } = start();
    flushJson(first, page(rows()));
    await settle();
    screen.addToArray(41);
    service.newJob = { find_job: false, position: 'x' };
    service.setErrors({ name: ['x'] });
    screen.onSelectChange('&is_sold=false');
    expectPath(http, 'GET', '/listings/self/?page_size=9&is_sold=false').flush('{"results":[],"next":null}');
    await settle();
    expect(service.newJob).toEqual({ find_job: false });
    expect(service.validationErrors()).toEqual({});
    expect(screen.selectArray()).toEqual([41]);
  });

  it('a long press toggles a row in the selection and the flags follow it', async () => {
    const { screen, first } = start();
    flushJson(first, page(rows()));
    await settle();
    screen.addToArray(41);
    // Row 41 is a running auction, so it allows sold and deactivate. Adding the fixed-price row 7
    // then clears deactivate, and only sold is left.
    expect(screen.flags()).toEqual({ actionSell: true, actionActivate: false, actionDeactivate: true });
    screen.addToArray(7);
    expect(screen.selectArray()).toEqual([41, 7]);
    expect(screen.anyAction()).toBe(true);
    expect(screen.flags()).toEqual({ actionSell: true, actionActivate: false, actionDeactivate: false });
    // The text '41' removes the number 41, which shows that ids are compared across types;
    // otherwise the selection would grow instead of emptying.
    screen.addToArray('41');
    screen.addToArray(7);
    expect(screen.selectArray()).toEqual([]);
    expect(screen.checkActionArray(41)).toBe(false);
  });

  it('sends one bulk request with the ids in selection order and gives every named row the answer', async () => {
    const { screen, first, http, overlays } = start();
    flushJson(first, page(rows()));
    await settle();
    // Row 43 is picked before 41, the reverse of the list order, so the body checked below proves
    // that selection order is kept. One row is expired and the other running, which rules out
    // reactivate and deactivate and leaves sold as the only entry.
    screen.addToArray(43);
    screen.addToArray(41);
    await screen.setAction('multiple');
    expect(overlays.sheets[0].header).toBeUndefined();
    expect(overlays.sheets[0].buttons.map((b) => b.text)).toEqual(['action.sold']);
    overlays.tapSheet('action.sold');
    const req = expectPath(http, 'POST', '/accounts/user/update/listings/');
    expect(req.request.body).toEqual({ listings: [43, 41], action: 3 });
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    flushJson(req, { expired: false, is_sold: true });
    await settle();
    // The single answer is applied to both selected rows, while row 7 keeps its own value.
    expect(screen.results().map((r) => [r.id, r.is_sold])).toEqual([[41, true], [43, true], [7, false]]);
    expect(screen.selectArray()).toEqual([]);
    // With the selection empty again no row can clear a flag, so all three are back to true.
    expect(screen.flags()).toEqual({ actionSell: true, actionActivate: true, actionDeactivate: true });
  });

  it('a rejected bulk action changes nothing', async () => {
    const { screen, first, http } = start();
    flushJson(first, page(rows()));
    await settle();
    screen.addToArray(41);
    // Not awaited, because the action waits for an answer that the next line gives. The selection
    // must survive the refusal, so the same rows can be tried again.
    void screen.sendActionArray(2, [41]);
    flushJson(expectPath(http, 'POST', '/accounts/user/update/listings/'), { detail: 'no' }, 400);
    await settle();
    expect(screen.results()[0].expired).toBe(false);
    expect(screen.selectArray()).toEqual([41]);
  });

  it('a row action updates the row the sheet was opened for', async () => {
    const { screen, first, http, overlays } = start();
    flushJson(first, page(rows()));
    await settle();
    // Holds the row object itself, so the checks at the end show that the answer was written into
    // that object and not into a replacement.
    const row = screen.results()[0];
    await screen.additionalOptions(row);
    overlays.tapSheet('action.deActivate');
    const req = expectPath(http, 'POST', '/accounts/user/update/listings/');
    expect(req.request.body).toEqual({ listings: [41], action: 2 });
    flushJson(req, { expired: true, is_sold: false });
    await settle();
    expect(row.expired).toBe(true);
    expect(row.is_sold).toBe(false);
  });

  it('promotes after confirmation, takes the credits of the answer and offers no promotion at 0', async () => {
    const { screen, first, http, overlays, service } = start();
    flushJson(first, page(rows()));
    await settle();
    const row = screen.results()[0];
    await screen.additionalOptions(row);
    overlays.tapSheet('action.promote');
    // The confirmation alert is created asynchronously after the sheet tap, so it has to be given
    // time to appear before it can be tapped.
    await settle();
    expect(overlays.alerts[0]).toMatchObject({ header: 'action.promote', message: 'promoteMessage' });
    overlays.tapAlert('action.ok');
    await settle();
    const req = expectPath(http, 'POST', '/listings/promote/41/');
    expect(req.request.body).toEqual({});
    flushJson(req, { credits: 0 });
    await settle();
    expect(service.loggedUser().profile?.veskcredits?.credit).toBe(0);
    // The saved listings must come through unchanged: only the credit figure is replaced, not the
    // whole profile.
    expect(service.loggedUser().profile?.saved_listings).toEqual([2, 13]);
    // The text is put together from translation keys, the listing's name and the credits left.
    expect(overlays.alerts.at(-1)?.message).toBe('theListing Часовник isPromoted 0 veskCredits');
    await screen.additionalOptions(row);
    // The row is still approved, so the missing entry follows from the credit of 0 alone.
    expect(overlays.sheets.at(-1)?.buttons.map((b) => b.text)).not.toContain('action.promote');
  });

  // A row without a status stands for the cancelled case, where no request may go out. With 400
  // the request is sent and refused. Both must end with the user's 5 credits and with the
  // confirmation as the only alert.
  it.each([
    ['cancelled', 'action.cancel', undefined],
    ['rejected', 'action.ok', 400],
  ])('a %s promotion leaves the credits alone and shows nothing', async (_n, button, status) => {
    const { screen, first, http, overlays, service } = start();
    flushJson(first, page(rows()));
    await settle();
    // Kept as a promise because it stays pending until the alert is tapped; the refused case
    // awaits it after the answer.
    const done = screen.promote(screen.results()[0]);
    await settle();
    overlays.tapAlert(button);
    await settle();
    if (status) flushJson(expectPath(http, 'POST', '/listings/promote/41/'), { detail: 'no credits' }, status);
    await settle();
    if (!status) http.expectNone(() => true);
    else await done;
    expect(service.loggedUser().profile?.veskcredits?.credit).toBe(5);
    expect(overlays.alerts).toHaveLength(1);
  });

  it.each([
    ['an auction', true, NewAuctionTabsPage, 'newAuction'],
    ['a fixed-price listing', false, NewListingTabsPage, 'newListing'],
  ])('edits %s from a deep copy of the loaded record and a cleared picker', async (_n, onAuction, host, draft) => {
    const { screen, first, http, service, nav } = start();
    flushJson(first, page(rows()));
    await settle();
    const camera = TestBed.inject(CameraService);
    // Leftovers from an earlier form; they must be gone before the loaded record's pictures are
    // put in.
    camera.listing_video = 'left-over.mp4';
    camera.listing_images_blob = [new Blob(['x'])];
    service.editActive = false;
    screen.editListing(41);
    const req = expectPath(http, 'GET', '/listings/41');
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    // The list row 41 is an auction in both cases, but this record sets `on_auction` by itself.
    // The form and draft field therefore have to follow the loaded record, not the row.
    const record = {
      id: 41, on_auction: onAuction, name: 'Часовник', main_picture_mobile: '/m/main.jpg', auction: { increment: 200 },
      listing_images: [{ id: 9, image_mobile: '/m/a.jpg' }, { id: 10, image_mobile: '/m/b.jpg' }],
    };
    flushJson(req, record);
    await settle();
    const held = (service as any)[draft];
    expect(held).toEqual(record);
    held.auction.increment = 1;
    expect((service as any)[draft]).not.toBe(screen.results()[0]);
    expect(camera.listing_video).toBe('');
    expect(camera.listing_images_blob).toEqual([]);
    // The record's pictures fill the picker for editing. Addresses and ids go into two arrays that
    // match by position, so '/m/b.jpg' belongs to id 10.
    expect(camera.main_picture).toBe('/m/main.jpg');
    expect(camera.listing_images).toEqual(['/m/a.jpg', '/m/b.jpg']);
    expect(camera.listing_images_id).toEqual([9, 10]);
    expect(service.editActive).toBe(true);
    expect(service.initialCheck).toBe(true);
    expect(await resolveScreens(nav.pushed)).toEqual([[host, { id: 41 }]]);
  });

  it('opens an auction row in the auction detail and empties the selection first', async () => {
    const { screen, first, nav } = start();
    flushJson(first, page(rows()));
    await settle();
    screen.addToArray(7);
    // The auction flag is passed as the number 1, which must open the auction detail just as
    // `true` would.
    screen.goToListingDetail(43, 1);
    expect(screen.selectArray()).toEqual([]);
    expect(await resolveScreens(nav.pushed)).toEqual([[AuctionDetailPage, { id: 43 }]]);
  });
});

describe('own lists side by side', () => {
  afterEach(() => verifyHttp());

  it('each tab keeps its rows and its next page, whatever another tab or a form host does', async () => {
    // Switched on before the page is built, so the delay before the next page is requested runs on
    // the fake clock.
    vi.useFakeTimers();
    try {
      const { screen: mine, first, http, service } = start();
      const base = service.serverUrl;
      // `next` arrives as a full address on the service's own server, and the follow-up request is
      // expected at the matching path.
      flushJson(first, page([{ id: 1 }], base + '/listings/self/?page_size=9&page=2'));
      await micro();
      // A second list is built and loaded while the first still has a page to fetch; a shared
      // store for rows or next address would mix the two.
      const saved = build(MySavedListingsPage);
      flushJson(expectPath(http, 'GET', '/listings/self/saved?page_size=9'), page([{ id: 50 }], base + '/listings/self/saved?page_size=9&page=2'));
      await micro();
      // A form host being left clears the central service.
      service.clear();
      const control = { complete: vi.fn() };
      mine.doInfinite(control);
      // Scrolling to the end does not send at once; moving the clock on by 500 ms releases the
      // request.
      vi.advanceTimersByTime(500);
      const next = expectPath(http, 'GET', '/listings/self/?page_size=9&page=2');
      expect(next.request.headers.get('Authorization')).toBe('Token tok-petar');
      flushJson(next, page([{ id: 2 }]));
      await micro();
      // The second page is added after the first, and the saved list still shows only its own row.
      expect(mine.results().map((r) => r.id)).toEqual([1, 2]);
      expect(saved.results().map((r) => r.id)).toEqual([50]);
      // The end of a list without a next page sends nothing.
      mine.doInfinite(control);
      vi.advanceTimersByTime(500);
      http.expectNone(() => true);
    } finally {
      // Restored in `finally`, so a failed check cannot leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
