import { ApplicationConfig, DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { DEFAULT_LANGUAGE, provideAppTranslation, setLanguage } from './i18n/translation';
import { requestInterceptors } from '../services/session.interceptor';

/**
 * The first screen is drawn once its table is there (index.html preloads it), so no key shows and
 * then changes width under the reader; a table that fails or is late does not hold the start up.
 */
function provideFirstTable(): EnvironmentProviders {
  return provideAppInitializer(() =>
    firstValueFrom(setLanguage(inject(TranslateService), DEFAULT_LANGUAGE).pipe(timeout(3000)), { defaultValue: undefined }).catch(
      () => undefined,
    ),
  );
}

/**
 * What Ionic's own provider sets up, less the router's input binding and the modal and popover
 * controllers: they would bring the router and both overlays into start-up; the popover controller
 * is made on first use (see overlays.ts), and no screen uses the router or a modal.
 */
function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements until upgraded only in its lazy build; this build upgrades in place.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Every request, the screens' own posts included: answers of an ended session dropped, a time limit on writes.
    provideHttpClient(withInterceptors(requestInterceptors)),
    // One look on every platform; a tab host hides its bar itself while a tab shows a sub-screen.
    provideIonic({ mode: 'md', useSetInputAPI: true } as IonicConfig),
    ...provideAppTranslation(),
    provideFirstTable(),
  ],
};
