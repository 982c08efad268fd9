/*
 * Checks the information tabs of a shop and of another user in two stages. First publicInfo is
 * called directly with complete, partial and absent records to fix the names, rows and social
 * links it returns. Then the two pages are opened against a mock backend to check how the record
 * is requested, when it is read a second time, and how its texts, links and picture reach the DOM.
 * One shop record serves as the base for both stages, and the cases vary copies of it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { User } from '../../models';
import { ShopInfoPage } from './shop-info.page';
import { OtherProfileInfoPage } from '../other-profile-info/other-profile-info.page';
import { BASE, Setup, open, settle, setUp } from '../shop-listings/shops-testing.spec-helper';
import { InfoKind, publicInfo } from './public-info';

/**
 * Built from local date parts and turned into an ISO string, so it reads back as the same local
 * day in whatever time zone the tests run. Month index 2 is March, hence `3/3/19` in the rows.
 */
const joined = new Date(2019, 2, 3, 14, 5).toISOString();
const shop: User = {
  id: 8, username: 'technomarket', email: 'tm@example.mk', date_joined: joined, last_login: joined, first_name: 'Техно', last_name: 'Маркет',
  profile: {
    profile_type: 2, profile_picture_url: '/media/user-8.svg', phone: '02 3123 456', address: 'ул. Македонија 17', number_of_listings: 5,
    shopproperties: { shop_name: 'Техно Маркет', shop_info: 'Мобилни телефони' },
    socialaccount: { facebook_page: 'https://facebook.com/tm', twitter_page: '', instagram_page: '', website: '' },
  },
};
/**
 * Flattens the rows to `label=value`. A label carries either a translation key or a fixed text,
 * which is why `userProfile.phone` and `Адреса` stand side by side in the expected lists.
 */
const rows = (kind: InfoKind, user: User | undefined) =>
  publicInfo(user, kind).rows.map((r) => ('key' in r.label ? r.label.key : r.label.text) + '=' + r.value);

describe('the information tabs: what they show', () => {
  // The same record reads differently by kind: a shop shows its user name, falling back to the
  // shop name, and its joining date; another user shows first and last name and the last sign-in.
  // Missing parts turn into empty text while the row stays. The space between the names stays too,
  // so a missing first name gives ` Маркет` and no record at all gives a single space.
  it.each<[string, InfoKind, User | undefined, Partial<ReturnType<typeof publicInfo>>, string[]]>([
    ['a shop', 'shop', shop, { name: 'technomarket', count: '5', description: 'Мобилни телефони', picture: '/media/user-8.svg' },
      ['userProfile.phone=02 3123 456', 'userProfile.eMail=tm@example.mk', 'userProfile.userFrom=3/3/19', 'Адреса=ул. Македонија 17']],
    ['a shop without a user name', 'shop', { ...shop, username: '' }, { name: 'Техно Маркет' }, []],
    ['a shop without a description', 'shop', { ...shop, profile: { ...shop.profile, shopproperties: { shop_name: 'X', shop_info: '' } } },
      { description: '' }, []],
    ['another user', 'other', shop, { name: 'Техно Маркет', description: '' },
      ['userProfile.phone=02 3123 456', 'userProfile.eMail=tm@example.mk', 'mobile.lastLogin=3/3/19']],
    ['another user without a first name or last sign-in', 'other', { ...shop, first_name: undefined, last_login: undefined }, { name: ' Маркет' },
      ['userProfile.phone=02 3123 456', 'userProfile.eMail=tm@example.mk', 'mobile.lastLogin=']],
    ['a record without a profile', 'shop', { id: 3, username: 'ana', date_joined: 'not a date' },
      { name: 'ana', count: '', picture: '', description: '', social: [] },
      ['userProfile.phone=', 'userProfile.eMail=', 'userProfile.userFrom=', 'Адреса=']],
    ['nothing yet', 'other', undefined, { name: ' ', count: '', social: [] }, ['userProfile.phone=', 'userProfile.eMail=', 'mobile.lastLogin=']],
  ])('%s', (_n, kind, user, expected, expectedRows) => {
    // toMatchObject compares just the fields named in the row; others may hold anything.
    expect(publicInfo(user, kind)).toMatchObject(expected);
    // An empty list means that the rows are not checked in this case, not that none are expected.
    if (expectedRows.length) expect(rows(kind, user)).toEqual(expectedRows);
  });

  it.each<[string, Record<string, string>, [string, string | undefined][]]>([
    ['none', {}, []],
    ['only a website', { website: 'https://tm.example.mk' }, [['website', 'https://tm.example.mk/']]],
    ['an Instagram page and no website', { instagram_page: 'https://instagram.com/tm', website: '' }, [['instagram_page', 'https://instagram.com/tm']]],
    ['a page typed without a scheme, and one of another scheme', { facebook_page: 'facebook.com/tm', website: 'javascript:alert(1)' },
      [['facebook_page', 'https://facebook.com/tm'], ['website', undefined]]],
  ])('social links: %s', (_n, account, expected) => {
    const info = publicInfo({ profile: { socialaccount: account } }, 'other');
    expect(info.social.map((s) => [s.field, s.href])).toEqual(expected);
  });
});

describe('the information tabs: reading the record', () => {
  // Assigned inside each test, not in a beforeEach, because the platform and the translations
  // differ from test to test; afterEach then verifies the backend of the test that just ran.
  let t: Setup;
  afterEach(() => {
    try {
      t.http.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Run on iOS because a signed-in read there ends with a slash; signed out, the address must lack
  // it on that platform too.
  it('signed out, the record is read without any header and without a slash after the id', async () => {
    t = setUp('ios');
    const { page, fixture, el } = open(ShopInfoPage, 8);
    const req = t.http.expectOne(BASE + '/accounts/user/8');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush(JSON.stringify(shop));
    await settle();
    fixture.detectChanges();
    expect(page.listingData().username).toBe('technomarket');
    expect(el.querySelector('.infoName')!.textContent).toBe('technomarket');
  });

  it.each<[string, Type<unknown>]>([
    ['a shop', ShopInfoPage],
    ['another user', OtherProfileInfoPage],
  ])('%s: the count line names listings, not job listings', async (_n, type) => {
    // The two translations differ on purpose: with the key under `employment`, the line would read
    // `5 job listings`.
    t = setUp('android', { listings: 'listings', employment: { listings: 'job listings' } });
    const { fixture, el } = open(type, 8);
    t.http.expectOne(BASE + '/accounts/user/8').flush(JSON.stringify(shop));
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.infoCount')!.textContent!.trim()).toBe('5 listings');
  });

  // The address depends on the platform once a token is set: user 3 is read at `/accounts/user/3`
  // on Android and at `/accounts/user/3/` on iOS.
  it.each([
    ['android', BASE + '/accounts/user/3'],
    ['ios', BASE + '/accounts/user/3/'],
  ])('signed in on %s, the record is read with the token', (platform, url) => {
    t = setUp(platform);
    t.vesk.setToken('tok-petar');
    open(OtherProfileInfoPage, 3);
    const req = t.http.expectOne(url);
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    req.flush(JSON.stringify(shop));
  });

  // A stale token must not hide a public record: the refusal leads to one more read of the same
  // address without the Authorization header.
  it.each([401, 403])('a read refused with %i because of the token is made again without it', async (status) => {
    t = setUp();
    t.vesk.setToken('tok-stale');
    const { page } = open(OtherProfileInfoPage, 3);
    t.http.expectOne(BASE + '/accounts/user/3').flush('{"detail":"Invalid token."}', { status, statusText: 'Refused' });
    // Expected with no await in between, so the second request has to go out while the refusal is
    // being handled.
    const again = t.http.expectOne(BASE + '/accounts/user/3');
    expect(again.request.headers.has('Authorization')).toBe(false);
    again.flush(JSON.stringify(shop));
    await settle();
    // The id is 8 although user 3 was asked for, because the reply is the shared shop record; it
    // shows that the second answer was the one stored.
    expect(page.user().id).toBe(8);
  });

  // Only a refusal of the token justifies a second read. After a missing record, a server failure
  // or a lost connection, the page keeps its empty record.
  it.each([404, 500, 0])('any other failure (%i) is not read again', async (status) => {
    t = setUp();
    t.vesk.setToken('tok-petar');
    const { page } = open(OtherProfileInfoPage, 3);
    const req = t.http.expectOne(BASE + '/accounts/user/3');
    // Status 0 is how HttpClient reports a request that got no response, so it is raised as a
    // network error and not flushed as a reply.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush('{}', { status, statusText: 'Failed' });
    await settle();
    t.http.expectNone(() => true);
    expect(page.user()).toEqual({});
  });

  it('a reply after the tab was closed is dropped', async () => {
    t = setUp();
    const { page, fixture } = open(ShopInfoPage, 8);
    const req = t.http.expectOne(BASE + '/accounts/user/8');
    // The tab closes while the request is open. flush() throws on a cancelled request, so the test
    // also relies on the read staying alive and its late result being ignored.
    fixture.destroy();
    req.flush(JSON.stringify(shop));
    await settle();
    expect(page.listingData()).toEqual({});
  });

  // The record carries markup in the name and description, a script address as website, and a
  // picture address that tries to close the CSS url() and add a second declaration.
  it('shows server texts as text, opens only http(s) links and takes pictures only as quoted picture addresses', async () => {
    t = setUp();
    const { fixture, el } = open(ShopInfoPage, 8);
    t.http.expectOne(BASE + '/accounts/user/8').flush(JSON.stringify({
      ...shop,
      username: '<b>tm</b>',
      profile: {
        ...shop.profile,
        profile_picture_url: '/media/a.svg"); background: url(javascript:alert(1)',
        shopproperties: { shop_info: '<img src=x onerror="window.__xss=1">Сервис' },
        socialaccount: { website: 'javascript:window.__xss=3', twitter_page: 'twitter.com/tm' },
      },
    }));
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('.infoName')!.textContent).toBe('<b>tm</b>');
    expect(el.querySelector('.infoDescription')!.textContent).toContain('<img src=x');
    // No element may come out of the server's texts; the checks above find the tags as literal
    // characters.
    expect(el.querySelector('.infoDescription img, .infoName b')).toBeNull();
    const links = [...el.querySelectorAll('.infoSocial ion-button')].map((b) => (b as any).href);
    expect(links).toEqual(['https://twitter.com/tm']);
    expect(el.querySelector('.socialText')!.textContent).toBe('javascript:window.__xss=3');
    const picture = (el.querySelector('.infoPicture') as HTMLElement).style.backgroundImage;
    // The quote inside the address comes back escaped, so the whole string is still one url()
    // value and the part after it has not become CSS of its own.
    expect(picture).toBe('url("/media/a.svg\\"); background: url(javascript:alert(1)")');
  });
});
