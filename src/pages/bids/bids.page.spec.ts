/*
 * Checks that the bids screen reads the bids with the user's token, keeps their order, stays
 * silent when the read fails and picks the right profile to open. The local open sets params
 * before the first change detection, because ngOnInit reads them at that moment. Navigation and
 * alerts are fakes, and verify runs after each test, so the request every opening causes has to be
 * answered.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { VeskService } from '../../services/vesk.service';
import { Fakes, ROOT, fakeProviders } from '../listing-detail/testing';
import { OtherProfileTabsPage } from '../other-profile-tabs/other-profile-tabs.page';
import { ProfileTabsPage } from '../profile-tabs/profile-tabs.page';
import { BidsPage } from './bids.page';
import { resolveScreens } from '../../app/screen-testing';

describe('BidsPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: VeskService;
  let fixture: ComponentFixture<BidsPage>;
  const el = () => fixture.nativeElement as HTMLElement;

  function open(id: unknown): BidsPage {
    fixture = TestBed.createComponent(BidsPage);
    fixture.componentRef.setInput('params', { id });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    const setup = fakeProviders();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: [...setup.providers, provideTranslateService({ fallbackLang: 'en' })] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VeskService);
    // The expected addresses are built from ROOT, so the service must point there before a screen
    // is opened.
    service.serverUrl = ROOT;
    service.setToken('tok-petar');
    // Id 1 is what goToUserDetail compares a bidder with.
    service.setUser({ id: 1, username: 'petar' });
    const translate = TestBed.inject(TranslateService);
    // The offers below use the currency codes 0 and 1, so both need a text.
    translate.setTranslation('en', { curency: { '0': 'MKD', '1': '€' } });
    translate.use('en');
  });

  afterEach(() => http.verify());

  it('reads the bids of listing 42 with the token and lists them in the answer order', () => {
    open(42);
    const req = http.expectOne(ROOT + '/auctions/42/bids');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    // The lower offer comes first, so a list sorted from the highest bid down would fail the
    // expectation.
    req.flush([
      { bidder: 2, username: 'ana', offer: 15000, currency: '0', date: 'x' },
      { bidder: 1, username: 'petar', offer: 15500.5, currency: '1' },
    ]);
    fixture.detectChanges();
    const rows = [...el().querySelectorAll('.bidRow')].map((r) => [
      r.querySelector('.bidder')!.textContent!.trim(), r.querySelector('.offer')!.textContent!.trim(),
    ]);
    expect(rows).toEqual([['ana', '15000 MKD'], ['petar', '15500.5 €']]);
  });

  // On screen a refused read looks the same as an auction without bids: no rows and no alert.
  it.each([
    ['a failed read', (r: any) => r.flush('x', { status: 401, statusText: 'Unauthorized' })],
    ['an empty answer', (r: any) => r.flush([])],
  ])('shows an empty list and no message after %s', (_name, answer) => {
    open(42);
    answer(http.expectOne(ROOT + '/auctions/42/bids'));
    fixture.detectChanges();
    expect(el().querySelectorAll('.bidRow')).toHaveLength(0);
    expect(fakes.alerts.shown).toEqual([]);
  });

  it('opens the own profile for the own bid and the bidder profile for anyone else', async () => {
    const page = open(42);
    // Answered only so that verify finds nothing open; the navigation below does not depend on the
    // rows.
    http.expectOne(ROOT + '/auctions/42/bids').flush([]);
    page.goToUserDetail(1);
    page.goToUserDetail(7);
    // User 1 is signed in, so that push carries no parameters, while 7 is passed on as an id. The
    // recorded screens are resolved first so that they can be compared with the page classes.
    expect(await resolveScreens(fakes.nav.calls)).toEqual([
      ['push', ProfileTabsPage, undefined, undefined],
      ['push', OtherProfileTabsPage, { id: 7 }, undefined],
    ]);
  });

  it('encodes the id into the path', () => {
    // Each slash becomes %2F and the dots stay, so the whole id remains one path segment and
    // cannot step up a level.
    open('4/../x');
    http.expectOne(ROOT + '/auctions/4%2F..%2Fx/bids').flush([]);
  });
});
