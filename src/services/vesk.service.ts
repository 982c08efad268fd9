import { Injectable, inject, signal } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Platform } from '@ionic/angular/platform';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { settings } from '../app/settings';
import {
  Id, ListingDraft, AuctionDraft, JobListingDraft, PagedList, QuerySuffix, RequestResult, User, ValidationErrors, emptyUser,
} from '../models';
import { Events } from './events.service';
import { ListPager } from './paging';
import { flattenObject, transformObjectToFormData } from './form-data';

export type BodyKind = 'json' | 'formData';
export type AuthKind = 'authorization' | '' | undefined;

export const newListingDraft = (): ListingDraft => ({ on_auction: false, auction: { above18: false }, price_fixed: false });
export const newAuctionDraft = (): AuctionDraft => ({ on_auction: true, auction: { above18: false } });
export const newJobDraft = (): JobListingDraft => ({ find_job: false });
export const newJobSearchDraft = (): JobListingDraft => ({ find_job: true });

/** Puts an outside value into a request path or query safely. */
export function seg(value: Id | null | undefined): string {
  return encodeURIComponent(String(value ?? ''));
}

/** The session, the server requests and the state that screens hand to one another. */
@Injectable({ providedIn: 'root' })
export class VeskService {
  private readonly http = inject(HttpClient);
  readonly platform = inject(Platform);
  readonly events = inject(Events);
  readonly translateService = inject(TranslateService);
  private readonly sheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly loader = inject(LoadingController);

  serverUrl = settings.serverRoot + '/mk';
  readonly webRoot = settings.webRoot;
  currentLang: string | undefined = this.translateService.getCurrentLang?.() ?? undefined;
  token: string | undefined;
  readonly userCredentials = signal<boolean | undefined>(undefined);
  readonly loggedUser = signal<User>(emptyUser());
  readonly activePage = signal('');
  readonly validationErrors = signal<ValidationErrors>({});

  /** The own list started last; each own-list screen keeps the pager it was given. */
  ownList: ListPager = this.newOwnPager();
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
    this.events.subscribe('languageChanged', this.onLanguage);
  }

  private readonly onLanguage = (code: string) => {
    this.currentLang = code;
    this.serverUrl = settings.serverRoot + '/' + code;
  };

  // ---- session ----

  setToken(token: string | undefined): void {
    if (token !== this.token) this.session++;
    this.token = token;
  }

  setCredentials(flag: boolean): void {
    this.userCredentials.set(flag);
    if (flag === false) {
      this.session++;
      this.token = undefined;
      this.setUser(emptyUser());
    }
  }

  setUser(user: User): void {
    this.loggedUser.set(user ?? emptyUser());
  }

  /** Fetches the signed-in user with the given token; an answer for a session that has moved on is dropped. */
  getUser(path: string, token: string, handler?: (user: User) => void, onFailure?: (status: number) => void): void {
    const session = this.session;
    const headers = new HttpHeaders({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: 'Token ' + token,
    });
    this.http.get(this.serverUrl + path, { headers, responseType: 'text', observe: 'response' }).subscribe({
      next: (res) => {
        if (session !== this.session || token !== this.token) return;
        const body = parseJson(res.body);
        if (body === undefined || body === null || typeof body !== 'object') return;
        this.setUser(body);
        handler?.(body);
      },
      error: (err: HttpErrorResponse) => {
        if (session !== this.session) return;
        onFailure?.(err.status);
      },
    });
  }

  get signedIn(): boolean {
    return !!this.loggedUser().id;
  }

  // ---- translation ----

  translate(key: string): string {
    return this.translateService.instant(key);
  }

  // ---- requests ----

  private authHeader(): string {
    return 'Token ' + (this.token ?? '');
  }

  loginRegisterUser(kind: 'login' | 'register', body: any): Promise<any> {
    const path = kind === 'login' ? '/accounts/login/' : '/accounts/register/';
    return firstValueFrom(this.http.post(this.serverUrl + path, body, { responseType: 'text', observe: 'response' }))
      .then((res) => parseJson(res.body) ?? res)
      .catch((err) => err);
  }

  postObjectToUrl(path: string, body: any, kind: BodyKind = 'json', auth: AuthKind = 'authorization'): Promise<RequestResult> {
    let headers = new HttpHeaders({ 'Access-Control-Allow-Origin': '*' });
    if (auth === 'authorization') headers = headers.set('Authorization', this.authHeader());
    return this.write('POST', path, this.encode(body, kind), headers);
  }

  updateObjectToUrl(path: string, body: any, kind: BodyKind = 'json', auth: AuthKind = 'authorization'): Promise<RequestResult> {
    let headers = new HttpHeaders();
    if (auth === 'authorization') headers = headers.set('Authorization', this.authHeader());
    return this.write('PATCH', path, this.encode(body, kind), headers);
  }

  deleteObjectById(imageId: Id): Promise<RequestResult> {
    const headers = new HttpHeaders({ Authorization: this.authHeader() });
    return this.write('DELETE', '/listings/image/' + seg(imageId) + '/delete/', null, headers);
  }

  getObjectFromUrl<T = any>(path: string, handler: (body: T) => void): void {
    this.read(this.serverUrl + path, new HttpHeaders(), handler);
  }

  getObjectAuth<T = any>(path: string, handler: (body: T) => void): void {
    const ios = this.platform.is('ios');
    this.read(this.serverUrl + path + (ios ? '/' : ''), this.jsonAuthHeaders(), handler);
  }

  private jsonAuthHeaders(): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      Authorization: this.authHeader(),
    });
  }

  private encode(body: any, kind: BodyKind): any {
    return kind === 'formData' ? transformObjectToFormData(flattenObject(body ?? {})) : body;
  }

  private write(method: string, path: string, body: any, headers: HttpHeaders): Promise<RequestResult> {
    return firstValueFrom(
      this.http.request(method, this.serverUrl + path, { body, headers, responseType: 'text', observe: 'response' }),
    ).then(
      (res) => {
        const parsed = parseJson(res.body);
        return parsed === undefined
          ? { result: 'error' as const, response: { status: res.status, error: res.body, message: 'not json' } }
          : { result: 'success' as const, response: parsed };
      },
      (err: HttpErrorResponse) => ({ result: 'error' as const, response: err }),
    );
  }

  private read<T>(url: string, headers: HttpHeaders, handler: (body: T) => void): void {
    this.http.get(url, { headers, responseType: 'text' }).subscribe({
      next: (text) => {
        const body = parseJson(text);
        if (body !== undefined) handler(body as T);
      },
      error: () => undefined,
    });
  }

  // ---- own-list paging ----

  /** A pager for one own list: authenticated, next pages only on the server's own origin. */
  newOwnPager<T = any>(): ListPager<T> {
    return new ListPager<T>((url) => {
      if (!sameOrigin(url, settings.serverRoot)) return Promise.resolve(undefined);
      return firstValueFrom(this.http.get(url, { headers: this.jsonAuthHeaders(), responseType: 'text' })).then(
        (text) => parseJson(text) as PagedList<T> | undefined,
        () => undefined,
      );
    });
  }

  /** Starts an own list at `path` and returns the pager that holds it. */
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

  get results() {
    return this.ownList.results();
  }
  get nextPage() {
    return this.ownList.nextPage;
  }
  get localNext() {
    return this.ownList.localNext;
  }
  get responseFinished() {
    return this.ownList.responseFinished();
  }
  readonly infEnable = true;

  // ---- validation errors and drafts ----

  setErrors(errors: ValidationErrors): void {
    this.validationErrors.set(errors && typeof errors === 'object' ? errors : {});
  }

  clearErrors(): void {
    this.validationErrors.set({});
  }

  /** Resets errors, the current own list's address and the four drafts; edit flags stay. */
  clear(): void {
    this.validationErrors.set({});
    this.ownList = this.newOwnPager();
    this.newListing = newListingDraft();
    this.newAuction = newAuctionDraft();
    this.newJob = newJobDraft();
    this.newJobSearch = newJobSearchDraft();
  }

  // ---- favourites, sharing, alerts, loader ----

  favoriteListing(list: 'saved_listings', id: Id): void {
    this.toggleSaved(list, '/accounts/user/save/listing/', { listing_id: id });
  }

  favoriteEmployment(list: 'saved_joblistings', id: Id): void {
    this.toggleSaved(list, '/accounts/user/save/joblisting/', { joblisting_id: id });
  }

  private toggleSaved(list: 'saved_listings' | 'saved_joblistings', path: string, body: any): void {
    if (!this.loggedUser().id) return;
    const session = this.session;
    void this.postObjectToUrl(path, body, 'json', 'authorization').then((res) => {
      if (res.result !== 'success' || session !== this.session) return;
      const user = this.loggedUser();
      const saved = Array.isArray(res.response) ? res.response : res.response?.[list];
      if (!Array.isArray(saved)) return;
      this.setUser({ ...user, profile: { ...(user.profile ?? {}), [list]: saved } });
    });
  }

  checkFavorite(list: 'saved_listings' | 'saved_joblistings', id: Id | undefined): boolean {
    const user = this.loggedUser();
    if (!user.id || id === undefined || id === null) return false;
    const saved = user.profile?.[list];
    return Array.isArray(saved) && saved.some((s) => String(s) === String(id));
  }

  async share(id: Id, picture: string | undefined, name: string | undefined): Promise<void> {
    const { shareRecord } = await import('../platform/share');
    const sheet = await this.sheets.create({
      header: this.translate('mobile.shareVia'),
      buttons: [
        { text: 'E-Mail', handler: () => void shareRecord(this, 'email', id, picture, name) },
        { text: 'Twitter', handler: () => void shareRecord(this, 'twitter', id, picture, name) },
        { text: 'Facebook', handler: () => void shareRecord(this, 'facebook', id, undefined, name) },
      ],
    });
    await sheet.present();
  }

  shareLink(id: Id): string {
    return this.webRoot + 'listings/share/' + seg(id);
  }

  async showAlert(title: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header: title, message, buttons: ['OK'] });
    await alert.present();
  }

  async showLoader(message?: string): Promise<HTMLIonLoadingElement> {
    this.loading = await this.loader.create({ message });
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

export function sameOrigin(url: string, root: string): boolean {
  try {
    return new URL(url, root).origin === new URL(root).origin;
  } catch {
    return false;
  }
}
