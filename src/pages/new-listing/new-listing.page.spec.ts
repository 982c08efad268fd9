/*
 * Exercises the first step of the listing and auction forms and the tab hosts around it, over a
 * real central service and a testing HTTP backend. Steps are built through stepWith, which records
 * topic events, tab moves and error clearing, so a test can compare results as well as their
 * sequence. The host tests build hosts in injectors of their own, because destroying the injector
 * is what triggers the wipe of drafts, pictures and errors. Draft, camera and error map are shared
 * through the services, so most tests change them there and read them back.
 */
import { TestBed } from '@angular/core/testing';
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { Events } from '../../services/events.service';
import { AuctionT1Page } from '../auction-t1/auction-t1.page';
import { NewAuctionTabsPage } from '../new-auction-tabs/new-auction-tabs.page';
import { NewListingTabsPage } from '../new-listing-tabs/new-listing-tabs.page';
import { build, expectPath, flushJson, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';
import { NewListingPage } from './new-listing.page';
import { endsInPast } from './step-one';
import { errorsAt, messageLines } from './field-errors';
import { postingSetUp } from './posting-testing.spec-helper';

/**
 * What a field failing the required check holds in the error map: a list with one text, here the
 * translation key itself.
 */
const R = ['requriedText'];
/**
 * Computed from the clock so that it never expires. Cutting it to a bare date moves it back to UTC
 * midnight, which still leaves more than two days ahead.
 */
const future = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);

/**
 * Subscribes and wraps before the step is built, then answers the category request that the step's
 * constructor sends. Both wrappers still call the real method, so the recorded run behaves like an
 * unrecorded one.
 */
function stepWith(kind: 'listing' | 'auction') {
  const t = postingSetUp();
  const events: boolean[] = [];
  const topic = kind === 'listing' ? 'newListingEvent' : 'newAuctionEvent';
  const order: string[] = [];
  TestBed.inject(Events).subscribe(topic, (v) => (events.push(v), order.push('event')));
  const select = t.tabs.select.bind(t.tabs);
  t.tabs.select = (i: number) => (order.push('tab ' + i), select(i));
  const clearErrors = t.service.clearErrors.bind(t.service);
  t.service.clearErrors = () => (order.push('clear'), clearErrors());
  const step = build(kind === 'listing' ? NewListingPage : AuctionT1Page);
  expectPath(t.http, 'GET', '/listings/entity/categories').flush('[]');
  return { ...t, step, events, order };
}

/**
 * A new object per call, since tests change the draft. It has no subcategory or municipality,
 * which the check does not ask for, and its currency '0' is a string that must count as given. The
 * main picture is set apart, on the camera service.
 */
const filled = () => ({ name: 'Голф', description: 'опис', price: 100, category: 2, region: '26', currency: '0' });

describe('posting step 1 checks', () => {
  afterEach(() => verifyHttp());

  // Columns after the name: draft fields, main picture, and the error keys expected in the order
  // the check builds them. A missing category is reported under attribute_values, and a price of 0
  // counts as missing.
  it.each([
    ['an empty form', {}, '', ['name', 'description', 'price', 'attribute_values', 'region', 'currency', 'main_picture']],
    ['a price of 0', { ...filled(), price: 0 }, 'blob:main', ['price']],
    ['no main picture', filled(), '', ['main_picture']],
    ['denars, a category alone and no municipality', filled(), 'blob:main', []],
  ])('listing: %s', (_name, draft, picture, missing) => {
    const { step, service, camera, events, order, overlays } = stepWith('listing');
    Object.assign(step.draft, draft);
    camera.main_picture = picture;
    // A leftover error the check has to replace, not merge with: in the row without a main
    // picture, price is filled and must be gone from the map.
    service.setErrors({ price: ['from the server'] });
    step.goToStep2();
    const passed = missing.length === 0;
    expect(events).toEqual([passed]);
    if (passed) {
      // The event comes first because the host keeps tab 1, the second step, disabled until the
      // topic says the check passed.
      expect(order).toEqual(['event', 'tab 1', 'clear']);
      expect(service.validationErrors()).toEqual({});
    } else {
      expect(Object.keys(service.validationErrors())).toEqual(missing);
      expect(Object.values(service.validationErrors())).toEqual(missing.map(() => R));
      expect(overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.fillRequriedFields' });
    }
  });

  // Columns after the name: listing fields laid over the filled ones, auction fields, expected
  // errors under auction (null when the step passes), and expected top-level keys in order.
  it.each([
    ['an empty form', {}, {}, { increment: R, expires: R, accept_auction_policy: R }, ['name', 'description', 'price', 'attribute_values', 'currency', 'region', 'main_picture']],
    ['only listing fields missing', { name: '' }, { increment: 5, expires: future, accept_auction_policy: true }, {}, ['name']],
    ['an increment of 0 and an unticked box', {}, { increment: 0, expires: future, accept_auction_policy: false }, { increment: R, accept_auction_policy: R }, []],
    ['an end date already past', {}, { increment: 5, expires: '2020-03-01', accept_auction_policy: true }, { expires: ['listing.new.expiresPast'] }, []],
    ['a negative increment', {}, { increment: -5, expires: future, accept_auction_policy: true }, { increment: R }, []],
    ['everything given', {}, { increment: 5, expires: future, accept_auction_policy: true }, null, []],
  ])('auction: %s', (_name, over, auction, nested, top) => {
    const { step, service, camera, events, overlays } = stepWith('auction');
    // A row with no auction fields stands for the untouched form, so it gets neither the filled
    // listing fields nor a picture.
    if (Object.keys(auction).length) Object.assign(step.draft, filled(), over);
    Object.assign(step.draft.auction!, auction);
    if (Object.keys(auction).length) camera.main_picture = 'blob:main';
    step.goToStep2();
    expect(events).toEqual([nested === null]);
    if (nested === null) {
      expect(service.validationErrors()).toEqual({});
      return;
    }
    const errors = service.validationErrors();
    // The auction key is present even when nothing in it failed: with only the name missing it is
    // an empty object, which by itself must not block the step.
    expect(errors['auction']).toEqual(nested);
    expect(Object.keys(errors).filter((k) => k !== 'auction')).toEqual(top);
    expect(overlays.alerts).toHaveLength(1);
  });

  it('keeps a new auction’s above18 false and reads a date alone from its midnight', () => {
    const { step } = stepWith('auction');
    expect(step.draft.auction).toEqual({ above18: false });
    // The current time is passed in, so the result does not depend on the day of the run. At 08:00
    // UTC the midnight of the same date is eight hours past, while that of the next date is
    // sixteen hours ahead.
    expect(endsInPast('2027-01-01', Date.parse('2027-01-01T08:00:00Z'))).toBe(true);
    expect(endsInPast('2027-01-02', Date.parse('2027-01-01T08:00:00Z'))).toBe(false);
  });
});

describe('server messages on step 1', () => {
  afterEach(() => verifyHttp());

  it('marks the fields a rejected publish named, nested auction fields included, and lists their lines in order', () => {
    const { step, service } = stepWith('auction');
    service.setErrors({ price: ['Внесете цена', 'Мора да е број'], auction: { increment: ['Премало'] }, owner: ['not a field here'] });
    // A dotted path reaches into the nested auction errors. The owner entry matches no field asked
    // about and must not mark any.
    expect(['price', 'auction.increment', 'auction.expires', 'currency'].map((f) => step.failed(f))).toEqual([true, true, false, false]);
    expect(messageLines(errorsAt(service.validationErrors(), 'price'))).toEqual(['Внесете цена', 'Мора да е број']);
    expect(messageLines(errorsAt(service.validationErrors(), 'auction.increment'))).toEqual(['Премало']);
    expect(messageLines(errorsAt(service.validationErrors(), 'auction.expires'))).toEqual([]);
  });
});

describe('posting step 1 lifecycle', () => {
  afterEach(() => verifyHttp());

  it('hands its own draft and answers back when left, even after the service was reset meanwhile', () => {
    const { step, service } = stepWith('listing');
    step.draft.name = 'мој';
    step.walk.answer(9, 'red');
    const mine = step.draft;
    // Resets the service while the step still holds its own draft and answers; leaving must write
    // back that same object, hence the identity check.
    service.clear();
    step.ionViewWillLeave();
    expect(service.newListing).toBe(mine);
    expect(service.attributeResults).toEqual({ 9: 'red' });
  });

  it('restores an edited record once and resets the flag', () => {
    // Record, flags and edit mode must be in place before the build, since the constructor reads
    // them. Restoring then asks for the municipalities of region 26, the children of category 2
    // and those of subcategory 3.
    const t = postingSetUp();
    t.service.newListing = { id: 5, category: 2, subcategory: 3, region: '26', attribute_values: [] } as any;
    t.service.editActive = true;
    t.service.initialCheck = true;
    t.tabs.mode = { edit: true, id: 5 };
    build(NewListingPage);
    expectPath(t.http, 'GET', '/listings/entity/categories').flush('[]');
    expectPath(t.http, 'GET', '/listings/municipalities/?region=26').flush('[]');
    flushJson(expectPath(t.http, 'GET', '/listings/entity/2/'), [{ id: 3, name: 'sub' }]);
    flushJson(expectPath(t.http, 'GET', '/listings/entity/3/'), []);
    expect(t.service.initialCheck).toBe(false);
  });
});

describe('form hosts', () => {
  it.each([
    [NewListingTabsPage, 'newListingEvent', 'ListingsPage'],
    [NewAuctionTabsPage, 'newAuctionEvent', 'AuctionsPage'],
  ] as const)('%o: steps 2 and 3 follow the topic; the drafts are wiped only when the host is gone', (Host, topic, section) => {
    const t = postingSetUp();
    // A child injector gives the host a DestroyRef that the test can fire without tearing down the
    // shared services.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const host = runInInjectionContext(injector, () => new Host());
    // Called by hand because no view is rendered; the host subscribes to its topic here, so
    // earlier events would be missed.
    host.ngOnInit();
    const events = TestBed.inject(Events);
    expect(host.tabs().map((x) => !!x.disabled)).toEqual([false, true, true]);
    events.publish(topic, true);
    expect(host.tabs().map((x) => !!x.disabled)).toEqual([false, false, false]);
    events.publish(topic, false);
    expect([host.tab2Enabled(), host.tab3Enabled()]).toEqual([false, false]);
    host.ionViewWillEnter();
    expect(t.service.activePage()).toBe(section);

    // Covered by a screen that resets the shared fields on its way (a sign-in, the posting menu):
    // shown again, the host has everything back.
    const draft = t.service.newListing;
    draft.name = 'typed';
    t.camera.main_picture = 'blob:picked';
    t.service.editActive = true;
    t.service.setErrors({ name: ['x'] });
    host.ionViewWillLeave();
    t.service.clear();
    t.camera.clear();
    t.service.editActive = false;
    host.ionViewWillEnter();
    // Identity matters, not just equal content: a step keeps a reference to the draft it was built
    // with.
    expect(t.service.newListing).toBe(draft);
    expect([t.service.newListing.name, t.camera.main_picture, t.service.editActive, t.service.validationErrors()]).toEqual(['typed', 'blob:picked', true, { name: ['x'] }]);

    injector.destroy();
    expect(t.service.newListing).not.toBe(draft);
    expect(t.service.newListing.name).toBeUndefined();
    expect([t.camera.main_picture, t.service.editActive, t.service.validationErrors()]).toEqual(['', false, {}]);
    // A destroyed host has unsubscribed, so a late event must not unlock its tabs.
    events.publish(topic, true);
    expect(host.tab2Enabled()).toBe(false);
  });

  // When a root is replaced, the old host may be destroyed after the new one was opened. Only the
  // newer form's own destruction may wipe the shared draft and pictures.
  it('a host removed after a newer form opened leaves that form’s draft and pictures alone', () => {
    const t = postingSetUp();
    const parent = TestBed.inject(EnvironmentInjector);
    const older = createEnvironmentInjector([], parent);
    runInInjectionContext(older, () => new NewListingTabsPage());
    const newer = createEnvironmentInjector([], parent);
    runInInjectionContext(newer, () => new NewAuctionTabsPage());
    t.service.newAuction.name = 'new form';
    t.camera.main_picture = 'blob:new';
    older.destroy();
    expect([t.service.newAuction.name, t.camera.main_picture]).toEqual(['new form', 'blob:new']);
    newer.destroy();
    expect([t.service.newAuction.name, t.camera.main_picture]).toEqual([undefined, '']);
  });
});
