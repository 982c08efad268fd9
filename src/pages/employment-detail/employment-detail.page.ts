import { Component, OnDestroy, OnInit, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { City, Id, JobListing, isSeekerAd } from '../../models';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';
import { sameId } from '../../app/values';
import { pictureUrl } from '../../services/safe.pipe';
import { HtmlContentPipe, OutsideLinks } from '../../app/html-content';
import { WaitingComponent } from '../../components/waiting';
import { Dialer, MailComposer } from '../../platform/links';
import { SuggestionsService, nameById } from '../../services/suggestions.service';
import { JobCategories } from '../../services/job-categories';
import { hasValue } from '../../services/required-check';
import { SavedList, VeskService, seg } from '../../services/vesk.service';
import { FormStack } from '../../services/form-state';

addIcons({ pencil });

/** One job offer or job-seeker ad, with the visitor's and the poster's actions. */
@Component({
  selector: 'page-employment-detail',
  templateUrl: './employment-detail.page.html',
  styleUrl: './employment-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonButton, TranslatePipe, HtmlContentPipe, OutsideLinks, WaitingComponent],
})
export class EmploymentDetailPage implements OnInit, OnDestroy {
  readonly nav = inject(IonNav, { optional: true });
  readonly app = inject(Nav);
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  private readonly forms = inject(FormStack);
  private readonly jobCategories = inject(JobCategories);
  private readonly sheets = inject(ActionSheetController);
  private readonly dialer = inject(Dialer);
  private readonly mail = inject(MailComposer);
  /** What the opener passed: a record with the ad's `id`. */
  readonly params = input<any>();

  readonly url = '/employment/joblisting/all/';
  listingId: Id | undefined;
  readonly listingData = signal<JobListing | undefined>(undefined);
  /** True while the ad is on its way: the spinner stands in for the labelled values. */
  readonly waiting = signal(false);
  readonly userId = signal<Id | undefined>(undefined);
  readonly cities: City[] = (this.suggestion.mainObject['mkCities'] as City[] | undefined) ?? [];
  private gone = false;

  private readonly me = computed(() => this.service.loggedUser().id);
  /** A signed-in user whose id is the poster's. */
  readonly isPoster = computed(() => sameId(this.me(), this.userId()));
  /** The viewer is not the poster; nobody is while both ids are still unknown. */
  readonly idsDiffer = computed(() => {
    const me = this.me();
    const poster = this.userId();
    if ((me === undefined || me === null) && (poster === undefined || poster === null)) return false;
    return !sameId(me, poster);
  });
  readonly isOffer = computed(() => !isSeekerAd(this.listingData()));
  readonly saved = computed(() => this.checkFavorite('saved_joblistings', this.listingId));
  /** The poster's picture as a quoted CSS address. */
  readonly picture = computed(() => pictureUrl(this.listingData()?.poster?.profile?.profile_picture_url) ?? null);
  protected readonly hasValue = hasValue;

  ngOnInit(): void {
    this.listingId = this.params()?.id;
    if (this.listingId !== undefined && this.listingId !== null) this.getListingData(this.listingId);
    this.jobCategories.load();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  getListingData(id: Id): void {
    const path = this.url + seg(id);
    this.waiting.set(true);
    const failed = () => this.waiting.set(false);
    const handler = (record: JobListing) => {
      failed();
      if (this.gone || !record || typeof record !== 'object' || Array.isArray(record)) return;
      this.userId.set(record.poster?.id);
      this.listingData.set(record);
    };
    if (this.service.token) this.service.getObjectAuth<JobListing>(path, handler, failed);
    else this.service.getObjectFromUrl<JobListing>(path, handler, failed);
  }

  /** The category by its name once the list has arrived; until then, or unknown to it, as the server sent it. */
  categoryName(): string {
    return this.jobCategories.nameOf(this.listingData()?.job_category);
  }

  getCity(code: Id | undefined): string {
    return nameById(this.cities, code);
  }

  checkFavorite(list: SavedList, id: Id | undefined): boolean {
    return this.service.checkFavorite(list, id);
  }

  favoriteListing(list: SavedList, id: Id | undefined): void {
    if (!this.service.loggedUser().id) {
      void this.app.push('LoginPage', undefined, this.stack());
      return;
    }
    if (id !== undefined && id !== null) this.service.favoriteEmployment(list, id);
  }

  share(): void {
    const record = this.listingData();
    if (!record || this.listingId === undefined) return;
    void this.service.share(this.listingId, record.poster?.profile?.profile_picture_url, record.position);
  }

  /**
   * Hands the ad to its form. The draft is a deep copy: a form left without publishing leaves
   * this screen as it was loaded.
   */
  editListing(): void {
    const record = this.listingData();
    if (!record || !this.isPoster()) return;
    const copy = structuredClone(record);
    const seeker = isSeekerAd(record);
    const before = () => this.forms.prepare(() => {
      if (seeker) this.service.newJobSearch = copy;
      else this.service.newJob = copy;
      this.service.editActive = true;
    });
    void this.app.push(seeker ? screens.JobSearchListingPage : screens.JobListingPage, { id: this.listingId }, this.stack(), { before });
  }

  apply(): void {
    if (this.service.userCredentials() === true) void this.app.push(screens.ApplyForJobPage, { id: this.listingId });
    else void this.app.push('LoginPage');
  }

  goToApply(): void {
    void this.app.push('JobApplicationsPage', { id: this.listingId }, this.stack());
  }

  /** The poster's e-mail and telephone; a missing one shows empty and does nothing. */
  async contact(): Promise<void> {
    const poster = this.listingData()?.poster;
    const email = typeof poster?.email === 'string' ? poster.email : '';
    const phone = poster?.profile?.phone ? String(poster.profile.phone) : '';
    const sheet = await this.sheets.create({
      header: this.service.translate('mobile.contact'),
      buttons: [
        {
          text: email,
          handler: () => {
            if (!email) return;
            const open = () => this.mail.open({ to: email, subject: 'Vesk', isHtml: true });
            // Whether a composer exists is asked, but the answer does not keep it from opening.
            void this.mail.isAvailable().then(open, open);
          },
        },
        { text: phone, handler: () => void (phone && this.dialer.call(phone)) },
      ],
    });
    await sheet.present();
  }

  goBack(): void {
    void this.app.pop(this.stack());
  }

  private stack() {
    return this.nav ?? undefined;
  }
}
