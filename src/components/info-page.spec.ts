/*
 * Runs the same language checks over four information pages, then a few that concern single pages.
 * Each test builds real page components against a fresh injector, a stubbed navigation stack and
 * small translation tables. A language choice goes through the translation service and then the
 * event service, and the result is read from the rendered text block or from the page's current
 * language. VeskService listens beside the pages, so its server address shows whether its own
 * handler survives when pages are destroyed.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { settings } from '../app/settings';
import { Events } from '../services/events.service';
import { VeskService } from '../services/vesk.service';
import { FaqPage } from '../pages/faq/faq.page';
import { AuctionTermsPage } from '../pages/auction-terms/auction-terms.page';
import { PrivacyPolicyPage } from '../pages/privacy-policy/privacy-policy.page';
import { AdvertPolicyPage } from '../pages/advert-policy/advert-policy.page';
import { InfoPage } from './info-page';

type Page = Type<InfoPage>;

/**
 * Each row holds the test name, the page, its English title, and whether that title stands in a
 * header bar or in a heading within a tab.
 */
const PAGES: [string, Page, string, 'header' | 'tab'][] = [
  ['questions and answers', FaqPage, 'Help/FAQ', 'header'],
  ['auction terms', AuctionTermsPage, 'AUCTION TERMS AND CONDITIONS', 'header'],
  ['privacy policy', PrivacyPolicyPage, 'PRIVACY', 'tab'],
  ['advertising terms', AdvertPolicyPage, 'Advertising terms', 'tab'],
];

let events: Events;
let translate: TranslateService;
let stack: { pop: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // A new mock for each test, so the count of pops starts at zero.
  stack = { pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideTranslateService(), { provide: IonNav, useValue: stack }],
  });
  translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', {
    modal: { mainParts: { help: 'Help/FAQ', auctionConditions: 'AUCTION TERMS AND CONDITIONS', privacy: 'PRIVACY', advert: 'Advertising terms' } },
  });
  translate.setTranslation('mk', { modal: { mainParts: { help: 'Помош' } } });
  // Chosen before any page is built, which is why pages start in Macedonian unless a test chooses
  // otherwise first.
  translate.use('mk');
  events = TestBed.inject(Events);
  // Created up front, so that it is already there to follow the first choice a test makes.
  TestBed.inject(VeskService);
});

afterEach(() => TestBed.resetTestingModule());

/** What the language sheet does: the default first, then the event. */
function choose(code: string): void {
  // The order matters to handlers of the event: by the time they run, the translation service has
  // already been told the new language.
  translate.use(code);
  events.publish('languageChanged', code);
}

async function build<T>(page: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * Gives undefined when the page has no text block, which differs from a block lacking its `lang`
 * attribute, where `lang` is null.
 */
function shown(fixture: ComponentFixture<unknown>): { lang: string | null; text: string } | undefined {
  const block = (fixture.nativeElement as HTMLElement).querySelector('.infoBlock');
  return block ? { lang: block.getAttribute('lang'), text: block.textContent ?? '' } : undefined;
}

describe.each(PAGES)('%s', (_name, page, englishTitle, form) => {
  it('starts in the current language and follows every choice while open', async () => {
    const fixture = await build(page);
    expect(shown(fixture)?.lang).toBe('mk');
    // 'al' and 'tr' expect no block at all. The sequence comes back to 'mk' and 'en' after them,
    // so an emptied page must also be able to fill again, and it ends on 'en' for the title check
    // below.
    for (const [code, lang] of [['en', 'en'], ['al', undefined], ['tr', undefined], ['mk', 'mk'], ['en', 'en']] as const) {
      choose(code);
      await fixture.whenStable();
      expect(shown(fixture)?.lang).toBe(lang);
    }
    expect(fixture.nativeElement.textContent).toContain(englishTitle);
  });

  it('built in Albanian or Turkish, shows the title over an empty body until Macedonian or English is chosen', async () => {
    // Chosen before the build, so the page has to pick up the language itself instead of hearing
    // the event.
    choose('tr');
    const fixture = await build(page);
    expect(shown(fixture)).toBeUndefined();
    // No table is set for 'tr', so only the title element's presence is checked, not its words.
    expect(fixture.nativeElement.querySelector(form === 'header' ? 'ion-header .headerText' : 'h3.infoTitle')).not.toBeNull();
    choose('en');
    await fixture.whenStable();
    expect(shown(fixture)?.lang).toBe('en');
  });

  it('keeps following the language while a newer copy covers it, and lets go of it when destroyed', async () => {
    const vesk = TestBed.inject(VeskService);
    // Two live copies of one page stand for a covered screen and the one above it; both must react
    // to a single event.
    const covered = await build(page);
    const onTop = await build(page);
    choose('en');
    await Promise.all([covered.whenStable(), onTop.whenStable()]);
    expect([shown(covered)?.lang, shown(onTop)?.lang]).toEqual(['en', 'en']);

    onTop.destroy();
    covered.destroy();
    // Both copies are gone by now, so a handler left behind would move their language off 'en'.
    // The service address below proves the event was still delivered.
    choose('al');
    expect([covered.componentInstance.currentLang(), onTop.componentInstance.currentLang()]).toEqual(['en', 'en']);
    // The central service's own handler stays through all of it.
    expect(vesk.serverUrl).toBe(settings.serverRoot + '/al');
  });
});

it('the header form pops its page off the stack that holds it', async () => {
  const fixture = await build(FaqPage);
  (fixture.nativeElement.querySelector('ion-header .backButton') as HTMLElement).click();
  expect(stack.pop).toHaveBeenCalledTimes(1);
});

// Two different pages are open at once, and destroying one must remove its handler alone. After
// the last choice the open page reads 'mk' while the destroyed one keeps 'en'.
it('both policies tabs follow a choice, each through its own handler, beside the central service', async () => {
  const vesk = TestBed.inject(VeskService);
  const privacy = await build(PrivacyPolicyPage);
  const advert = await build(AdvertPolicyPage);
  choose('en');
  await Promise.all([privacy.whenStable(), advert.whenStable()]);
  expect([shown(privacy)?.lang, shown(advert)?.lang]).toEqual(['en', 'en']);
  advert.destroy();
  choose('mk');
  await privacy.whenStable();
  // The tab that is gone stays as it was; the one still open and the central service follow.
  expect([shown(privacy)?.lang, advert.componentInstance.currentLang()]).toEqual(['mk', 'en']);
  expect(vesk.serverUrl).toBe(settings.serverRoot + '/mk');
});

it('puts the operator details from the settings into the text as plain text', async () => {
  const fixture = await build(AdvertPolicyPage);
  const text = shown(fixture)!.text;
  for (const value of [settings.operator.name.mk, settings.operator.vatNumber, settings.operator.registrationNumber, settings.supportEmail]) {
    expect(text).toContain(value);
  }
  // A placeholder such as {name} left in the text would mean that a setting was not filled in.
  expect(text).not.toMatch(/\{\w+\}/);
  // The values are to appear as text, so the block may hold no link, not even around the e-mail
  // address.
  expect(fixture.nativeElement.querySelectorAll('.infoBlock a[href]').length).toBe(0);
});
