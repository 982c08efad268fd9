import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { RequestResult } from '../models';
import { VeskService } from './vesk.service';
import { WriteOutcome, outcomeOf } from './write-result';

let http: HttpTestingController;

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
  ['500 with a JSON map', (r) => r.flush(MAP, { status: 500, statusText: 'Server Error' }), { kind: 'failed', message: 'mobile.requestFailed' }],
  ['500 HTML', (r) => r.flush('<h1>oops</h1>', { status: 500, statusText: 'Server Error' }), { kind: 'failed', message: 'mobile.requestFailed' }],
  ['failed connection', (r) => r.error(new ProgressEvent('error')), { kind: 'failed', message: 'modal.body.noConnection' }],
];

const table = writes.flatMap(([write, method, path, send]) => answers.map(([answer, respond, outcome]) => ({ write, method, path, send, answer, respond, outcome })));

describe('outcomeOf: one reading of every write answer', () => {
  afterEach(() => http.verify());

  it.each(table)('$write answered $answer', async ({ method, path, send, respond, outcome }) => {
    const service = setup();
    const done = send(service);
    const req = http.expectOne((r) => r.method === method && r.urlWithParams === service.serverUrl + path);
    expect(req.request.headers.get('Authorization')).toBe('Token t0k');
    respond(req);
    expect(outcomeOf(await done)).toEqual(outcome);
  });

  it('a refused path is a failure that sends nothing', async () => {
    const service = setup();
    expect(outcomeOf(await service.updateObjectToUrl('/listings/../accounts/user/', {}))).toEqual({ kind: 'failed', message: 'modal.body.noConnection' });
  });
});

describe('a write equal to one on its way', () => {
  afterEach(() => http.verify());

  it('sends once and completes both callers with the one answer; another record or path goes out', async () => {
    const service = setup();
    const first = service.postObjectToUrl('/employment/veskcv/', { first_name: 'Ana' }, 'formData');
    const second = service.postObjectToUrl('/employment/veskcv/', { first_name: 'Ana' }, 'formData');
    const other = service.postObjectToUrl('/employment/veskcv/', { first_name: 'Boris' }, 'formData');
    const patch = service.updateObjectToUrl('/employment/veskcv/', { first_name: 'Ana' }, 'formData');
    const reqs = http.match(() => true);
    expect(reqs.map((r) => r.request.method)).toEqual(['POST', 'POST', 'PATCH']);
    reqs.forEach((r, i) => r.flush(JSON.stringify({ id: i }), { status: 201, statusText: 'Created' }));
    expect(await first).toEqual({ result: 'success', response: { id: 0 } });
    expect(await second).toEqual({ result: 'success', response: { id: 0 } });
    expect((await other).response).toEqual({ id: 1 });
    expect((await patch).response).toEqual({ id: 2 });
  });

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
