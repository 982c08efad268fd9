/*
 * Runs loadOwnCv against a fake HTTP backend and checks which state each kind of server answer
 * turns into. A signed-in environment is built first, since the function needs both a user id and
 * a token before it sends anything. Each case then answers the one expected request and compares
 * the whole result, and the last case covers the path that sends no request.
 */
import { expectPath, petar, settle, setUp, verifyHttp } from '../pages/profile-tabs/profile-testing.spec-helper';
import { OwnCv, loadOwnCv } from './cv';

describe('loadOwnCv', () => {
  afterEach(() => verifyHttp());

  const signedIn = () => {
    const env = setUp();
    env.service.setToken('tok-petar');
    env.service.setCredentials(true);
    env.service.setUser(petar());
    return env;
  };

  // Each row gives a title, the answer to the request and the expected result. Only 404 means that
  // there is no CV; 401 and 500 keep their status. Status 0 stands both for a lost connection and
  // for a body such as [1], which parses but is an array and not a record.
  it.each<[string, (req: any) => void, OwnCv]>([
    ['a CV', (req) => req.flush('{"id":3,"first_name":"Петар"}'), {
      state: 'found', userId: 1,
      cv: { id: 3, first_name: 'Петар', working_experience: [], education: [], skills: [], languages: [], awards: [], recommendation_letters: [] },
    }],
    ['not found', (req) => req.flush('{"detail":"Not found."}', { status: 404, statusText: 'Not Found' }), { state: 'none', userId: 1 }],
    ['a refused token', (req) => req.flush('{}', { status: 401, statusText: 'Unauthorized' }), { state: 'failed', userId: 1, status: 401 }],
    ['a server fault', (req) => req.flush('oops', { status: 500, statusText: 'Server Error' }), { state: 'failed', userId: 1, status: 500 }],
    ['no connection', (req) => req.error(new ProgressEvent('error'), { status: 0 }), { state: 'failed', userId: 1, status: 0 }],
    ['a body that is no record', (req) => req.flush('[1]'), { state: 'failed', userId: 1, status: 0 }],
  ])('%s', async (_n, answer, expected) => {
    const { http, service } = signedIn();
    // Not awaited here: the promise settles only once the request below has been answered, so
    // awaiting it at this point would hang the test.
    const result = loadOwnCv(service);
    const req = expectPath(http, 'GET', '/employment/veskcv/1/');
    expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
    answer(req);
    await settle();
    expect(await result).toEqual(expected);
  });

  it('asks nothing when nobody is signed in', async () => {
    const { service } = setUp();
    service.setCredentials(false);
    expect(await loadOwnCv(service)).toEqual({ state: 'signedOut' });
  });
});
