import { Component, Directive, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CompanyRow, Id } from '../../models';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { ListScreen } from '../listings/list-screen';


/** A list of the shops directory: its own pager, so its rows and next page are its own whatever else pages meanwhile. */
@Directive()
export abstract class CompanyListScreen extends ListScreen<CompanyRow> {
  private readonly app = inject(Nav);
  abstract readonly url: string;

  protected listPath(): string {
    return this.url;
  }

  protected load(suffix = ''): void {
    this.restart(suffix);
  }

  /** A company's tabs, above the whole directory. */
  goToListingDetail(id: Id): void {
    this.rowActions.openDetail(screens.ShopsDetailPage, id);
  }

  goToStart(): void {
    void this.app.push(screens.StartPage);
  }
}

/** One company: its logo, name and number of listings; a tap anywhere opens its tabs. */
@Component({
  selector: 'app-company-row',
  imports: [TranslatePipe, PictureUrlPipe],
  template: `
    @let r = row();
    <div class="companyRow" role="button" [attr.data-id]="r.id" (click)="opened.emit(r.id)">
      <div class="companyLogo" [style.background-image]="r.profile_picture_url | pictureUrl"></div>
      <div class="companyText">
        <h2 class="companyName B">{{ r.company_name }}</h2>
        <p class="companyCount">{{ 'shops.listingsTitle' | translate }}: <b>{{ r.number_of_listings }}</b></p>
      </div>
    </div>
  `,
})
export class CompanyRowView {
  readonly row = input.required<CompanyRow>();
  readonly opened = output<Id>();
}
