/*
 * Drives the profile editing page against a fake HTTP backend and checks what it sends, what it
 * shows and what it leaves alone. A typical case signs a user in, lets the page build its form,
 * starts a save without awaiting it, answers the captured request and then lets pending work
 * settle. Only after that are the stored user, the alerts and the navigation compared. Cases that
 * save twice answer the first request and settle before starting the second, because the page
 * allows one save per tab at a time.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { CameraService } from '../../services/camera.service';
import { EditProfilePage } from './edit-profile.page';
import { build, expectPath, flushJson, petar, settle, setUp, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';

/**
 * The string '2' in profile_type is what makes this user a company for the page. shop_type and
 * shop_description are there although the form does not copy them, so the exact comparison of the
 * sent body would expose them if they leaked in.
 */
const shop = () =>
  petar({ first_name: 'Техно', last_name: 'Маркет' }, {
    profile_type: '2',
    socialaccount: { facebook_page: 'https://facebook.com/t', twitter_page: '', instagram_page: 'https://instagram.com/t', website: 'https://t.example.mk' },
    shopproperties: { shop_name: 'Техно Маркет', shop_info: 'Телефони', work_time: '09-21', shop_type: '2', shop_description: '<p>x</p>' },
    address: 'ул. 1',
  });

/**
 * Turns a multipart body into comparable pairs in the order they were appended. A file is reduced
 * to its name, so me.png becomes 'file:me.png'.
 */
function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file:' + (v as File).name]);
}

/**
 * The order matters: before runs once the test environment exists but ahead of the page, so it can
 * leave state in shared services that the page then meets on start.
 */
function open(user = petar(), before?: () => void) {
  const env = setUp();
  before?.();
  env.service.setToken('tok-petar');
  env.service.setUser(user);
  const screen = build(EditProfilePage);
  // Runs the page's effect, which finds the signed-in user and builds the form; without it a
  // personal-data save would return before sending.
  TestBed.tick();
  return { ...env, screen };
}

describe('EditProfilePage', () => {
  afterEach(() => verifyHttp());

  // The expected pairs are exact and ordered, so an extra, missing or moved field fails. Values
  // are strings because multipart fields carry text: get_emails arrives as 'true'. Empty addresses
  // are sent as '', and only the company row has shopproperties.
  it.each([
    ['an individual', petar(), [
      ['first_name', 'Петар'], ['last_name', 'Петровски'], ['profile.phone', '071000111'], ['profile.get_emails', 'true'], ['profile.profile_type', '1'],
      ['profile.socialaccount.website', 'p.example.mk'], ['profile.socialaccount.facebook_page', 'https://facebook.com/p'],
      ['profile.socialaccount.instagram_page', ''], ['profile.socialaccount.twitter_page', ''],
    ]],
    ['a company', shop(), [
      ['first_name', 'Техно'], ['last_name', 'Маркет'], ['profile.phone', '071000111'], ['profile.get_emails', 'true'], ['profile.profile_type', '2'],
      ['profile.socialaccount.website', 'https://t.example.mk'], ['profile.socialaccount.facebook_page', 'https://facebook.com/t'],
      ['profile.socialaccount.instagram_page', 'https://instagram.com/t'], ['profile.socialaccount.twitter_page', ''],
      ['profile.shopproperties.shop_name', 'Техно Маркет'], ['profile.shopproperties.shop_info', 'Телефони'], ['profile.shopproperties.work_time', '09-21'],
    ]],
  ])('sends %s its own fields back as multipart PATCH, with the edited phone and no picture', async (_n, user, expected) => {
    const { screen, http } = open(user);
    screen.setField('profile.phone', { detail: { value: '071000111' } });
    // Not awaited, since the save cannot finish until the request below is answered. With no
    // picture being read, nothing in the save waits ahead of the request, so it can be captured at
    // once.
    void screen.updateUser('personalInfo');
    const req = expectPath(http, 'PATCH', '/accounts/user/');
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    expect(req.request.body).toBeInstanceOf(FormData);
    expect(entries(req.request.body)).toEqual(expected);
    flushJson(req, user);
    await settle();
  });

  it('replaces the signed-in user by the answer and leaves for the first screen of the root stack', async () => {
    const { screen, http, service, nav, overlays } = open();
    void screen.updateUser('personalInfo');
    // Holds values the form never sends, such as saved_listings, so the comparison below shows
    // that the stored user comes from the answer and not from the edited form.
    const answer = petar({}, { phone: '071000111', saved_listings: [9], veskcredits: { credit: 1 } });
    flushJson(expectPath(http, 'PATCH', '/accounts/user/'), answer);
    await settle();
    expect(service.loggedUser()).toEqual(answer);
    expect(overlays.alerts.at(-1)).toMatchObject({ header: '', message: 'mobile.editSuccessfull' });
    expect(nav.popped).toEqual(['root']);
  });

  it('sends a picture picked on this screen as the profile picture, never one another screen left in the picker', async () => {
    const { screen, http } = open(petar(), () => {
      // Plays the part of another screen's leftover. The page clears the picker when it builds its
      // form, then puts the server's picture address there for display.
      TestBed.inject(CameraService).main_picture_blob = new File(['cv'], 'cv-photo.jpg', { type: 'image/jpeg' });
    });
    const camera = TestBed.inject(CameraService);
    expect(camera.main_picture_blob).toBeUndefined();
    expect(camera.main_picture).toBe('/media/user-1.svg');
    expect(screen.canRemovePicture()).toBe(false);
    void screen.updateUser('personalInfo');
    const first = expectPath(http, 'PATCH', '/accounts/user/');
    expect(entries(first.request.body).map(([k]) => k)).not.toContain('profile.profile_picture');
    // A rejection keeps the page open and ends the first save, so the same form can be saved again
    // below with a picture.
    flushJson(first, { detail: 'x' }, 400);
    await settle();
    camera.main_picture = 'blob:new';
    camera.main_picture_blob = new File(['me'], 'me.png', { type: 'image/png' });
    // Removal depends on the blob alone: the server's picture had an address but no blob, so it
    // could not be removed above.
    expect(screen.canRemovePicture()).toBe(true);
    void screen.updateUser('personalInfo');
    const second = expectPath(http, 'PATCH', '/accounts/user/');
    expect(entries(second.request.body)).toContainEqual(['profile.profile_picture', 'file:me.png']);
    flushJson(second, petar());
    await settle();
  });

  it('a save tapped while the picked picture is still being read waits for it and sends it', async () => {
    const { screen, http } = open();
    const camera = TestBed.inject(CameraService);
    let done!: () => void;
    vi.spyOn(camera, 'reading').mockReturnValue(true);
    // Keeps the save waiting until the test calls done. The promise executor runs at once, so done
    // is assigned before it is used.
    vi.spyOn(camera, 'whenReady').mockReturnValue(new Promise<void>((r) => (done = r)));
    void screen.updateUser('personalInfo');
    await settle();
    http.expectNone(() => true);
    // The picture arrives only while the save is already waiting. It is still sent because the
    // body is built after the wait; a body built at the tap would lack late.png.
    camera.main_picture = 'blob:late';
    camera.main_picture_blob = new File(['me'], 'late.png', { type: 'image/png' });
    done();
    await settle();
    const req = expectPath(http, 'PATCH', '/accounts/user/');
    expect(entries(req.request.body)).toContainEqual(['profile.profile_picture', 'file:late.png']);
  });

  it('dropping a newly picked picture shows the server picture again instead of pretending to remove it', () => {
    const { screen } = open();
    const camera = TestBed.inject(CameraService);
    camera.main_picture = 'blob:new';
    camera.main_picture_blob = new Blob(['x'], { type: 'image/png' });
    // Called directly, without the confirmation alert that removePicture puts in front of it. The
    // address restored is the one remembered when the form was built.
    screen.dropPickedPicture();
    expect(camera.main_picture).toBe('/media/user-1.svg');
    expect(screen.canRemovePicture()).toBe(false);
  });

  it('sends only the typed password keys as JSON, and an untouched tab as an empty object', async () => {
    const { screen, http } = open();
    // This edit goes into the personal form, so it must not show up in the password body, which is
    // a copy of newPassword alone. That object starts empty and gains a key only when setPassword
    // is called.
    screen.setField('profile.phone', { detail: { value: 'ignored' } });
    void screen.updateUser('changePassword');
    const empty = expectPath(http, 'POST', '/accounts/password/change/');
    expect(empty.request.body).toEqual({});
    flushJson(empty, { new_password1: ['This field is required.'] }, 400);
    await settle();
    screen.setPassword('new_password1', { detail: { value: 'novaLozinka9' } });
    screen.setPassword('new_password2', { detail: { value: 'novaLozinka9' } });
    void screen.updateUser('changePassword');
    const req = expectPath(http, 'POST', '/accounts/password/change/');
    expect(req.request.body).toEqual({ new_password1: 'novaLozinka9', new_password2: 'novaLozinka9' });
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    flushJson(req, { detail: 'New password has been saved.' });
    await settle();
  });

  // Each row gives the tab, the server's body, the messages expected per field, the alert text
  // and, for the company, a user. In the company row shop_name has a place on screen, so the lead
  // line appears; 'Rejected.' and the first_name message have none there and follow it in the
  // alert.
  it.each([
    ['password', 'changePassword' as const, { new_password1: ['Too short.'], new_password2: ['Didn’t match.'], non_field_errors: ['Same as before.'] },
      { new_password1: ['Too short.'], new_password2: ['Didn’t match.'], non_field_errors: ['Same as before.'] }, 'mobile.checkMarkedFields'],
    // An individual has no website input: its message goes into the alert.
    ['personal data', 'personalInfo' as const, { profile: { phone: ['Enter a valid phone number.'], socialaccount: { website: ['Enter a valid URL.'] } } },
      { 'profile.phone': ['Enter a valid phone number.'], 'profile.socialaccount.website': ['Enter a valid URL.'], first_name: [] }, 'mobile.checkMarkedFields\nEnter a valid URL.'],
    ['company data', 'personalInfo' as const, { first_name: ['Too long.'], profile: { shopproperties: { shop_name: ['May not be blank.'] } }, detail: 'Rejected.' },
      { 'profile.shopproperties.shop_name': ['May not be blank.'] }, 'mobile.checkMarkedFields\nRejected.\nToo long.', shop()],
    // Every message stands under its field: the alert points at them.
    ['password with field messages only', 'changePassword' as const, { new_password1: ['Too short.'] },
      { new_password1: ['Too short.'] }, 'mobile.checkMarkedFields'],
    // Nothing is marked: the alert holds the server's line alone.
    ['personal data with a general message only', 'personalInfo' as const, { detail: 'Rejected.' }, {}, 'Rejected.'],
  ])('a rejected %s save shows the error alert and every field’s messages, and keeps the user', async (_n, tab, body, shown, general, user = petar()) => {
    const { screen, http, service, overlays, nav } = open(user);
    // Compared by identity further down, so even an equal copy stored after a rejection would
    // fail.
    const before = service.loggedUser();
    void screen.updateUser(tab);
    // Accepts whichever address the tab uses, and still fails unless exactly one request is
    // waiting.
    flushJson(http.expectOne(() => true), body, 400);
    await settle();
    for (const [field, messages] of Object.entries(shown)) expect(screen.errors(field)).toEqual(messages);
    expect(overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: general });
    expect(service.loggedUser()).toBe(before);
    // The page keeps rejection messages in its own signal, so the service's map must stay empty.
    expect(service.validationErrors()).toEqual({});
    expect(nav.popped).toEqual([]);
  });

  it.each([
    ['a fault page', (req: TestRequest) => req.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' }), 'mobile.requestFailed'],
    ['a failed connection', (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), 'modal.body.noConnection'],
    ['a refused token', (req: TestRequest) => flushJson(req, { detail: 'Invalid token.' }, 401), 'mobile.sessionExpired'],
  ])('a failure with %s still shows the alert and changes nothing, not even the messages shown', async (_n, answer, message) => {
    const { screen, http, overlays, service } = open();
    void screen.updateUser('personalInfo');
    // Puts a field message on screen first, so that the second, different failure has something it
    // could wrongly wipe. Only a rejected outcome replaces the messages.
    flushJson(http.expectOne(() => true), { profile: { phone: ['Enter a valid phone number.'] } }, 400);
    await settle();
    void screen.updateUser('personalInfo');
    answer(http.expectOne(() => true));
    await settle();
    expect(overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message });
    expect(screen.errors('profile.phone')).toEqual(['Enter a valid phone number.']);
    expect(service.loggedUser().id).toBe(1);
  });

  it('waits for the signed-in user before building its form, and never fails on a missing profile', () => {
    const env = setUp();
    const screen = build(EditProfilePage);
    TestBed.tick();
    expect(screen.editProfile()).toBeUndefined();
    // With no user there is no form, so the save ends without a request.
    void screen.updateUser('personalInfo');
    env.http.expectNone(() => true);
    env.service.setUser({ id: 3, first_name: 'Ана' });
    TestBed.tick();
    // toEqual ignores undefined properties, so the empty socialaccount matches an object whose
    // four addresses are undefined. No shopproperties appear because a missing profile type does
    // not count as a company.
    expect(screen.editProfile()).toEqual({ first_name: 'Ана', last_name: undefined, profile: { phone: undefined, get_emails: undefined, profile_type: undefined, socialaccount: {} } });
  });

  it('clears the picker whenever it is left', () => {
    const { screen } = open();
    const camera = TestBed.inject(CameraService);
    camera.main_picture_blob = new Blob(['x']);
    // Called by hand in place of tearing the page down. The picker is a shared service, so a
    // picture left in it would still be there for the next screen.
    screen.ngOnDestroy();
    expect(camera.main_picture).toBe('');
    expect(camera.main_picture_blob).toBeUndefined();
  });
});
