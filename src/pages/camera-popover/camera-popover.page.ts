import { Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The CV section help: one paragraph of plain text, closed by a tap outside it. */
@Component({
  selector: 'page-camera-popover',
  templateUrl: './camera-popover.page.html',
  imports: [IonContent],
})
export class CameraPopoverPage {
  /** What the opener passed: the help `text`. */
  readonly params = input<any>();
  readonly text = computed(() => {
    const text = this.params()?.text;
    return typeof text === 'string' ? text : '';
  });
}
