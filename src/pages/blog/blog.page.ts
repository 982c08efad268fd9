import { AfterViewInit, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { settings } from '../../app/settings';
import { safeHttpUrl } from '../../platform/links';
import { VeskService } from '../../services/vesk.service';

/** The service's blog inside a frame, between the global header and the bottom bar. */
@Component({
  selector: 'page-blog',
  templateUrl: './blog.page.html',
  styleUrl: './blog.page.scss',
  imports: [IonContent, TranslatePipe],
})
export class BlogPage implements AfterViewInit {
  readonly veskService = inject(VeskService);
  /** What the opener passed. */
  readonly params = input<any>();
  /** The blog's address from the settings when it is an http(s) one; the frame loads nothing else. */
  readonly address = safeHttpUrl(settings.blogUrl);
  private readonly frame = viewChild<ElementRef<HTMLIFrameElement>>('frame');

  ngAfterViewInit(): void {
    // Set on the element once checked: the address is never handed to the view as trusted.
    const el = this.frame()?.nativeElement;
    if (el && this.address) el.src = this.address;
  }

  /** Each showing, also after a screen over it is popped: the bottom bar lights the blog. */
  ionViewWillEnter(): void {
    this.veskService.activePage.set('BlogPage');
  }
}
