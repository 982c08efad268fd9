import { Component, ElementRef, OnDestroy, ViewEncapsulation, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AlertController } from '@ionic/angular/alert-controller';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircle, checkmarkCircle, closeCircle, informationCircle } from 'ionicons/icons';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';
import { City, Cv, CvListName, ValidationErrors } from '../../models';
import { CameraService } from '../../services/camera.service';
import { Choice, SuggestionsService } from '../../services/suggestions.service';
import { PopoverService } from '../../services/popover.service';
import { VeskService } from '../../services/vesk.service';
import { InFlight } from '../../services/once';
import { outcomeOf, showRefusal } from '../../services/write-result';
import { FieldErrors, messageLines } from '../new-listing/field-errors';
import { CvPhoto, cvPath, loadOwnCv, newCv, withLists } from '../../services/cv';
import { SafePipe } from '../../services/safe.pipe';
import { DateField } from '../../components/date-field';
import { CvEntries } from './cv-entries';
import {
  CV_SHOWN, LIST_SECTIONS, PERSONAL_FIELDS, SectionKey, closedSections, sectionsWithErrors,
} from './cv-form';

addIcons({ 'information-circle': informationCircle, 'checkmark-circle': checkmarkCircle, 'close-circle': closeCircle, 'add-circle': addCircle });


/** Fixed texts, the same in every language. */
export const CV_CREATED = 'Успешно креиравте резиме';
export const CV_CHANGED = 'Успешно го изменивте резимето';
export const CV_SUCCESS_TITLE = 'Успешно!';

/** Help text of each section: the screen field and its translation key. */
const HELP_KEYS = {
  image: 'cv.panel.image',
  personal: 'cv.panel.personal',
  profile: 'cv.panel.profile',
  experience: 'cv.panel.experience',
  education: 'cv.panel.education',
  skills: 'cv.panel.skills',
  languages: 'cv.panel.languages',
  rewards: 'cv.panel.rewards',
  recomendations: 'cv.panel.recomendations',
} as const;
type HelpField = keyof typeof HELP_KEYS;

/**
 * Where the screen stands with the signed-in user's CV: asking for it, answered (the form can be
 * edited), the read failed (nothing known, so nothing may be saved), or nobody signed in.
 */
export type LoadState = 'loading' | 'ready' | 'failed' | 'signedOut';

/** The CV builder: loads the signed-in user's CV, edits it in nine sections and saves it as multipart. */
@Component({
  selector: 'page-create-cv',
  templateUrl: './create-cv.page.html',
  styleUrl: './create-cv.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent, IonHeader, IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner, IonTextarea, TranslatePipe, SafePipe,
    NgTemplateOutlet, DateField, CvEntries, FieldErrors,
  ],
})
export class CreateCvPage implements OnDestroy {
  readonly nav = inject(IonNav, { optional: true });
  readonly camera = inject(CameraService);
  readonly popoverCtrl = inject(PopoverService);
  readonly suggestion = inject(SuggestionsService);
  readonly service = inject(VeskService);
  readonly app = inject(Nav);
  private readonly alerts = inject(AlertController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  readonly photo = inject(CvPhoto);
  /** What the opener passed; not read. */
  readonly params = input<any>();

  /** The record being edited, in place; set again after each change so the view follows. */
  readonly activeCV = signal<Cv>(newCv(), { equal: () => false });
  /** True once the CV came from the server: a save then changes it instead of creating one. */
  readonly serverCV = signal(false);
  readonly loadState = signal<LoadState>('loading');
  /** Controls take input only once the load has answered, so an answer never overwrites typing. */
  readonly editable = computed(() => this.loadState() === 'ready');
  readonly menuStates = signal<Record<SectionKey, boolean>>(closedSections());
  /** Shown when this screen is pushed above another one rather than a tab's first screen. */
  readonly backable = signal(false);

  // Composing entries: `add` appends one and puts a new empty one in its place.
  ExperienceObject: Record<string, any> = {};
  EducationObject: Record<string, any> = {};
  skillsObject: Record<string, any> = {};
  languageObject: Record<string, any> = {};
  RewardObject: Record<string, any> = {};
  RecomendationObject: Record<string, any> = {};

  // Help texts, fixed in the language current when the screen is built.
  image = '';
  personal = '';
  profile = '';
  experience = '';
  education = '';
  skills = '';
  languages = '';
  rewards = '';
  recomendations = '';

  cities: City[] = [];
  academic_titles: Choice[] = [];
  languageLevel: Choice<number>[] = [];

  readonly lists = LIST_SECTIONS;
  readonly personalFields = PERSONAL_FIELDS;
  readonly errors = computed<ValidationErrors>(() => this.service.validationErrors() ?? {});

  /** The user whose CV the screen holds; a save goes out only under this id. */
  private loadedFor: number | undefined;
  /** Bumped by each load and reset, so an older answer is dropped. */
  private loadSeq = 0;
  /** The server's own `image`, sent back when no photo was picked. */
  private serverImage: unknown;
  private destroyed = false;
  private readonly userId = computed(() => this.service.loggedUser().id);

  constructor() {
    this.askHelpTexts();
    if (this.service.userCredentials() === true) {
      const lists = this.suggestion.mainObject;
      this.languageLevel = lists.languageLevel;
      this.cities = lists.mkCities;
      this.academic_titles = lists.educationlist;
      effect(() => {
        const id = this.userId();
        untracked(() => this.userIs(id));
      });
    } else {
      this.loadState.set('signedOut');
      void this.toSignIn();
    }
  }

  private askHelpTexts(): void {
    const fields = Object.keys(HELP_KEYS) as HelpField[];
    const sub = this.service.translateService.get(fields.map((f) => HELP_KEYS[f])).subscribe((texts: Record<string, string>) => {
      for (const f of fields) this[f] = texts?.[HELP_KEYS[f]] ?? HELP_KEYS[f];
      queueMicrotask(() => sub?.unsubscribe());
    });
  }

  /** The employment screen at the bottom of the root stack, the sign-in screen on top. */
  private async toSignIn(): Promise<void> {
    await this.app.setRoot(screens.EmploymentPage);
    await this.app.push('LoginPage');
  }

  ionViewWillEnter(): void {
    const stack = this.host?.nativeElement?.closest?.('ion-nav') as HTMLIonNavElement | null | undefined;
    if (typeof stack?.getLength !== 'function') return;
    void stack.getLength().then((n) => this.backable.set(n > 1)).catch(() => undefined);
  }

  goBack(): void {
    void this.app.pop(this.nav ?? undefined);
  }

  // ---- the signed-in user ----

  /** A different user (or nobody) than the one the screen holds: start over for that user. */
  private userIs(id: number | undefined): void {
    if (this.destroyed) return;
    if (id !== undefined && id === this.loadedFor && this.loadState() !== 'signedOut') return;
    if (this.loadedFor !== undefined || this.loadState() !== 'loading') this.reset();
    this.loadedFor = id;
    if (id === undefined) {
      // signed in but the user record is still on its way: the load starts when it comes
      this.loadState.set(this.service.userCredentials() === true ? 'loading' : 'signedOut');
      return;
    }
    if (this.photo.owner !== undefined && this.photo.owner !== id) this.photo.clear();
    this.getCV(id);
  }

  private reset(): void {
    this.loadSeq++;
    this.activeCV.set(newCv());
    this.serverCV.set(false);
    this.serverImage = undefined;
    this.menuStates.set(closedSections());
    this.loadState.set('loading');
    this.ExperienceObject = {};
    this.EducationObject = {};
    this.skillsObject = {};
    this.languageObject = {};
    this.RewardObject = {};
    this.RecomendationObject = {};
    this.service.clearErrors();
  }

  // ---- loading ----

  /** Reads the CV of the signed-in user, who must be `userId`; the form stays read-only until the answer. */
  getCV(userId: number): void {
    const seq = ++this.loadSeq;
    this.loadState.set('loading');
    void loadOwnCv(this.service).then((answer) => {
      if (this.destroyed || seq !== this.loadSeq || this.loadedFor !== userId) return;
      if (answer.state === 'signedOut' || answer.userId !== userId) return;
      if (answer.state === 'found') {
        this.serverImage = answer.cv.image;
        this.activeCV.set(withLists(answer.cv));
        this.serverCV.set(true);
        this.loadState.set('ready');
      } else if (answer.state === 'none') {
        this.loadState.set('ready');
      } else {
        this.loadState.set('failed');
        void this.offerReload(userId);
      }
    });
  }

  /** Only "not found" means there is no CV yet; after any other failure nothing may be saved until a load answers. */
  private async offerReload(userId: number): Promise<void> {
    const t = (key: string) => this.service.translate(key);
    const alert = await this.alerts.create({
      header: t('mobile.error'),
      message: t('cv.loadFailed'),
      buttons: [
        { text: t('mobile.cancel'), role: 'cancel' },
        { text: t('cv.loadAgain'), handler: () => this.reload(userId) },
      ],
    });
    await alert.present();
  }

  reload(userId: number | undefined = this.loadedFor): void {
    if (userId === undefined || userId !== this.userId() || this.loadState() !== 'failed') return;
    this.getCV(userId);
  }

  // ---- editing ----

  /** Appends the named composing entry to the named list and puts a new empty entry in its place. */
  add(list: CvListName, composing: string): void {
    if (!this.editable()) return;
    const cv = this.activeCV();
    const entries = (cv[list] ??= []);
    entries.push((this as any)[composing] ?? {});
    (this as any)[composing] = {};
    this.activeCV.set(cv);
  }

  remove(list: CvListName, index: number): void {
    if (!this.editable()) return;
    const cv = this.activeCV();
    const entries = cv[list];
    if (!Array.isArray(entries) || !Number.isInteger(index) || index < 0 || index >= entries.length) return;
    entries.splice(index, 1);
    this.activeCV.set(cv);
  }

  /** Writes a control's value into a field of the record. */
  setField(field: string, value: unknown): void {
    if (!this.editable()) return;
    const cv = this.activeCV();
    cv[field] = value;
    this.activeCV.set(cv);
  }

  /** An entry of a list was changed in place. */
  touched(): void {
    this.activeCV.set(this.activeCV());
  }

  expand(key: SectionKey): void {
    this.menuStates.update((m) => ({ ...m, [key]: !m[key] }));
  }

  isOpen(key: string): boolean {
    return !!this.menuStates()[key as SectionKey];
  }

  open(key: SectionKey): void {
    this.menuStates.update((m) => ({ ...m, [key]: true }));
  }

  async presentPopover(ev: Event, text: string): Promise<void> {
    ev?.stopPropagation?.();
    await this.popoverCtrl.present(screens.CameraPopoverPage, ev, { text });
  }

  lines(field: string): string[] {
    return messageLines(this.errors()[field]);
  }

  // ---- the photo ----

  async addPhoto(): Promise<void> {
    const owner = this.loadedFor;
    if (!this.editable() || owner === undefined) return;
    const picked = await this.camera.pickSeparate();
    // a photo picked while the user changed belongs to nobody here
    if (picked && !this.destroyed && owner === this.loadedFor && owner === this.userId()) this.photo.set(owner, picked.address, picked.file);
  }

  async removePhoto(): Promise<void> {
    if (!this.editable()) return;
    const address = this.photo.address();
    await this.camera.confirmRemoval(() => {
      if (this.photo.address() === address) this.photo.clear();
    });
  }

  // ---- saving ----

  /** One save at a time: a second tap while the first is out sends nothing. */
  private readonly saving = new InFlight();

  /** Saves the whole record: POST the first time, PATCH under the loaded user's id afterwards. */
  async publish(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const userId = this.loadedFor;
    if (!this.editable() || userId === undefined) return;
    // The signed-in user changed and the screen has not caught up yet: never send one user's CV as another's.
    if (this.userId() !== userId) {
      this.userIs(this.userId());
      return;
    }
    // The server judges the record: whatever is missing comes back as its messages.
    const cv = this.activeCV();
    const loader = await this.service.showLoader('mobile.processing');
    const file = this.photo.owner === userId ? this.photo.file() : undefined;
    if (file) cv.image = this.camera.uploadFile(this.photo.address(), file);
    else if (this.serverImage === undefined) delete cv.image;
    else cv.image = this.serverImage as Cv['image'];
    const changing = this.serverCV();
    const result = changing
      ? await this.service.updateObjectToUrl(cvPath(userId), cv, 'formData', 'authorization')
      : await this.service.postObjectToUrl('/employment/veskcv/', cv, 'formData', 'authorization');
    await loader.dismiss().catch(() => undefined);
    // An answer for a user who is no longer the signed-in one changes nothing here.
    if (this.destroyed || this.loadedFor !== userId || this.userId() !== userId) return;
    const outcome = outcomeOf(result);
    if (outcome.kind === 'accepted') {
      this.serverCV.set(true);
      this.service.editActive = false;
      void this.service.showAlert(CV_SUCCESS_TITLE, changing ? CV_CHANGED : CV_CREATED, { plainMessage: true });
      this.service.clearErrors();
      await this.app.setRoot(screens.EmploymentPage);
      return;
    }
    // a failure marks nothing: the form stays as it is
    void showRefusal(this.service, outcome, { shown: CV_SHOWN, lead: 'mobile.fillRequriedFields' });
    if (outcome.kind === 'failed') return;
    this.service.setErrors(outcome.errors);
    this.openFor(outcome.errors);
  }

  /** Opens every section that holds a key of the map; none is closed. */
  private openFor(errors: ValidationErrors): void {
    for (const key of sectionsWithErrors(errors)) this.open(key);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.loadSeq++;
  }
}
