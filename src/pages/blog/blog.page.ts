import { Component, inject, input } from '@angular/core';
import { VeskService } from '../../services/vesk.service';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-blog',
  templateUrl: './blog.page.html',
  imports: [IonContent],
})
export class BlogPage {
  readonly veskService = inject(VeskService);
  /** What the opener passed. */
  readonly params = input<any>();
}
