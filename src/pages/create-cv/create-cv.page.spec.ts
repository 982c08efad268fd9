/*
 * Drives the CV form through its public methods and checks what reaches the server and what the
 * user is told. The helper open builds the screen with faked navigation, popovers and loader,
 * openEmpty answers the first read with 404 so that a new CV can be entered, and fill enters the
 * basic fields. A save is started, run up to its request by settle, answered and settled again
 * before its outcome is checked. The last group looks at the rendered markup through a fixture.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';
import { CameraService } from '../../services/camera.service';
import { CvPhoto } from '../../services/cv';
import { Cv, User } from '../../models';
import { FakeNav, build, expectPath, flushJson, petar, settle, setUp, verifyHttp } from '../profile-tabs/profile-testing.spec-helper';
import { CV_CHANGED, CV_CREATED, CV_SUCCESS_TITLE, CreateCvPage } from './create-cv.page';
import { SectionKey, sectionsWithErrors } from './cv-form';
import { CameraPopoverPage } from '../camera-popover/camera-popover.page';

/**
 * Extends the shared fake with a record of root changes, kept apart from pushes so that a test can
 * check both.
 */
class CvNav extends FakeNav {
  readonly roots: unknown[] = [];
  async setRoot(screen: unknown): Promise<void> {
    this.roots.push(screen);
  }
  /**
   * An entry with a load function is turned into its class and anything else is returned
   * unchanged, so the popover test can compare with the page class.
   */
  override async resolve(screen: any) {
    return typeof screen?.load === 'function' ? screen.load() : screen;
  }
}

/**
 * The overrides are spread last, so they win over the defaults; a given profile replaces the
 * default one whole.
 */
const ana = (over: Partial<User> = {}): User => ({ id: 2, username: 'ana', email: 'ana@example.mk', profile: { profile_type: 1 }, ...over });

/**
 * Builds a new object on each call, so one test's edits cannot reach another. It holds no list
 * sections, and keysOf uses its keys to tell the basic fields from the rest.
 */
const filled = (): Partial<Cv> => ({
  first_name: 'Ана', last_name: 'Анева', dob: '1990-04-12', telephone: '070111222', email: 'ana@example.mk',
  address: 'ул. 1', zip_code: '1000', city: '26', person_description: 'Сметководител.', mother_tongue: 'македонски',
});

/**
 * Keeps the order and any repeated keys of the form data. A file becomes 'file:' plus its name, so
 * me.png reads as 'file:me.png' and bodies compare by plain equality.
 */
function entries(body: FormData): [string, string][] {
  return [...body.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file:' + (v as File).name]);
}

/** The screen for a signed-in user (or nobody), with the popover, the loader and the stacks faked. */
function open(user: User | null = petar()) {
  // Collects the options of each popover created; presenting one does nothing.
  const popovers: any[] = [];
  const nav = new CvNav();
  const env = setUp([
    { provide: Nav, useValue: nav },
    { provide: PopoverController, useValue: { create: async (o: any) => (popovers.push(o), { present: async () => undefined }) } },
  ]);
  const { service } = env;
  const loaders: { dismissed: boolean }[] = [];
  // Each call adds an entry whose flag turns true on dismiss, so a test can tell both how many
  // loaders opened and whether each was closed.
  service.showLoader = async () => {
    const entry = { dismissed: false };
    loaders.push(entry);
    return { dismiss: async () => ((entry.dismissed = true), true) } as any;
  };
  // The session has to be complete before the screen is built, because the screen decides on load
  // whether to read a CV or go to sign-in.
  if (user) {
    service.setToken('tok-' + user.username);
    service.setCredentials(true);
    service.setUser(user);
  } else {
    service.setCredentials(false);
  }
  const screen = build(CreateCvPage);
  // Runs pending effects, so the first read is already waiting when a test looks for it.
  TestBed.tick();
  return { ...env, nav, screen, popovers, loaders };
}

const cvRead = (http: HttpTestingController, id: number) => expectPath(http, 'GET', '/employment/veskcv/' + id + '/');
/**
 * The 404 status is what tells the screen that the user has no CV yet.
 */
const notFound = (req: TestRequest) => req.flush(JSON.stringify({ detail: 'Not found.' }), { status: 404, statusText: 'Not Found' });

/** Signed in with no CV on the server: the form is open for a new one. */
function openEmpty(user: User = ana()) {
  const t = open(user);
  // The answer is given but its promises are not drained, so callers await settle before entering
  // anything; until then the form refuses input.
  notFound(cvRead(t.http, user.id!));
  return t;
}

function fill(screen: CreateCvPage, values: Partial<Cv> = filled()): void {
  // Goes through setField, not straight into the record, so the screen's own check for editable
  // applies.
  for (const [k, v] of Object.entries(values)) screen.setField(k, v);
}

describe('CreateCvPage', () => {
  // A request that a test leaves unanswered fails that test.
  afterEach(() => verifyHttp());

  describe('load', () => {
    it('sends a signed-out user to sign-in above the employment screen, asking nothing', async () => {
      const { nav, screen } = open(null);
      await settle();
      // Employment becomes the root and sign-in is pushed above it, so going back from sign-in
      // ends there, not at the form.
      expect(nav.roots).toEqual([screens.EmploymentPage]);
      expect(nav.pushed.map(([s]) => s)).toEqual(['LoginPage']);
      expect(screen.loadState()).toBe('signedOut');
    });

    it('reads the own CV with the token and shows it whole; the form takes input only after the answer', async () => {
      const { http, screen } = open();
      const req = cvRead(http, 1);
      expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
      // typed before the answer: refused, so the answer overwrites nothing
      screen.setField('first_name', 'Нешто');
      screen.add('skills', 'skillsObject');
      expect(screen.editable()).toBe(false);
      // The extra field is one the form does not know and must survive the load. The lists left
      // out here, such as awards, are expected as empty arrays, so that entries can be added to
      // them.
      const server: Cv = { id: 1, user: 1, first_name: 'Петар', image: '/media/user-1.svg', skills: [{ name: 'Angular' }], extra: 'kept' } as Cv;
      flushJson(req, server);
      await settle();
      expect(screen.editable()).toBe(true);
      expect(screen.serverCV()).toBe(true);
      expect(screen.activeCV()).toMatchObject({ first_name: 'Петар', extra: 'kept', skills: [{ name: 'Angular' }], working_experience: [], awards: [] });
    });

    it('only "not found" means no CV yet; any other failure offers to load again and allows no save', async () => {
      const { http, screen, overlays } = open();
      flushJson(cvRead(http, 1), { detail: 'boom' }, 500);
      await settle();
      expect(screen.loadState()).toBe('failed');
      expect(overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'cv.loadFailed' });
      // Filled in on purpose: after a failed read the server may well hold a CV, so publish must
      // send neither a POST nor a PATCH.
      fill(screen);
      await screen.publish();
      http.expectNone((r) => r.method === 'POST' || r.method === 'PATCH');
      // The alert's button starts a second read; answered with 404, it turns the failed state into
      // a ready form for a new CV.
      await overlays.tapAlert('cv.loadAgain');
      notFound(cvRead(http, 1));
      await settle();
      expect([screen.loadState(), screen.serverCV()]).toEqual(['ready', false]);
    });
  });

  describe('save', () => {
    // Each row gives the title, whether a CV was loaded, the method, the path, the success text
    // and the exact headers. Only the PATCH path carries the user's id.
    it.each([
      ['no CV yet: POST, created', false, 'POST', '/employment/veskcv/', CV_CREATED, { 'Access-Control-Allow-Origin': '*', Authorization: 'Token tok-petar' }],
      ['a loaded CV: PATCH under the user id, changed', true, 'PATCH', '/employment/veskcv/1/', CV_CHANGED, { Authorization: 'Token tok-petar' }],
    ] as const)('%s', async (_n, loaded, method, path, text, headers) => {
      const { http, screen, service, nav, overlays, loaders } = open();
      const read = cvRead(http, 1);
      if (loaded) flushJson(read, { id: 1, user: 1, ...filled() });
      else notFound(read);
      await settle();
      fill(screen);
      // The edit flag and the old error are planted here so that the end of the test can show a
      // successful save clears both.
      service.editActive = true;
      service.setErrors({ first_name: ['old'] });
      // Not awaited, because publish cannot finish before the request below is answered.
      void screen.publish();
      await settle();
      const req = expectPath(http, method, path);
      const sent = Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));
      // Compares the whole set of headers, so a content type set by hand would fail; with FormData
      // the browser has to add it together with the boundary.
      expect(sent).toEqual(headers);
      expect(req.request.body).toBeInstanceOf(FormData);
      flushJson(req, { id: 1 });
      await settle();
      expect(overlays.alerts.at(-1)).toMatchObject({ header: CV_SUCCESS_TITLE, message: text });
      expect([service.editActive, service.validationErrors(), loaders.map((l) => l.dismissed)]).toEqual([false, {}, [true]]);
      expect(nav.roots).toEqual([screens.EmploymentPage]);
    });

    it('a double tap sends one POST; an empty 201 counts as created', async () => {
      const { http, screen, nav, overlays } = openEmpty();
      await settle();
      fill(screen);
      const first = screen.publish();
      // A real pause of 120 ms makes the second tap a separate one while the first save is still
      // unanswered.
      await new Promise((r) => setTimeout(r, 120));
      const second = screen.publish();
      await settle();
      // Takes all matching requests without asserting their number, so that a second POST would
      // show up in the count below.
      const posts = http.match((r) => r.method === 'POST');
      expect(posts).toHaveLength(1);
      // With an empty body, success has to be judged by the status and not by a parsed record.
      posts[0].flush('', { status: 201, statusText: 'Created' });
      // Both calls must settle, and together they may show just one message and change the root
      // once.
      await Promise.all([first, second]);
      expect(overlays.alerts.map((a) => a.message)).toEqual([CV_CREATED]);
      expect(nav.roots).toEqual([screens.EmploymentPage]);
    });

    // None of these answers names a field, so nothing may be marked; each case has its own
    // message. The first is a network error, which carries no HTTP response.
    it.each([
      ['no answer at all', (r: TestRequest) => r.error(new ProgressEvent('error')), 'modal.body.noConnection'],
      ['a fault page', (r: TestRequest) => r.flush('<h1>Server Error</h1>', { status: 500, statusText: 'Server Error' }), 'mobile.requestFailed'],
      ['files over the limit', (r: TestRequest) => flushJson(r, { statusCode: 413, error: 'Payload Too Large' }, 413), 'mobile.filesTooLarge'],
      ['a refused token', (r: TestRequest) => flushJson(r, { detail: 'Invalid token.' }, 401), 'mobile.sessionExpired'],
    ])('%s: says so, marks nothing and keeps the form for another save', async (_n, answer, message) => {
      const { http, screen, service, nav, overlays } = openEmpty();
      await settle();
      fill(screen);
      void screen.publish();
      await settle();
      answer(expectPath(http, 'POST', '/employment/veskcv/'));
      await settle();
      expect(overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message });
      expect([service.validationErrors(), screen.activeCV().first_name, nav.roots]).toEqual([{}, 'Ана', []]);
      // A second POST has to go out, so a failed save must release whatever holds back a double
      // tap.
      void screen.publish();
      await settle();
      expectPath(http, 'POST', '/employment/veskcv/').flush('{"id":1}', { status: 201, statusText: 'Created' });
      await settle();
      expect(nav.roots).toEqual([screens.EmploymentPage]);
    });

    // Runs one whole save as user 2 and returns the body entries beyond the basic fields. A given
    // CV answers the read and leads to a PATCH; without one the read gets 404 and a POST is
    // expected. The prepare step runs after the fill, so it can still change a basic field.
    const keysOf = async (prepare: (s: CreateCvPage) => void, loaded?: Cv) => {
      const { http, screen } = open(ana());
      const read = cvRead(http, 2);
      if (loaded) flushJson(read, loaded);
      else notFound(read);
      await settle();
      fill(screen);
      prepare(screen);
      void screen.publish();
      await settle();
      const req = expectPath(http, loaded ? 'PATCH' : 'POST', loaded ? '/employment/veskcv/2/' : '/employment/veskcv/');
      // A key such as skills.2.name is not among the basic ones and stays, while first_name and
      // the like are dropped.
      const sent = entries(req.request.body).filter(([k]) => !(k in filled()));
      flushJson(req, {});
      await settle();
      return sent;
    };

    // Each row gives the title, the edits made before the save and the exact entries expected, in
    // order.
    it.each<[string, (s: CreateCvPage) => void, [string, string][]]>([
      ['three skills with only the third filled: index 2 alone', (s) => {
        // The entries at 0 and 1 stay empty and send nothing but still hold their places, so the
        // third goes out as skills.2.name.
        for (let i = 0; i < 3; i++) s.add('skills', 'skillsObject');
        s.activeCV().skills![2].name = 'Excel';
      }, [['skills.2.name', 'Excel']]],
      ['the first of three removed: the others at 0 and 1, in order', (s) => {
        for (let i = 0; i < 3; i++) s.add('awards', 'RewardObject');
        s.activeCV().awards!.forEach((a, i) => (a.name = 'A' + i));
        // A0 goes, and A1 and A2 move down to 0 and 1, so the numbering sent has no gap.
        s.remove('awards', 0);
      }, [['awards.0.name', 'A1'], ['awards.1.name', 'A2']]],
      ['an experience ticked then unticked sends "false"; one never touched sends no key', (s) => {
        s.add('working_experience', 'ExperienceObject');
        s.add('working_experience', 'ExperienceObject');
        const [a, b] = s.activeCV().working_experience!;
        Object.assign(a, { position: 'Сметководител', date_from: '2019-03-01', date_to: '2020-01-31', currently_employed: true });
        // Setting false after true leaves the property in place, so 'false' is sent. The second
        // entry never gets the property, and its company is the only key sent under index 1.
        a.currently_employed = false;
        b.company = 'Фирма';
      }, [
        ['working_experience.0.position', 'Сметководител'], ['working_experience.0.date_from', '2019-03-01'],
        ['working_experience.0.date_to', '2020-01-31'], ['working_experience.0.currently_employed', 'false'], ['working_experience.1.company', 'Фирма'],
      ]],
      ['a language level and an academic title go as their ids', (s) => {
        s.add('languages', 'languageObject');
        s.add('education', 'EducationObject');
        Object.assign(s.activeCV().languages![0], { name: 'англиски', level: 3 });
        // The number 3 and the text '4' both end up as text in the form data. Education comes
        // first in the body although languages was added first, so the order is not that of
        // adding.
        Object.assign(s.activeCV().education![0], { institution: 'УКИМ', academic_title: '4' });
      }, [['education.0.institution', 'УКИМ'], ['education.0.academic_title', '4'], ['languages.0.name', 'англиски'], ['languages.0.level', '3']]],
      ['a recommendation and the qualifications', (s) => {
        s.add('recommendation_letters', 'RecomendationObject');
        Object.assign(s.activeCV().recommendation_letters![0], { person_name: 'Марија', email: 'm@example.mk', phone: '070555666' });
        // Qualifications is a plain text field and not a list, so its key has no index.
        s.setField('qualifications', 'Возачка Б');
      }, [
        ['recommendation_letters.0.person_name', 'Марија'], ['recommendation_letters.0.email', 'm@example.mk'],
        ['recommendation_letters.0.phone', '070555666'], ['qualifications', 'Возачка Б'],
      ]],
    ])('list keys: %s', async (_n, prepare, expected) => {
      expect(await keysOf(prepare)).toEqual(expected);
    });

    it('two presses of add give two distinct entries', async () => {
      const { screen } = openEmpty();
      await settle();
      screen.add('skills', 'skillsObject');
      // Both calls name the same template object on the screen. Writing to the first entry must
      // leave the second and the template empty, so each press has to add a copy.
      screen.add('skills', 'skillsObject');
      const [a, b] = screen.activeCV().skills!;
      a.name = 'x';
      expect(b).toEqual({});
      expect(screen.skillsObject).toEqual({});
    });

    it('the photo goes as "image" only when picked for the CV; a loaded image goes back as the server gave it', async () => {
      TestBed.resetTestingModule();
      const loaded: Cv = { id: 5, user: 2, image: '/media/cv/2/old.jpg', ...filled() } as Cv;
      // a listing's main picture left in the shared picker is never the CV photo
      const withListingPicture = await keysOf(() => {
        const camera = TestBed.inject(CameraService);
        // Puts a picture and its file into the shared picker, as a listing form would leave them.
        camera.main_picture = 'blob:listing';
        camera.main_picture_blob = new File(['l'], 'listing.jpg', { type: 'image/jpeg' });
      }, loaded);
      // The loaded image goes back as its path in plain text, next to the id and user from the
      // server; nothing of listing.jpg appears.
      expect(withListingPicture).toEqual([['id', '5'], ['user', '2'], ['image', '/media/cv/2/old.jpg']]);
      // Both saves happen in one test, so the module is reset between them to give the second new
      // service instances.
      TestBed.resetTestingModule();
      // The photo is stored under user id 2, the one who is signed in, and is then sent as a file.
      const withPhoto = await keysOf(() => TestBed.inject(CvPhoto).set(2, 'blob:cv', new File(['c'], 'me.png', { type: 'image/png' })), loaded);
      expect(withPhoto).toContainEqual(['image', 'file:me.png']);
    });

    it('an empty form goes out as it is: the server\'s messages stand under their fields and open their sections', async () => {
      const { http, screen, overlays, service, loaders } = openEmpty();
      await settle();
      // Nothing was filled in, so this shows that the request goes out without any check of
      // required fields on the device.
      void screen.publish();
      await settle();
      const req = expectPath(http, 'POST', '/employment/veskcv/');
      // nothing judged on the device: no alert, no marks, only the loader
      expect([overlays.alerts, service.validationErrors(), loaders.length]).toEqual([[], {}, 1]);
      const body = { first_name: ['This field is required.'], mother_tongue: ['This field is required.'] };
      flushJson(req, body, 400);
      await settle();
      expect(service.validationErrors()).toEqual(body);
      expect(overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.fillRequriedFields' });
      // The first name belongs to licni and the mother tongue to jazici, so those two open, while
      // profil has no error and stays closed.
      expect([screen.menuStates().licni, screen.menuStates().jazici, screen.menuStates().profil]).toEqual([true, true, false]);
      expect(loaders[0].dismissed).toBe(true);
    });

    it('a rejection stores the messages, opens each section holding one and keeps the record and the photo', async () => {
      const { http, screen, service, overlays, loaders } = openEmpty();
      await settle();
      fill(screen);
      TestBed.inject(CvPhoto).set(2, 'blob:cv', new File(['c'], 'me.png', { type: 'image/png' }));
      // Opened by hand and free of errors, this section must still be open afterwards: the
      // rejection adds to the open sections and does not replace them.
      screen.expand('nagradi');
      void screen.publish();
      await settle();
      // List errors follow the entries' positions: the empty object says entry 0 is fine, and the
      // message belongs to entry 1. The detail text has no field to stand under, so it is added to
      // the alert after a line break.
      const body = { email: ['Enter a valid email address.'], working_experience: [{}, { position: ['This field is required.'] }], detail: 'Слика премногу голема.' };
      flushJson(expectPath(http, 'POST', '/employment/veskcv/'), body, 400);
      await settle();
      expect(service.validationErrors()).toEqual(body);
      expect(overlays.alerts.at(-1)).toMatchObject({ header: 'mobile.error', message: 'mobile.fillRequriedFields\nСлика премногу голема.' });
      const open = Object.entries(screen.menuStates()).filter(([, v]) => v).map(([k]) => k);
      expect(open.sort()).toEqual(['experience', 'licni', 'nagradi']);
      // The record still counts as not on the server, so the next save is a POST again, with the
      // entered values and the photo in place.
      expect([screen.serverCV(), screen.activeCV().first_name, loaders.at(-1)!.dismissed]).toEqual([false, 'Ана', true]);
      expect(TestBed.inject(CvPhoto).file()?.name).toBe('me.png');
    });
  });

  // A key opens its section by being present, even with an empty list of messages. Three personal
  // keys give licni once, and general messages such as detail open nothing.
  it.each<[string, Record<string, unknown>, SectionKey[]]>([
    ['three personal keys', { first_name: [], last_name: [], dob: [] }, ['licni']],
    ['email alone', { email: [] }, ['licni']],
    ['mother tongue alone', { mother_tongue: [] }, ['jazici']],
    ['a name and the mother tongue', { first_name: [], mother_tongue: [] }, ['licni', 'jazici']],
    ['the profile and list entries', { person_description: [], languages: [{}], recommendation_letters: [], qualifications: [] }, ['profil', 'jazici', 'reccomendations', 'kvalifikacii']],
    ['only general messages', { detail: 'x', non_field_errors: [] }, []],
    ['an empty map', {}, []],
  ])('errors open their sections: %s', (_n, errors, sections) => {
    expect(sectionsWithErrors(errors)).toEqual(sections);
  });

  describe('a change of the signed-in user', () => {
    it('resets the screen and loads the new user\'s CV; the former user\'s late answer and photo are dropped', async () => {
      const { http, screen, service } = open();
      // Held back unanswered, so that its reply can arrive after the user has changed.
      const first = cvRead(http, 1);
      TestBed.inject(CvPhoto).set(1, 'blob:petar', new File(['p'], 'petar.png', { type: 'image/png' }));
      service.setCredentials(false);
      service.setToken('tok-ana');
      service.setCredentials(true);
      service.setUser(ana());
      // Runs the effects that react to the new user, which reset the screen and send the second
      // read.
      TestBed.tick();
      // The former user's answer arrives while the new user's read is still open; the name in it
      // must not reach the form.
      flushJson(first, { id: 1, user: 1, first_name: 'Петар' });
      const second = cvRead(http, 2);
      expect(second.request.headers.get('Authorization')).toBe('Token tok-ana');
      await settle();
      expect(screen.activeCV().first_name).toBeUndefined();
      // The photo was stored for user 1, so after the change it has no address left.
      expect(TestBed.inject(CvPhoto).address()).toBe('');
      notFound(second);
      await settle();
      expect([screen.editable(), screen.serverCV()]).toEqual([true, false]);
    });

    it('never saves one user\'s CV under another\'s id, even before the screen has caught up', async () => {
      const { http, screen, service } = open();
      flushJson(cvRead(http, 1), { id: 1, user: 1, ...filled() });
      await settle();
      screen.open('licni');
      // No effects are run between this and publish, so the screen has not yet reacted to the new
      // user; publish has to notice the change itself.
      service.setUser(ana());
      await screen.publish();
      http.expectNone((r) => r.method === 'PATCH' || r.method === 'POST');
      // The former user's record is gone and the opened section is closed again, although publish
      // sent nothing.
      expect([screen.serverCV(), screen.activeCV().first_name, screen.menuStates().licni]).toEqual([false, undefined, false]);
      // The reset also starts a read for the new user, which has to be answered before the final
      // check on requests.
      notFound(cvRead(http, 2));
      await settle();
    });
  });

  it('opens the help popover with the section\'s text at the tap', async () => {
    const { screen, popovers } = openEmpty();
    await settle();
    const ev = new Event('click');
    // The popover gets the panel's text under params.text, the shape that CameraPopoverPage reads.
    await screen.presentPopover(ev, screen.languages);
    expect(screen.languages).toBe('cv.panel.languages');
    expect(popovers[0]).toMatchObject({ event: ev, componentProps: { params: { text: 'cv.panel.languages' } } });
    expect(popovers[0].component).toBe(CameraPopoverPage);
  });
  describe('the view', () => {
    async function rendered() {
      const t = open(ana());
      notFound(cvRead(t.http, 2));
      await settle();
      // The helper open has already built one screen, so this is a second one with its own read;
      // that is why two 404 answers are needed.
      const fixture = TestBed.createComponent(CreateCvPage);
      fixture.detectChanges();
      notFound(cvRead(t.http, 2));
      await settle();
      // Renders again now that the load has been answered, so the markup shows the ready form.
      fixture.detectChanges();
      return { ...t, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
    }

    it('shows the nine headings closed and the photo box at once; a rejection\'s lines stand under their fields', async () => {
      const { fixture, page, el, service } = await rendered();
      expect([...el.querySelectorAll('.cvBar .cvHeading')].map((h) => h.textContent!.trim())).toEqual([
        'cv.attachImage', 'cv.heading.personal', 'cv.heading.profile', 'cv.heading.experience', 'cv.heading.education',
        'cv.skills', 'cv.heading.languages', 'cv.heading.rewards', 'cv.heading.recomendations',
      ]);
      // There are nine headings but eight check marks, so one heading goes without.
      expect(el.querySelectorAll('.cvCheck')).toHaveLength(8);
      expect(el.querySelector('.cvPhotoAdd')).not.toBeNull();
      // A closed section has no body in the page at all; it is not merely hidden.
      expect(el.querySelector('.cvBody')).toBeNull();

      service.setErrors({ mother_tongue: ['one', 'two'] });
      // The section has to be open before its field and messages can be found in the markup.
      page.open('jazici');
      page.add('languages', 'languageObject');
      fixture.detectChanges();
      const mother = el.querySelector('ion-input[name="mother_tongue"]')!;
      expect(mother.classList).toContain('validationFailed');
      // The placeholder can end up as an attribute or as a property of the Ionic element, so both
      // are tried.
      expect(mother.getAttribute('placeholder') ?? (mother as any).placeholder).toBe('cv.mainLanguage*');
      // Two messages for one field give two lines, in the server's order.
      expect([...el.querySelectorAll('.languagesSection > field-errors .dangerText')].map((p) => p.textContent)).toEqual(['one', 'two']);
      expect(el.querySelectorAll('.languagesSection .cvEntry')).toHaveLength(1);

      // The section stays open here, so the missing mark and lines come from the cleared errors
      // and not from a closed body.
      service.clearErrors();
      fixture.detectChanges();
      expect(el.querySelector('ion-input[name="mother_tongue"]')!.classList).not.toContain('validationFailed');
      expect(el.querySelectorAll('.languagesSection .dangerText')).toHaveLength(0);
      fixture.destroy();
    });
  });
});
