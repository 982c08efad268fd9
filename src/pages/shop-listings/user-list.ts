import {
  Component, Directive, OnDestroy, OnInit, ViewEncapsulation, inject, input, signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { Id } from '../../models';
import { Nav, Screen } from '../../app/nav.service';
import { ListingService } from '../../services/listing.service';
import { VeskService, seg } from '../../services/vesk.service';
import { HeartKind, heartFor } from '../../components/list-widgets';
import { ListBody, PagedSource } from '../../components/list-body';
import { ListChoice as ListChoiceSelect } from '../../components/list-choice';
import { TabHeadPlaceholder } from '../shops-detail/user-tabs';

/** An entry of a list's header select: its text key and what it appends to the first-page path. */
export interface ListChoice {
  text: string;
  value: string;
}

/** What the shared list body reads of its screen. */

/** A row's owner: a user record ({ id, username }) or a display name with the id in `owner_id`. */
export function ownerOf(row: any): { id: Id | undefined; name: string } {
  const owner = row?.owner ?? row?.poster;
  if (owner && typeof owner === 'object') return { id: owner.id, name: String(owner.username ?? '') };
  return { id: row?.owner_id, name: owner === null || owner === undefined ? '' : String(owner) };
}

/**
 * One list tab of a shop or of another user: the user's id is the tab's parameter itself. Each tab
 * keeps its own pager, so the tabs alive together (and the lists beneath the host) never page or
 * show one another's rows; a newer first page drops whatever the older request still had on its way.
 * Every further screen goes on the root stack, above the tab host.
 */
@Directive()
export abstract class UserListScreen<T extends { id?: Id } = any> implements OnInit, OnDestroy, PagedSource<T> {
  /** The tab's own stack; nothing is pushed on it. */
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly listingService = inject(ListingService);
  readonly app = inject(Nav);
  /** What the tab host passed: the user's id. */
  readonly params = input<any>();

  readonly pager = this.listingService.newPager<T>();
  readonly results = this.pager.results;
  /** The suffix of the chosen entry; empty at start. */
  readonly choice = signal('');
  /** The entry the select shows; none until one is picked, so the placeholder shows. */
  readonly picked = signal<string | undefined>(undefined);
  userId: Id | undefined;

  abstract readonly options: readonly ListChoice[];
  abstract readonly placeholder: string;
  /** The first-page path for a user, with the page size, before the chosen suffix. */
  protected abstract firstPage(userSegment: string): string;

  ngOnInit(): void {
    this.userId = this.params();
    this.restart();
  }

  ngOnDestroy(): void {
    this.pager.clear();
  }

  path(): string {
    return this.firstPage(seg(this.userId)) + this.choice();
  }

  protected restart(): void {
    this.listingService.getListings(this.path(), this.pager);
  }

  onSelectChange(value: unknown): void {
    const suffix = typeof value === 'string' ? value : '';
    this.picked.set(suffix);
    this.choice.set(suffix);
    this.restart();
  }

  doInfinite(ev: unknown): void {
    this.listingService.doInfinite(ev, this.pager);
  }

  readonly nothingToLoad = this.pager.nothingToLoad;

  heart(row: T): HeartKind {
    return heartFor(this.service.loggedUser(), ownerOf(row).id);
  }

  ownerName(row: T): string {
    return ownerOf(row).name;
  }

  /** The detail screen a row opens. */
  protected abstract detailOf(row: T): Screen;

  goToListingDetail(row: T): void {
    void this.app.push(this.detailOf(row), { id: row.id });
  }

  goToLogin(): void {
    void this.app.push('LoginPage');
  }

  share(id: Id | undefined, picture: string | undefined, name: string | undefined): void {
    if (id === undefined) return;
    void this.service.share(id, picture, name);
  }
}

/** A list tab's header content: the hidden back arrow, the title and the select at the right. */
@Component({
  selector: 'app-user-list-head',
  encapsulation: ViewEncapsulation.None,
  styleUrl: './user-list.scss',
  imports: [ListChoiceSelect, TranslatePipe, TabHeadPlaceholder],
  template: `
    <app-tab-head-placeholder />
    <div class="barTitle headerText">{{ title() | translate }}</div>
    <div class="barEnd">
      <app-list-choice selectClass="choiceSelect" [choices]="list().options" [value]="list().picked()" [placeholder]="list().placeholder"
        (changed)="list().onSelectChange($event)" />
    </div>
  `,
})
export class UserListHead {
  readonly title = input.required<string>();
  readonly list = input.required<UserListScreen>();
}

export const USER_LIST_PARTS = [UserListHead, ListBody] as const;
