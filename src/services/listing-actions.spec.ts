/*
 * Checks the status update and the promotion against a mocked HTTP backend and fake alerts. Tests
 * start a call without awaiting it, let pending promise callbacks run where an alert has to open
 * first, press a button or answer the request, and then await the result. The signed-in user set
 * up before each test is the shared state: a promotion writes its credit figure there and the
 * tests read it back.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeAlerts, ROOT, fakeProviders, microtasks } from '../pages/listing-detail/testing';
import { ListingAction, ListingActions } from './listing-actions';
import { VeskService } from './vesk.service';

describe('ListingActions', () => {
  let http: HttpTestingController;
  let service: VeskService;
  let actions: ListingActions;
  let alerts: FakeAlerts;

  beforeEach(() => {
    const setup = fakeProviders();
    alerts = setup.fakes.alerts;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(VeskService);
    service.serverUrl = ROOT;
    service.setToken('tok-petar');
    // Credit 4 is the figure a refused promotion must leave alone; saved_listings must survive a
    // successful one, which rebuilds the profile around the new credit.
    service.setUser({ id: 1, username: 'petar', profile: { veskcredits: { credit: 4 }, saved_listings: [3] } });
    actions = TestBed.inject(ListingActions);
  });

  // Fails a test in which a request went out that no expectation claimed.
  afterEach(() => http.verify());

  describe('status update', () => {
    it('names every listing in one request with the token and hands back the one reply', async () => {
      const done = actions.updateStatus([4, 9], ListingAction.Deactivate);
      const req = http.expectOne(ROOT + '/accounts/user/update/listings/');
      expect(req.request.method).toBe('POST');
      // The literal 2 pins the code on the wire, so renumbering Deactivate breaks here.
      expect(req.request.body).toEqual({ listings: [4, 9], action: 2 });
      expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
      req.flush({ expired: true, is_sold: false });
      expect(await done).toEqual({ expired: true, is_sold: false });
    });

    it('gives nothing back when the server refuses', async () => {
      const done = actions.updateStatus([4], ListingAction.Sold);
      http.expectOne(ROOT + '/accounts/user/update/listings/').flush({ detail: 'no' }, { status: 403, statusText: 'Forbidden' });
      // A refusal resolves to undefined instead of rejecting; sell turns exactly that into false.
      expect(await done).toBeUndefined();
    });

    it('asks before marking sold and sends code 3 only on OK', async () => {
      const cancelled = actions.sell(8);
      // The alert is created through a promise, so it is listed only after the pending callbacks
      // have run.
      await microtasks();
      expect(alerts.shown[0].header).toBeUndefined();
      expect(alerts.shown[0].message).toBe('actionMessage');
      expect(alerts.shown[0].buttons!.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['mobile.cancel', 'action.ok']);
      alerts.press('mobile.cancel');
      expect(await cancelled).toBe(false);
      http.expectNone(ROOT + '/accounts/user/update/listings/');

      const confirmed = actions.sell(8);
      await microtasks();
      alerts.press('action.ok');
      // After OK the confirmation still has to resolve before sell sends its request.
      await microtasks();
      const req = http.expectOne(ROOT + '/accounts/user/update/listings/');
      expect(req.request.body).toEqual({ listings: [8], action: 3 });
      req.flush({ expired: false, is_sold: true });
      expect(await confirmed).toBe(true);
    });
  });

  describe('promotion', () => {
    // The promise comes back wrapped in an object: an async function returning it bare would wait
    // for the promotion to finish, which needs the answer the test has yet to give.
    async function confirmPromotion(id = 5) {
      const done = actions.promote({ id, name: 'Голф' });
      await microtasks();
      expect(alerts.shown.at(-1)).toMatchObject({ header: 'action.promote', message: 'promoteMessage' });
      alerts.press('action.ok');
      await microtasks();
      return { done };
    }

    it('sends nothing when cancelled', async () => {
      const done = actions.promote({ id: 5, name: 'Голф' });
      await microtasks();
      alerts.press('action.cancel');
      expect(await done).toBeUndefined();
      http.expectNone(ROOT + '/listings/promote/5/');
    });

    // Zero is a valid balance: promote tests for a finite number, so 0 must be stored and returned
    // like 3.
    it.each([3, 0])('writes the server figure %s into the signed-in user and says so', async (credits) => {
      const { done } = await confirmPromotion();
      const req = http.expectOne(ROOT + '/listings/promote/5/');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      expect(req.request.headers.get('Authorization')).toBe('Token tok-petar');
      req.flush({ credits });
      await microtasks();
      expect(await done).toBe(credits);
      expect(service.loggedUser().profile?.veskcredits?.credit).toBe(credits);
      // other parts of the profile stay
      expect(service.loggedUser().profile?.saved_listings).toEqual([3]);
      expect(alerts.shown.at(-1)).toMatchObject({ header: undefined, message: `theListing Голф isPromoted ${credits} veskCredits` });
    });

    it('changes nothing and shows nothing when refused', async () => {
      const { done } = await confirmPromotion();
      http.expectOne(ROOT + '/listings/promote/5/').flush({ detail: 'no' }, { status: 400, statusText: 'Bad Request' });
      expect(await done).toBeUndefined();
      expect(service.loggedUser().profile?.veskcredits?.credit).toBe(4);
      // The one alert is the confirmation itself, so no result message followed.
      expect(alerts.shown).toHaveLength(1);
    });

    it('drops a figure that arrives after the user has signed out', async () => {
      const { done } = await confirmPromotion();
      // Signing out after the request has left empties the user, so the id no longer matches the
      // one noted before sending.
      service.setCredentials(false);
      http.expectOne(ROOT + '/listings/promote/5/').flush({ credits: 2 });
      expect(await done).toBeUndefined();
      expect(service.loggedUser()).toEqual({});
      expect(alerts.shown).toHaveLength(1);
    });

    it('encodes the id into the path', async () => {
      // The slashes become %2F while the dots stay, so the id remains a single path segment.
      const { done } = await confirmPromotion('5/../x' as any);
      http.expectOne(ROOT + '/listings/promote/5%2F..%2Fx/').flush({ credits: 1 });
      await done;
    });
  });
});
