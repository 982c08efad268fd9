import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

@Injectable({ providedIn: 'root' })
export class PopoverService {
  readonly popover = inject(PopoverController);
}
