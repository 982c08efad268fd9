// The pictures and video step of the listing and auction forms: it edits only the media picker.
import { Directive, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CameraService } from '../../services/camera.service';
import { SafePipe } from '../../services/safe.pipe';
import { FormTabs } from '../new-listing/form-tabs';
import '../new-listing/posting-icons';

export const MEDIA_STEP_IMPORTS = [IonContent, IonButton, IonIcon, TranslatePipe, SafePipe];

@Directive()
export abstract class MediaStep {
  readonly camera = inject(CameraService);
  private readonly tabs = inject(FormTabs, { optional: true });
  /** What the opener passed; not read. */
  readonly params = input<any>();

  goToStep1(): void {
    this.tabs?.select(0);
  }

  /** The overview tab. */
  protected toOverview(): void {
    this.tabs?.select(2);
  }

  abstract next(): void;
}
