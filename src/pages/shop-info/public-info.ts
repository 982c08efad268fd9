import '../profile-tabs/profile-icons';
import { Component, DestroyRef, Directive, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Id, User } from '../../models';
import { VeskService, seg } from '../../services/vesk.service';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { formatWhen } from '../../app/format';
import { SocialLink, socialLinks } from '../user-profile/social-links';

/** A shop's information tab or another user's. */
export type InfoKind = 'shop' | 'other';

export interface InfoRow {
  /** A translation key, or a fixed text shown as it is in every language. */
  label: { key: string } | { text: string };
  value: string;
  css: string;
}

export interface InfoView {
  picture: string;
  name: string;
  count: string;
  rows: InfoRow[];
  /** The shop's description; empty for another user. */
  description: string;
  social: SocialLink[];
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v));

/** What an information tab shows of a public record; an absent part counts as one with empty fields. */
export function publicInfo(user: User | null | undefined, kind: InfoKind): InfoView {
  const u = user && typeof user === 'object' ? user : {};
  const profile = u.profile && typeof u.profile === 'object' ? u.profile : {};
  const shop = profile.shopproperties && typeof profile.shopproperties === 'object' ? profile.shopproperties : {};
  const rows: InfoRow[] = [
    { label: { key: 'userProfile.phone' }, value: text(profile.phone), css: 'infoPhone' },
    { label: { key: 'userProfile.eMail' }, value: text(u.email), css: 'infoEmail' },
  ];
  if (kind === 'shop') {
    rows.push({ label: { key: 'userProfile.userFrom' }, value: formatWhen(u.date_joined, 'day'), css: 'infoJoined' });
    rows.push({ label: { text: 'Адреса' }, value: text(profile.address), css: 'infoAddress' });
  } else {
    rows.push({ label: { key: 'mobile.lastLogin' }, value: formatWhen(u.last_login, 'day'), css: 'infoLastLogin' });
  }
  return {
    picture: text(profile.profile_picture_url),
    name: kind === 'shop' ? text(u.username) || text(shop.shop_name) : text(u.first_name) + ' ' + text(u.last_name),
    count: text(profile.number_of_listings),
    rows,
    description: kind === 'shop' ? text(shop.shop_info) : '',
    social: socialLinks(profile.socialaccount && typeof profile.socialaccount === 'object' ? profile.socialaccount : undefined),
  };
}

/**
 * An information tab: reads the user's public record once, with the token when one is held. A token
 * the server refuses (401, 403) must not hide a public record, so that read is made again without it.
 */
@Directive()
export abstract class PublicInfoScreen implements OnInit {
  /** What the tab host passed: the user's id itself. */
  readonly params = input<any>();
  readonly url = '/accounts/user/';
  /** The record; empty until the reply is in. */
  protected readonly record = signal<User>({});
  /** True while the record is on its way. */
  readonly waiting = signal(false);
  abstract readonly kind: InfoKind;
  readonly info = computed(() => publicInfo(this.record(), this.kind));
  private readonly central = inject(VeskService);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.getListingData(this.params());
  }

  getListingData(id: Id): void {
    const path = this.url + seg(id);
    this.waiting.set(true);
    const done = (body: unknown) => {
      this.waiting.set(false);
      if (!this.destroyed && body && typeof body === 'object' && !Array.isArray(body)) this.record.set(body as User);
    };
    const failed = () => this.waiting.set(false);
    if (!this.central.token) {
      this.central.getObjectFromUrl(path, done, failed);
      return;
    }
    this.central.getObjectAuth(path, done, (status) => {
      if (!this.destroyed && (status === 401 || status === 403)) this.central.getObjectFromUrl(path, done, failed);
      else failed();
    });
  }
}

/** The body of an information tab: picture, name, count, the labelled rows, description and social links. */
@Component({
  selector: 'app-public-info',
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, TranslatePipe, PictureUrlPipe],
  styleUrl: './public-info.scss',
  template: `
    @let v = info();
    <div class="infoPicture" [class.cover]="kind() === 'other'"
      [style.background-image]="v.picture | pictureUrl"></div>
    <div class="textCenter">
      <br />
      <h2 class="infoName SB">{{ v.name }}</h2>
      <p class="infoCount">{{ v.count }} {{ 'listings' | translate }}</p>
    </div>
    <div class="infoRows">
      @for (r of v.rows; track r.css) {
        <p [class]="r.css">
          @if ('key' in r.label) { {{ r.label.key | translate }}: } @else { {{ r.label.text }}: }
          <b class="infoValue">{{ r.value }}</b>
        </p>
      }
    </div>
    @if (v.description) {
      <p class="infoDescription textCenter">{{ v.description }}</p>
    }
    @if (v.social.length) {
      <div class="infoSocial">
        <span class="SB">{{ 'userProfile.edit.socialMedia' | translate }}{{ kind() === 'other' ? ':' : '' }}</span>
        @for (s of v.social; track s.field) {
          @if (s.href) {
            <ion-button shape="round" [class]="'socialButton ' + s.field" [attr.data-field]="s.field" [href]="s.href"
              target="_blank" rel="noopener noreferrer"><ion-icon slot="icon-only" [name]="s.icon" /></ion-button>
          } @else {
            <span class="socialText" [attr.data-field]="s.field">{{ s.text }}</span>
          }
        }
      </div>
    }
  `,
})
export class PublicInfoView {
  readonly info = input.required<InfoView>();
  readonly kind = input.required<InfoKind>();
}
