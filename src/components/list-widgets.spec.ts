/*
 * Checks which heart a row gets for a given viewer, and how the drawn hearts follow the user's
 * saved lists. The widgets work with the real service while a testing backend stands in for the
 * server. A tap sends a request, the test answers it, and the mark is read again after the promise
 * callbacks and the redraw have run.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { settings } from '../app/settings';
import { VeskService } from '../services/vesk.service';
import { LIST_WIDGETS, heartFor } from './list-widgets';

@Component({
  selector: 'test-host',
  imports: [...LIST_WIDGETS],
  template: `
    <app-login-heart (login)="logins = logins + 1" />
    <app-favorite-listing-heart [id]="7" />
    <app-favorite-employment-heart [id]="7" />
  `,
})
class Host {
  /**
   * A plain field is enough, as the test reads it from the instance and the template never shows
   * it.
   */
  logins = 0;
}

let http: HttpTestingController;
let vesk: VeskService;

// The service and the backend come from the same injector, so requests the service makes land in
// `http`, where a test can inspect and answer them.
beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
  });
  http = TestBed.inject(HttpTestingController);
  vesk = TestBed.inject(VeskService);
});

/** Lets the answers' promise callbacks run. */
const settle = async () => {
  // Each turn lets promise callbacks already queued run, and those may queue more. Five turns
  // cover a short chain; a longer one would need a higher count.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

async function render() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el, host: fixture.componentInstance };
}

// Signed out is a user object without an id. With an ownerless row both ids are then undefined,
// and the answer must still be `login`, not `none`. An owner id given as text counts as the same
// user, so `'1'` matches 1.
describe('heartFor', () => {
  it.each([
    ['signed out', {}, 3, 'login'],
    ['signed out, row without owner', {}, undefined, 'login'],
    ["signed in, another user's row", { id: 1 }, 3, 'favorite'],
    ['signed in, own row', { id: 1 }, 1, 'none'],
    ['signed in, own row with the id as text', { id: 1 }, '1', 'none'],
    ['signed in, row without owner', { id: 1 }, undefined, 'favorite'],
  ] as const)('%s', (_name, user, owner, kind) => {
    expect(heartFor(user, owner)).toBe(kind);
  });
});

describe('hearts', () => {
  // The cast hides a possible null: if the widget draws no icon, the test fails at the first use
  // of the result.
  const heart = (el: HTMLElement, tag: string) => el.querySelector(`${tag} .saveButton`) as HTMLElement;

  it('the sign-in heart is never marked and asks its host to open the sign-in screen', async () => {
    const { el, host } = await render();
    const icon = heart(el, 'app-login-heart');
    expect(icon.classList).toContain('saveButton');
    expect(icon.classList).not.toContain('favoriteActive');
    icon.click();
    expect(host.logins).toBe(1);
  });

  it('marks a listing only for ids in saved_listings and a job ad only for ids in saved_joblistings', async () => {
    // The saved id is the text `'7'` while the widget has the number 7, so the match must not
    // depend on the type. The 8 in the other list keeps the job heart unmarked.
    vesk.setUser({ id: 1, profile: { saved_listings: ['7'], saved_joblistings: [8] } });
    const { fixture, el } = await render();
    expect(heart(el, 'app-favorite-listing-heart').classList).toContain('favoriteActive');
    expect(heart(el, 'app-favorite-employment-heart').classList).not.toContain('favoriteActiveE');

    // Swapping the lists on widgets already drawn shows that both marks follow the current user
    // and that neither reads the other's list.
    vesk.setUser({ id: 1, profile: { saved_listings: [8], saved_joblistings: [7] } });
    await fixture.whenStable();
    expect(heart(el, 'app-favorite-listing-heart').classList).not.toContain('favoriteActive');
    expect(heart(el, 'app-favorite-employment-heart').classList).toContain('favoriteActiveE');
  });

  it.each([
    ['app-favorite-listing-heart', '/accounts/user/save/listing/', { listing_id: 7 }, 'saved_listings', 'favoriteActive'],
    ['app-favorite-employment-heart', '/accounts/user/save/joblisting/', { joblisting_id: 7 }, 'saved_joblistings', 'favoriteActiveE'],
  ] as const)('%s: two taps toggle twice; the mark changes only with the server answer', async (tag, path, body, list, mark) => {
    vesk.setToken('tok-petar');
    vesk.setUser({ id: 1, profile: { [list]: [] } });
    const { fixture, el } = await render();
    const url = settings.serverRoot + '/mk' + path;

    heart(el, tag).click();
    const first = http.expectOne(url);
    expect(first.request.body).toEqual(body);
    expect(first.request.headers.get('Authorization')).toBe('Token tok-petar');
    // The request is still open during this redraw, so a mark set ahead of the answer would be
    // caught here.
    await fixture.whenStable();
    expect(heart(el, tag).classList).not.toContain(mark);
    // The answer is the whole saved list after the toggle, and the mark follows from it: `[7]`
    // sets it, and `[]` after the second tap clears it.
    first.flush(JSON.stringify([7]));
    await settle();
    await fixture.whenStable();
    expect(heart(el, tag).classList).toContain(mark);

    heart(el, tag).click();
    http.expectOne(url).flush(JSON.stringify([]));
    await settle();
    await fixture.whenStable();
    expect(heart(el, tag).classList).not.toContain(mark);
  });

  it('a failed toggle changes nothing; without a signed-in user a tap sends nothing', async () => {
    vesk.setToken('tok-petar');
    vesk.setUser({ id: 1, profile: { saved_listings: [7] } });
    const { fixture, el } = await render();
    heart(el, 'app-favorite-listing-heart').click();
    // The matcher takes whatever request is open, since only the failure matters here. The saved
    // list keeps its 7, so the heart stays marked.
    http.expectOne(() => true).flush('nope', { status: 500, statusText: 'Server Error' });
    await settle();
    await fixture.whenStable();
    expect(heart(el, 'app-favorite-listing-heart').classList).toContain('favoriteActive');

    vesk.setUser({});
    await fixture.whenStable();
    heart(el, 'app-favorite-listing-heart').click();
    // This can be checked straight after the tap because a heart sends its request during the
    // click, as the `expectOne` calls above rely on.
    http.expectNone(() => true);
  });
});
