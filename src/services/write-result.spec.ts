/*
 * Checks how the answer to a write becomes an outcome and then the text shown to the user. The
 * first two groups send writes through a real VeskService over Angular's fake HTTP backend, answer
 * the captured requests by hand, and check the awaited result, in most cases through outcomeOf.
 * The later groups need no request: they pass error maps and outcomes straight to unshownLines and
 * refusalText, along with the paths each screen declares as shown. Most cases are table rows, and
 * two tables are cross products, so one added row becomes many tests.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { RequestResult, ValidationErrors } from '../models';
import { AUCTION_SHOWN, LISTING_SHOWN } from '../pages/new-listing-preview/publish';
import { JOB_AD_SHOWN } from '../pages/job-preview/job-preview-step';
import { CV_SHOWN } from '../pages/create-cv/cv-form';
import { shownFields } from '../pages/edit-profile/profile-form';
import { VeskService } from './vesk.service';
import { Refusal, RefusalView, ShownPaths, WriteOutcome, outcomeOf, refusalText, unshownLines } from './write-result';

/**
 * Replaced by each setup() call, so the afterEach hooks below verify the controller of the test
 * that just ran. A test in those groups that skipped setup() would verify a stale controller.
 */
let http: HttpTestingController;

/**
 * Builds a new injector and service, so no token or pending write carries over between tests.
 * provideHttpClientTesting must come after provideHttpClient, because it replaces the real
 * backend. The Platform stub answers false to every platform question.
 */
function setup(): VeskService {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(VeskService);
  // The table test expects this value back in the Authorization header as "Token t0k", so the two
  // must change together.
  service.setToken('t0k');
  return service;
}

/** Every write the client sends, as its screen sends it. */
const writes: [string, string, string, (s: VeskService) => Promise<RequestResult>][] = [
  ['listing POST', 'POST', '/listings/', (s) => s.postObjectToUrl('/listings/', { name: 'Bike' }, 'formData')],
  ['listing PATCH', 'PATCH', '/listings/7/', (s) => s.updateObjectToUrl('/listings/7/', { id: 7, name: 'Bike' }, 'formData')],
  ['auction POST', 'POST', '/auctions/', (s) => s.postObjectToUrl('/auctions/', { name: 'Lamp', on_auction: true }, 'formData')],
  ['auction PATCH', 'PATCH', '/auctions/8/', (s) => s.updateObjectToUrl('/auctions/8/', { id: 8, on_auction: true }, 'formData')],
  ['picture DELETE', 'DELETE', '/listings/image/31/delete/', (s) => s.deleteObjectById(31)],
  ['CV POST', 'POST', '/employment/veskcv/', (s) => s.postObjectToUrl('/employment/veskcv/', { first_name: 'Ana' }, 'formData')],
  ['CV PATCH', 'PATCH', '/employment/veskcv/5/', (s) => s.updateObjectToUrl('/employment/veskcv/5/', { first_name: 'Ana' }, 'formData')],
  ['job ad POST', 'POST', '/employment/joblisting/offer/', (s) => s.postObjectToUrl('/employment/joblisting/offer/', { position: 'Cook' }, 'formData')],
  ['job ad PATCH', 'PATCH', '/employment/joblisting/find/9/', (s) => s.updateObjectToUrl('/employment/joblisting/find/9/', { id: 9 }, 'formData')],
  ['apply', 'POST', '/employment/apply/13/', (s) => s.postObjectToUrl('/employment/apply/13/', { cv_docs: { info: 'hi' } }, 'formData')],
  ['profile save', 'PATCH', '/accounts/user/', (s) => s.updateObjectToUrl('/accounts/user/', { first_name: 'Ana' }, 'formData')],
  ['password change', 'POST', '/accounts/password/change/', (s) => s.postObjectToUrl('/accounts/password/change/', { new_password1: 'x' }, 'json')],
  ['bid', 'POST', '/auctions/bid?auction=4', (s) => s.postObjectToUrl('/auctions/bid?auction=4', { offer: '120' }, 'json')],
];

/**
 * Sent with both status 400 and status 500. The same body must read as field errors in the first
 * case and as a plain failure in the second, which shows that the status decides before the body
 * does.
 */
const MAP = '{"name":["This field is required."]}';

/** Server answers and the one reading of each. */
const answers: [string, (r: TestRequest) => void, WriteOutcome][] = [
  ['201 with JSON', (r) => r.flush('{"id":4}', { status: 201, statusText: 'Created' }), { kind: 'accepted', body: { id: 4 } }],
  ['200 with JSON', (r) => r.flush('{"id":4}'), { kind: 'accepted', body: { id: 4 } }],
  ['201 empty', (r) => r.flush('', { status: 201, statusText: 'Created' }), { kind: 'accepted', body: undefined }],
  ['204 empty', (r) => r.flush(null, { status: 204, statusText: 'No Content' }), { kind: 'accepted', body: undefined }],
  ['200 text', (r) => r.flush('OK'), { kind: 'accepted', body: undefined }],
  ['400 with a JSON map', (r) => r.flush(MAP, { status: 400, statusText: 'Bad Request' }), { kind: 'rejected', errors: { name: ['This field is required.'] } }],
  ['400 HTML', (r) => r.flush('<h1>Bad Request</h1>', { status: 400, statusText: 'Bad Request' }), { kind: 'failed', message: 'mobile.requestFailed' }],
  ['413 with the web server\'s map', (r) => r.flush('{"statusCode":413,"code":"FST_REQ_FILE_TOO_LARGE","error":"Payload Too Large"}', { status: 413, statusText: 'Payload Too Large' }), { kind: 'failed', message: 'mobile.filesTooLarge' }],
  ['401 with the token refused', (r) => r.flush('{"detail":"Invalid token."}', { status: 401, statusText: 'Unauthorized' }), { kind: 'failed', message: 'mobile.sessionExpired' }],
  ['403 with no permission', (r) => r.flush('{"detail":"You do not have permission to perform this action."}', { status: 403, statusText: 'Forbidden' }), { kind: 'failed', message: 'mobile.sessionExpired' }],
  ['500 with a JSON map', (r) => r.flush(MAP, { status: 500, statusText: 'Server Error' }), { kind: 'failed', message: 'mobile.requestFailed' }],
  ['500 HTML', (r) => r.flush('<h1>oops</h1>', { status: 500, statusText: 'Server Error' }), { kind: 'failed', message: 'mobile.requestFailed' }],
  ['failed connection', (r) => r.error(new ProgressEvent('error')), { kind: 'failed', message: 'modal.body.noConnection' }],
];

/**
 * Pairs each of the 13 writes with each of the 13 answers, giving 169 tests. The expected outcome
 * comes from the answer alone, so no write may have a reading of its own.
 */
const table = writes.flatMap(([write, method, path, send]) => answers.map(([answer, respond, outcome]) => ({ write, method, path, send, answer, respond, outcome })));

describe('outcomeOf: one reading of every write answer', () => {
  // Fails the test if a request was sent that no expectation picked up, which catches a write that
  // goes out twice.
  afterEach(() => http.verify());

  it.each(table)('$write answered $answer', async ({ method, path, send, respond, outcome }) => {
    const service = setup();
    // The promise is kept and not awaited here, since it can settle only after respond() below has
    // answered the request. Awaiting it at this point would hang the test.
    const done = send(service);
    // Compares urlWithParams, so the query string of the bid write counts as part of the address.
    // expectOne throws unless exactly one request matches, and it needs the request to be out
    // already when send returns.
    const req = http.expectOne((r) => r.method === method && r.urlWithParams === service.serverUrl + path);
    expect(req.request.headers.get('Authorization')).toBe('Token t0k');
    respond(req);
    // The service must resolve even for error statuses and a lost connection. A rejected promise
    // would throw at this await before outcomeOf could read anything.
    expect(outcomeOf(await done)).toEqual(outcome);
  });

  // The path climbs out of /listings/ with "..". The service still resolves with a result, and it
  // reads like a lost connection. That nothing was sent is proved by verify() in afterEach, as no
  // request is expected here.
  it('a refused path is a failure that sends nothing', async () => {
    const service = setup();
    expect(outcomeOf(await service.updateObjectToUrl('/listings/../accounts/user/', {}))).toEqual({ kind: 'failed', message: 'modal.body.noConnection' });
  });
});

describe('a write equal to one on its way', () => {
  afterEach(() => http.verify());

  it('sends once and completes both callers with the one answer; another record or path goes out', async () => {
    const service = setup();
    // All four calls are made before any answer, so they overlap. The second equals the first in
    // method, path and body; the third differs only in its body and the fourth only in its method.
    const first = service.postObjectToUrl('/employment/veskcv/', { first_name: 'Ana' }, 'formData');
    const second = service.postObjectToUrl('/employment/veskcv/', { first_name: 'Ana' }, 'formData');
    const other = service.postObjectToUrl('/employment/veskcv/', { first_name: 'Boris' }, 'formData');
    const patch = service.updateObjectToUrl('/employment/veskcv/', { first_name: 'Ana' }, 'formData');
    // Takes every pending request in the order sent. Four calls leave three requests, because the
    // second joined the first.
    const reqs = http.match(() => true);
    expect(reqs.map((r) => r.request.method)).toEqual(['POST', 'POST', 'PATCH']);
    // Each answer carries its request's index as the id, so the results tell which request served
    // which caller: 0 for both equal calls, 1 for Boris, 2 for the PATCH.
    reqs.forEach((r, i) => r.flush(JSON.stringify({ id: i }), { status: 201, statusText: 'Created' }));
    expect(await first).toEqual({ result: 'success', response: { id: 0 } });
    expect(await second).toEqual({ result: 'success', response: { id: 0 } });
    expect((await other).response).toEqual({ id: 1 });
    expect((await patch).response).toEqual({ id: 2 });
  });

  // The first delete ends in a connection error, so a failure must also clear the pending entry.
  // If it stayed, the retry would get the old error and the second expectOne would find no
  // request.
  it('once the first has been answered, the same write goes out again', async () => {
    const service = setup();
    const first = service.deleteObjectById(31);
    http.expectOne(service.serverUrl + '/listings/image/31/delete/').error(new ProgressEvent('error'));
    await first;
    const again = service.deleteObjectById(31);
    http.expectOne(service.serverUrl + '/listings/image/31/delete/').flush(null, { status: 204, statusText: 'No Content' });
    expect(outcomeOf(await again).kind).toBe('accepted');
  });
});

/** The paths each write screen shows messages under. */
const SCREENS: Record<string, ShownPaths> = {
  listing: LISTING_SHOWN,
  auction: AUCTION_SHOWN,
  'job ad': JOB_AD_SHOWN,
  CV: CV_SHOWN,
  profile: shownFields('personalInfo', false),
  shop: shownFields('personalInfo', true),
  password: shownFields('changePassword', false),
  apply: [],
  bid: [],
};

/** A rejection's body, its messages, and the screens that show them under a field. */
const BODIES: [string, ValidationErrors, string[], string[]][] = [
  ['a field map', { name: ['Enter a name.'], price: ['Enter a price.'] }, ['Enter a name.', 'Enter a price.'], ['listing', 'auction']],
  ['a field of a nested map', { auction: { increment: ['Too small.'] } }, ['Too small.'], ['auction']],
  ['a nested map under a dotted key', { 'profile.phone': ['Enter a valid phone number.'] }, ['Enter a valid phone number.'], ['profile', 'shop']],
  ['a key of a nested map no field shows', { profile: { socialaccount: { website: ['Enter a valid URL.'] } } }, ['Enter a valid URL.'], ['shop']],
  ['non-field messages', { non_field_errors: ['Already applied.', 'Try later.'] }, ['Already applied.', 'Try later.'], ['password']],
  ['a detail text', { detail: 'Rejected.' }, ['Rejected.'], []],
  ['a key no field shows', { municipality: ['Choose a municipality.'] }, ['Choose a municipality.'], []],
  ['a step field no other form has', { position: ['This field is required.'] }, ['This field is required.'], ['job ad']],
  ['messages per list entry', { listing_images: [{ image: ['Upload a valid image.'] }, {}] }, ['Upload a valid image.'], []],
  ['a field of a list entry', { working_experience: [{}, { position: ['This field is required.'] }] }, ['This field is required.'], ['CV']],
  ['a key of a list entry without its own line', { languages: [{ non_field_errors: ['Duplicate language.'] }] }, ['Duplicate language.'], []],
  ['a list\'s own messages', { skills: ['Too many skills.'] }, ['Too many skills.'], ['CV']],
  ['a message record and a number', { attribute_values: [{ message: 'Answer the make.' }, 7] }, ['Answer the make.', '7'], ['listing', 'auction']],
];

describe('the messages of a rejection that no field of the screen shows', () => {
  // Crosses 13 bodies with 9 screens, 117 tests. A body is all or nothing per screen: "a field
  // map" gives no lines on listing and auction, and both its lines on the other seven. A new body
  // must therefore not mix shown and unshown messages for one screen.
  const table = BODIES.flatMap(([body, errors, lines, shownBy]) =>
    Object.entries(SCREENS).map(([screen, shown]) => ({ body, errors, shown, screen, expected: shownBy.includes(screen) ? [] : lines })));

  it.each(table)('$body on the $screen screen', ({ errors, shown, expected }) => {
    expect(unshownLines(errors, shown)).toEqual(expected);
  });

  // price has a field on the listing screen, so its message drops out. non_field_errors is the
  // last key yet comes out first, ahead of detail. "Required." arrives under two keys but is
  // listed once.
  it('puts the general messages first, then the others in the map\'s order, each once', () => {
    const errors = { price: ['Enter a price.'], municipality: ['Required.'], city: ['Required.'], detail: 'Rejected.', listing_images: [{ image: ['Bad file.'] }], non_field_errors: ['Once a day.'] };
    expect(unshownLines(errors, LISTING_SHOWN)).toEqual(['Once a day.', 'Rejected.', 'Required.', 'Bad file.']);
  });
});

describe('the alert text of a refused write', () => {
  // Stands in for the translator and wraps the key in angle brackets, so expected texts show which
  // parts were translated and which are the server's own words.
  const t = (key: string) => `<${key}>`;
  const listing = { shown: LISTING_SHOWN, lead: 'mobile.fillRequriedFields' };

  // A rejection gives the translated lead, then the unshown lines, joined by line breaks. A
  // failure gives only its own translated message, even when the view has a lead. With neither
  // lead nor lines, the text falls back to mobile.requestFailed, so the alert is never blank.
  it.each<[string, Parameters<typeof refusalText>[0], Parameters<typeof refusalText>[1], string]>([
    ['every message under its field: the screen\'s text alone', { kind: 'rejected', errors: { name: ['x'] } }, listing, '<mobile.fillRequriedFields>'],
    ['the screen\'s text, then one line per message no field shows',
      { kind: 'rejected', errors: { name: ['x'], non_field_errors: ['<b>Same name</b> twice.'], listing_images: [{ image: ['Bad file.'] }] } }, listing,
      '<mobile.fillRequriedFields>\n<b>Same name</b> twice.\nBad file.'],
    ['a screen without its own text: the server\'s lines alone', { kind: 'rejected', errors: { detail: 'Auction ended.' } }, { shown: [] }, 'Auction ended.'],
    ['a screen without its own text and nothing to say: the failure text', { kind: 'rejected', errors: {} }, { shown: [] }, '<mobile.requestFailed>'],
    ['a refused session', { kind: 'failed', message: 'mobile.sessionExpired' }, listing, '<mobile.sessionExpired>'],
    ['files too large', { kind: 'failed', message: 'mobile.filesTooLarge' }, listing, '<mobile.filesTooLarge>'],
    ['no answer', { kind: 'failed', message: 'modal.body.noConnection' }, { shown: [] }, '<modal.body.noConnection>'],
  ])('%s', (_n, outcome, view, text) => {
    expect(refusalText(outcome, view, t)).toBe(text);
  });

  // The apply screen marks no field and tells the answer as the server grouped it.
  const apply = { shown: [], perEntry: true };

  // With perEntry, each top-level key makes one line, and all messages nested below it are joined
  // by commas in order. In the nested case cv_docs yields "Upload a valid file.,Too large.,7" and
  // non_field_errors yields "Closed." on the next line. General messages are not moved to the
  // front here, and a key without messages leaves no blank line.
  it.each<[string, ValidationErrors, string]>([
    ['an entry per line in the answer\'s order, a list joined by commas without blanks', { cv_docs: ['Прво.', 'Второ.'], detail: 'Трето.' }, 'Прво.,Второ.\nТрето.'],
    ['two messages under one key and one under another: two lines', { non_field_errors: ['Веќе аплициравте.', 'Обидете се подоцна.'], cv_docs: ['Премногу.'] },
      'Веќе аплициравте.,Обидете се подоцна.\nПремногу.'],
    ['a list and a text under one key\'s map: one line', { cv_docs: { info: ['Too long.', 'Not plain.'], document: 'Bad file.' }, detail: 'Rejected.' },
      'Too long.,Not plain.,Bad file.\nRejected.'],
    ['nested maps and list entries: their messages in order on their entry\'s line',
      { cv_docs: { external_cv: { document: ['Upload a valid file.'] }, motivation_letter: [{ message: 'Too large.' }, 7] }, non_field_errors: ['Closed.'] },
      'Upload a valid file.,Too large.,7\nClosed.'],
    ['an entry without messages: no line for it', { cv_docs: [], info: {}, detail: 'Rejected.' }, 'Rejected.'],
    ['markup: kept as text', { detail: '<b>Closed</b>', cv_docs: ['<img src=x onerror=alert(1)>'] }, '<b>Closed</b>\n<img src=x onerror=alert(1)>'],
    ['nothing to say: the failure text', { cv_docs: [] }, '<mobile.requestFailed>'],
  ])('an apply rejection: %s', (_n, errors, text) => {
    expect(refusalText({ kind: 'rejected', errors }, apply, t)).toBe(text);
  });

  // The body holds messages that perEntry would print for a rejection. Status 401 or 403 makes the
  // outcome a failure first, so none of them reach the text.
  it.each([401, 403])('an apply answered %i: the session text, not the server\'s', (status) => {
    const res = { result: 'error' as const, response: new HttpErrorResponse({ status, error: '{"detail":"Invalid token.","cv_docs":["x"]}' }) };
    const outcome = outcomeOf(res);
    // Also backs the cast below: the compiler does not check that the outcome is a Refusal, so
    // this assertion does.
    expect(outcome.kind).toBe('failed');
    expect(refusalText(outcome as Refusal, apply, t)).toBe('<mobile.sessionExpired>');
  });

  // The profile's text asks to look at the marks: it leads only when a field is marked.
  const profile = { shown: shownFields('personalInfo', false), lead: 'mobile.checkMarkedFields', leadWhenMarked: true };
  // Keeps the profile's lead and its condition and swaps only the shown paths. These include
  // non_field_errors, so a general message counts as a mark on this tab.
  const password = { ...profile, shown: shownFields('changePassword', false) };

  // With leadWhenMarked, the lead appears only if at least one message falls under a shown path.
  // first_name with an empty list does not count, so only "Rejected." remains. Nested keys are
  // matched by their full path: phone inside profile marks a field, while the website address is
  // not shown on this screen and becomes a line without the lead.
  it.each<[string, ValidationErrors, RefusalView, string]>([
    ['a general message alone: the server\'s line alone', { detail: 'Rejected.' }, profile, 'Rejected.'],
    ['a marked field and a general message: the text, then the line', { first_name: ['Too long.'], detail: 'Rejected.' }, profile, '<mobile.checkMarkedFields>\nRejected.'],
    ['a marked nested field alone: the text alone', { profile: { phone: ['Enter a valid phone number.'] } }, profile, '<mobile.checkMarkedFields>'],
    ['a field with no messages marks nothing', { first_name: [], detail: 'Rejected.' }, profile, 'Rejected.'],
    ['a message under a field the screen lacks: that line alone', { profile: { socialaccount: { website: ['Enter a valid URL.'] } } }, profile, 'Enter a valid URL.'],
    ['the password tab\'s general messages stand under its inputs', { non_field_errors: ['Same as before.'] }, password, '<mobile.checkMarkedFields>'],
    ['nothing to say: the failure text', {}, profile, '<mobile.requestFailed>'],
  ])('a profile rejection: %s', (_n, errors, view, text) => {
    expect(refusalText({ kind: 'rejected', errors }, view, t)).toBe(text);
  });
});
