import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { provideAppTranslation, setLanguage } from './translation';

// Small tables that show which table answered.
const TABLES: Record<string, object> = {
  mk: { shared: 'мк', enAndMk: 'мк-обете', mkOnly: 'само мк', group: { inner: 'мк-внатре' } },
  en: { shared: 'en', enAndMk: 'en-both', enOnly: 'en only', group: { inner: 'en-inner' } },
  al: { shared: 'al' },
  tr: { shared: 'tr', group: { inner: 'tr-inner' } },
};
const url = (code: string) => `./assets/i18n/${code}.json`;

function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), ...provideAppTranslation()],
  });
  return { translate: TestBed.inject(TranslateService), http: TestBed.inject(HttpTestingController) };
}

/** Answers every pending table read; returns the codes that were read. */
function serve(http: HttpTestingController): string[] {
  const reads = http.match((r) => r.url.startsWith('./assets/i18n/'));
  for (const r of reads) {
    const code = r.request.url.slice('./assets/i18n/'.length, -'.json'.length);
    r.flush(TABLES[code]);
  }
  return reads.map((r) => r.request.url);
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('translation lookup', () => {
  it('reads the Macedonian table at start and shows keys until it arrives', () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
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
      serve(http);
      await settle();
      expect(translate.instant(key)).toBe(expected);

      @Component({ template: `{{ key | translate }}`, imports: [TranslatePipe] })
      class View {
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
    expect(fixture.nativeElement.textContent).toBe('enOnly|none');

    await settle();
    expect(serve(http)).toEqual([url('en')]);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('en only|none');
    expect(translate.instant('none')).toBe('none');
    await settle();
    expect(serve(http)).toEqual([]);
  });

  it('keeps the previous language until the new table arrives', () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    setLanguage(translate, 'tr');
    expect(translate.getCurrentLang()).toBe('mk');
    expect(translate.instant('shared')).toBe('мк');
    serve(http);
    expect(translate.getCurrentLang()).toBe('tr');
    expect(translate.instant('shared')).toBe('tr');
  });

  it('stays in the previous language when a table cannot be read, and tries again next time', () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setLanguage(translate, 'en').subscribe({ error: () => {} });
    http.expectOne(url('en')).flush('missing', { status: 404, statusText: 'Not Found' });
    expect(translate.getCurrentLang()).toBe('mk');
    expect(translate.instant('shared')).toBe('мк');
    setLanguage(translate, 'en');
    expect(serve(http)).toEqual([url('en')]);
    expect(translate.getCurrentLang()).toBe('en');
    warn.mockRestore();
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
    expect(serve(http)).toEqual([url('en')]);
    await settle();
    const fixture = TestBed.createComponent(View);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('en|en only');
    expect(translate.instant('group.inner')).toBe('en-inner');

    setLanguage(translate, 'mk');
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
      reads.push(...serve(http));
      await settle();
      reads.push(...serve(http));
      expect(translate.getCurrentLang()).toBe(code);
    }
    expect(reads).toEqual([url('mk'), url('en'), url('al'), url('tr')]);
  });

  it('reads nothing when the current language is chosen again', async () => {
    const { translate, http } = setup();
    setLanguage(translate, 'mk');
    serve(http);
    setLanguage(translate, 'mk');
    await settle();
    expect(serve(http)).toEqual([]);
  });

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
