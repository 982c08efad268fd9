import '../profile-tabs/profile-icons';
import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { Nav } from '../../app/nav.service';
import { CapPipe, WhenPipe } from '../../app/format';
import { LoadFailureComponent } from '../../components/load-failure';
import { VeskService } from '../../services/vesk.service';
import { openExternal, safeHttpUrl } from '../../platform/links';
import { screens } from '../../app/screens';
import { SocialLink, socialLinks } from './social-links';

/** The signed-in user's own record: picture, name, counts, contacts, credits, last sign-in and social pages. */
@Component({
  selector: 'page-user-profile',
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonButton, IonSpinner, TranslatePipe, WhenPipe, CapPipe, LoadFailureComponent, PictureUrlPipe],
})
export class UserProfilePage {
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  /** What the opener passed. */
  readonly params = input<any>();

  /** The signed-in user; the screen shows a loading state until the record has arrived. */
  readonly user = computed(() => this.service.loggedUser());
  readonly loaded = computed(() => !!this.user().id);
  /** The user's fetch failed and nothing is shown yet: the screen offers to try again. */
  readonly failed = computed(() => !this.loaded() && this.service.userFailed());
  readonly profile = computed(() => this.user().profile ?? {});
  readonly totalListings = computed(() => {
    const p = this.profile();
    return num(p.number_of_auctions) + num(p.number_of_joblistings) + num(p.number_of_listings);
  });
  readonly credit = computed(() => this.profile().veskcredits?.credit ?? '');
  readonly social = computed<SocialLink[]>(() => socialLinks(this.profile().socialaccount));

  retry(): void {
    this.service.retryUser();
  }

  /** The editor covers the whole tab host, so it goes on the root stack. */
  editProfile(): void {
    void this.app.push(screens.EditProfilePage);
  }

  OpenUrl(url: string | undefined): void {
    openExternal(url);
  }

  safe(url: string | undefined): string | undefined {
    return safeHttpUrl(url);
  }
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
