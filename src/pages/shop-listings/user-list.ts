import { Component, Directive, OnInit, ViewEncapsulation, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Id } from '../../models';
import { Screen } from '../../app/nav.service';
import { seg } from '../../services/vesk.service';
import { ListBody } from '../../components/list-body';
import { ListChoice as ListChoiceSelect } from '../../components/list-choice';
import { ListScreen } from '../listings/list-screen';
import { TabHeadPlaceholder } from '../shops-detail/user-tabs';

/** An entry of a list's header select: its text key and what it appends to the first-page path. */
export interface ListChoice {
  text: string;
  value: string;
}

/**
 * One list tab of a shop or of another user: the user's id is the tab's parameter itself. Each tab
 * keeps its own pager, so the tabs alive together (and the lists beneath the host) never page or
 * show one another's rows. Every further screen goes on the root stack, above the tab host.
 */
@Directive()
export abstract class UserListScreen<T extends { id?: Id } = any> extends ListScreen<T> implements OnInit {
  userId: Id | undefined;

  abstract readonly options: readonly ListChoice[];
  abstract readonly placeholder: string;
  /** The first-page path for a user, with the page size, before the chosen suffix. */
  protected abstract firstPage(userSegment: string): string;

  ngOnInit(): void {
    this.userId = this.params();
    this.restart();
  }

  protected listPath(): string {
    return this.firstPage(seg(this.userId));
  }

  /** The detail screen a row opens. */
  protected abstract detailOf(row: T): Screen;

  goToListingDetail(row: T): void {
    this.rowActions.openDetail(this.detailOf(row), row.id);
  }

  share(id: Id | undefined, picture: string | undefined, name: string | undefined): void {
    this.rowActions.share(id, picture, name);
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
