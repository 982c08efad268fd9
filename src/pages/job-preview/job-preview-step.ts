import { Directive, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';
import { HtmlContentPipe } from '../../app/html-content';
import { formatPrice } from '../../app/format';
import { SuggestionsService, nameById } from '../../services/suggestions.service';
import { JobCategories } from '../../services/job-categories';
import { VeskService, seg } from '../../services/vesk.service';
import { isMissing } from '../../services/required-check';
import { pictureUrl } from '../../services/safe.pipe';
import { RefusalView, outcomeOf, showRefusal } from '../../services/write-result';
import { InFlight } from '../../services/once';
import { Id, JobListingDraft } from '../../models';
import { DESCRIPTION_FIELDS, INFO_FIELDS, JobFormTabs, errorTab } from '../job-listing/job-form';

/** The two steps show messages under these fields; any other message goes into the alert. */
export const JOB_AD_SHOWN = [...INFO_FIELDS, ...DESCRIPTION_FIELDS];
const JOB_AD_REFUSAL: RefusalView = { shown: JOB_AD_SHOWN, lead: 'mobile.fillRequriedFields' };

/** What the template of both previews uses. */
export const PREVIEW_STEP_IMPORTS = [IonContent, IonButton, TranslatePipe, HtmlContentPipe];

/** The preview of a job ad as the signed-in user's, and its publishing: POST for a new ad, PATCH for an edit. */
@Directive()
export abstract class JobPreviewStep {
  readonly app = inject(Nav);
  readonly service = inject(VeskService);
  readonly suggestion = inject(SuggestionsService);
  private readonly jobCategories = inject(JobCategories);
  private readonly tabs = inject(JobFormTabs);
  readonly form = this.tabs.form;

  /** The form's draft itself: the steps edit and this screen shows the one record. */
  readonly draft: JobListingDraft = this.service[this.form.draft];
  readonly user = this.service.loggedUser();
  readonly profilePicture: string | undefined = this.user.profile?.profile_picture_url;
  readonly cities = this.suggestion.mainObject.mkCities;
  /** The job-seeker preview always draws the picture area, from the user's current picture. */
  readonly seeker = this.form.draft === 'newJobSearch';
  private readonly sending = new InFlight();

  getCity(id: Id | null | undefined): string {
    return nameById(this.cities, id);
  }

  /** The chosen category by its name, from the list the first step read. */
  categoryName(): string {
    return this.jobCategories.nameOf(this.draft.job_category);
  }

  pictureStyle(): string | null {
    return pictureUrl(this.seeker ? this.service.loggedUser().profile?.profile_picture_url : this.profilePicture) ?? null;
  }

  showPicture(): boolean {
    return this.seeker || !!this.profilePicture;
  }

  has(value: unknown): boolean {
    return !isMissing(value);
  }

  salaryText(): string {
    return formatPrice(this.draft.salary) + ' МКД';
  }

  experienceText(): string {
    const bound = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return bound(this.draft.experience_from) + '-' + bound(this.draft.experience_to) + ' ' + this.service.translate('years');
  }

  goToStep2(): void {
    this.tabs.select(1);
  }

  async publish(): Promise<void> {
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    let send = this.service.postObjectToUrl.bind(this.service);
    let message = 'modal.body.newJob';
    let path: string = this.form.path;
    this.draft.attribute_values = [];
    // The host's mode, fixed when it was built; a new ad goes without the id of one edited before.
    const mode = this.tabs.mode;
    let body: JobListingDraft = { ...this.draft, id: undefined };
    if (mode.edit) {
      send = this.service.updateObjectToUrl.bind(this.service);
      message = 'modal.body.editJob';
      path = this.form.path + seg(mode.id) + '/';
      body = this.draft;
    }
    const loader = await this.service.showLoader('mobile.processing');
    const res = await send(path, body, 'formData');
    await loader.dismiss();
    const outcome = outcomeOf(res);
    if (outcome.kind === 'accepted') {
      this.service.editActive = false;
      await this.service.showAlert('mobile.success', message);
      await this.app.setRoot(screens.EmploymentPage);
      this.service.clear();
      return;
    }
    if (outcome.kind === 'rejected') {
      this.service.setErrors(outcome.errors);
      const tab = errorTab(outcome.errors);
      if (tab !== undefined) this.tabs.select(tab);
    }
    // a failure (no connection, a fault page, a refused session) leaves the form as it is
    await showRefusal(this.service, outcome, JOB_AD_REFUSAL);
  }
}
