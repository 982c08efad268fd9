/*
 * Drives setLanguage and the missing-key handler against a fake HTTP backend, with small tables
 * whose texts tell which language answered. A test builds a fresh service with setup, chooses
 * languages, answers the pending table reads with serve and compares the texts given in code and
 * in a rendered view. The order matters: a table counts once its read is flushed, and work the
 * handler queues has run only after settle. Reads left open at the end of a test fail it.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { chosenLanguage, provideAppTranslation, setLanguage } from './translation';

// Small tables that show which table answered.
const TABLES: Record<string, object> = {
  mk: { shared: 'мк', enAndMk: 'мк-обете', mkOnly: 'само мк', group: { inner: 'мк-внатре' } },
  en: { shared: 'en', enAndMk: 'en-both', enOnly: 'en only', group: { inner: 'en-inner' } },
  al: { shared: 'al' },
  tr: { shared: 'tr', group: { inner: 'tr-inner' } },
};
/**
 * Written out instead of built from the prefix and suffix constants in translation.ts, so a change
 * to the path there shows up here.
 */
const url = (code: string) => `./assets/i18n/${code}.json`;

/**
 * The language state in translation.ts is kept per TranslateService, so a new service starts with
 * no choice, no failed tables and no fallback chain.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), ...provideAppTranslation()],
  });
  return { translate: TestBed.inject(TranslateService), http: TestBed.inject(HttpTestingController) };
}

/** Answers every pending table read; returns the codes that were read. */
function serve(http: HttpTestingController): string[] {
  // match also takes the requests it returns off the open list, so a second call to serve sees
  // just the reads started since the first.
  const reads = http.match((r) => r.url.startsWith('./assets/i18n/'));
  for (const r of reads) {
    // "./assets/i18n/mk.json" loses its 14 leading and 5 trailing characters and leaves "mk", the
    // key into TABLES.
    const code = r.request.url.slice('./assets/i18n/'.length, -'.json'.length);
    r.flush(TABLES[code]);
  }
  // These are full addresses, which is why callers compare them with url('mk') and not with 'mk'.
  return reads.map((r) => r.request.url);
}

/**
 * A timer callback runs after the microtasks already queued, so the handler's queued
 * ensureFallbackChain has started its reads by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

// Throws if a read is still unanswered, so a test has to serve or flush what its language changes
// start.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('translation lookup', () => {
  it('reads the Macedonian table at start and shows keys until it arrives', () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    // No table is loaded yet, so the handler returns the key without scheduling the fallback
    // chain. The next expectation confirms it: Macedonian is read and English is not.
    expect(translate.instant('shared')).toBe('shared');
    expect(serve(http)).toEqual([url('mk')]);
    expect(translate.instant('shared')).toBe('мк');
    expect(translate.getCurrentLang()).toBe('mk');
  });

  describe.each([
    // current, key, expected
    ['al', 'shared', 'al'],
    ['al', 'enAndMk', 'en-both'],
    ['al', 'mkOnly', 'само мк'],
    ['al', 'group.inner', 'en-inner'],
    ['al', 'nowhere.key', 'nowhere.key'],
    ['tr', 'group.inner', 'tr-inner'],
    ['en', 'mkOnly', 'само мк'],
    ['en', 'enAndMk', 'en-both'],
    ['en', 'curency.', 'curency.'],
  ])('with %s current, %s', (current, key, expected) => {
    it(`shows "${expected}" in code and in views`, async () => {
      const { translate, http } = setup();
      setLanguage(translate, 'mk');
      serve(http);
      setLanguage(translate, current);
      // Choosing a language other than Macedonian switches the fallback chain on before its own
      // table is requested, so this one call answers English together with "al" or "tr".
      // Macedonian is already held and is not read again.
      serve(http);
      await settle();
      expect(translate.instant(key)).toBe(expected);

      @Component({ template: `{{ key | translate }}`, imports: [TranslatePipe] })
      class View {
        /**
         * The right-hand key is the test's parameter: a class field puts no name in scope, so it
         * does not refer to itself.
         */
        key = key;
      }
      const fixture = TestBed.createComponent(View);
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe(expected);
    });
  });

  it('falls back to English for a key Macedonian lacks, reading English once, and views follow', async () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);

    @Component({ template: `{{ 'enOnly' | translate }}|{{ 'none' | translate }}`, imports: [TranslatePipe] })
    class View {}
    const fixture = TestBed.createComponent(View);
    await fixture.whenStable();
    // Both keys are missing from Macedonian and the chain is still off, so the handler hands back
    // the keys themselves for now.
    expect(fixture.nativeElement.textContent).toBe('enOnly|none');

    await settle();
    expect(serve(http)).toEqual([url('en')]);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('en only|none');
    expect(translate.instant('none')).toBe('none');
    await settle();
    // "none" is still missing, but the chain now has two languages, so the handler schedules
    // nothing more and English is not requested twice.
    expect(serve(http)).toEqual([]);
  });

  it('keeps the previous language until the new table arrives', () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    setLanguage(translate, 'tr');
    // The service switches when the table arrives, while setLanguage records the choice at once;
    // the two answers differ in between.
    expect(translate.getCurrentLang()).toBe('mk');
    expect(translate.instant('shared')).toBe('мк');
    // What the information pages open in meanwhile: the event of the choice has already passed.
    expect(chosenLanguage(translate)).toBe('tr');
    serve(http);
    expect(translate.getCurrentLang()).toBe('tr');
    expect(translate.instant('shared')).toBe('tr');
  });
});

describe('a chosen table that cannot be read', () => {
  /** Starts in Macedonian, chooses `code` and fails its read; the view shows `key`. */
  async function failing(code: string, key: string) {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    @Component({ template: `{{ key | translate }}`, imports: [TranslatePipe] })
    class View {
      key = key;
    }
    const fixture = TestBed.createComponent(View);
    await fixture.whenStable();
    // The returned observable fails along with the read. The empty error handler keeps RxJS from
    // reporting that as an unhandled error; setLanguage handles the failure through its own
    // subscription.
    setLanguage(translate, code).subscribe({ error: () => {} });
    // expectOne also proves that English, when chosen, is requested once although it is both the
    // new language and a fallback. With "al" or "tr" the English read stays open here and is
    // answered by serve below.
    http.expectOne(url(code)).flush('missing', { status: 404, statusText: 'Not Found' });
    await settle();
    serve(http);
    await fixture.whenStable();
    return { translate, http, fixture };
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    // chosen, key, shown
    ['en', 'shared', 'мк'],
    ['en', 'group.inner', 'мк-внатре'],
    ['al', 'shared', 'en'],
    ['al', 'mkOnly', 'само мк'],
    ['tr', 'group.inner', 'en-inner'],
    ['tr', 'nowhere', 'nowhere'],
  ])('choosing %s makes it current all the same: %s falls back to "%s" as for a missing key', async (code, key, expected) => {
    const { translate, fixture } = await failing(code, key);
    expect(translate.getCurrentLang()).toBe(code);
    expect(chosenLanguage(translate)).toBe(code);
    expect(translate.instant(key)).toBe(expected);
    expect(fixture.nativeElement.textContent).toBe(expected);
  });

  it('is read again when it is chosen again, and its texts then show', async () => {
    const { translate, http, fixture } = await failing('al', 'shared');
    setLanguage(translate, 'al');
    // The failed "al" was held as an empty table. setLanguage drops it first, so use requests it
    // again; English and Macedonian are still held.
    expect(serve(http)).toEqual([url('al')]);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('al');
  });

  it('is read again at a switch to another language when it is one of the fallbacks', async () => {
    const { translate, http, fixture } = await failing('en', 'group.inner');
    setLanguage(translate, 'al');
    // Dropping the empty English table leaves a gap in the chain, which ensureFallbackChain fills
    // while use requests "al". Sorting keeps the order of the two requests out of the test.
    expect(serve(http).sort()).toEqual([url('al'), url('en')]);
    await settle();
    await fixture.whenStable();
    expect(translate.getCurrentLang()).toBe('al');
    expect(fixture.nativeElement.textContent).toBe('en-inner');
  });

  it('does not take over from a language chosen after it', async () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    setLanguage(translate, 'en').subscribe({ error: () => {} });
    setLanguage(translate, 'tr');
    http.expectOne(url('tr')).flush(TABLES['tr']);
    // English was choice 2 and Turkish is choice 3, so the late failure finds a newer number and
    // does not install an empty table or switch back.
    http.expectOne(url('en')).flush('missing', { status: 500, statusText: 'Server Error' });
    await settle();
    expect(translate.getCurrentLang()).toBe('tr');
    expect(chosenLanguage(translate)).toBe('tr');
    expect(translate.instant('group.inner')).toBe('tr-inner');
    // Turkish lacks this key and English never arrived, so the lookup goes on to Macedonian.
    expect(translate.instant('enAndMk')).toBe('мк-обете');
  });
});

describe('a first table that cannot be read', () => {
  it.each([
    ['a 404', { status: 404, statusText: 'Not Found' }, 'missing'],
    ['a 500 page', { status: 500, statusText: 'Server Error' }, '<html>500</html>'],
  ] as const)('after %s, texts fall back to English, then Macedonian, and the language is read again next time', async (_name, status, body) => {
    const { translate, http } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    @Component({ template: `{{ 'shared' | translate }}|{{ 'enOnly' | translate }}`, imports: [TranslatePipe] })
    class View {}
    setLanguage(translate, 'mk');
    http.expectOne(url('mk')).flush(body, status);
    await settle();
    // A start in Macedonian leaves the chain off; the failure switches it on. Macedonian now
    // counts as held, though empty, so English is the one table requested.
    expect(serve(http)).toEqual([url('en')]);
    await settle();
    const fixture = TestBed.createComponent(View);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('en|en only');
    expect(translate.instant('group.inner')).toBe('en-inner');

    setLanguage(translate, 'mk');
    // Both the chain and use need the dropped Macedonian table, yet they share a single request.
    expect(serve(http)).toEqual([url('mk')]);
    await fixture.whenStable();
    expect(translate.getCurrentLang()).toBe('mk');
    expect(fixture.nativeElement.textContent).toBe('мк|en only');
    warn.mockRestore();
  });
});

describe('reading the tables', () => {
  it('reads each table once per run however often the language changes', async () => {
    const { translate, http } = setup();
    const reads: string[] = [];
    setLanguage(translate, 'mk');
    reads.push(...serve(http));
    for (const code of ['en', 'mk', 'en', 'al', 'mk', 'al', 'tr', 'en', 'mk']) {
      setLanguage(translate, code);
      // Served before and after settle, so reads begun by the switch itself and any begun later
      // are both answered and counted.
      reads.push(...serve(http));
      await settle();
      reads.push(...serve(http));
      expect(translate.getCurrentLang()).toBe(code);
    }
    // Nine switches follow the start, but the list holds four reads, in the order the tables were
    // first needed.
    expect(reads).toEqual([url('mk'), url('en'), url('al'), url('tr')]);
  });

  it('reads nothing when the current language is chosen again', async () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    setLanguage(translate, 'mk');
    await settle();
    // The table is held and Macedonian alone does not switch the chain on, so not even English is
    // requested.
    expect(serve(http)).toEqual([]);
  });

  // The match is exact, so "MK" is refused like the path fragments. setLanguage returns before it
  // touches its state or the service.
  it.each(['', 'de', '../secret', 'mk/../en', 'MK'])('refuses the code %j and reads nothing', async (code) => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    setLanguage(translate, code);
    await settle();
    expect(serve(http)).toEqual([]);
    expect(translate.getCurrentLang()).toBe('mk');
  });

  it('shares one read when a language is chosen again before its table arrives', () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    setLanguage(translate, 'mk');
    serve(http);
    setLanguage(translate, 'al');
    setLanguage(translate, 'al');
    expect(serve(http).sort()).toEqual([url('al'), url('en')]);
  });
});
