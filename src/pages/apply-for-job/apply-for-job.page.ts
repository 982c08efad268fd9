import { Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, effect, inject, input, signal, untracked } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav } from '../../app/nav.service';
import { screens } from '../../app/screens';
import { VeskService, seg } from '../../services/vesk.service';
import { outcomeOf, showRefusal } from '../../services/write-result';
import { InFlight } from '../../services/once';
import { DocumentPlatform } from '../../platform/documents';
import { loadOwnCv } from '../../services/cv';
import { Cv, Id, JobApplication } from '../../models';
import {
  DOC_KINDS, DocKind, DocNames, chooserPartName, decodeName, documentSubtype, emptyApplication, noDocNames, setDocument,
} from './application';

/** Applying to a job offer: up to five Word or PDF documents, questions, the accepted conditions, one multipart request. */
@Component({
  selector: 'page-apply-for-job',
  templateUrl: './apply-for-job.page.html',
  styleUrl: './apply-for-job.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonButton, IonIcon, IonTextarea, IonCheckbox, TranslatePipe],
})
export class ApplyForJobPage implements OnInit, OnDestroy {
  readonly app = inject(Nav);
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  private readonly docs = inject(DocumentPlatform);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  /** What the opener passed: {id} of the offer. */
  readonly params = input<any>();

  readonly kinds = DOC_KINDS;
  readonly otherKinds = DOC_KINDS.filter((d) => d.kind !== 'R');
  listingId: Id | undefined;
  readonly url = '/employment/apply/';
  application: JobApplication = emptyApplication();
  /** Per kind: the chosen document's address (chooser) or file name (input); empty while the kind has none. */
  readonly names = signal<DocNames>(noDocNames());
  readonly info = signal<string | undefined>(undefined);
  readonly check = signal(false);
  readonly isIos = this.docs.isIos();
  /** Documents come from a file input laid over each attach control. */
  readonly inputWay = this.docs.way() === 'input';
  readonly serverCV = signal(false);
  activeCV: Cv | undefined;

  /** Reads still under way, by kind; applying waits for them. */
  private readonly pending = new Map<DocKind, Promise<void>>();
  /** Bumped whenever a kind's document changes, so a read that ends late is dropped. */
  private readonly generation: Record<DocKind, number> = { R: 0, M: 0, P: 0, '1': 0, '2': 0 };
  private readonly chosenAddresses = new Map<DocKind, string>();
  private readonly sending = new InFlight();
  private started = false;
  /** Settles once the own-CV check has decided; the app-CV button waits for it. */
  private readonly cvChecked: Promise<void>;
  private cvDecided!: () => void;
  private cvAskedFor: Id | undefined;

  constructor() {
    this.cvChecked = new Promise<void>((resolve) => (this.cvDecided = resolve));
    // The check needs the user record, which may still be on its way (start-up, just signed in):
    // without it, "no CV" would only mean "not known yet".
    effect(() => {
      const id = this.service.loggedUser().id;
      const gaveUp = this.service.userFailed() || this.service.userCredentials() !== true;
      untracked(() => {
        if (id !== undefined && id !== null) {
          if (id !== this.cvAskedFor) this.getCV();
        } else if (gaveUp) {
          this.cvDecided();
        }
      });
    });
    // asked once up front; the answer is asked again when a document is added
    this.docs.requestStoragePermission().catch(() => undefined);
  }

  ngOnInit(): void {
    if (this.started) return;
    this.started = true;
    this.listingId = this.params()?.id;
  }

  /** Whether the signed-in user keeps a CV in the app: read with the token, as the CV builder reads it. */
  getCV(): void {
    this.cvAskedFor = this.service.loggedUser().id;
    void loadOwnCv(this.service).then((res) => {
      // an answer for a user signed out since is dropped; the newer user's read decides
      if (res.state !== 'signedOut' && res.userId !== this.service.loggedUser().id) return;
      if (res.state === 'found') {
        this.activeCV = res.cv;
        this.serverCV.set(true);
      }
      this.cvDecided();
    });
  }

  async createCv(): Promise<void> {
    await this.cvChecked;
    if (this.serverCV()) return;
    void this.app.push(screens.EmploymentPage, { opentab: 1 });
  }

  name(kind: DocKind): string {
    return this.names()[kind];
  }

  shownName(kind: DocKind): string {
    return decodeName(this.name(kind));
  }

  private setName(kind: DocKind, value: string): void {
    this.names.update((n) => ({ ...n, [kind]: value }));
  }

  // ---- choosing ----

  /** The chooser way; where documents come from an input over the control, the tap opens that input. */
  async add(kind: DocKind): Promise<void> {
    if (this.inputWay) {
      this.el?.nativeElement.querySelector<HTMLInputElement>(`input.docInput[data-kind="${kind}"]`)?.click();
      return;
    }
    try {
      await this.docs.requestStoragePermission();
    } catch {
      await this.service.showAlert('', 'no storage permission');
      return;
    }
    let address: string;
    try {
      address = await this.docs.choose();
    } catch (err) {
      console.log(err);
      return;
    }
    this.setName(kind, address);
    this.upload(kind, address);
  }

  /** Resolves a chosen address to its file and reads it. */
  upload(kind: DocKind, address: string): void {
    const gen = this.bump(kind);
    this.chosenAddresses.set(kind, address);
    this.track(kind, this.docs.resolve(address).then(
      (file) => (gen === this.generation[kind] ? this.read(kind, file, (sub) => chooserPartName(address, sub), gen) : undefined),
      (err) => {
        console.log(err);
        if (gen === this.generation[kind]) return this.unreadable(kind, decodeName(address));
        return undefined;
      },
    ));
  }

  /** The change event of a kind's file input: its first file, read directly. */
  chosen(kind: DocKind, ev: Event): void {
    const target = ev.target as HTMLInputElement | null;
    const file = target?.files?.[0];
    if (!file) return;
    this.readDirect(kind, file);
    // the same file chosen again must fire a change again
    if (target) target.value = '';
  }

  readDirect(kind: DocKind, file: File): void {
    const gen = this.bump(kind);
    this.setName(kind, file.name);
    this.track(kind, this.read(kind, file, () => file.name, gen));
  }

  private async read(kind: DocKind, file: Blob, partName: (sub: 'msword' | 'pdf') => string, gen: number): Promise<void> {
    // a short indicator: it closes by itself, and as soon as the read is under way
    const loader = this.loadings.create({ message: this.service.translate('mobile.processing'), duration: 1000 });
    const reading = this.docs.read(file);
    void loader.then(async (l) => {
      await l.present();
      await l.dismiss();
    }).catch(() => undefined);
    let bytes: ArrayBuffer;
    try {
      bytes = await reading;
    } catch (err) {
      console.log(err);
      if (gen === this.generation[kind]) await this.unreadable(kind, (file as File).name || decodeName(this.name(kind)));
      return;
    }
    if (gen !== this.generation[kind]) return;
    const subtype = documentSubtype(file.type);
    if (!subtype) {
      this.drop(kind);
      await this.service.showAlert('mobile.error', 'mobile.validDocument');
      return;
    }
    setDocument(this.application, kind, new File([bytes], partName(subtype), { type: file.type }));
  }

  /** A document that could not be found or read leaves its row, with an alert that names it. */
  private async unreadable(kind: DocKind, name: string): Promise<void> {
    this.drop(kind);
    await this.service.showAlert('mobile.error', this.service.translate('mobile.documentUnreadable') + ' ' + name, { plainMessage: true });
  }

  private track(kind: DocKind, work: Promise<void>): void {
    const done = work.catch((err) => console.log(err));
    this.pending.set(kind, done);
    void done.then(() => {
      if (this.pending.get(kind) === done) this.pending.delete(kind);
    });
  }

  private bump(kind: DocKind): number {
    const address = this.chosenAddresses.get(kind);
    if (address !== undefined) {
      this.docs.release(address);
      this.chosenAddresses.delete(kind);
    }
    setDocument(this.application, kind, undefined);
    return ++this.generation[kind];
  }

  /** Empties a kind: its row shows the attach form again and nothing of it is sent. */
  private drop(kind: DocKind): void {
    this.bump(kind);
    this.setName(kind, '');
  }

  async remove(kind: DocKind): Promise<void> {
    const alert = await this.alerts.create({
      header: this.service.translate('mobile.removeDocument'),
      message: '',
      buttons: [
        { text: this.service.translate('action.cancel'), role: 'cancel' },
        { text: this.service.translate('action.ok'), handler: () => this.drop(kind) },
      ],
    });
    await alert.present();
  }

  setInfo(ev: any): void {
    const value = ev?.detail?.value ?? ev?.target?.value ?? '';
    const text = typeof value === 'string' ? value : String(value);
    this.info.set(text);
    (this.application.cv_docs ??= {}).info = text;
  }

  setCheck(ev: any): void {
    this.check.set(!!(ev?.detail?.checked ?? ev?.target?.checked));
  }

  // ---- sending ----

  async apply(): Promise<void> {
    if (this.sending.busy()) return;
    if (!this.check()) {
      await this.service.showAlert('mobile.error', 'mobile.pleaseAcceptConditions');
      return;
    }
    await this.sending.run(() => this.send());
  }

  private async send(): Promise<void> {
    const loader = await this.service.showLoader('mobile.processing');
    try {
      // every document shown as attached goes along
      while (this.pending.size) await Promise.all([...this.pending.values()]);
      const res = await this.service.postObjectToUrl(this.url + seg(this.listingId) + '/', this.application, 'formData');
      await loader.dismiss();
      const outcome = outcomeOf(res);
      if (outcome.kind === 'accepted') {
        await this.service.showAlert('', 'modal.body.apply');
        await this.app.pop(this.nav);
        return;
      }
      // the form marks no field: a rejection is told one line per entry of the answer, a failure by its own text
      await showRefusal(this.service, outcome, { shown: [], perEntry: true });
    } finally {
      void loader.dismiss().catch(() => undefined);
    }
  }

  goBack(): void {
    void this.app.pop(this.nav);
  }

  ngOnDestroy(): void {
    for (const address of this.chosenAddresses.values()) this.docs.release(address);
    this.chosenAddresses.clear();
  }
}
