import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { VeskService, seg } from '../../services/vesk.service';
import { Id, JobApplication } from '../../models';
import { DocLink, documentLinks, toggleApplicant } from './applicants';

interface JobApplicantList {
  job_applications?: JobApplication[];
}

/** The applications that came in for one of the user's job ads, one panel per applicant. */
@Component({
  selector: 'page-job-applications',
  templateUrl: './job-applications.page.html',
  styleUrl: './job-applications.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonButton, TranslatePipe],
})
export class JobApplicationsPage {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  /** What the opener passed: {id} of the job ad. */
  readonly params = input<any>();

  listingId: Id | undefined;
  readonly applicants = signal<JobApplicantList | undefined>(undefined);
  readonly showingApplicant = signal<unknown>('');
  private started = false;

  ngOnInit(): void {
    if (this.started) return;
    this.started = true;
    this.listingId = this.params()?.id;
    if (this.listingId !== undefined && this.listingId !== null) this.getListingData(this.listingId);
  }

  getListingData(id: Id): void {
    this.service.getObjectAuth<JobApplicantList>('/employment/joblisting/all/' + seg(id) + '/applicants', (body) => {
      if (body && typeof body === 'object') this.applicants.set(body);
    });
  }

  list(): JobApplication[] {
    const l = this.applicants()?.job_applications;
    return Array.isArray(l) ? l : [];
  }

  setAplicant(userId: unknown): void {
    this.showingApplicant.set(toggleApplicant(this.showingApplicant(), userId));
  }

  isOpen(app: JobApplication): boolean {
    const open = this.showingApplicant();
    return open !== '' && open !== undefined && open !== null && String(open) === String(app.user?.id);
  }

  links(app: JobApplication): DocLink[] {
    return documentLinks(app);
  }

  goBack(): void {
    void this.nav?.pop();
  }
}
