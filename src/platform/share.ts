import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export type ShareTarget = 'email' | 'twitter' | 'facebook';

/** What one share carries; each target uses the parts it can show. */
export interface ShareContent {
  subject?: string;
  message?: string;
  url?: string;
  /** Address of a picture; only a phone's own share sheet could attach it, and only for a local file. */
  image?: string;
}

/** Raised when the target could not be opened; a share the user cancels is not a failure. */
export class ShareFailed extends Error {}

/** Share addresses of the browser fallback; every part is encoded. */
export function shareAddress(target: ShareTarget, content: ShareContent): string {
  const enc = (v: string | undefined) => encodeURIComponent(v ?? '');
  switch (target) {
    case 'email':
      return 'mailto:?subject=' + enc(content.subject) + '&body=' + enc(content.message);
    case 'twitter':
      return 'https://twitter.com/intent/tweet?text=' + enc(content.message) + '&url=' + enc(content.url);
    case 'facebook':
      return 'https://www.facebook.com/sharer/sharer.php?u=' + enc(content.url ?? content.message);
  }
}

/**
 * Social sharing: the phone's share sheet (Capacitor Share) in the native app, and in a browser
 * the e-mail composer (mailto) or the Twitter and Facebook share pages.
 */
@Injectable({ providedIn: 'root' })
export class Sharing {
  protected native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async canShare(_target: ShareTarget): Promise<boolean> {
    if (!this.native()) return true;
    try {
      return (await Share.canShare()).value;
    } catch {
      return false;
    }
  }

  /** Rejects with ShareFailed when the target could not be opened. */
  async share(target: ShareTarget, content: ShareContent): Promise<void> {
    if (this.native()) return this.shareNative(target, content);
    const address = shareAddress(target, content);
    if (target === 'email') {
      // mailto hands over to the mail app without leaving the page
      this.navigate(address);
      return;
    }
    const win = this.openWindow(address);
    if (!win) throw new ShareFailed('The share page could not be opened');
    try {
      win.opener = null;
    } catch {
      /* cross-origin window: nothing to cut */
    }
  }

  private async shareNative(target: ShareTarget, content: ShareContent): Promise<void> {
    try {
      await Share.share({
        title: target === 'email' ? content.subject : undefined,
        text: content.message,
        url: content.url,
      });
    } catch (err) {
      if (/cancel/i.test(String((err as Error)?.message ?? err))) return;
      throw new ShareFailed(String((err as Error)?.message ?? err));
    }
  }

  protected navigate(address: string): void {
    window.location.href = address;
  }

  protected openWindow(address: string): Window | null {
    return window.open(address, '_blank');
  }
}
