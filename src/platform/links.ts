import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The one place that checks an outside address before the client opens it. */

/** An http(s) address, with "https://" added to one that has no scheme; anything else gives undefined. */
export function safeHttpUrl(raw: string | null | undefined): string | undefined {
  const text = (raw ?? '').trim();
  if (!text) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : 'https://' + text.replace(/^\/+/, '');
  try {
    const url = new URL(withScheme);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens an http(s) address outside the client, never in its place: the system browser on a phone,
 * a new tab without a way back to the opener in a browser. Other schemes are refused.
 */
export function openExternal(raw: string | null | undefined): boolean {
  const url = safeHttpUrl(raw);
  if (!url) return false;
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/browser').then((m) => m.Browser.open({ url })).catch((e) => console.warn('the browser could not be opened', e));
  } else {
    window.open(url, '_blank', 'noopener');
  }
  return true;
}

/** The "tel:" address of a number: digits and a leading "+" only; undefined when nothing is left. */
export function telAddress(number: string | null | undefined): string | undefined {
  const text = String(number ?? '').trim();
  const digits = (text.startsWith('+') ? '+' : '') + text.replace(/[^0-9]/g, '');
  return /[0-9]/.test(digits) ? 'tel:' + digits : undefined;
}

/** The "mailto:" address for one recipient and a subject; undefined for anything that is not one plain address. */
export function mailtoAddress(to: string | null | undefined, subject = ''): string | undefined {
  const address = String(to ?? '').trim();
  if (!/^[^\s@?&#/:]+@[^\s@?&#/:]+$/.test(address)) return undefined;
  const [local, domain] = address.split('@');
  return 'mailto:' + encodeURIComponent(local) + '@' + encodeURIComponent(domain) + (subject ? '?subject=' + encodeURIComponent(subject) : '');
}

/** Starts a call to a number through the phone's dialer. */
export function dial(number: string): void {
  const href = telAddress(number);
  if (href) followLink(href);
}

/** Opens the e-mail composer with a recipient and a subject. */
export function composeMail(to: string, subject = ''): void {
  const href = mailtoAddress(to, subject);
  if (href) followLink(href);
}

// A tel:/mailto: link hands over to the phone's app without leaving the page.
function followLink(href: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The telephone dialer. */
@Injectable({ providedIn: 'root' })
export class Dialer {
  /** Dials the number directly. */
  call(number: string): void {
    dial(number);
  }
}

export interface MailDraft {
  to: string;
  subject?: string;
  /** The composer's HTML mode; a mailto: link has no body to format, so it changes nothing here. */
  isHtml?: boolean;
}

/** The e-mail composer. */
@Injectable({ providedIn: 'root' })
export class MailComposer {
  /** Whether a composer can be opened; a mailto: link can always be offered. */
  async isAvailable(): Promise<boolean> {
    return true;
  }

  open(draft: MailDraft): void {
    composeMail(draft.to, draft.subject ?? '');
  }
}
