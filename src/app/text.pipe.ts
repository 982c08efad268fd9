import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * A translation for rows built by the hundreds. The table lookup reads the translation service's
 * signals, so a view showing it is refreshed when the language or table changes; unlike the
 * library's pipe it keeps no signal or subscription of its own per use.
 */
@Pipe({ name: 'text', pure: false })
export class TextPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(key: string | null | undefined): string {
    return key ? String(this.translate.instant(key)) : '';
  }
}

/** The table key of a currency code; none for a row without one, which the pipe shows as empty. */
export function currencyKey(code: unknown): string {
  return code !== null && code !== undefined && code !== '' ? 'curency.' + code : '';
}
