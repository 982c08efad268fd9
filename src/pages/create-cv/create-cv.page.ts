import { CameraService } from '../../services/camera.service';
import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { Nav } from '../../app/nav.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-create-cv',
  templateUrl: './create-cv.page.html',
  imports: [IonContent, IonHeader],
})
export class CreateCvPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly camera = inject(CameraService);
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();
}
