import { Component, ElementRef, inject, viewChild, AfterViewInit } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { Nav } from './nav.service';
import { StartPage } from '../pages/start/start.page';
import { VeskService } from '../services/vesk.service';
import { SuggestionsService } from '../services/suggestions.service';
import { CameraService } from '../services/camera.service';
import { setLanguage } from './i18n/translation';

/** The root component: global header, navigation stack, menus. */
@Component({
  selector: 'app-root',
  templateUrl: './app-shell.html',
  imports: [IonApp, IonNav],
})
export class AppShell implements AfterViewInit {
  // Created here, in this order, so that they exist before the first screen.
  readonly veskService = inject(VeskService);
  readonly suggestions = inject(SuggestionsService);
  readonly camera = inject(CameraService);
  readonly translate = inject(TranslateService);
  readonly navService = inject(Nav);
  readonly rootPage = StartPage;
  private readonly navEl = viewChild.required('rootNav', { read: ElementRef });

  constructor() {
    setLanguage(this.translate, 'mk');
  }

  ngAfterViewInit(): void {
    this.navService.attachRoot(this.navEl().nativeElement as HTMLIonNavElement);
  }
}
