import { Component, Directive, OnDestroy, inject, input, output } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { CompanyRow, Id } from '../../models';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';
import { ListingService } from '../../services/listing.service';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { PagedSource } from '../../components/list-body';


/** A list of the shops directory: its own pager, so its rows and next page are its own whatever else pages meanwhile. */
@Directive()
export abstract class CompanyListScreen implements OnDestroy, PagedSource<CompanyRow> {
  readonly nav = inject(IonNav, { optional: true });
  readonly listingService = inject(ListingService);
  readonly app = inject(Nav);
  /** What the opener passed; the lists read nothing of it. */
  readonly params = input<any>();
  readonly pager = this.listingService.newPager<CompanyRow>();
  readonly results = this.pager.results;
  abstract readonly url: string;

  ngOnDestroy(): void {
    this.pager.clear();
  }

  protected load(suffix = ''): void {
    this.listingService.getListings(this.url + suffix, this.pager);
  }

  doInfinite(ev: unknown): void {
    this.listingService.doInfinite(ev, this.pager);
  }

  readonly nothingToLoad = this.pager.nothingToLoad;

  /** A company's tabs, above the whole directory. */
  goToListingDetail(id: Id): void {
    void this.app.push(screens.ShopsDetailPage, { id });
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
