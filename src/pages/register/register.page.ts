import { Component, OnDestroy, ViewEncapsulation, computed, inject, input, signal } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonButton } from '@ionic/angular/ion-button';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CameraService } from '../../services/camera.service';
import { SuggestionsService } from '../../services/suggestions.service';
import { VeskService, parseJson } from '../../services/vesk.service';
import { flattenObject, transformObjectToFormData } from '../../services/form-data';
import { Category, City, Id, ValidationErrors } from '../../models';
import { SignInScreen } from '../login/sign-in-screen';
import { SocialButtons } from '../login/social-buttons';
import { screens } from '../../app/screens';
import { SafePipe } from '../../services/safe.pipe';
import { listEntries } from '../../services/paging';

export interface RegisterShop {
  shop_name?: string;
  shop_type?: Id;
  shop_description?: string;
}

/** The registration record; an absent field sends no key. */
export interface RegisterForm {
  first_name?: string;
  email?: string;
  password1?: string;
  password2?: string;
  profile: {
    profile_type: number;
    shopproperties?: RegisterShop;
    address?: string;
    work_time?: string;
    location?: string;
    /** Kept as typed: a leading 0 or a "+389" prefix is part of the number. */
    phone?: string;
    adult?: boolean;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export const newRegisterForm = (): RegisterForm => ({ profile: { profile_type: 1, shopproperties: {} } });

/** One error entry in the shapes the server uses: a list of messages, or a record with its `message`. */
const listOf = (entry: unknown): string[] => (Array.isArray(entry) ? entry.filter((m) => typeof m === 'string') : []);
const messageOf = (entry: unknown): string[] => {
  const message = entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? [message] : [];
};
const present = (entry: unknown) => entry !== undefined && entry !== null;
const nested = (errors: ValidationErrors | undefined, key: string): ValidationErrors | undefined => {
  const v = errors?.[key];
  return v && typeof v === 'object' && !Array.isArray(v) ? v : undefined;
};

/** The fields that show errors: the lines under each, and whether its control is marked. */
export interface FieldError {
  lines: string[];
  failed: boolean;
}

function withPath<T>(record: T, path: string[], value: unknown): T {
  const [key, ...rest] = path;
  const copy: any = { ...(record ?? {}) };
  copy[key] = rest.length ? withPath(copy[key], rest, value) : value;
  return copy;
}

@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonContent, IonHeader, IonIcon, IonInput, IonTextarea, IonSelect, IonSelectOption, IonCheckbox, IonButton, TranslatePipe, SafePipe, SocialButtons,
  ],
})
export class RegisterPage extends SignInScreen implements OnDestroy {
  readonly service = inject(VeskService);
  readonly camera = inject(CameraService);
  readonly suggestion = inject(SuggestionsService);
  private readonly http = inject(HttpClient);
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  /** What the opener passed (nothing). */
  readonly params = input<any>();

  readonly registerUser = signal<RegisterForm>(newRegisterForm());
  /** Shop types. */
  readonly listingData = signal<Category[]>([]);
  readonly mkCities: City[] = this.suggestion.mainObject['mkCities'] ?? [];
  readonly accountTypes: { id: number; name: string }[] = this.suggestion.mainObject['accountTypes'] ?? [];
  readonly isCompany = computed(() => Number(this.registerUser().profile.profile_type) === 2);
  private sending = false;

  /** What each field shows of the central service's validation errors. */
  readonly errors = computed(() => {
    const all = this.service.validationErrors();
    const profile = nested(all, 'profile');
    const shop = nested(profile, 'shopproperties');
    const list = (entry: unknown): FieldError => ({ lines: listOf(entry), failed: present(entry) });
    const record = (entry: unknown): FieldError => ({ lines: messageOf(entry), failed: present(entry) });
    return {
      email: list(all?.['email']),
      password1: list(all?.['password1']),
      password2: list(all?.['password2']),
      non_field_errors: list(all?.['non_field_errors']),
      location: list(profile?.['location']),
      profile_picture: list(profile?.['profile_picture']),
      shop_name: record(shop?.['shop_name']),
      shop_type: record(shop?.['shop_type']),
      adult: record(profile?.['adult']),
    };
  });

  constructor() {
    super();
    this.getShopCategories();
  }

  getShopCategories(): void {
    this.service.getObjectFromUrl<Category[]>('/accounts/shopcategories/', (list) => {
      if (Array.isArray(list)) this.listingData.set(listEntries(list));
    });
  }

  /** Writes one field of the record from a control's event. */
  setField(path: string, value: unknown): void {
    this.registerUser.update((record) => withPath(record, path.split('.'), value));
  }

  typed(path: string, event: Event): void {
    this.setField(path, (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  chosen(path: string, event: Event): void {
    this.setField(path, (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  ticked(event: Event): void {
    this.setField('profile.adult', !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  chooseType(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    this.setField('profile.profile_type', value);
    this.changeType(value);
  }

  /** The company part is kept whatever the type; a record without one gets an empty one, nothing else is lost. */
  changeType(value: number): void {
    if (value !== 2 || this.registerUser().profile.shopproperties) return;
    this.setField('profile.shopproperties', {});
  }

  /** What is sent: the record with the picked logo, without the company part for an individual. The record stays as typed. */
  bodyOf(record: RegisterForm): RegisterForm {
    const profile = { ...record.profile };
    if (Number(profile.profile_type) !== 2) delete profile.shopproperties;
    delete profile['profile_picture'];
    const logo = this.camera.uploadFile(this.camera.main_picture, this.camera.main_picture_blob);
    if (logo) profile['profile_picture'] = logo;
    return { ...record, profile };
  }

  async register(record: RegisterForm): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    const t = (k: string) => this.service.translate(k);
    const loading = await this.loadingController.create({ message: t('mobile.processing') });
    try {
      await loading.present();
      await this.camera.whenReady();
      const form = transformObjectToFormData(flattenObject(this.bodyOf(record)));
      const outcome = await firstValueFrom(
        this.http.post(this.service.serverUrl + '/accounts/registration/', form, {
          headers: new HttpHeaders({ 'Access-Control-Allow-Origin': '*' }),
          responseType: 'text',
        }),
      ).then(
        () => ({ ok: true as const }),
        (err) => ({ ok: false as const, body: err?.error }),
      );
      await loading.dismiss();
      if (outcome.ok) {
        const alert = await this.alertController.create({ header: t('mobile.success'), message: t('mobile.verifyEmail'), buttons: [] });
        await alert.present();
        await this.navService.push('LoginPage', undefined, this.nav);
        this.service.clearErrors();
        this.service.clear();
        this.camera.clear();
        return true;
      }
      void this.service.showAlert('mobile.error', 'mobile.fillRequriedFields');
      const errors = typeof outcome.body === 'string' ? parseJson(outcome.body) : undefined;
      // A body that parses but is not a map of fields shows no field message.
      if (errors !== undefined) this.service.setErrors(errors && typeof errors === 'object' && !Array.isArray(errors) ? errors : {});
      return false;
    } finally {
      void loading.dismiss();
      this.sending = false;
    }
  }

  /** The card's cross: asks before removing the logo; an empty card has nothing to ask about. */
  removeLogo(): Promise<void> {
    return this.camera.main_picture ? this.camera.deleteMainPhoto() : Promise.resolve();
  }

  goToLogIn(): Promise<void> {
    return this.navService.push('LoginPage', undefined, this.nav);
  }

  goToAdvertPolicy(): Promise<void> {
    return this.navService.push(screens.PoliciesPage, undefined, this.nav);
  }

  /** Only when the screen leaves the stack: the terms and the sign-in screen opened over it keep the logo and the messages. */
  ngOnDestroy(): void {
    this.service.clear();
    this.service.clearErrors();
    this.camera.clear();
  }
}
