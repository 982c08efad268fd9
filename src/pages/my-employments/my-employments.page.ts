/*
 * Lists the user's own job ads and leads from a row to its detail, its applicants or its edit
 * form. Loading, paging and the chosen sort order come from the `OwnList` base; this class
 * supplies the address and the orderings and starts the first load. Editing fetches the full ad
 * again, copies it, and lets the kind of ad decide both the draft field and the form that opens.
 * The draft is handed over through the central service, which the form shares with this page.
 */
import '../profile-tabs/profile-icons';
import { Component, OnDestroy, ViewEncapsulation, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PictureUrlPipe } from '../../services/safe.pipe';
import { ListBody } from '../../components/list-body';
import { Nav } from '../../app/nav.service';
import { FormStack } from '../../services/form-state';
import { VeskService, seg } from '../../services/vesk.service';
import { ListChoice } from '../../components/list-choice';
import { OwnList } from '../my-listings/own-list';
import { Id, JobListing } from '../../models';
import { screens } from '../../app/screens';
import { formatWhen } from '../my-listings/row-format';
import { isJobSeekerAd, jobEntries, posterText } from './job-rules';

/** The signed-in user's own job offers and job-seeker ads, newest or most viewed first. */
@Component({
  selector: 'page-my-employments',
  templateUrl: './my-employments.page.html',
  styleUrl: '../my-listings/my-listings.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, TranslatePipe, ListChoice, PictureUrlPipe, ListBody],
})
export class MyEmploymentsPage extends OwnList<JobListing> implements OnDestroy {
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  private readonly forms = inject(FormStack);
  private readonly sheets = inject(ActionSheetController);
  /** What the opener passed. */
  readonly params = input<any>();

  /**
   * Already holds a query, so the values in `orderings` begin with `&`: the popular choice asks
   * for `?page_size=9&ordering=-page_views`.
   */
  readonly url = '/employment/joblisting/self/?page_size=9';
  readonly orderings = [
    { text: 'sort.new', value: '' },
    { text: 'sort.popular', value: '&ordering=-page_views' },
  ];
  readonly ordering = this.choice;

  readonly formatWhen = formatWhen;
  readonly posterText = posterText;

  /**
   * `url` is a field of this class and is still unset while `super()` runs, so the first load has
   * to start here and not in the base constructor.
   */
  constructor() {
    super();
    this.load('');
  }

  async additionalOptions(row: JobListing): Promise<void> {
    const sheet = await this.sheets.create({
      buttons: jobEntries(row).map((e) => ({
        text: this.service.translate(e.text),
        cssClass: 'sheet-' + e.text.replace(/\./g, '-'),
        // Neither branch returns `false`, so Ionic closes the sheet after the tap.
        handler: () => (e.kind === 'edit' ? this.editListing(row.id) : this.goToApply(row.id)),
      })),
    });
    await sheet.present();
  }

  goToListingDetail(id: Id | undefined): void {
    void this.app.push(screens.EmploymentDetailPage, { id });
  }

  goToApply(id: Id | undefined): void {
    void this.app.push('JobApplicationsPage', { id });
  }

  /**
   * Does nothing without an id, as there would be no ad to load. An answer that is not an object
   * is dropped too, before any draft or navigation.
   */
  editListing(id: Id | undefined): void {
    if (id === undefined || id === null) return;
    this.service.getObjectAuth<JobListing>('/employment/joblisting/all/' + seg(id), (record) => {
      if (!record || typeof record !== 'object') return;
      // The form edits its own copy of the loaded ad; no pictures are involved, and the picker starts empty.
      const draft = structuredClone(record);
      // Decided from the loaded ad, not the list row. With `find_job` 0 the draft goes to `newJob`
      // and `JobListingPage` opens; with null it goes to `newJobSearch` and
      // `JobSearchListingPage`.
      const seeker = isJobSeekerAd(draft);
      // Handed to the push instead of being run here, so the draft and the flags are written as
      // part of the navigation, not when the ad arrives.
      const before = () => this.forms.prepare(() => {
        if (seeker) this.service.newJobSearch = draft;
        else this.service.newJob = draft;
        this.service.editActive = true;
        this.service.initialCheck = true;
      });
      void this.app.push(seeker ? screens.JobSearchListingPage : screens.JobListingPage, { id }, undefined, { before });
    });
  }

  ngOnDestroy(): void {
    this.pager.clear();
  }
}
