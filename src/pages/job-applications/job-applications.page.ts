/*
 * Loads the applications for one job ad and tracks which applicant's panel is open. ngOnInit takes
 * the id from `params` and starts the request; the answer lands in `applicants`, which list()
 * reads, or sets `failed`, after which retry() can start the same request again. The open panel is
 * kept apart from the data, as a user id in `showingApplicant`.
 */
import { Component, OnDestroy, OnInit, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { VeskService, seg } from '../../services/vesk.service';
import { Id, JobApplication } from '../../models';
import { DocLink, documentLinks, toggleApplicant } from './applicants';
import { listEntries } from '../../services/paging';
import { LoadFailureComponent } from '../../components/load-failure';

interface JobApplicantList {
  job_applications?: JobApplication[];
}

/** The applications that came in for one of the user's job ads, one panel per applicant. */
@Component({
  selector: 'page-job-applications',
  templateUrl: './job-applications.page.html',
  styleUrl: './job-applications.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonButton, TranslatePipe, LoadFailureComponent],
})
export class JobApplicationsPage implements OnInit, OnDestroy {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  /** What the opener passed: {id} of the job ad. */
  readonly params = input<any>();

  listingId: Id | undefined;
  readonly applicants = signal<JobApplicantList | undefined>(undefined);
  /**
   * User id of the open panel, or the empty text when none is open; several applications by one
   * user open and close together.
   */
  readonly showingApplicant = signal<unknown>('');
  /** The applicants could not be read; the screen offers `retry`. */
  readonly failed = signal(false);
  /**
   * Set on destroy; answers that arrive later are dropped instead of written to a closed screen.
   */
  private gone = false;
  private started = false;

  ngOnInit(): void {
    if (this.started) return;
    this.started = true;
    this.listingId = this.params()?.id;
    // Compared with undefined and null rather than tested for truth, so an id of 0 still loads.
    if (this.listingId !== undefined && this.listingId !== null) this.getListingData(this.listingId);
  }

  getListingData(id: Id): void {
    this.failed.set(false);
    const failed = () => {
      if (!this.gone) this.failed.set(true);
    };
    this.service.getObjectAuth<JobApplicantList>(
      '/employment/joblisting/all/' + seg(id) + '/applicants',
      (body) => {
        if (this.gone) return;
        // An array is also an object to typeof, so it needs its own check; an array, null or plain
        // text counts as a failed load.
        if (body && typeof body === 'object' && !Array.isArray(body)) this.applicants.set(body);
        else failed();
      },
      failed,
    );
  }

  retry(): void {
    if (this.listingId !== undefined && this.listingId !== null) this.getListingData(this.listingId);
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  list(): JobApplication[] {
    return listEntries<JobApplication>(this.applicants()?.job_applications);
  }

  setAplicant(userId: unknown): void {
    this.showingApplicant.set(toggleApplicant(this.showingApplicant(), userId));
  }

  isOpen(app: JobApplication): boolean {
    const open = this.showingApplicant();
    // Without the checks on `open`, an undefined one would match an application with no user, as
    // both turn into the text 'undefined'.
    return open !== '' && open !== undefined && open !== null && String(open) === String(app.user?.id);
  }

  links(app: JobApplication): DocLink[] {
    return documentLinks(app);
  }

  goBack(): void {
    void this.nav?.pop();
  }
}
