import { Injectable, Provider, untracked } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  TranslateService,
  provideMissingTranslationHandler,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { EMPTY, Observable, take } from 'rxjs';

/**
 * Translation set-up.
 *
 * ngx-translate 18 has no `setDefaultLang`: the current language is set with
 * `use()`. The root component calls, at start:
 *
 *     setLanguage(translate, 'mk');
 *
 * and the language sheet calls `setLanguage(translate, code)` with the chosen
 * code. The choice is never stored; every start is in Macedonian. A plain
 * `translate.use(code)` works too (the fallback chain then switches on with
 * the first missing key), but `setLanguage` has it ready before the new table
 * shows and refuses codes that are not one of the four.
 *
 * Tables are read through the HTTP loader from "./assets/i18n/<code>.json",
 * relative to the shell page, once per language per run (the service keeps
 * every table it has read and shares in-flight reads). The app's providers
 * must include `provideHttpClient()`.
 *
 * A key the current table lacks falls back to English, then Macedonian, and
 * only then shows as the key itself. A table that can't be read still makes
 * its language current, as an empty table: every text then falls back the
 * same way, so the texts, the server paths and the information pages agree on
 * one language. The next switch reads it again.
 */

export type LanguageCode = 'mk' | 'en' | 'al' | 'tr';

export const LANGUAGES: readonly LanguageCode[] = ['mk', 'en', 'al', 'tr'];
export const DEFAULT_LANGUAGE: LanguageCode = 'mk';
/** Tables consulted, in order, when the current one lacks a key. */
export const FALLBACK_LANGUAGES: readonly LanguageCode[] = ['en', 'mk'];

export const TRANSLATION_PREFIX = './assets/i18n/';
export const TRANSLATION_SUFFIX = '.json';

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGES as readonly string[]).includes(code);
}

/** Per translation service: the latest choice, and the languages whose table could not be read. */
const choices = new WeakMap<TranslateService, { code: LanguageCode; seq: number; failed: Set<LanguageCode> }>();

/**
 * Makes the current language `code`; the observable completes when its table
 * is present. The fallback chain is switched on with the first language other
 * than Macedonian: Macedonian holds every key the client uses, so a run that
 * stays in it reads English only if some key is missing from every table read
 * so far. The code becomes part of a file path, so only the four are accepted.
 */
export function setLanguage(translate: TranslateService, code: string): Observable<unknown> {
  if (!isLanguageCode(code)) return EMPTY;
  const state = choices.get(translate) ?? { code, seq: 0, failed: new Set<LanguageCode>() };
  choices.set(translate, state);
  const seq = ++state.seq;
  state.code = code;
  // Tables that failed are held as empty ones; drop them so this switch reads them again.
  for (const failed of state.failed) translate.resetLang(failed);
  state.failed.clear();
  if (code !== DEFAULT_LANGUAGE || translate.getFallbackLangs().length > 0) ensureFallbackChain(translate);
  const pending = translate.use(code);
  pending.pipe(take(1)).subscribe({
    error: () => {
      if (state.seq === seq) useEmptyTable(translate, code, state.failed);
    },
  });
  return pending;
}

/** The language last chosen: current once its table has arrived or failed. */
export function chosenLanguage(translate: TranslateService): string {
  return choices.get(translate)?.code ?? translate.getCurrentLang() ?? DEFAULT_LANGUAGE;
}

/**
 * A table that could not be read: its language becomes current all the same, with an empty table,
 * so every text falls back as for a missing key (English, then Macedonian) rather than staying in
 * the previous language while the server paths and the information pages follow the new one.
 */
function useEmptyTable(translate: TranslateService, code: LanguageCode, failed: Set<LanguageCode>): void {
  failed.add(code);
  translate.setTranslation(code, {});
  ensureFallbackChain(translate);
  translate.use(code);
}

/** Switches the chain on, and reads again a fallback table that is missing (one that failed). */
function ensureFallbackChain(translate: TranslateService): void {
  const chain = translate.getFallbackLangs();
  const same = chain.length === FALLBACK_LANGUAGES.length && chain.every((l, i) => l === FALLBACK_LANGUAGES[i]);
  if (same && chain.every((l) => untracked(() => translate.getTranslations(l)) !== undefined)) return;
  translate.setFallbackLangs(FALLBACK_LANGUAGES);
}

/**
 * Reached only when neither the current table nor the loaded fallbacks hold
 * the key. Switches the fallback chain on (reading English once) so that views
 * refresh with the fallback text when it arrives; meanwhile the key is shown.
 * Misses before the current table has arrived at all don't count: they would
 * make every start read English.
 */
@Injectable()
export class FallbackMissingTranslationHandler implements MissingTranslationHandler {
  private scheduled = false;

  handle(params: MissingTranslationHandlerParams): string {
    const translate = params.translateService;
    if (!this.scheduled && translate.getFallbackLangs().length === 0) {
      const current = translate.getCurrentLang();
      if (current && untracked(() => translate.getTranslations(current)) !== undefined) {
        this.scheduled = true;
        // Not from inside the lookup: it may run inside a computed or during change detection.
        queueMicrotask(() => ensureFallbackChain(translate));
      }
    }
    return params.key;
  }
}

export function provideAppTranslation(): Provider[] {
  return provideTranslateService({
    // A failed read must not make an empty table current: the previous
    // language stays. Interceptors meant for the REST server are skipped.
    loader: provideTranslateHttpLoader({
      prefix: TRANSLATION_PREFIX,
      suffix: TRANSLATION_SUFFIX,
      failOnError: true,
      useHttpBackend: true,
    }),
    missingTranslationHandler: provideMissingTranslationHandler(FallbackMissingTranslationHandler),
  });
}
