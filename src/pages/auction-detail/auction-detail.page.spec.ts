/*
 * Exercises the auction detail screen against a mocked HTTP backend and a fake clock. A test signs
 * a user in if it needs one, builds the page for listing 41, answers the pending read, then moves
 * the clock and answers whatever the page sends, checking both the rendered text and the page's
 * signals. The clock must be faked before the record arrives, because its arrival starts the
 * intervals. Teardown fails on a request no test took, so a test that lets five seconds pass must
 * collect its polls.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { VeskService } from '../../services/vesk.service';
import { Listing, ListingAuction, User } from '../../models';
import { NewAuctionTabsPage } from '../new-auction-tabs/new-auction-tabs.page';
import { Fakes, ROOT, fakeProviders, listingRecord, microtasks } from '../listing-detail/testing';
import { AuctionDetailPage, countdownText, splitTime } from './auction-detail.page';
import { resolveScreens } from '../../app/screen-testing';

/**
 * The state table below signs PETAR in for its owner rows and ANA for its other-user rows, so
 * swapping these ids breaks what it expects.
 */
const PETAR: User = { id: 1, username: 'petar', profile: { veskcredits: { credit: 2 } } };
const ANA: User = { id: 2, username: 'ana', profile: { veskcredits: { credit: 5 } } };

/**
 * The listing id 41 and the auction id 141 differ on purpose for the assertions: reads and polls
 * go by 41, bids by 141. `auction` is merged field by field over the defaults, while an `auction`
 * inside `over` would replace the whole part, since `over` is spread last.
 */
function auctionRecord(auction: Partial<ListingAuction> = {}, over: Partial<Listing> = {}): Listing {
  return listingRecord({
    id: 41,
    on_auction: true,
    price: 800,
    auction: { id: 141, max_bid: 0, next_bid: 900, expires_seconds: 86400, expired: false, number_of_biddings: 3, ...auction },
    ...over,
  });
}

describe('countdown form', () => {
  // Third row traced: 2 * 86400 + 3 * 3600 + 9 is 183609; two days leave 10809, three hours leave
  // 9, so there are no minutes and 9 seconds. Negative input is clamped to zero before the split.
  it.each([
    [86400, '1d 0h 0m 0s'],
    [59, '0d 0h 0m 59s'],
    [2 * 86400 + 3 * 3600 + 9, '2d 3h 0m 9s'],
    [3661, '0d 1h 1m 1s'],
    [0, '0d 0h 0m 0s'],
    [-5, '0d 0h 0m 0s'],
  ])('%s seconds show as %s', (s, expected) => {
    expect(countdownText(splitTime(s))).toBe(expected);
  });
});

describe('AuctionDetailPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: VeskService;
  let fixture: ComponentFixture<AuctionDetailPage>;

  // A function, not a constant, because each build assigns a new fixture.
  const el = () => fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => el().querySelector(selector) !== null;
  // Gives an empty string for an absent element as well as an empty one; use `shown` where the
  // difference matters.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? '';
  const timeLeftUrl = ROOT + '/auctions/timeleft/41';
  // Taking a request removes it from the controller's open list, so a second call returns just the
  // polls sent since, and those already taken no longer count in the teardown check.
  const polls = () => http.match(timeLeftUrl);

  function signIn(user: User | undefined): void {
    if (!user) return;
    service.setToken('tok-' + user.username);
    // Cloned so that changes made to the signed-in user cannot leak into the shared constants and
    // from there into other tests.
    service.setUser(structuredClone(user));
  }

  /** Builds the screen for listing 41 and returns the pending read. */
  function build(user?: User): TestRequest {
    signIn(user);
    fixture = TestBed.createComponent(AuctionDetailPage);
    // The input is set before the first change detection, by the end of which the read for its id
    // must be out.
    fixture.componentRef.setInput('params', { id: 41 });
    fixture.detectChanges();
    return http.expectOne(ROOT + '/listings/41');
  }

  function open(record: Listing = auctionRecord(), user?: User): AuctionDetailPage {
    // Answering the read runs `received`, which sets the count and starts both intervals, so the
    // times passed to `tick` are measured from this moment.
    build(user).flush(record);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function tick(ms: number): void {
    vi.advanceTimersByTime(ms);
    // Interval callbacks change signals only; without this pass the DOM would still show the old
    // count.
    fixture.detectChanges();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    const setup = fakeProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VeskService);
    service.serverUrl = ROOT;
  });

  afterEach(() => {
    // Destroying the page clears its intervals while they still belong to the fake clock. The
    // check skips a fixture the test has already destroyed.
    if (fixture && !fixture.componentRef.hostView.destroyed) fixture.destroy();
    http.verify();
    vi.useRealTimers();
  });

  describe('countdown and time-left poll', () => {
    it('counts down every second from the record and corrects from the server every five', () => {
      const page = open();
      expect(text('.countdown')).toBe('1d 0h 0m 0s');
      tick(1000);
      expect(text('.countdown')).toBe('0d 23h 59m 59s');
      // This brings the clock to 4999 ms, one short of the poll interval; the next single
      // millisecond sends it.
      tick(3999);
      expect(polls()).toEqual([]);
      tick(1);
      const [poll] = polls();
      expect(poll.request.headers.has('Authorization')).toBe(false);
      poll.flush({ max_bid: 950, next_bid: 1000, expires_seconds: 500 });
      fixture.detectChanges();
      expect(text('.priceLine')).toBe('950 curency.0');
      expect(page.listingData()!.auction!.next_bid).toBe(1000);
      // 500 seconds are 8 minutes and 20 seconds. The answer replaces the local count, which had
      // reached 86395, and the countdown goes on from there.
      expect(text('.countdown')).toBe('0d 0h 8m 20s');
      tick(1000);
      expect(text('.countdown')).toBe('0d 0h 8m 19s');
      // the poll carries no `expired` nor bid count: those stay as loaded
      expect(page.listingData()!.auction!.number_of_biddings).toBe(3);
    });

    it('sends a poll every five seconds without waiting for the previous answer, and drops an older answer', () => {
      const page = open();
      tick(5000);
      tick(5000);
      const [first, second] = polls();
      second.flush({ max_bid: 1100, next_bid: 1200, expires_seconds: 300 });
      // The second poll was applied as number 2, so number 1 is dropped whole: neither its prices
      // nor its 305 seconds are taken.
      first.flush({ max_bid: 950, next_bid: 1000, expires_seconds: 305 });
      expect(page.listingData()!.auction!.max_bid).toBe(1100);
      expect(page.seconds()).toBe(300);
    });

    it('keeps what it showed when a poll fails', () => {
      const page = open();
      tick(5000);
      polls()[0].flush('x', { status: 500, statusText: 'Server Error' });
      expect(page.listingData()!.auction!.max_bid).toBe(0);
      // The local countdown does not depend on the polls: 86400 less five ticks.
      expect(page.seconds()).toBe(86395);
      tick(5000);
      const next = polls();
      expect(next).toHaveLength(1);
      next[0].flush({ max_bid: 1, next_bid: 2, expires_seconds: 3 });
    });

    it('stops when covered, starts again when uncovered, and stops for good when popped', () => {
      const page = open();
      // The fixture creates the page outside an Ionic outlet, so the tests call the view hooks
      // themselves.
      page.ionViewWillLeave();
      tick(20000);
      expect(polls()).toEqual([]);
      // The count stands still while covered and is therefore 20 seconds behind, which is why
      // entering again polls at once instead of waiting for the interval.
      expect(page.seconds()).toBe(86400);

      page.ionViewDidEnter();
      // shown again: the count is corrected at once, then runs as before
      polls()[0].flush({ max_bid: 0, next_bid: 900, expires_seconds: 86380 });
      tick(1000);
      expect(page.seconds()).toBe(86379);
      // Together with the second above this makes five seconds since the page was entered again,
      // so the restarted interval sends its first poll.
      tick(4000);
      polls()[0].flush({ max_bid: 0, next_bid: 900, expires_seconds: 86375 });

      page.ionViewWillLeave();
      fixture.destroy();
      tick(30000);
      expect(polls()).toEqual([]);
    });

    it('does not start twice when the screen is first shown after the record arrived', () => {
      const page = open();
      // The intervals already run, so the hook returns early; and as the page was never covered,
      // it sends no extra poll.
      page.ionViewDidEnter();
      tick(5000);
      const sent = polls();
      expect(sent).toHaveLength(1);
      sent[0].flush({ expires_seconds: 10 });
      expect(page.seconds()).toBe(10);
    });

    it.each([
      ['popped', (p: AuctionDetailPage) => (p.ionViewWillLeave(), fixture.destroy())],
      ['covered', (p: AuctionDetailPage) => p.ionViewWillLeave()],
    ])('never starts for a record that arrives after the screen was %s', (_name, leave) => {
      const read = build();
      leave(fixture.componentInstance);
      // The record arrives with `shown` already false, so `setAuction` may set the count but must
      // not start the intervals: nothing would stop them afterwards.
      read.flush(auctionRecord());
      tick(20000);
      expect(polls()).toEqual([]);
      expect(fixture.componentInstance.timeInt).toBeUndefined();
    });

    it('never counts below zero: at zero it says finished and closes the bid box', () => {
      const page = open(auctionRecord({ expires_seconds: 2 }), ANA);
      expect(shown('.bidBox')).toBe(true);
      // The record still says `expired: false`; the count reaching zero is enough to finish the
      // auction.
      tick(2000);
      expect(page.seconds()).toBe(0);
      expect(text('.finishedText')).toBe('mobile.finishedAuct');
      expect(shown('.countdown')).toBe(false);
      expect(shown('.bidBox')).toBe(false);
      // Further ticks ask for -1 and are clamped to 0. The poll interval keeps running after the
      // end, hence the request collected below.
      tick(3000);
      expect(page.seconds()).toBe(0);
      polls()[0].flush({ expires_seconds: 0 });
    });
  });

  describe('states', () => {
    type Seen = { bidBox: boolean; bidsButton: boolean; bidCount: boolean; finished: boolean };
    it.each<[string, User | undefined, Partial<ListingAuction>, Seen]>([
      ['a visitor on a running auction', undefined, {}, { bidBox: true, bidsButton: false, bidCount: true, finished: false }],
      ['another user on a running auction', ANA, {}, { bidBox: true, bidsButton: false, bidCount: true, finished: false }],
      ['the owner on a running auction', PETAR, {}, { bidBox: false, bidsButton: true, bidCount: false, finished: false }],
      ['another user on an ended auction', ANA, { expired: true }, { bidBox: false, bidsButton: false, bidCount: true, finished: true }],
      ['the owner on an ended auction', PETAR, { expired: true }, { bidBox: false, bidsButton: true, bidCount: false, finished: true }],
    ])('%s', (_name, user, auction, expected) => {
      // The ended rows keep 86400 seconds on the count, so there it is the `expired` flag alone
      // that finishes the auction. A visitor does get the bid box, because signing in is checked
      // on sending.
      open(auctionRecord(auction), user);
      expect({
        bidBox: shown('.bidBox'), bidsButton: shown('.bidsButton'), bidCount: shown('.bidCount'), finished: shown('.finishedText'),
      }).toEqual(expected);
    });

    it('shows the starting price while there is no bid, else the highest bid', () => {
      open(auctionRecord({ max_bid: 0 }));
      expect(text('.priceLine')).toBe('800 curency.0');
      // Teardown destroys only the latest fixture, so the first page has to go here or its
      // intervals would live on beside the second's.
      fixture.destroy();
      open(auctionRecord({ max_bid: 1500 }));
      expect(text('.priceLine')).toBe('1500 curency.0');
    });

    it('ends the views row with " пати" and labels the bid count with a capital', () => {
      open();
      expect(text('.views')).toBe('12 пати');
      expect(text('.bids .label')).toBe('Listing.addBid:');
      expect(text('.bidCount')).toBe('3');
    });

    it('lets the owner open the bids list by the listing id, also with no bids', () => {
      open(auctionRecord({ number_of_biddings: 0 }), PETAR);
      expect(text('.bidsButton')).toContain(': 0');
      (el().querySelector('.bidsButton') as HTMLElement).click();
      // The bids list is keyed by the listing's 41, not by the auction part's 141.
      expect(fakes.nav.pushed()).toEqual([['BidsPage', { id: 41 }]]);
    });

    it('hands a deep copy to the auction form', async () => {
      const page = open(auctionRecord(), PETAR);
      page.editListing(41);
      await microtasks();
      expect(service.newAuction).toEqual(page.listingData());
      // Changes a nested field: a shallow copy would share the `auction` object, and the page's
      // own 900 would turn into 1.
      service.newAuction.auction!.next_bid = 1;
      expect(page.listingData()!.auction!.next_bid).toBe(900);
      expect(await resolveScreens(fakes.nav.pushed())).toEqual([[NewAuctionTabsPage, { id: 41 }]]);
    });
  });

  describe('bidding', () => {
    const bidUrl = ROOT + '/auctions/bid?auction=141';

    it.each([
      ['equal to the next bid', '900'],
      ['above it', '1250.5'],
    ])('sends an amount %s by the auction part id with the token', async (_name, amount) => {
      const page = open(auctionRecord(), ANA);
      page.auctionBid.set(amount);
      // Not awaited yet, because the promise settles only once the request below is answered;
      // awaiting here would hang the test.
      const done = page.sendBid(page.auctionBid());
      const req = http.expectOne(bidUrl);
      expect(req.request.method).toBe('POST');
      // The offer goes out as the typed text, not as a number.
      expect(req.request.body).toEqual({ offer: amount });
      expect(req.request.headers.get('Authorization')).toBe('Token tok-ana');
      req.flush({ max_bid: Number(amount), next_bid: Number(amount) + 100 });
      await done;
      fixture.detectChanges();
      expect(text('.priceLine')).toBe(`${Number(amount)} curency.0`);
      expect(page.auctionBid()).toBe('');
      expect(page.listingData()!.auction!.number_of_biddings).toBe(3);
      expect(fakes.alerts.shown).toEqual([]);
    });

    // Empty text counts as 0, below 900. "abc" becomes NaN, for which every comparison is false,
    // so the page tests for "not at least the next bid" rather than "less than" it.
    it.each([
      ['below the next bid', '899'],
      ['empty', ''],
      ['not a number', 'abc'],
    ])('refuses an amount %s with the fixed alert and keeps it', async (_name, amount) => {
      const page = open(auctionRecord(), ANA);
      page.auctionBid.set(amount);
      await page.sendBid(page.auctionBid());
      http.expectNone(bidUrl);
      expect(fakes.alerts.shown).toEqual([{ header: 'Грешка!', message: 'Ве молиме внесете сума поголема од минималната', buttons: ['OK'] }]);
      expect(page.auctionBid()).toBe(amount);
    });

    it.each([
      ['the server reason for a rejected bid', 400, { detail: 'Аукцијата е завршена.', offer: ['Најмалку 900.'] }, 'Аукцијата е завршена.\nНајмалку 900.'],
      ['the session text for a refused token, not the server\'s', 401, { detail: 'Invalid token.' }, 'mobile.sessionExpired'],
    ])('shows %s and keeps the amount and the session', async (_n, status, body, message) => {
      const page = open(auctionRecord(), ANA);
      page.auctionBid.set('950');
      const done = page.sendBid('950');
      http.expectOne(bidUrl).flush(body, { status, statusText: 'Refused' });
      await done;
      expect(fakes.alerts.summary()).toEqual([['mobile.error', message]]);
      expect(page.auctionBid()).toBe('950');
      expect(page.listingData()!.auction!.max_bid).toBe(0);
      // A 401 on a bid must not sign the user out.
      expect(service.loggedUser().id).toBe(ANA.id);
    });

    it('sends a signed-out visitor to sign in and keeps the amount', async () => {
      const page = open();
      page.auctionBid.set('1000');
      await page.sendBid('1000');
      http.expectNone(bidUrl);
      expect(fakes.nav.pushed()).toEqual([['LoginPage', undefined]]);
      expect(page.auctionBid()).toBe('1000');
    });

    it('drops a poll answer asked before a successful bid, so the highest bid never goes back', async () => {
      const page = open(auctionRecord(), ANA);
      tick(5000);
      const done = page.sendBid('900');
      http.expectOne(bidUrl).flush({ max_bid: 900, next_bid: 1000 });
      // The bid has to be applied before the poll is answered. Accepting it marks the one poll
      // sent so far as applied, so that poll's answer counts as old, while the poll sent five
      // seconds later is number 2 and passes.
      await done;
      polls()[0].flush({ max_bid: 0, next_bid: 900, expires_seconds: 86000 });
      expect(page.listingData()!.auction!.max_bid).toBe(900);
      tick(5000);
      polls()[0].flush({ max_bid: 1100, next_bid: 1200, expires_seconds: 85990 });
      expect(page.listingData()!.auction!.max_bid).toBe(1100);
      await microtasks();
    });
  });

  describe('hostile answers', () => {
    it.each([['"soon"'], ['"NaN"'], ['null and a bid'], ['{}'], ['""'], ['[]'], ['true'], ['Infinity']])(
      'a time-left of %s is ignored: the countdown and the bid box stay',
      (kind) => {
        const page = open(auctionRecord(), ANA);
        tick(5000);
        // Several of these would convert to a number and end the auction: an empty string and an
        // empty array give 0, `true` gives 1. The type check comes before the conversion for that
        // reason.
        const raw: Record<string, unknown> = {
          '"soon"': 'soon', '"NaN"': 'NaN', '{}': {}, '""': '', '[]': [], true: true, Infinity: 'Infinity',
        };
        const answer = kind === 'null and a bid' ? { max_bid: 5, expires_seconds: 'x' } : { max_bid: 5, expires_seconds: raw[kind] };
        polls()[0].flush(answer);
        fixture.detectChanges();
        expect(text('.countdown')).toBe('0d 23h 59m 55s');
        expect(shown('.bidBox')).toBe(true);
        // The bid of 5 in the same answer is dropped too; prices are not taken from an answer
        // whose count is unreadable.
        expect(page.listingData()!.auction!.max_bid).toBe(0);
      },
    );

    it('a bid tapped twice while the first is out is sent once', async () => {
      const page = open(auctionRecord(), ANA);
      const first = page.sendBid('900');
      const second = page.sendBid('900');
      await microtasks();
      const sent = http.match(ROOT + '/auctions/bid?auction=141');
      expect(sent).toHaveLength(1);
      sent[0].flush({ max_bid: 900, next_bid: 1000 });
      // Both promises must settle, including that of the tap that sent nothing.
      await Promise.all([first, second]);
      expect(fakes.alerts.shown).toEqual([]);
      // Once the first has answered, the next tap bids again.
      const third = page.sendBid('1000');
      // 1000 passes the minimum because the first reply raised `next_bid` to exactly that.
      http.expectOne(ROOT + '/auctions/bid?auction=141').flush({ max_bid: 1000, next_bid: 1100 });
      await third;
    });

    it('a failed read of the record shows the failure and a retry shows the record', async () => {
      build().flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' });
      fixture.detectChanges();
      expect(text('.loadFailureText')).toBe('modal.body.noConnection');
      expect(shown('.countdown')).toBe(false);
      (el().querySelector('.loadFailureRetry') as HTMLElement).click();
      http.expectOne(ROOT + '/listings/41').flush(auctionRecord());
      fixture.detectChanges();
      expect(shown('.loadFailure')).toBe(false);
      expect(text('.countdown')).toBe('1d 0h 0m 0s');
    });
  });
});
