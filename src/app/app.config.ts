import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideAppTranslation } from './i18n/translation';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // One look on every platform; a tab host hides its bar itself while a tab shows a sub-screen.
    provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
    ...provideAppTranslation(),
  ],
};
