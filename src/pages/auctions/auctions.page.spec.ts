/*
 * Exercises the auctions list against a fake HTTP backend: request paths, prices, the running and
 * finished row forms, navigation and the filter popover. The setup rebuilds the injector with
 * fakes for the stack and the popovers, and open then creates the page, answers its first request
 * and renders it. The backend is verified after each test, so a test must answer each request it
 * causes. Rendering is zoneless, so tests drain promises and trigger change detection themselves.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { settings } from '../../app/settings';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { AuctionDetailPage } from '../auction-detail/auction-detail.page';
import { AuctionsPage, currentPrice } from './auctions.page';
import { funnel } from 'ionicons/icons';

// ionicons cannot read the app's URI-encoded custom icons; a stock picture stands in for the filter icon.
(globalThis as any).Ionicons?.map?.set('custom-filter', funnel);

const BASE = settings.serverRoot + '/mk';
/**
 * A status choice and then the search suffix are appended to this path, in that order.
 */
const FIRST = BASE + '/listings?page_size=9&on_auction=1';

/**
 * The auction argument is used as it is, so null gives a row without an auction part. The extra
 * fields are spread last and can replace a default such as the owner.
 */
const row = (id: number, auction: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  id, name: 'Auction ' + id, price: 15000, currency: '0', created_on: new Date(2026, 0, 2, 14, 5).toISOString(),
  main_picture_thumbnail: '/media/t.svg', owner: { id: 2, username: 'ana' }, auction, ...extra,
});

let http: HttpTestingController;
let vesk: VeskService;
let own: { calls: unknown[][]; push: (...a: unknown[]) => Promise<boolean> };
let popovers: { create: ReturnType<typeof vi.fn>; presented: number };

/**
 * Five microtask turns let chained promise callbacks run without a timer, so this also works while
 * setTimeout is faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // The comma expression records the call with its arguments and then yields true, as a successful
  // push would.
  own = { calls: [], push: async (...a: unknown[]) => (own.calls.push(['push', ...a]), true) };
  // The counter rises only when present is called, so a popover that is created but not shown does
  // not count.
  popovers = {
    presented: 0,
    create: vi.fn(async () => ({ present: async () => void popovers.presented++ })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService(),
      { provide: IonNav, useValue: own },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  vesk = TestBed.inject(VeskService);
  // The root stack is a separate stub that records nothing, so own.calls shows only pushes on the
  // page's own stack.
  TestBed.inject(Nav).attachRoot({ push: async () => true, setRoot: async () => true } as any);
  const translate = TestBed.inject(TranslateService);
  // The price expectations need the text for currency 0 under this exact key, spelled curency.
  translate.setTranslation('en', {
    curency: { '0': 'MKD' }, listing: { timeLeft: 'Time left' }, mobile: { finishedAuct: 'Finished' },
  });
  translate.use('en');
});

afterEach(() => {
  try {
    // Throws if a request was left unanswered; the finally block still resets the module, so the
    // next test gets a new injector.
    http.verify();
  } finally {
    TestBed.resetTestingModule();
  }
});

async function open(rows: unknown[], suffix = '') {
  // Set before the component is created, because the first request already carries the suffix.
  vesk.searchParams = suffix;
  const fixture = TestBed.createComponent(AuctionsPage);
  const first = http.expectOne(FIRST + suffix);
  first.flush(JSON.stringify({ results: rows, next: null }));
  await settle();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('AuctionsPage', () => {
  it('puts the status choice before the search suffix, and refreshes with both', async () => {
    // Only the two timeout functions are faked; promises stay real, so settle keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { page } = await open([], '&av_1=12&region=26');
      page.ionViewWillEnter();
      // The shared suffix is empty by now, yet the requests below still carry av_1 and region, so
      // the page has to hold its own copy.
      expect(vesk.searchParams).toBe('');
      expect(vesk.activePage()).toBe('AuctionsPage');
      page.onSelectChange('&auction_expired=true');
      http.expectOne(FIRST + '&auction_expired=true&av_1=12&region=26').flush('{"results":[],"next":null}');
      page.doRefresh({ target: { complete() {} } });
      // The refresh's request is looked for only after 1500 ms of fake time have passed.
      vi.advanceTimersByTime(1500);
      http.expectOne(FIRST + '&auction_expired=true&av_1=12&region=26').flush('{"results":[],"next":null}');
      await settle();
    } finally {
      vi.useRealTimers();
    }
  });

  // Zero means no bid as a number and as text: Number('0.00') is 0, so the price 15000 is shown,
  // while a bid of 16500 replaces it.
  it.each([
    ['no bid', { max_bid: null }, 15000],
    ['a highest bid of 0', { max_bid: 0 }, 15000],
    ['a highest bid of "0.00"', { max_bid: '0.00' }, 15000],
    ['a highest bid', { max_bid: 16500 }, 16500],
    ['no auction part', null, 15000],
  ])('with %s the current price is %s', (_name, auction, shown) => {
    expect(currentPrice(row(1, auction) as any)).toBe(shown);
  });

  it('shows the running and finished forms, prices as sent', async () => {
    const { el } = await open([
      row(1, { expired: false, max_bid: null, full_time_left: '2d 3h 4m' }),
      row(2, { expired: false, max_bid: 0, full_time_left: '' }),
      row(3, { expired: true, max_bid: 1250.5, full_time_left: '' }),
      row(4, null),
    ]);
    const rows = [...el.querySelectorAll('.listRow')];
    // Runs of template whitespace are collapsed to one space, so the expected texts do not depend
    // on the markup's layout.
    const text = (r: Element, sel: string) => r.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
    expect(text(rows[0], '.running .rowPrice')).toBe('15000 MKD');
    expect(text(rows[0], '.running .timeLeft')).toBe('Time left: 2d 3h 4m');
    expect(rows[0].querySelector('.timeLeft .green')?.textContent).toBe('2d 3h 4m');
    // An empty time left is falsy, so the label ends at its colon and the green span is not
    // created.
    expect(text(rows[1], '.running .timeLeft')).toBe('Time left:');
    expect(rows[1].querySelector('.timeLeft .green')).toBeNull();
    expect(rows[2].querySelector('.running')).toBeNull();
    expect(text(rows[2], '.finished .rowPrice.red')).toBe('1250.5 MKD');
    expect(text(rows[2], '.finished .timeLeft')).toBe('Time left Finished');
    expect(rows[2].querySelector('.timeLeft .red')?.textContent).toBe('Finished');
    // With a null auction, expired reads as undefined; only a strict true counts as finished, so
    // the row is shown as running.
    expect(rows[3].querySelector('.running')).not.toBeNull();
  });

  it("a signed-in owner sees no heart on their own auction; the picture opens the auction detail", async () => {
    // Rows belong to user 2 unless overridden, so the first is the user's own and the second,
    // owned by 9, is not.
    vesk.setUser({ id: 2 });
    const { el } = await open([row(1, { expired: false }), row(2, { expired: false }, { owner: { id: 9, username: 'x' } })]);
    const rows = [...el.querySelectorAll('.listRow')];
    expect(rows[0].querySelector('app-login-heart, app-favorite-listing-heart')).toBeNull();
    expect(rows[1].querySelector('app-favorite-listing-heart')).not.toBeNull();
    (rows[1].querySelector('.rowPicture') as HTMLElement).click();
    await settle();
    // The push may come later than settle's five turns, so this polls for it. The id 2 is the
    // listing's own, not its owner's 9.
    await vi.waitFor(() => expect(own.calls).toEqual([['push', AuctionDetailPage, { params: { id: 2 } }]]));
  });

  it('the filter button opens the auction search as a popover at the tap, without parameters', async () => {
    const { el } = await open([]);
    const button = el.querySelector('.filterButton') as HTMLElement;
    button.click();
    // The dynamic import yields the same class object the popover receives, so it can be compared
    // by identity.
    const { AuctionSearchPopPage } = await import('../auction-search-pop/auction-search-pop.page');
    await vi.waitFor(() => expect(popovers.presented).toBe(1));
    const opts = popovers.create.mock.calls[0][0];
    expect(opts.component).toBe(AuctionSearchPopPage);
    expect(opts.event).toBeInstanceOf(Event);
    expect(opts.componentProps).toBeUndefined();
  });
});
