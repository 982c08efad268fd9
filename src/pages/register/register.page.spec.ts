/*
 * Tests the registration screen over a testing HTTP backend, with overlays, navigation, stored
 * values and social sign-in recorded by fakes. The set-up fills the lists, renders the page and
 * answers its request for shop categories. A test then edits the record through the page's own
 * methods, starts a registration and answers the captured request; awaiting the result before
 * answering would hang. The page, the service and the camera share state, so tests put a logo or
 * old errors in place directly and check what the page leaves behind.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { VeskService } from '../../services/vesk.service';
import { CameraService } from '../../services/camera.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { PoliciesPage } from '../policies/policies.page';
import { Fakes, fakeProviders, settle } from '../login/testing';
import { RegisterPage } from './register.page';
import { resolveScreens } from '../../app/screen-testing';

/**
 * Also assigned to service.serverUrl in the set-up, so requested and expected addresses share one
 * base.
 */
const ROOT = 'http://localhost:3000/api/mk';
const REGISTRATION = ROOT + '/accounts/registration/';

/** The multipart body as [key, text] pairs; file parts as "file:<name>:<type>". */
function partsOf(req: TestRequest): [string, string][] {
  const body = req.request.body as FormData;
  // The cast above checks nothing at run time; this does, before entries() is called.
  expect(body).toBeInstanceOf(FormData);
  // Pairs keep a key that was appended twice visible. Tests that pass them to Object.fromEntries
  // give that up, since the last value wins.
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${(v as File).name}:${v.type}`]);
}

describe('RegisterPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let service: VeskService;
  let camera: CameraService;
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;

  // Functions rather than values, because the fixture is replaced before each test.
  const el = (): HTMLElement => fixture.nativeElement;
  const render = () => fixture.detectChanges();
  // Calls the page directly with a dotted path, so the template's input events are not exercised.
  const typeInto = (path: string, value: unknown) => page.setField(path, value);

  beforeEach(() => {
    const setup = fakeProviders();
    fakes = setup.fakes;
    // Must come before the first inject, after which the testing module can no longer be
    // configured.
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VeskService);
    // Set before the page is created, because the categories request expected below goes to an
    // address under this root.
    service.serverUrl = ROOT;
    camera = TestBed.inject(CameraService);
    // Filled in place before the page is built. City ids are strings and account type ids are
    // numbers; the test of the offered options relies on that difference.
    const lists = TestBed.inject(SuggestionsService).mainObject;
    lists['mkCities'] = [{ id: '*', name: 'Македонија' }, { id: '1', name: 'Берово' }, { id: '26', name: 'Скопје' }];
    lists['accountTypes'] = [{ id: 1, name: 'personal' }, { id: 2, name: 'shop' }];
    fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    render();
    // Answered here for every test, so that verify() afterwards concerns only requests the test
    // itself caused.
    const categories = http.expectOne(ROOT + '/accounts/shopcategories/');
    expect(categories.request.headers.has('Authorization')).toBe(false);
    categories.flush([{ id: 1, name: 'Автомобили' }, { id: 2, name: 'Електроника' }]);
  });

  // Fails a test that leaves a request open which it never expected.
  afterEach(() => http.verify());

  // Starts a registration and stops at the open request. The promise is returned inside an object
  // on purpose: returned bare, it would be awaited by this async function and never settle, as the
  // caller has yet to answer.
  async function send(): Promise<{ req: TestRequest; done: Promise<boolean> }> {
    const done = page.register(page.registerUser());
    // Lets the promise steps ahead of the HTTP call run, so that the request exists when expectOne
    // looks for it.
    await settle();
    return { req: http.expectOne(REGISTRATION), done };
  }

  // Sets both halves of a picked picture: the address that is shown and the file that is uploaded.
  // Setting one alone would leave the camera in a mixed state.
  function pickLogo(name = 'logo.png') {
    camera.main_picture = 'blob:http://localhost/' + name;
    camera.main_picture_blob = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' });
  }

  describe('the body sent', () => {
    it('the untouched form sends one key, without the token, under a processing indicator', async () => {
      // With no token set, the missing Authorization header below would prove nothing.
      service.setToken('tok-petar');
      const { req, done } = await send();
      expect(req.request.method).toBe('POST');
      // Type 1 is the starting value; fields never touched are left out altogether, not sent
      // empty.
      expect(partsOf(req)).toEqual([['profile.profile_type', '1']]);
      // The full list of names, so Content-Type is absent too: the browser has to set it for a
      // FormData body, since it carries the part boundary.
      expect(req.request.headers.keys()).toEqual(['Access-Control-Allow-Origin']);
      // Checked while the request is still open; the same entry turns to dismissed once the answer
      // is in.
      expect(fakes.overlays.loaders).toEqual([{ message: 'mobile.processing', dismissed: false }]);
      req.flush({ detail: 'sent' }, { status: 201, statusText: 'Created' });
      expect(await done).toBe(true);
      expect(fakes.overlays.loaders[0].dismissed).toBe(true);
    });

    it("an individual's form leaves out the company part but keeps it in the record; the phone goes as typed", async () => {
      // Company first, so that the company fields hold values, then back to an individual. Only
      // the shopproperties branch is dropped from the body; the address and work time typed
      // meanwhile are still sent.
      page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
      typeInto('profile.shopproperties.shop_name', 'Техно');
      typeInto('profile.shopproperties.shop_type', 2);
      typeInto('profile.address', 'ул. Македонија 1');
      typeInto('profile.work_time', '9-17');
      page.chooseType(new CustomEvent('ionChange', { detail: { value: 1 } }));
      typeInto('first_name', 'Ана');
      typeInto('profile.phone', '+389 070 123 456');
      typeInto('profile.location', '*');
      typeInto('email', 'ana@example.mk');
      typeInto('password1', 'secret123');
      typeInto('password2', 'secret123');
      // Ticked and then unticked gives 'false' in the body, whereas a box never touched sends no
      // key, as the untouched form shows.
      page.ticked(new CustomEvent('ionChange', { detail: { checked: true } }));
      page.ticked(new CustomEvent('ionChange', { detail: { checked: false } }));
      const { req, done } = await send();
      expect(Object.fromEntries(partsOf(req))).toEqual({
        'profile.profile_type': '1',
        'profile.address': 'ул. Македонија 1',
        'profile.work_time': '9-17',
        'profile.phone': '+389 070 123 456',
        'profile.location': '*',
        'profile.adult': 'false',
        first_name: 'Ана',
        email: 'ana@example.mk',
        password1: 'secret123',
        password2: 'secret123',
      });
      req.flush({ email: ['taken'] }, { status: 400, statusText: 'Bad Request' });
      await done;
      // Back to a company after the rejection: nothing typed is lost.
      page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
      render();
      // shop_type is still the number 2: turning values into text affected the body only, not the
      // record.
      expect(page.registerUser().profile.shopproperties).toEqual({ shop_name: 'Техно', shop_type: 2 });
      expect(page.registerUser().first_name).toBe('Ана');
      expect((el().querySelector('ion-input[name="shop_name"]') as any).value).toBe('Техно');
    });

    it("a company's form carries the company part, a name typed before, and the logo under its upload name", async () => {
      typeInto('first_name', 'Техно');
      page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
      typeInto('profile.shopproperties.shop_name', 'Техно Маркет');
      typeInto('profile.shopproperties.shop_type', 2);
      typeInto('profile.shopproperties.shop_description', 'Телефони');
      typeInto('profile.phone', '070123456');
      pickLogo('shop logo.png');
      const { req, done } = await send();
      expect(Object.fromEntries(partsOf(req))).toEqual({
        first_name: 'Техно',
        'profile.profile_type': '2',
        'profile.shopproperties.shop_name': 'Техно Маркет',
        'profile.shopproperties.shop_type': '2',
        'profile.shopproperties.shop_description': 'Телефони',
        'profile.phone': '070123456',
        'profile.profile_picture': 'file:' + camera.uploadName(camera.main_picture, camera.main_picture_blob!) + ':image/png',
      });
      // The expectation above takes its name from uploadName itself, so this line pins the actual
      // result: the space in the file name survives.
      expect(partsOf(req).find(([k]) => k === 'profile.profile_picture')![1]).toBe('file:shop logo.png:image/png');
      req.flush({}, { status: 201, statusText: 'Created' });
      await done;
      // The file joins the body only. Kept in the record, it could be sent again after the user
      // had removed the logo.
      expect(page.registerUser().profile['profile_picture']).toBeUndefined();
    });

    // What counts is the camera's state at the moment of sending, not the account type: unlike the
    // company fields, a logo still goes out after a switch to an individual.
    it.each([
      ['picked under a company and sent as an individual', true, () => (pickLogo(), page.chooseType(new CustomEvent('ionChange', { detail: { value: 1 } })))],
      ['picked, then removed', false, () => (pickLogo(), (camera.main_picture = ''), (camera.main_picture_blob = undefined))],
      ['never picked', false, () => undefined],
    ])('a logo %s: a logo part is sent: %s', async (_name, sent, arrange) => {
      // Each row starts as a company; only the first switches back.
      page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
      arrange();
      const { req, done } = await send();
      expect(partsOf(req).some(([k]) => k === 'profile.profile_picture')).toBe(sent);
      req.flush({}, { status: 201, statusText: 'Created' });
      await done;
    });
  });

  describe('answers', () => {
    it('success: tells the user to confirm the e-mail, opens the sign-in screen, then clears the errors and the picker; the record stays', async () => {
      typeInto('email', 'new@example.mk');
      pickLogo();
      service.setErrors({ email: ['old'] });
      const { req, done } = await send();
      // An empty body is enough: success rests on the status, with nothing to parse.
      req.flush('', { status: 201, statusText: 'Created' });
      expect(await done).toBe(true);
      expect(fakes.overlays.alerts).toEqual([{ header: 'mobile.success', message: 'mobile.verifyEmail', buttons: [] }]);
      // The third entry is the stack: the sign-in screen opens on the page's own one.
      expect(fakes.nav.pushed).toEqual([['LoginPage', undefined, page.nav]]);
      // The fixture is still alive here, so this clearing belongs to the success path and not to
      // the removal of the screen.
      expect(service.validationErrors()).toEqual({});
      expect(camera.main_picture).toBe('');
      expect(camera.main_picture_blob).toBeUndefined();
      expect(page.registerUser().email).toBe('new@example.mk');
    });

    // Covers the shapes a message can take: a list of lines, an object with a message, and an
    // object without one. The last still marks its control but prints no line.
    const rejection = {
      email: ['Enter a valid email address.', 'Another line.'],
      password1: ['Too short.'],
      password2: ['Required.'],
      non_field_errors: ["The two password fields didn't match."],
      profile: {
        location: ['Required.'],
        profile_picture: ['Not an image.'],
        adult: { message: 'Over 18 only.' },
        shopproperties: { shop_name: { message: 'Name it.' }, shop_type: { code: 'no message here' } },
      },
    };

    it('a rejection shows the alert and each message under its field, red, with the controls marked', async () => {
      page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
      const { req, done } = await send();
      req.flush(rejection, { status: 400, statusText: 'Bad Request' });
      expect(await done).toBe(false);
      expect(fakes.overlays.alerts.map((a) => [a.header, a.message])).toEqual([['mobile.error', 'mobile.fillRequriedFields']]);
      expect(service.validationErrors()).toEqual(rejection);
      render();
      // Collects the unbroken run of dangerText elements right after a control. A missing control
      // also gives an empty list, so the shop type row is proved present only by the marked list
      // below.
      const after = (selector: string) => {
        const lines: string[] = [];
        let next = el().querySelector(selector)?.nextElementSibling;
        while (next?.classList.contains('dangerText')) {
          lines.push(next.textContent!.trim());
          next = next.nextElementSibling;
        }
        return lines;
      };
      expect(after('ion-input[name="email"]')).toEqual(rejection.email);
      expect(after('ion-input[name="password1"]')).toEqual(['Too short.']);
      // Two sources meet under this field: its own messages first, then the errors that belong to
      // no single field.
      expect(after('ion-input[name="password2"]')).toEqual(['Required.', "The two password fields didn't match."]);
      expect(after('.regionRow')).toEqual(['Required.']);
      expect(after('.logoCard')).toEqual(['Not an image.']);
      expect(after('ion-input[name="shop_name"]')).toEqual(['Name it.']);
      expect(after('.shopTypeRow')).toEqual([]);
      expect(after('.adultRow')).toEqual(['Over 18 only.']);
      // Names each marked element by its name attribute or, failing that, by its own row class. An
      // unnamed element with the classes formRow and adultRow yields 'adultRow'.
      const marked = [...el().querySelectorAll('.validationFailed')].map(
        (n) => n.getAttribute('name') ?? [...n.classList].find((c) => c.endsWith('Row') && c !== 'formRow' && c !== 'selectRow'),
      );
      // Both sides are sorted, so document order does not matter, but one extra or doubly marked
      // control fails the test.
      expect(marked.sort()).toEqual(['email', 'password1', 'password2', 'shop_name', 'shopTypeRow', 'regionRow', 'logoRow', 'adultRow'].sort());
      expect(el().querySelector('ion-input[name="phone"]')!.classList.contains('validationFailed')).toBe(false);
    });

    // The first two answers give nothing to read errors from, so the old ones stay. The third
    // parses, but a list names no fields, so the errors become empty.
    it.each([
      ['no usable body', (r: TestRequest) => r.error(new ProgressEvent('error')), { email: ['kept'] }],
      ['a body that is not JSON', (r: TestRequest) => r.flush('<html>oops</html>', { status: 500, statusText: 'Server Error' }), { email: ['kept'] }],
      ['JSON that is not an object', (r: TestRequest) => r.flush('["a"]', { status: 400, statusText: 'Bad Request' }), {}],
    ])('%s: the same alert; the errors shown are kept or emptied', async (_name, answer, errorsAfter) => {
      // Seeded so that kept and emptied errors can be told apart.
      service.setErrors({ email: ['kept'] });
      const { req, done } = await send();
      answer(req);
      expect(await done).toBe(false);
      expect(fakes.overlays.alerts.map((a) => a.header)).toEqual(['mobile.error']);
      expect(service.validationErrors()).toEqual(errorsAfter);
    });
  });

  describe('leaving the screen', () => {
    it('the terms and the sign-in screen opened over it keep the logo and the messages; removing it clears them', async () => {
      pickLogo();
      service.setErrors({ email: ['bad'] });
      await page.goToAdvertPolicy();
      await page.goToLogIn();
      // Resolved before comparing, so a lazily loaded screen counts as its class, while the name
      // 'LoginPage' comes out unchanged.
      expect(await resolveScreens(fakes.nav.pushed.map((p) => p[0]))).toEqual([PoliciesPage, 'LoginPage']);
      expect(camera.main_picture_blob).toBeDefined();
      expect(service.validationErrors()).toEqual({ email: ['bad'] });
      // The checks before this show that covering the page clears nothing; only destroying it
      // does.
      fixture.destroy();
      expect(camera.main_picture).toBe('');
      expect(camera.main_picture_blob).toBeUndefined();
      expect(service.validationErrors()).toEqual({});
    });
  });

  it("the social buttons sign in through the sign-in screen's road and never send the form", async () => {
    typeInto('email', 'x@example.mk');
    const done = page.social('google');
    // The request can go out only after the faked social sign-in has resolved.
    await settle();
    http.expectOne(ROOT + '/accounts/google/').flush({ key: 'g-key' });
    expect(await done).toBe('signedIn');
    // The result above arrived with this request still unanswered, so signing in does not wait for
    // the user's details. Expecting it is enough to satisfy verify().
    http.expectOne(ROOT + '/accounts/user/');
    http.expectNone(REGISTRATION);
    expect(fakes.stored).toEqual([['Veskkey', 'g-key']]);
    expect(fakes.social.calls).toEqual(['google']);
  });

  it('shows the chosen account type in the current language, also after a change of language', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('mk', { accounts: { '1': 'Физичко лице', '2': 'Компанија/Продавница' } });
    translate.setTranslation('en', { accounts: { '1': 'Individual', '2': 'Company/Shop' } });
    // Reads a property of the element afresh on each call, so every render can be checked.
    const shown = () => (el().querySelector('ion-select[name="profile_type"]') as any).selectedText;
    translate.use('mk');
    render();
    expect(shown()).toBe('Физичко лице');
    // The type stays 1 and only the language changes; a text worked out once and stored would fail
    // here.
    translate.use('en');
    render();
    expect(shown()).toBe('Individual');
    page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
    render();
    expect(shown()).toBe('Company/Shop');
  });

  // The second row expects no src at all; null stands for a missing image as well as an image
  // without that attribute.
  it.each([
    ['blob:http://localhost/5d1c', 'blob:http://localhost/5d1c'],
    ['javascript:alert(1)', null],
  ])('the logo card shows the picked picture %s only as a picture address', (address, src) => {
    page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
    camera.main_picture = address;
    render();
    expect(el().querySelector('.logoCard img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('the card asks before removing a picked logo, and asks nothing while it is empty', async () => {
    page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
    render();
    const card = () => el().querySelector('.logoCard') as HTMLElement;
    card().click();
    await settle();
    // Proves that the click on the empty card raised no question, before the same card is clicked
    // with a logo.
    expect(fakes.overlays.alerts).toEqual([]);
    // Nothing is rendered between picking and clicking, so the click has to read the camera's
    // current state, not what was last drawn.
    pickLogo();
    card().click();
    await settle();
    // Only the number of questions is fixed, one, and not its wording.
    expect(fakes.overlays.alerts.map((a) => a.message ?? a.header)).toHaveLength(1);
  });

  it('offers the account types, the shop types and the regions in their order', async () => {
    page.chooseType(new CustomEvent('ionChange', { detail: { value: 2 } }));
    render();
    // Takes value as a property, which keeps its type: the number 1 of a shop type differs from
    // the string '1' of a region.
    const options = (name: string) =>
      [...el().querySelectorAll(`ion-select[name="${name}"] ion-select-option`)].map((o) => [(o as any).value, o.textContent!.trim()]);
    // No translations are loaded in this test, so the keys themselves appear. The label comes from
    // the id, 1 giving 'accounts.1', and not from the name in the list.
    expect(options('profile_type')).toEqual([[1, 'accounts.1'], [2, 'accounts.2']]);
    expect(options('shop_type')).toEqual([[1, 'Автомобили'], [2, 'Електроника']]);
    expect(options('location')).toEqual([['*', 'Македонија'], ['1', 'Берово'], ['26', 'Скопје']]);
  });
});
