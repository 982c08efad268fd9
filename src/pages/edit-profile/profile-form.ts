import { User, ValidationErrors } from '../../models';
import { errorsAt, messageLines } from '../new-listing/field-errors';

/** The record the personal-data tab sends; keys follow the server's nested names. */
export interface EditProfileForm {
  first_name?: string;
  last_name?: string;
  profile: {
    phone?: string;
    get_emails?: boolean;
    profile_type?: number | string;
    socialaccount: { website?: string; facebook_page?: string; instagram_page?: string; twitter_page?: string };
    shopproperties?: { shop_name?: string; shop_info?: string; work_time?: string };
    profile_picture?: Blob;
  };
}

export interface PasswordChange {
  new_password1?: string;
  new_password2?: string;
}

export function isCompany(user: User): boolean {
  return String(user.profile?.profile_type ?? '') === '2';
}

/** Copies of the user's editable fields; a company also gets its shop data. Missing parts stay empty. */
export function buildEditProfile(user: User): EditProfileForm {
  const p = user.profile ?? {};
  const s = p.socialaccount ?? {};
  const form: EditProfileForm = {
    first_name: user.first_name,
    last_name: user.last_name,
    profile: {
      phone: p.phone,
      get_emails: p.get_emails,
      profile_type: p.profile_type,
      socialaccount: {
        website: s.website,
        facebook_page: s.facebook_page,
        instagram_page: s.instagram_page,
        twitter_page: s.twitter_page,
      },
    },
  };
  if (isCompany(user)) {
    const shop = p.shopproperties ?? {};
    form.profile.shopproperties = { shop_name: shop.shop_name, shop_info: shop.shop_info, work_time: shop.work_time };
  }
  return form;
}

/** The messages for a dotted field name, found under the dotted key itself or in a nested map. */
export function messagesFor(errors: ValidationErrors, path: string): string[] {
  const direct = errors[path];
  return messageLines(direct !== undefined ? direct : errorsAt(errors, path));
}

/** The field names under which the active tab shows messages below its controls. */
export function shownFields(tab: 'personalInfo' | 'changePassword', company: boolean): string[] {
  if (tab === 'changePassword') return ['new_password1', 'new_password2', 'non_field_errors'];
  const social = ['facebook_page', 'twitter_page', 'instagram_page', ...(company ? ['website'] : [])].map((k) => 'profile.socialaccount.' + k);
  const names = company
    ? ['shop_name', 'shop_info', 'work_time'].map((k) => 'profile.shopproperties.' + k)
    : ['first_name', 'last_name'];
  return [...names, 'profile.phone', ...social, 'profile.profile_picture'];
}
