/*
 * Creates the listing detail screen in a TestBed, answers its HTTP requests by hand, and checks
 * the rendered elements, the component's signals and the calls the fake navigation and alerts
 * recorded. Where a case needs a shown record, `open` signs the user in, creates the screen,
 * answers the read and renders again. The fakes and the service are set up anew before each test,
 * and a request that no expectation matched fails the test afterwards.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CameraService } from '../../services/camera.service';
import { VeskService } from '../../services/vesk.service';
import { Listing, User } from '../../models';
import { NewAuctionTabsPage } from '../new-auction-tabs/new-auction-tabs.page';
import { NewListingTabsPage } from '../new-listing-tabs/new-listing-tabs.page';
import { settings } from '../../app/settings';
import { ListingDetailPage } from './listing-detail.page';
import { hasMap, slideList } from './detail-base';
import { Fakes, ROOT, fakeProviders, listingRecord, microtasks } from './testing';
import { resolveScreens } from '../../app/screen-testing';

/**
 * The owner cases rely on id 1 being the default record's owner; credit 2 meets canPromote's test
 * for more than 0.
 */
const PETAR: User = { id: 1, username: 'petar', profile: { veskcredits: { credit: 2 }, saved_listings: [] } };
/**
 * Ana is not the owner, so her 5 credits must not bring up the promote button. Her saved list
 * holds listing 5, so the heart starts out marked for her.
 */
const ANA: User = { id: 2, username: 'ana', profile: { veskcredits: { credit: 5 }, saved_listings: [5] } };

describe('ListingDetailPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: VeskService;
  let fixture: ComponentFixture<ListingDetailPage>;

  // Does nothing without a user, so callers can pass undefined for a signed-out visitor. The user
  // is cloned so that changes to the stored one cannot reach the constants shared between tests.
  function signIn(user: User | undefined): void {
    if (!user) return;
    service.setToken('tok-' + user.username);
    service.setUser(structuredClone(user));
  }

  /** Opens the screen for listing 5 and answers its read with `record`. */
  function open(record: Listing = listingRecord(), user?: User): ListingDetailPage {
    // Must come before the first detectChanges: ngOnInit picks the read with or without the token
    // at that moment.
    signIn(user);
    fixture = TestBed.createComponent(ListingDetailPage);
    // ngOnInit takes the id from params once, so a value set after the first detectChanges would
    // send no request.
    fixture.componentRef.setInput('params', { id: record.id });
    fixture.detectChanges();
    http.expectOne(ROOT + '/listings/' + record.id).flush(record);
    // The flush only sets the signals; this second pass puts the record into the DOM.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function, not a constant, because `fixture` is assigned anew by the tests.
  const el = () => fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => el().querySelector(selector) !== null;
  // Gives '' for a missing element as well as for an empty one; use `shown` where the difference
  // matters.
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim() ?? '';

  beforeEach(() => {
    const setup = fakeProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VeskService);
    service.serverUrl = ROOT;
  });

  afterEach(() => http.verify());

  describe('reading the record', () => {
    it('asks with the token while one is held, and without any header otherwise', () => {
      for (const user of [PETAR, undefined]) {
        // The second round has no user, and signIn(undefined) changes nothing, so the token of the
        // first round has to be dropped here.
        service.setToken(undefined);
        signIn(user);
        const f = TestBed.createComponent(ListingDetailPage);
        f.componentRef.setInput('params', { id: 5 });
        f.detectChanges();
        const req = http.expectOne(ROOT + '/listings/5');
        expect(req.request.method).toBe('GET');
        // headers.get answers null when the header is absent, so the signed-out round proves that
        // no Authorization header was sent, not even an empty one.
        expect(req.request.headers.get('Authorization')).toBe(user ? 'Token tok-petar' : null);
        req.flush(listingRecord());
      }
    });

    it('keeps the loading state and says nothing when the read fails', () => {
      fixture = TestBed.createComponent(ListingDetailPage);
      fixture.componentRef.setInput('params', { id: 5 });
      fixture.detectChanges();
      http.expectOne(ROOT + '/listings/5').flush('boom', { status: 500, statusText: 'Server Error' });
      fixture.detectChanges();
      expect(fixture.componentInstance.listingData()).toBeUndefined();
      expect(shown('.listingName')).toBe(false);
      // A failed read is kept in the screen's own `failed` signal; no alert may pop up for it.
      expect(fakes.alerts.shown).toEqual([]);
    });

    it('ignores a record that arrives after the screen has gone', () => {
      fixture = TestBed.createComponent(ListingDetailPage);
      fixture.componentRef.setInput('params', { id: 5 });
      fixture.detectChanges();
      // Destroying sets `gone` but does not cancel the request, which is why it can still be
      // flushed below. The handler then returns before `received`, and the signal stays undefined.
      fixture.destroy();
      http.expectOne(ROOT + '/listings/5').flush(listingRecord());
      expect(fixture.componentInstance.listingData()).toBeUndefined();
    });
  });

  describe('slides', () => {
    it.each([
      ['main picture only', [], ['/m.svg']],
      ['main picture first, then the others in order', [{ id: 1, image_mobile: '/1.svg' }, { id: 2, image_mobile: '/2.svg' }], ['/m.svg', '/1.svg', '/2.svg']],
    ])('%s', (_name, images, expected) => {
      const page = open(listingRecord({ main_picture_mobile: '/m.svg', listing_images: images }));
      expect(page.slides()).toEqual(expected);
      // Compares the rendered order as well, since the template could differ from the computed
      // list.
      expect([...el().querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual(expected);
      // the record keeps the server's picture list
      expect(page.listingData()!.listing_images).toEqual(images);
    });

    it('flips between the short and the tall form on a tap', () => {
      open();
      const slides = el().querySelector('swiper-container') as HTMLElement;
      expect(slides.classList.contains('fullHeight')).toBe(false);
      slides.click();
      fixture.detectChanges();
      expect(slides.classList.contains('fullHeight')).toBe(true);
      slides.click();
      fixture.detectChanges();
      expect(slides.classList.contains('fullHeight')).toBe(false);
    });

    it('makes no slide of a missing picture', () => {
      // The list starts as [undefined, '/1.svg']; the filter drops the gap, so the first further
      // picture becomes the first slide.
      expect(slideList(listingRecord({ main_picture_mobile: undefined, listing_images: [{ id: 1, image_mobile: '/1.svg' }] }))).toEqual(['/1.svg']);
    });
  });

  describe('map box', () => {
    // hasMap converts with Number, so the text '37.8259601' equals the placeholder and gives no
    // map, while '41.99' does. Latitude 0 is a real position and must not be lost to a truthiness
    // test.
    it.each<[string, Listing['latitude'], boolean]>([
      ['the placeholder latitude', 37.8259601, false],
      ['the placeholder latitude as text', '37.8259601', false],
      ['latitude 0', 0, true],
      ['a real position', 41.99, true],
      ['a position as text', '41.99', true],
      ['no position at all', null as any, false],
    ])('%s', (_name, latitude, expected) => {
      expect(hasMap({ latitude, longitude: 21.4 })).toBe(expected);
      // Opens the screen with the same latitude, so that the template's map box is held to the
      // same answer as the function.
      open(listingRecord({ latitude }));
      expect(shown('.mapContainer')).toBe(expected);
    });
  });

  describe('owner actions', () => {
    type Row = [string, User | undefined, Partial<Listing>, { sell: boolean; promote: boolean; edit: boolean; heart: boolean }];
    // Keeps PETAR's id, so he is still the owner and only the credit differs.
    const broke: User = { ...PETAR, profile: { veskcredits: { credit: 0 } } };
    // Selling needs the owner and an unsold record; promoting also needs credit above 0 and
    // `approved` equal to 3. With `approved: 1`, canSell is true but 1 === 3 fails, so sell shows
    // and promote does not. Editing depends on ownership alone, and the heart is its opposite.
    it.each<Row>([
      ['signed out', undefined, {}, { sell: false, promote: false, edit: false, heart: true }],
      ['another user', ANA, {}, { sell: false, promote: false, edit: false, heart: true }],
      ['the owner', PETAR, {}, { sell: true, promote: true, edit: true, heart: false }],
      ['the owner of a sold listing', PETAR, { is_sold: true }, { sell: false, promote: false, edit: true, heart: false }],
      ['the owner without credits', broke, {}, { sell: true, promote: false, edit: true, heart: false }],
      ['the owner of a listing not approved', PETAR, { approved: 1 }, { sell: true, promote: false, edit: true, heart: false }],
    ])('%s', (_name, user, over, expected) => {
      open(listingRecord(over), user);
      expect({
        sell: shown('.sellIcon'), promote: shown('.promoteIcon'), edit: shown('.editIcon'), heart: shown('.heartIcon'),
      }).toEqual(expected);
      expect(shown('.shareIcon')).toBe(true);
    });

    it('hides the up arrow once a promotion leaves no credits', () => {
      const page = open(listingRecord(), PETAR);
      // Only the user changes, with no new read of the record: credit goes from 2 to 0, so
      // canPromote turns false while canSell, which ignores credit, stays true.
      service.setUser({ ...PETAR, profile: { veskcredits: { credit: 0 } } });
      fixture.detectChanges();
      expect(shown('.promoteIcon')).toBe(false);
      expect(page.canSell()).toBe(true);
    });

    it('pops and says "Sold" over the screen below after a confirmed sale', async () => {
      const page = open(listingRecord(), PETAR);
      // Not awaited yet: the promise settles only after the confirmation is pressed and the
      // request answered, so waiting here would hang the test.
      const done = page.sell(5);
      // Gives the confirmation alert time to appear before its button is pressed.
      await microtasks();
      fakes.alerts.press('action.ok');
      await microtasks();
      const req = http.expectOne(ROOT + '/accounts/user/update/listings/');
      expect(req.request.body).toEqual({ listings: [5], action: 3 });
      req.flush({ expired: false, is_sold: true });
      await done;
      expect(fakes.nav.calls.map((c) => c[0])).toEqual(['pop']);
      // The confirmation was an earlier alert, so the sold message is looked for at the end of the
      // list.
      expect(fakes.alerts.summary().at(-1)).toEqual([undefined, 'action.sold']);
    });

    it('stays put when the sale is refused', async () => {
      const page = open(listingRecord(), PETAR);
      const done = page.sell(5);
      await microtasks();
      fakes.alerts.press('action.ok');
      await microtasks();
      http.expectOne(ROOT + '/accounts/user/update/listings/').flush({}, { status: 403, statusText: 'Forbidden' });
      await done;
      expect(fakes.nav.calls).toEqual([]);
      // The one alert is the confirmation. A refused sale makes `sell` return before the pop and
      // before the sold message.
      expect(fakes.alerts.shown).toHaveLength(1);
    });
  });

  describe('favourite', () => {
    it('sends a signed-out visitor to sign in', () => {
      const page = open();
      (el().querySelector('.heartIcon') as HTMLElement).click();
      // favoriteListing returns right after this push. A save request sent as well would match no
      // expectation and fail in afterEach.
      expect(fakes.nav.pushed()).toEqual([['LoginPage', undefined]]);
      expect(page.checkFavorite('saved_listings', 5)).toBe(false);
    });

    it('toggles for a signed-in user and the mark follows the answer', async () => {
      open(listingRecord(), ANA);
      expect(el().querySelector('.heartIcon')!.classList.contains('favoriteActive')).toBe(true);
      (el().querySelector('.heartIcon') as HTMLElement).click();
      const req = http.expectOne(ROOT + '/accounts/user/save/listing/');
      expect(req.request.body).toEqual({ listing_id: 5 });
      // The answer is an empty list, after which listing 5 must no longer be marked.
      req.flush([]);
      await microtasks();
      fixture.detectChanges();
      expect(el().querySelector('.heartIcon')!.classList.contains('favoriteActive')).toBe(false);
    });
  });

  describe('edit hand-off', () => {
    it('gives the form a copy, loads the pictures into an emptied picker and opens the listing form', async () => {
      const camera = TestBed.inject(CameraService);
      // left over from another form
      camera.listing_images = ['/old1', '/old2', '/old3'];
      // Three old entries stand against two pictures in the record. editListing writes by index,
      // so without emptying the picker first, '/old3' and id 92 would survive at index 2.
      camera.listing_images_id = [90, 91, 92];
      camera.listing_images_blob = [new Blob(['x']), new Blob(['y']), new Blob(['z'])];
      camera.main_picture_blob = new Blob(['old']);
      camera.listing_video_blob = new Blob(['v']);
      const page = open(listingRecord(), PETAR);

      page.editListing(5);
      // The draft and the picker are filled in the `before` callback handed to push, so the checks
      // wait for it.
      await microtasks();

      expect(service.newListing).toEqual(page.listingData());
      expect(service.newListing).not.toBe(page.listingData());
      // The three changes reach different depths. A shallow copy would pass the name check but
      // share the picture array and the owner object, leaving one picture and the username 'x' on
      // the screen.
      service.newListing.name = 'changed in the form';
      service.newListing.listing_images!.pop();
      service.newListing.owner!.username = 'x';
      expect(page.listingData()!.name).toBe('Велосипед');
      expect(page.listingData()!.listing_images).toHaveLength(2);
      expect(page.listingData()!.owner!.username).toBe('petar');

      expect(camera.main_picture).toBe('/media/main.svg');
      expect(camera.listing_images).toEqual(['/media/a.svg', '/media/b.svg']);
      expect(camera.listing_images_id).toEqual([11, 12]);
      // editListing's own callback writes no blobs, so these three checks show that the picker was
      // emptied around it.
      expect(camera.listing_images_blob).toEqual([]);
      expect(camera.main_picture_blob).toBeUndefined();
      expect(camera.listing_video_blob).toBeUndefined();
      expect(service.editActive).toBe(true);
      expect(service.initialCheck).toBe(true);
      // What was pushed is a lazy screen, so it is resolved to its class before comparing.
      expect(await resolveScreens(fakes.nav.pushed())).toEqual([[NewListingTabsPage, { id: 5 }]]);
    });

    it.each<[unknown, unknown]>([
      [false, NewListingTabsPage],
      [0, NewListingTabsPage],
      [true, NewAuctionTabsPage],
    ])('on_auction %s opens the matching form', async (flag, host) => {
      // The form follows the record's flag and not the page it is opened from: with `true`, even
      // this listing page leads to the auction form. The number 0 counts as a fixed price, like
      // false.
      const page = open(listingRecord({ on_auction: flag as boolean }), PETAR);
      page.editListing(5);
      await microtasks();
      expect(await resolveScreens(fakes.nav.pushed())).toEqual([[host, { id: 5 }]]);
    });
  });

  describe('what the screen shows', () => {
    it('renders the description as formatting only: no script, no handler attribute', () => {
      open(listingRecord({
        description: '<p>Добар <b>велосипед</b></p><script>window.__xss=1</script><img src="x" onerror="window.__xss=2"><a href="javascript:alert(1)">link</a>',
      }));
      const box = el().querySelector('.description')!;
      expect(box.querySelector('b')?.textContent).toBe('велосипед');
      expect(box.querySelector('script')).toBeNull();
      expect(box.innerHTML).not.toContain('onerror');
      expect(box.innerHTML).not.toContain('javascript:');
      // Had the script or the onerror handler run by now, it would have set this flag.
      expect((window as any).__xss).toBeUndefined();
    });

    // A description made only of a script has nothing left after cleanHtml, so its whole block is
    // omitted. Currency '0' still shows a price line because the template refuses undefined, null
    // and '' one by one instead of testing for truthiness.
    it.each([
      ['an empty description', { description: '' }, '.description', false],
      ['a description that is only a script', { description: '<script>x()</script>' }, '.description', false],
      ['no attributes', { attribute_values: [] }, '.attrChip', false],
      ['attributes', {}, '.attrChip', true],
      ['monthly payments off', { monthly_payments: false }, '.partnerBlock', false],
      ['monthly payments on', { monthly_payments: true }, '.partnerBlock', true],
      ['no currency', { currency: undefined }, '.priceLine', false],
      ['currency 0', { currency: '0' }, '.priceLine', true],
    ])('%s', (_name, over, selector, present) => {
      open(listingRecord(over as Partial<Listing>));
      expect(shown(selector)).toBe(present);
    });

    it('sets the condition beside its label like every other value, without blanks of its own', () => {
      open(listingRecord({ condition: '2' }));
      // Reads textContent directly because the `text` helper trims and would hide stray blanks
      // from the template. The expected value is the translation key itself.
      expect(el().querySelector('.condition')!.textContent).toBe('conditions.2');
      open(listingRecord({ condition: undefined }));
      expect(el().querySelector('.condition')!.textContent).toBe('');
    });

    it('shows detail dates on the 24-hour clock in local time', () => {
      // Built from local date parts and sent as UTC text, so the expected clock time holds in
      // whatever time zone the tests run. Months count from 0: 0 is January and 10 is November,
      // giving 2/1/26 and 12/11/26.
      const afternoon = new Date(2026, 0, 2, 15, 5).toISOString();
      const morning = new Date(2026, 10, 12, 9, 30).toISOString();
      open(listingRecord({ created_on: afternoon, last_update: morning }));
      expect(text('.created')).toBe('2/1/26 15:05');
      expect(text('.updated')).toBe('12/11/26 09:30');
    });

    it('shows a date the server garbled as empty and the rest of the record still', () => {
      // One date is unreadable and the other is missing; the name is checked too because an error
      // thrown while formatting would stop the rest from rendering.
      open(listingRecord({ created_on: 'not a date', last_update: undefined, name: 'Golf' }));
      expect(text('.created')).toBe('');
      expect(text('.updated')).toBe('');
      expect(text('.listingName')).toBe('Golf');
    });

    it('opens the partner page outside the client only through the link check', () => {
      // Returning null keeps a real window from opening while the calls are still recorded.
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const page = open(listingRecord({ monthly_payments: true }));
      const cfg = settings as { partnerUrl?: string };
      // `settings` is shared by the whole module, so the address and the spy are put back in
      // `finally`, even when an expectation fails.
      try {
        cfg.partnerUrl = undefined;
        page.goToOvalto();
        cfg.partnerUrl = 'javascript:alert(1)';
        page.goToOvalto();
        // Covers both calls above: a missing address and a javascript: one must open nothing.
        expect(opened).not.toHaveBeenCalled();
        cfg.partnerUrl = 'https://partner.example/loans';
        (el().querySelector('.partnerButton') as HTMLElement).click();
        expect(opened.mock.calls.map((c) => c[0])).toEqual(['https://partner.example/loans']);
      } finally {
        delete cfg.partnerUrl;
        opened.mockRestore();
      }
    });

    it('names the city from the built-in list, and nothing for an unknown one', () => {
      const page = open();
      // Replaces the getter on this one instance, so the result does not depend on what the
      // built-in city list holds. getCity reads it through nameById, which gives '' for an
      // unmatched or undefined id.
      vi.spyOn(page, 'cities', 'get').mockReturnValue([{ id: '26', name: 'Скопје' }]);
      expect(page.getCity('26')).toBe('Скопје');
      expect(page.getCity('99')).toBe('');
      expect(page.getCity(undefined)).toBe('');
    });
  });
});
