import { Component, OnDestroy, ViewEncapsulation, effect, inject, input, signal, untracked } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AlertController } from '@ionic/angular/alert-controller';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Nav } from '../../app/nav.service';
import { CameraService } from '../../services/camera.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService } from '../../services/vesk.service';
import { outcomeOf, showRefusal } from '../../services/write-result';
import { RequestResult, User, ValidationErrors } from '../../models';
import { InFlight } from '../../services/once';
import {
  EditProfileForm, PasswordChange, buildEditProfile, isCompany, messagesFor, shownFields,
} from './profile-form';

export type EditTab = 'personalInfo' | 'changePassword';

/** Edits the personal or company data and social addresses (multipart PATCH) and changes the password (JSON). */
@Component({
  selector: 'page-edit-profile',
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonFooter, IonButton, IonIcon, IonInput, IonItem, IonList, IonSpinner, TranslatePipe, NgTemplateOutlet],
})
export class EditProfilePage implements OnDestroy {
  readonly nav = inject(IonNav, { optional: true });
  readonly service = inject(VeskService);
  readonly camera = inject(CameraService);
  readonly suggestion = inject(SuggestionsService);
  private readonly app = inject(Nav);
  private readonly alerts = inject(AlertController);
  /** What the opener passed. */
  readonly params = input<any>();

  readonly activeTab = signal<EditTab>('personalInfo');
  /** Built once from the signed-in user, as soon as that record is there. */
  readonly editProfile = signal<EditProfileForm | undefined>(undefined);
  readonly company = signal(false);
  newPassword: PasswordChange = {};
  /** This screen's own messages; the central service's map is not touched. */
  readonly validationErrors = signal<ValidationErrors>({});
  /** The server's picture of the user, shown again when a newly picked one is dropped. */
  private serverPicture: string | undefined;

  constructor() {
    effect(() => {
      const user = this.service.loggedUser();
      if (!user.id || untracked(this.editProfile)) return;
      untracked(() => this.start(user));
    });
  }

  private start(user: User): void {
    this.editProfile.set(buildEditProfile(user));
    this.company.set(isCompany(user));
    // A picture left in the picker by another screen must not go out as the new profile picture.
    this.camera.clear();
    this.serverPicture = user.profile?.profile_picture_url;
    this.camera.main_picture = this.serverPicture;
  }

  setTab(tab: EditTab): void {
    this.activeTab.set(tab);
  }

  /** Writes an input's text into the form at a dotted path below the form's root. */
  setField(path: string, ev: any): void {
    const form = this.editProfile();
    if (!form) return;
    const value = ev?.detail?.value ?? ev?.target?.value ?? '';
    const parts = path.split('.');
    let node: any = form;
    for (const p of parts.slice(0, -1)) node = node[p] ??= {};
    node[parts[parts.length - 1]] = value ?? '';
  }

  setPassword(key: keyof PasswordChange, ev: any): void {
    this.newPassword[key] = ev?.detail?.value ?? ev?.target?.value ?? '';
  }

  errors(path: string): string[] {
    return messagesFor(this.validationErrors(), path);
  }

  // ---- picture ----

  picture(): string | undefined {
    return this.camera.main_picture || undefined;
  }

  /** Only a picture picked here can be dropped: the server keeps its own picture whatever this screen sends. */
  canRemovePicture(): boolean {
    return !!this.camera.main_picture_blob;
  }

  addPicture(): void {
    void this.camera.addMainPicture();
  }

  async removePicture(): Promise<void> {
    if (!this.canRemovePicture()) return;
    const alert = await this.alerts.create({
      message: this.service.translate('mobile.removePicture'),
      buttons: [
        { text: this.service.translate('mobile.cancel'), role: 'cancel' },
        { text: this.service.translate('action.ok'), handler: () => this.dropPickedPicture() },
      ],
    });
    await alert.present();
  }

  dropPickedPicture(): void {
    this.camera.main_picture_blob = undefined;
    this.camera.main_picture = this.serverPicture;
  }

  // ---- saving ----

  /** The body of the personal-data save: the form, with the newly picked picture when there is one. */
  personalBody(): EditProfileForm | undefined {
    const form = this.editProfile();
    if (!form) return undefined;
    const body: EditProfileForm = { ...form, profile: { ...form.profile } };
    delete body.profile.profile_picture;
    const file = this.camera.uploadFile(this.camera.main_picture, this.camera.main_picture_blob);
    if (file) body.profile.profile_picture = file;
    return body;
  }

  /** One save of each tab at a time: a second tap while one is out sends nothing. */
  private readonly saving = new InFlight();

  async updateUser(tab: EditTab): Promise<void> {
    await this.saving.run(() => this.save(tab), tab);
  }

  private async save(tab: EditTab): Promise<void> {
    let result: RequestResult;
    if (tab === 'personalInfo') {
      // A picture still being read would otherwise be left out of the save.
      if (this.camera.reading()) await this.camera.whenReady();
      const body = this.personalBody();
      if (!body) return;
      result = await this.service.updateObjectToUrl('/accounts/user/', body, 'formData', 'authorization');
    } else {
      result = await this.service.postObjectToUrl('/accounts/password/change/', { ...this.newPassword }, 'json', 'authorization');
    }
    const outcome = outcomeOf(result);
    if (outcome.kind === 'accepted') {
      void this.service.showAlert('', 'mobile.editSuccessfull');
      this.validationErrors.set({});
      if (tab === 'personalInfo' && outcome.body && typeof outcome.body === 'object') this.service.setUser(outcome.body);
      await this.popToFirst();
      return;
    }
    // A failure (a failed connection, a fault page, a refused session) leaves the shown messages as they are.
    if (outcome.kind === 'rejected') this.validationErrors.set(outcome.errors);
    // "check the marked fields" only when a field is marked; otherwise the server's lines alone
    void showRefusal(this.service, outcome, { shown: shownFields(tab, this.company()), lead: 'mobile.checkMarkedFields', leadWhenMarked: true });
  }

  private async popToFirst(): Promise<void> {
    const root = this.app.root as HTMLIonNavElement | undefined;
    if (root && typeof root.popToRoot === 'function') await root.popToRoot();
    else await this.app.pop(this.nav ?? undefined);
  }

  goBack(): void {
    void this.app.pop(this.nav ?? undefined);
  }

  ngOnDestroy(): void {
    this.camera.clear();
  }
}
