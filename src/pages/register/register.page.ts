import { CameraService } from '../../services/camera.service';
import { Component, inject, input } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ListingService } from '../../services/listing.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  imports: [IonContent, IonHeader],
})
export class RegisterPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly camera = inject(CameraService);
  readonly suggestion = inject(SuggestionsService);
  readonly listingService = inject(ListingService);
  /** What the opener passed. */
  readonly params = input<any>();
}
