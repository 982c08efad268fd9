import { Injectable, Injector, inject, signal } from '@angular/core';
import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settings } from '../app/settings';
import { actionSheetController, alertController, loadingController } from '../app/overlays';
import {
  Id, ListingDraft, AuctionDraft, JobListingDraft, PagedList, QuerySuffix, RequestResult, User, ValidationErrors, emptyUser,
} from '../models';
import { Events } from './events.service';
import { Storage } from '../platform/storage';
import { ListPager } from './paging';
import { InFlight } from './once';
import { FlatMap, FlatValue, flattenObject, transformObjectToFormData } from './form-data';
import type { ShareContent, ShareTarget, Sharing } from '../platform/share';
import { STARTS_SESSION, SessionEpoch } from './session-epoch';

export type BodyKind = 'json' | 'formData';
export type AuthKind = 'authorization' | '' | undefined;
export type SavedList = 'saved_listings' | 'saved_joblistings';

export const newListingDraft = (): ListingDraft => ({ on_auction: false, auction: { above18: false }, price_fixed: false });
export const newAuctionDraft = (): AuctionDraft => ({ on_auction: true, auction: { above18: false } });
export const newJobDraft = (): JobListingDraft => ({ find_job: false });
export const newJobSearchDraft = (): JobListingDraft => ({ find_job: true });

/**
 * Puts an outside value into a request path or query safely. The one place that does it.
 * "." and ".." stay as they are (no encoding keeps them one segment: "%2E" is read as a dot
 * too); a request whose path holds such a segment is refused by `hasDotSegment`.
 */
export function seg(value: Id | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}

/** Whether the path part of an address holds a "." or ".." segment, which would make it another path. */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return /(^|\/)(\.|%2e){1,2}(\/|$)/i.test(path);
}

/** The session, the server requests and the state that screens hand to one another. */
@Injectable({ providedIn: 'root' })
export class VeskService {
  private readonly http = inject(HttpClient);
  readonly platform = inject(Platform);
  readonly events = inject(Events);
  readonly translateService = inject(TranslateService);
  private readonly sheets = actionSheetController();
  private readonly alerts = alertController();
  private readonly loader = loadingController();
  private readonly injector = inject(Injector);
  private readonly epoch = inject(SessionEpoch);

  serverUrl = settings.serverRoot + '/mk';
  readonly webRoot = settings.webRoot;
  currentLang: string | undefined = this.translateService.getCurrentLang?.() ?? undefined;
  token: string | undefined;
  readonly userCredentials = signal<boolean | undefined>(undefined);
  readonly loggedUser = signal<User>(emptyUser());
  readonly activePage = signal('');
  readonly validationErrors = signal<ValidationErrors>({});
  /** The last fetch of the signed-in user failed (no answer, or an unusable one); `retryUser` asks again. */
  readonly userFailed = signal(false);
  private lastUserFetch: (() => void) | undefined;

  /** The own list started last; each own-list screen keeps the pager it was given. */
  ownList: ListPager = this.newOwnPager();
  /** The list the service made itself; pagers that screens hand in are theirs to restart. */
  private defaultList: ListPager = this.ownList;
  searchParams: QuerySuffix = '&';
  editActive = false;
  initialCheck: boolean | undefined;
  newListing: ListingDraft = newListingDraft();
  newAuction: AuctionDraft = newAuctionDraft();
  newJob: JobListingDraft = newJobDraft();
  newJobSearch: JobListingDraft = newJobSearchDraft();
  attributeResults: Record<string, any> = {};
  loading: HTMLIonLoadingElement | undefined;

  /** Bumped whenever the session changes, so late answers of an older session are dropped. */
  private session = 0;

  constructor() {
    // Kept for the whole run; other subscribers of the topic remove only their own handlers.
    this.events.subscribe('languageChanged', this.onLanguage);
  }

  private readonly onLanguage = (code: string) => {
    if (typeof code !== 'string' || code === '') return;
    this.currentLang = code;
    this.serverUrl = settings.serverRoot + '/' + seg(code);
  };

  // ---- session ----

  /** Stores the token; sends nothing. */
  setToken(token: string | undefined): void {
    if (token !== this.token) this.session++;
    this.token = token;
  }

  /** A session is held: signed in, or a token in hand whose user is still being asked for. */
  get holdsSession(): boolean {
    return this.userCredentials() === true || this.token !== undefined;
  }

  setCredentials(flag: boolean): void {
    const ending = flag === false && this.holdsSession;
    this.userCredentials.set(flag);
    if (flag === false) {
      this.session++;
      this.token = undefined;
      this.setUser(emptyUser());
      this.userFailed.set(false);
      this.lastUserFetch = undefined;
    }
    if (ending) {
      this.epoch.end();
      this.dropSessionState();
      let left: void | Promise<void>;
      try {
        left = this.sessionLeft?.();
      } catch {
        left = undefined;
      }
      this.leaving = Promise.resolve(left).catch(() => undefined);
    }
  }

  /**
   * Ends the held session on this phone: storage cleared, the session dropped here, and its screens
   * taken down by the shell; resolves once they have gone, so what comes next (another sign-in, the
   * sign-in screen) starts on a clean phone. With no session held it ends nothing, but still waits
   * for an end already under way.
   */
  async endSession(): Promise<void> {
    if (!this.holdsSession) return this.leaving;
    const cleared = this.storage.clear().catch(() => undefined);
    this.setCredentials(false);
    await cleared;
    await this.leaving;
  }

  /**
   * What a session's end drops, wherever it holds user data: the forms' fields here, and whatever
   * registered (the forms' held copies, the media picker, the CV photo). Kept for the whole run.
   */
  onSessionEnd(drop: () => void): void {
    this.sessionDrops.add(drop);
  }

  /** The one thing that takes the ended session's screens off the stacks (the shell's); a session's end waits for it. */
  onSessionLeft(leave: () => void | Promise<void>): void {
    this.sessionLeft = leave;
  }

  /** Forgets every form of the ended session; also run once its screens have left, as they may write on the way out. */
  dropSessionState(): void {
    this.clear();
    this.attributeResults = {};
    this.editActive = false;
    this.initialCheck = false;
    for (const drop of [...this.sessionDrops]) drop();
  }

  private readonly sessionDrops = new Set<() => void>();
  private sessionLeft: (() => void | Promise<void>) | undefined;
  /** The shell's leave step of the last session end. */
  private leaving: Promise<void> = Promise.resolve();
  private readonly storage = inject(Storage);

  setUser(user: User): void {
    this.loggedUser.set(user && typeof user === 'object' ? user : emptyUser());
  }

  /**
   * Fetches the signed-in user with the given token. An answer (or failure) that arrives after
   * sign-out, or after another token took this one's place, is dropped: it never brings a user back.
   * The request layer drops what comes after a session's end; the check here also holds when the
   * token is replaced without one (`setToken` alone).
   * `onFailure` receives the HTTP status (0 without a connection or answer in time). A failure, or an
   * answer that is no user record, sets `userFailed`; `retryUser` sends the same fetch again.
   */
  getUser(path: string, token: string, handler?: (user: User) => void, onFailure?: (status: number) => void): void {
    const session = this.session;
    const stale = () => session !== this.session || (this.token !== undefined && this.token !== token);
    this.lastUserFetch = () => this.getUser(path, token, handler, onFailure);
    this.userFailed.set(false);
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: 'Token ' + token,
    });
    this.http.get(this.serverUrl + path, { headers, responseType: 'text' }).subscribe({
      next: (text) => {
        if (stale()) return;
        const body = parseJson(text);
        if (!isRecord(body)) {
          this.userFailed.set(true);
          return;
        }
        this.setUser(body);
        handler?.(body);
      },
      error: (err: HttpErrorResponse) => {
        if (stale()) return;
        this.userFailed.set(true);
        onFailure?.(typeof err?.status === 'number' ? err.status : 0);
      },
    });
  }

  /** Asks again for the signed-in user after a failed fetch. */
  retryUser(): void {
    if (this.userFailed() && this.token) this.lastUserFetch?.();
  }

  get signedIn(): boolean {
    return !!this.loggedUser().id;
  }

  // ---- translation ----

  translate(key: string, params?: Record<string, unknown>): string {
    if (!key) return '';
    const text = this.translateService.instant(key, params);
    return typeof text === 'string' ? text : key;
  }

  // ---- requests ----

  private authHeader(): string {
    return 'Token ' + (this.token ?? '');
  }

  /**
   * Sign-in or registration: the parsed reply, or the failure itself; it never rejects. A sign-in's
   * answer starts the next session, so it is heard even when a session ended meanwhile.
   */
  loginRegisterUser(kind: 'login' | 'register', body: any): Promise<any> {
    const path = kind === 'login' ? '/accounts/login/' : '/accounts/register/';
    const context = new HttpContext().set(STARTS_SESSION, kind === 'login');
    return firstValueFrom(this.http.post(this.serverUrl + path, body, { responseType: 'text', observe: 'response', context })).then(
      (res) => parseJson(res.body) ?? notJson(res),
      (err) => err,
    );
  }

  postObjectToUrl(path: string, body: any, kind: BodyKind = 'json', auth: AuthKind = 'authorization'): Promise<RequestResult> {
    return this.write('POST', path, body, kind, this.postHeaders(auth));
  }

  private postHeaders(auth: AuthKind): HttpHeaders {
    const headers = new HttpHeaders({ 'Access-Control-Allow-Origin': '*' });
    return auth === 'authorization' ? headers.set('Authorization', this.authHeader()) : headers;
  }

  /** PATCH: carries no Access-Control-Allow-Origin header, unlike the POST. */
  updateObjectToUrl(path: string, body: any, kind: BodyKind = 'json', auth: AuthKind = 'authorization'): Promise<RequestResult> {
    let headers = new HttpHeaders();
    if (auth === 'authorization') headers = headers.set('Authorization', this.authHeader());
    return this.write('PATCH', path, body, kind, headers);
  }

  /** Deletes a listing picture by its server id. */
  deleteObjectById(imageId: Id): Promise<RequestResult> {
    const headers = new HttpHeaders({ Authorization: this.authHeader() });
    return this.write('DELETE', '/listings/image/' + seg(imageId) + '/delete/', null, 'json', headers);
  }

  /**
   * Reads a JSON body. On failure (an error, no answer in time, an empty, null or non-JSON body, a
   * refused path) the handler gets nothing and `onFailure`, when given, hears the HTTP status
   * (0 when no answer came or none was asked for).
   */
  getObjectFromUrl<T = any>(path: string, handler: (body: T) => void, onFailure?: (status: number) => void): void {
    this.read(this.serverUrl + path, new HttpHeaders(), handler, onFailure);
  }

  /**
   * Authenticated read; on iOS the path gets a trailing "/" unless it has one. `onFailure`, when
   * given, receives the HTTP status of a failed read (0 without a connection); failures as for `getObjectFromUrl`.
   */
  getObjectAuth<T = any>(path: string, handler: (body: T) => void, onFailure?: (status: number) => void): void {
    const ios = this.platform.is('ios') && !path.endsWith('/');
    this.read(this.serverUrl + path + (ios ? '/' : ''), this.jsonAuthHeaders(), handler, onFailure);
  }

  private jsonAuthHeaders(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: this.authHeader(),
    });
  }

  flattenObject(record: Record<string, any>): FlatMap {
    return flattenObject(record);
  }

  transformObjectToFormData(flat: FlatMap | Record<string, FlatValue>): FormData {
    return transformObjectToFormData(flat);
  }

  private encode(body: any, kind: BodyKind): any {
    return kind === 'formData' ? transformObjectToFormData(flattenObject(body ?? {})) : body;
  }

  /**
   * "success" for any success status, with the parsed body (undefined when it is empty or not JSON:
   * the write was taken all the same); "error" with the failure otherwise. A write equal to one
   * still on its way (same method, address, token and record) sends nothing and completes with that
   * one's result, so a second tap never stores a record twice, whichever screen sends it. A write
   * whose session ended before its answer never completes (the request layer drops the answer).
   */
  private write(method: string, path: string, body: any, kind: BodyKind, headers: HttpHeaders, once = true): Promise<RequestResult> {
    const url = this.serverUrl + path;
    if (hasDotSegment(path)) return Promise.resolve({ result: 'error', response: refusedPath(url) });
    const send = () => firstValueFrom(
      this.http.request(method, url, { body: this.encode(body, kind), headers, responseType: 'text', observe: 'response' }),
    ).then(
      (res) => ({ result: 'success' as const, response: parseJson(res.body) }),
      (err: HttpErrorResponse) => ({ result: 'error' as const, response: err }),
    );
    return once ? this.writesNow().share(send, [method, url, headers.get('Authorization'), kind, body]) : send();
  }

  /**
   * The writes on their way in the current session. A write of an ended session never completes, so
   * it is forgotten with its session: an equal one sent later (the same user back, with the same
   * token) goes out instead of joining it.
   */
  private writesNow(): InFlight {
    if (this.writingIn !== this.epoch.current) {
      this.writing = new InFlight();
      this.writingIn = this.epoch.current;
    }
    return this.writing;
  }

  private writing = new InFlight();
  private writingIn = this.epoch.current;

  private read<T>(url: string, headers: HttpHeaders, handler: (body: T) => void, onFailure?: (status: number) => void): void {
    const failed = (status = 0) => onFailure?.(status);
    // A dot segment would turn the read into one of another path, with the token.
    if (hasDotSegment(url)) {
      queueMicrotask(() => failed());
      return;
    }
    this.http.get(url, { headers, responseType: 'text', observe: 'response' }).subscribe({
      next: (res) => {
        const body = parseJson(res.body);
        if (body === undefined || body === null) failed(res.status);
        else handler(body as T);
      },
      error: (err: unknown) => failed(err instanceof HttpErrorResponse ? err.status : 0),
    });
  }

  // ---- own-list paging ----

  /**
   * A pager for one own list: authenticated. A next-page address is followed only below the
   * server root (its origin and its path), so the token never goes elsewhere.
   */
  newOwnPager<T = any>(): ListPager<T> {
    return new ListPager<T>((url) => {
      const target = belowRootUrl(url, settings.serverRoot);
      if (!target) return Promise.resolve(undefined);
      return firstValueFrom(this.http.get(target, { headers: this.jsonAuthHeaders(), responseType: 'text' })).then(
        (text) => parseJson(text) as PagedList<T> | undefined,
        () => undefined,
      );
    });
  }

  /** Asks for the first page of an own list at `path` (rows are appended) and returns the pager that holds it. */
  getListingsAuth<T = any>(path: string, pager: ListPager<T> = this.ownList as ListPager<T>): ListPager<T> {
    this.ownList = pager;
    pager.first(this.serverUrl + path);
    return pager;
  }

  doInfiniteAuth(scroll: any, pager: ListPager = this.ownList): void {
    pager.doInfinite(scroll);
  }

  fillResults(page: PagedList): void {
    this.ownList.fillResults(page);
  }

  // The fields of the current own list, for screens that read and write them on the service.
  get results(): any[] {
    return this.ownList.results();
  }
  set results(rows: any[]) {
    this.ownList.results.set(Array.isArray(rows) ? rows : []);
  }
  get nextPage(): string | null | undefined {
    return this.ownList.nextPage;
  }
  set nextPage(v: string | null | undefined) {
    this.ownList.nextPage = v;
  }
  get localNext(): string {
    return this.ownList.localNext;
  }
  set localNext(v: string) {
    this.ownList.localNext = v;
  }
  get responseFinished(): boolean {
    return this.ownList.responseFinished();
  }
  set responseFinished(v: boolean) {
    this.ownList.responseFinished.set(v);
  }
  readonly infEnable = true;

  // ---- validation errors and drafts ----

  setErrors(errors: ValidationErrors): void {
    this.validationErrors.set(isRecord(errors) ? errors : {});
  }

  clearErrors(): void {
    this.validationErrors.set({});
  }

  /**
   * Resets errors, the own list (a new empty list without a next-page address) and the four drafts;
   * the edit flags, attribute answers, search suffix and session stay. A next-page timer of the
   * service's own list is dropped, so it never asks for a page once that list has been restarted;
   * a list whose pager a screen handed in keeps paging for that screen.
   */
  clear(): void {
    this.validationErrors.set({});
    const old = this.ownList;
    if (old === this.defaultList) old.cancelTimer();
    this.ownList = this.defaultList = this.newOwnPager();
    this.ownList.responseFinished.set(old.responseFinished());
    this.newListing = newListingDraft();
    this.newAuction = newAuctionDraft();
    this.newJob = newJobDraft();
    this.newJobSearch = newJobSearchDraft();
  }

  // ---- favourites, sharing, alerts, loader ----

  favoriteListing(list: SavedList, id: Id): void {
    this.toggleSaved(list, '/accounts/user/save/listing/', { listing_id: id });
  }

  favoriteEmployment(list: SavedList, id: Id): void {
    this.toggleSaved(list, '/accounts/user/save/joblisting/', { joblisting_id: id });
  }

  /**
   * The server toggles and answers with the user's whole new list. An answer that arrives after
   * the answer of a later toggle of the same list is dropped: the list the server gave last for the
   * newest toggle stands, whatever order the answers take. (One of an ended session never arrives:
   * the request layer drops it.)
   */
  private toggleSaved(list: SavedList, path: string, body: any): void {
    if (!this.loggedUser().id) return;
    const seq = ++this.toggleSent[list];
    // each tap is a toggle of its own: an equal one on its way is no reason to send nothing
    void this.write('POST', path, body, 'json', this.postHeaders('authorization'), false).then((res) => {
      if (res.result !== 'success' || seq < this.toggleApplied[list]) return;
      const saved = Array.isArray(res.response) ? res.response : res.response?.[list];
      if (!Array.isArray(saved)) return;
      const user = this.loggedUser();
      if (!user.id) return;
      this.toggleApplied[list] = seq;
      this.setUser({ ...user, profile: { ...(user.profile ?? {}), [list]: saved } });
    });
  }

  private readonly toggleSent: Record<SavedList, number> = { saved_listings: 0, saved_joblistings: 0 };
  private readonly toggleApplied: Record<SavedList, number> = { saved_listings: 0, saved_joblistings: 0 };

  /** Whether the named saved list holds the id; a number and its decimal text are equal. */
  checkFavorite(list: SavedList, id: Id | null | undefined): boolean {
    const user = this.loggedUser();
    if (!user.id || id === undefined || id === null || id === '') return false;
    const saved = user.profile?.[list];
    return Array.isArray(saved) && saved.some((s) => s !== null && s !== undefined && String(s) === String(id));
  }

  /** The share sheet: three fixed, untranslated target words; Facebook gets no picture. */
  async share(id: Id, picture: string | undefined, name: string | undefined): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.translate('mobile.shareVia'),
      buttons: [
        { text: 'E-Mail', handler: () => void this.shareViaEmail(id, picture, name) },
        { text: 'Twitter', handler: () => void this.shareOnTwitter(id, picture, name) },
        { text: 'Facebook', handler: () => void this.shareOnFacebook(id, undefined, name) },
      ],
    });
    await sheet.present();
  }

  /** webRoot, "listings/share/" and the id, for listings, auctions and job ads alike. */
  shareLink(id: Id): string {
    return this.webRoot + 'listings/share/' + seg(id);
  }

  shareViaEmail(id: Id, picture: string | undefined, name: string | undefined): Promise<void> {
    return this.shareTo('email', 'mobile.installEmailApp', { subject: name ?? '', message: this.shareLink(id), image: picture });
  }

  shareOnTwitter(id: Id, picture: string | undefined, name: string | undefined): Promise<void> {
    return this.shareTo('twitter', 'mobile.installTwitter', { message: name ?? '', url: this.shareLink(id), image: picture });
  }

  /** The link goes as the message, offered for pasting; the name is not used. */
  shareOnFacebook(id: Id, picture: string | undefined, _name?: string): Promise<void> {
    return this.shareTo('facebook', 'mobile.installFb', { message: this.shareLink(id), image: picture });
  }

  /** The share layer arrives with the first share: only details and rows offer one. */
  private sharing(): Promise<Sharing> {
    return import('../platform/share').then((m) => this.injector.get(m.Sharing));
  }

  private async shareTo(target: ShareTarget, missingKey: string, content: ShareContent): Promise<void> {
    let sharing: Sharing;
    try {
      sharing = await this.sharing();
    } catch {
      await this.showAlert('', 'mobile.errorSharing');
      return;
    }
    let available = false;
    try {
      available = await sharing.canShare(target);
    } catch {
      available = false;
    }
    if (!available) {
      await this.showAlert('', missingKey);
      return;
    }
    try {
      await sharing.share(target, content);
    } catch {
      await this.showAlert('', 'mobile.errorSharing');
    }
  }

  /**
   * An alert without buttons, closed by a tap outside it. Title and message are keys, looked up once;
   * a message composed of texts already translated goes with `plainMessage`.
   */
  async showAlert(title: string, message: string, opts: { plainMessage?: boolean } = {}): Promise<void> {
    const alert = await this.alerts.create({
      header: title ? this.translate(title) : undefined,
      message: message ? (opts.plainMessage ? message : this.translate(message)) : '',
      buttons: [],
      backdropDismiss: true,
    });
    await alert.present();
  }

  /** Shows a loading indicator and keeps it in `loading`; the caller dismisses it. */
  async showLoader(message?: string): Promise<HTMLIonLoadingElement> {
    this.loading = await this.loader.create({ message: message ? this.translate(message) : undefined });
    await this.loading.present();
    return this.loading;
  }
}

export function parseJson(text: string | null | undefined): any {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The messages of a failed write's body (a JSON map), or undefined when the body holds none. */
export function errorBody(failure: unknown): ValidationErrors | undefined {
  const body = (failure as { error?: unknown } | null)?.error;
  const parsed = typeof body === 'string' ? parseJson(body) : body;
  // a network failure carries an event, not messages
  return isRecord(parsed) && Object.getPrototypeOf(parsed) === Object.prototype ? parsed : undefined;
}

function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A success answer whose body is not JSON, as a failure carrying the status and the body text. */
function notJson(res: HttpResponse<string | null>): HttpErrorResponse {
  return new HttpErrorResponse({
    error: res.body,
    headers: res.headers,
    status: res.status,
    statusText: res.statusText,
    url: res.url ?? undefined,
  });
}

/** The failure a refused request path completes with; nothing is sent. */
function refusedPath(url: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'refused path', url });
}

/**
 * The absolute address of `url` when it lies below `root`: on its origin, inside its path, and with
 * no dot segment that would lead out of it once resolved. Undefined otherwise.
 */
export function belowRootUrl(url: string, root: string): string | undefined {
  const target = sameOriginUrl(url, root);
  if (!target || hasDotSegment(target)) return undefined;
  try {
    const base = new URL(root).pathname.replace(/\/+$/, '');
    const path = new URL(target).pathname;
    return path === base || path.startsWith(base + '/') ? target : undefined;
  } catch {
    return undefined;
  }
}

export function sameOrigin(url: string, root: string): boolean {
  return sameOriginUrl(url, root) !== undefined;
}

/** The absolute address of `url` when it lies on the origin of `root`; undefined otherwise. */
export function sameOriginUrl(url: string, root: string): string | undefined {
  try {
    const base = new URL(root);
    const target = new URL(url, base);
    if (target.origin !== base.origin) return undefined;
    // an absolute address is used exactly as the server wrote it
    return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : target.href;
  } catch {
    return undefined;
  }
}
