import { AfterViewInit, Component, ElementRef, Injector, Type, ViewEncapsulation, inject, signal, viewChild } from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { Platform } from '@ionic/angular/platform';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Nav, Screen, whenIdle } from './nav.service';
import { actionSheetController, alertController, closeStandingOverlays, popoverController, prefetchOverlays, toastController } from './overlays';
import { registerShellIcons } from './shell-icons';
import { settings } from './settings';
import { setLanguage } from './i18n/translation';
import { VeskService } from '../services/vesk.service';
import { SuggestionsService } from '../services/suggestions.service';
import type { FormStack } from '../services/form-state';
import { Events } from '../services/events.service';
import { SessionEpoch } from '../services/session-epoch';
import { Storage, TOKEN_KEY } from '../platform/storage';
import { StatusBarLayer } from '../platform/status-bar';
import { SplashLayer } from '../platform/splash';
import { BackButton } from '../platform/back-button';
import { DeepLinks } from '../platform/deep-links';
import { Dialer, MailComposer } from '../platform/links';
import { StartPage } from '../pages/start/start.page';
import { PREFETCHED, screens } from './screens';

export type CheckDisplay = 'loggedIn' | 'loggedOut' | undefined;

/** One upper entry of the side menu. */
export interface SideMenuEntry {
  /** Translation key of its text; it also decides what a tap does. */
  title: string;
  component: Screen;
  icon: string;
  checkDisplay?: CheckDisplay;
}

/** The open state of the floating posting menu. */
export interface FabMenu {
  active: boolean;
}

/** The bottom bar: each entry is highlighted while its screen is the central service's `activePage`. */
export const BOTTOM_BAR = [
  { key: 'listings', screen: 'ListingsPage', css: 'listings', op: 'tabListing' },
  { key: 'mobile.work', screen: 'EmploymentPage', css: 'employment', op: 'tabEmployment' },
  { key: 'userProfile.auctions', screen: 'AuctionsPage', css: 'auctions', op: 'tabAuctions' },
  { key: 'navigation.blog', screen: 'BlogPage', css: 'blog', op: 'tabBlog' },
] as const;

export const LANGUAGE_CHOICES = [
  { key: 'mobile.mk', code: 'mk' },
  { key: 'mobile.en', code: 'en' },
  { key: 'mobile.al', code: 'al' },
  { key: 'mobile.tr', code: 'tr' },
] as const;

/** The page's language tag for a code: upper-case texts follow its rules (Turkish dotted İ). */
export const LANGUAGE_TAGS: Record<string, string> = { mk: 'mk', en: 'en', al: 'sq', tr: 'tr' };

/** How long after the start screen shows the menu's rows and the likely next screens are fetched. */
export const IDLE_WORK_DELAY_MS = 2000;

/** The loaders on the screen now, whoever showed them (a loader is hidden until presented and again once dismissed). */
function shownLoaders(): HTMLIonLoadingElement[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<HTMLIonLoadingElement>('ion-loading:not(.overlay-hidden)'));
}

/** A server answer that means the token is no longer accepted. */
const REFUSED = new Set([401, 403]);

/** The root component: global header, side menu, navigation stack, floating posting menu and bottom bar. */
@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  styleUrl: './app-shell.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonApp, IonNav, IonMenu, IonIcon, IonFab, IonFabButton, IonFabList, TranslatePipe, NgComponentOutlet,
  ],
})
export class AppShell implements AfterViewInit {
  // Created here, in this order, so that they exist before the first screen.
  readonly veskService = inject(VeskService);
  readonly suggestions = inject(SuggestionsService);
  private readonly injector = inject(Injector);
  // The forms' shared state (with the media picker) arrives with the first posting form, not at start.
  private formsPending: Promise<FormStack> | undefined;
  readonly translate = inject(TranslateService);
  /** The root navigation stack: every push, pop and root replacement of the frame goes to it. */
  readonly nav = inject(Nav);
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarLayer);
  private readonly splashScreen = inject(SplashLayer);
  private readonly backButton = inject(BackButton);
  private readonly deepLinks = inject(DeepLinks);
  private readonly storage = inject(Storage);
  private readonly events = inject(Events);
  private readonly epoch = inject(SessionEpoch);
  private readonly dialer = inject(Dialer);
  private readonly mail = inject(MailComposer);
  private readonly menu = inject(MenuController);
  // Overlays arrive with their first use.
  private readonly popoverCtrl = popoverController();
  private readonly actionSheetCtrl = actionSheetController();
  private readonly alertCtrl = alertController();
  private readonly toastCtrl = toastController();

  readonly rootPage: Type<unknown> = StartPage;
  /** Unset until the platform is ready; the menu's upper list is empty until then. */
  readonly pages = signal<SideMenuEntry[] | undefined>(undefined);
  readonly fabMenu = signal<FabMenu>({ active: false });
  alertShown = false;
  /** A "no connection" alert is showing: a second failed opening adds none. */
  private offlineShown = false;
  readonly bottomBar = BOTTOM_BAR;
  protected readonly bottomBarHalves = [BOTTOM_BAR.slice(0, 2), BOTTOM_BAR.slice(2)];
  /** The side menu's rows, once fetched. */
  readonly sideMenu = signal<Type<unknown> | undefined>(undefined);
  /** The menu has been asked open: its rows are drawn all at once, no longer a few per idle period. */
  readonly sideMenuWanted = signal(false);
  private sideMenuPending: Promise<void> | undefined;

  private readonly navEl = viewChild('rootNav', { read: ElementRef });
  private viewShown!: () => void;
  /** The root stack exists once the view is built; deep links push onto it. */
  private readonly viewReady = new Promise<void>((resolve) => (this.viewShown = resolve));

  constructor() {
    registerShellIcons();
    this.useLanguage('mk');
    this.nav.onFetchFailure(() => void this.tellNoConnection());
    this.veskService.onSessionLeft(() => this.leaveSession());
    void this.storage.get(TOKEN_KEY).then((token) => {
      if (!token) return;
      this.veskService.setToken(token);
      this.checkCredentials();
    });
    // Not awaited: the stored token and the ready signal arrive in either order.
    void Promise.all([this.platform.ready(), this.viewReady]).then(() => this.onReady());
  }

  ngAfterViewInit(): void {
    const el = this.navEl()?.nativeElement as HTMLIonNavElement | undefined;
    if (el) this.nav.attachRoot(el);
    this.viewShown();
  }

  private onReady(): void {
    void this.statusBar.styleDefault();
    void this.splashScreen.hide();
    this.backButton.hook(0, () => void this.onBackButton());
    this.pages.set(this.buildPages());
    this.deepLinks.route<Screen>({ '/accounts/login/': 'LoginPage', '/register': screens.RegisterPage }, (_route, screen) => {
      void this.nav.push(screen);
    });
    this.fabMenu.set({ active: false });
    // Left until the start screen has settled, so the first taps on it never queue behind this work.
    // The overlays come first: every error path needs one, also when the server has gone by then.
    setTimeout(() => {
      void prefetchOverlays(whenIdle).then(() => this.nav.prefetchWhenIdle(PREFETCHED));
      whenIdle(() => void this.loadSideMenu());
    }, IDLE_WORK_DELAY_MS);
  }

  /** The menu is opening (a tap on its button or a swipe): every row is wanted now. */
  sideMenuOpening(): void {
    this.sideMenuWanted.set(true);
    void this.loadSideMenu();
  }

  /** Fetches the side menu's rows; a failed fetch is tried again at the next opening. */
  loadSideMenu(): Promise<void> {
    return (this.sideMenuPending ??= import('./side-menu')
      .then((m) => this.sideMenu.set(m.SideMenu))
      .catch(() => {
        this.sideMenuPending = undefined;
      }));
  }

  private buildPages(): SideMenuEntry[] {
    return [
      { title: 'navigation.home', component: StartPage, icon: 'ios-home' },
      { title: 'navigation.profile', component: screens.ProfileTabsPage, icon: 'custom-user', checkDisplay: 'loggedIn' },
      { title: 'listings', component: screens.ListingsPage, icon: 'custom-car' },
      { title: 'modal.mainParts.addJob', component: screens.EmploymentPage, icon: 'custom-employment' },
      { title: 'mobile.blog', component: screens.BlogPage, icon: 'custom-blog' },
      { title: 'userProfile.auctions', component: screens.AuctionsPage, icon: 'custom-auction' },
      { title: 'shops.title', component: screens.ShopsPage, icon: 'custom-shop' },
      { title: 'navigation.signIn', component: 'LoginPage', icon: 'custom-login', checkDisplay: 'loggedOut' },
    ];
  }

  // ---- session ----

  /** Marks the session signed in at once and fetches the user; a token the server refuses signs out here. */
  checkCredentials(): void {
    const token = this.veskService.token;
    if (!token) {
      this.veskService.setCredentials(false);
      return;
    }
    this.veskService.setCredentials(true);
    this.veskService.getUser(
      '/accounts/user/',
      token,
      (user) => this.veskService.setUser(user),
      (status) => {
        // Only a refusal ends the session; no connection leaves it as it is.
        if (REFUSED.has(status) && this.veskService.token === token) void this.endSession();
      },
    );
  }

  /** A refused token: the session ends, and the sign-in screen on the start screen says why. */
  private async endSession(): Promise<void> {
    await this.veskService.endSession();
    await this.nav.push('LoginPage');
  }

  /**
   * Every session end passes here. What stands over the screens closes at once, the side menu too:
   * alerts, sheets, popovers, a select's choices, modals and loaders (a write's answer is dropped, so
   * nobody else would close its loader), none of their buttons acting. Then the root stack is left
   * holding the start screen alone, which takes every screen of the session (tab hosts and their
   * stacks, covered forms) with it. What the end shows itself (the sign-in screen, the toast, a
   * message) comes after, and stays.
   */
  private async leaveSession(): Promise<void> {
    closeStandingOverlays();
    this.veskService.activePage.set('');
    try {
      if (!(await this.nav.rootHoldsOnly(StartPage))) await this.nav.setRoot(StartPage);
    } catch {
      // The stack stays as it is; the state goes all the same.
    }
    // Screens write their fields on their way out.
    this.veskService.dropSessionState();
  }

  checkPageLogged(checkDisplay: CheckDisplay | string | undefined): boolean {
    const signedIn = this.veskService.userCredentials() === true;
    if (checkDisplay === 'loggedOut') return !signedIn;
    if (checkDisplay === 'loggedIn') return signedIn;
    return true;
  }

  async logOut(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('logOutTitle'),
      message: this.translate.instant('logOutMessage'),
      buttons: [
        { text: this.translate.instant('action.ok'), handler: () => void this.signOut() },
        { text: this.translate.instant('mobile.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async signOut(): Promise<void> {
    // The social layer is not part of the start: it comes with the sign-out that needs it.
    void import('../platform/social').then((m) => this.injector.get(m.SocialSignIn).signOut('google')).catch(() => undefined);
    await this.veskService.endSession();
    void this.nav.push('LoginPage');
    void this.presentToast();
  }

  async presentToast(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant('mobile.logoutSuccess'),
      duration: 2000,
      position: 'bottom',
    });
    await toast.present();
  }

  /** A screen's code could not be fetched: said once, rather than leaving the tap without an answer. */
  private async tellNoConnection(): Promise<void> {
    if (this.offlineShown) return;
    this.offlineShown = true;
    try {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant('mobile.error'),
        message: this.translate.instant('modal.body.noConnection'),
        buttons: [],
        backdropDismiss: true,
      });
      void alert.onDidDismiss().then(() => (this.offlineShown = false));
      await alert.present();
    } catch {
      this.offlineShown = false;
    }
  }

  // ---- header ----

  async presentPopoverF(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({ component: await this.nav.resolve(screens.SearchPopPage), event: ev });
    await popover.present();
  }

  goToStart(): void {
    void this.nav.setRoot(StartPage);
    this.veskService.activePage.set('');
  }

  // ---- side menu ----

  /** Every row closes the menu before it does its work. */
  closeMenu(): void {
    void this.menu.close();
  }

  toggleMenu(): void {
    this.sideMenuOpening();
    void this.menu.toggle();
  }

  openPage(page: SideMenuEntry): void {
    switch (page.title) {
      case 'navigation.profile':
        void this.nav.push(page.component, this.veskService.loggedUser());
        return;
      case 'mobile.blog':
        this.tabBlog();
        return;
      case 'listings':
      case 'modal.mainParts.addJob':
      case 'userProfile.auctions':
        void this.nav.setRoot(page.component);
        return;
      default:
        void this.nav.push(page.component);
        this.veskService.activePage.set('');
    }
  }

  async showContact(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('mobile.contact'),
      buttons: [
        { text: settings.supportPhone, icon: 'call', handler: () => this.dialer.call(settings.supportPhone) },
        {
          text: settings.supportEmail,
          icon: 'mail',
          handler: () => {
            void this.mail.isAvailable().catch(() => false);
            this.mail.open({ to: settings.supportEmail, subject: this.translate.instant('mobile.emailSubject'), isHtml: true });
          },
        },
      ],
    });
    await sheet.present();
  }

  async showLanguages(): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('mobile.selectLanguage'),
      buttons: LANGUAGE_CHOICES.map(({ key, code }) => ({
        text: this.translate.instant(key),
        handler: () => {
          this.useLanguage(code);
          this.events.publish('languageChanged', code);
        },
      })),
    });
    await sheet.present();
  }

  /** Makes `code` the current language, and the page's language with it. */
  private useLanguage(code: string): void {
    setLanguage(this.translate, code);
    if (typeof document !== 'undefined' && LANGUAGE_TAGS[code]) document.documentElement.lang = LANGUAGE_TAGS[code];
  }

  goToFaq(): void {
    void this.nav.push('FaqPage');
  }

  goToAdvertPolicy(): void {
    void this.nav.push(screens.PoliciesPage);
  }

  // ---- floating posting menu ----

  fabMenuToggle(): void {
    this.fabMenu.update((f) => ({ active: !f.active }));
  }

  setRootNAPage(fab?: FabMenu): void {
    this.openForm(screens.NewAuctionTabsPage, fab);
  }

  setRootJLPage(fab?: FabMenu): void {
    this.openForm(screens.JobListingPage, fab);
  }

  setRootJSLPage(fab?: FabMenu): void {
    this.openForm(screens.JobSearchListingPage, fab);
  }

  setRootNLPage(fab?: FabMenu): void {
    this.openForm(screens.NewListingTabsPage, fab);
  }

  /**
   * Fresh drafts before the form (or the sign-in screen) is built; a form below keeps its own. They
   * go with the opening, so an opening that doesn't happen leaves the form on top as it was.
   */
  private openForm(form: Screen, _fab?: FabMenu): void {
    const target: Screen = this.veskService.userCredentials() === true ? form : 'LoginPage';
    this.fabMenu.set({ active: false });
    const before = () => this.formStack().then(async (forms) => {
      await forms.whenTopIsUp();
      forms.startClean();
    });
    // Said here too, as what goes with the opening can fail to arrive; never once its session has ended.
    const session = this.epoch.current;
    void this.nav.push(target, undefined, undefined, { before }).catch(() => {
      if (this.epoch.current === session) void this.tellNoConnection();
    });
  }

  private formStack(): Promise<FormStack> {
    this.formsPending ??= import('../services/form-state').then((m) => this.injector.get(m.FormStack));
    this.formsPending.catch(() => (this.formsPending = undefined));
    return this.formsPending;
  }

  // ---- bottom bar ----

  tabListing(): void {
    void this.nav.setRoot(screens.ListingsPage);
  }

  tabEmployment(): void {
    void this.nav.setRoot(screens.EmploymentPage);
  }

  tabAuctions(): void {
    void this.nav.setRoot(screens.AuctionsPage);
  }

  tabBlog(): void {
    void this.nav.setRoot(screens.BlogPage);
  }

  runBottomBar(op: (typeof BOTTOM_BAR)[number]['op']): void {
    this[op]();
  }

  isActive(screen: string): boolean {
    return this.veskService.activePage() === screen;
  }

  // ---- back button ----

  /** A write's loader holds the screen that sent it: its answer is told there. */
  async onBackButton(): Promise<void> {
    if (shownLoaders().length) return;
    const length = await this.nav.length();
    if (!this.alertShown && length === 1) {
      this.alertShown = true;
      await this.presentConfirm();
    } else if (length > 1) {
      await this.nav.pop();
    }
  }

  async presentConfirm(): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        message: this.translate.instant('mobile.exitApp'),
        buttons: [
          { text: this.translate.instant('mobile.cancel'), role: 'cancel', handler: () => (this.alertShown = false) },
          { text: this.translate.instant('action.ok'), handler: () => void this.backButton.exitApp() },
        ],
      });
      // However it closes (Cancel, backdrop, back button), the next press may ask again.
      void alert.onDidDismiss().then(() => (this.alertShown = false));
      await alert.present();
    } catch {
      this.alertShown = false;
    }
  }
}
