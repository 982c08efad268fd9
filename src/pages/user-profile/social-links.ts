import { SocialAccount } from '../../models';
import { safeHttpUrl } from '../../platform/links';

export interface SocialLink {
  field: keyof SocialAccount;
  icon: string;
  /** What the user entered. */
  text: string;
  /** The checked http(s) address; undefined when the entry is not one, and it is then shown as text. */
  href: string | undefined;
}

const ORDER: [keyof SocialAccount, string][] = [
  ['facebook_page', 'logo-facebook'],
  ['twitter_page', 'logo-twitter'],
  ['instagram_page', 'logo-instagram'],
  ['website', 'globe'],
];

/** The non-empty social addresses, in the order the profile shows them. */
export function socialLinks(account: SocialAccount | null | undefined): SocialLink[] {
  const out: SocialLink[] = [];
  for (const [field, icon] of ORDER) {
    const text = String(account?.[field] ?? '').trim();
    if (text) out.push({ field, icon, text, href: safeHttpUrl(text) });
  }
  return out;
}
