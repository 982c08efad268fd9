import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, SafeStyle } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { displaySrc } from '../platform/files';

export type SafeKind = 'html' | 'style' | 'script' | 'url' | 'resourceUrl';

/** Schemes a picture shown by the client may come from: the server, the picker's blobs and data pictures, the phone's files. */
function pictureAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (!text) return undefined;
  if (/^data:/i.test(text)) return /^data:image\/[a-z0-9.+-]+[;,]/i.test(text) ? text : undefined;
  // A picture picked on a phone: the web view loads it only through Capacitor's own address for it.
  if (/^(file|content):/i.test(text)) return Capacitor.isNativePlatform() ? displaySrc(text) : undefined;
  let url: URL;
  try {
    url = new URL(text, typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');
  } catch {
    return undefined;
  }
  return ['http:', 'https:', 'blob:', 'capacitor:'].includes(url.protocol) ? text : undefined;
}

/** `url("...")` for a `url(...)` value holding a picture address; undefined for anything else. */
export function backgroundUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^\s*url\(\s*(['"]?)(.*)\1\s*\)\s*$/s.exec(value);
  return pictureUrl(m ? m[2] : undefined);
}

/** `url("...")` for a bare picture address, quoted and escaped so it can't close the value; undefined for anything else. */
export function pictureUrl(value: unknown): string | undefined {
  const address = pictureAddress(value);
  if (!address) return undefined;
  const escaped = address.replace(/[\\"]/g, (c) => '\\' + c).replace(/[\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

/** A picture address as a background-image value (`[style.background-image]="address | pictureUrl"`). */
@Pipe({ name: 'pictureUrl' })
export class PictureUrlPipe implements PipeTransform {
  transform(address: unknown): string | null {
    return pictureUrl(address) ?? null;
  }
}

/**
 * Prepares a value for one kind of use in a view. Only picture addresses are ever marked trusted:
 * HTML is sanitised and script refused, since both come from outside the client.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, kind: string): string | SafeStyle | SafeResourceUrl | null {
    switch (kind) {
      case 'html':
        return this.sanitizer.sanitize(SecurityContext.HTML, typeof value === 'string' ? value : null);
      case 'script':
        return null;
      case 'url':
        return this.sanitizer.sanitize(SecurityContext.URL, typeof value === 'string' ? value : null);
      case 'style': {
        const style = backgroundUrl(value);
        return style ? this.sanitizer.bypassSecurityTrustStyle(style) : null;
      }
      case 'resourceUrl': {
        const address = pictureAddress(value);
        return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
      }
      default:
        throw new Error('Unable to bypass security for invalid type: ' + kind);
    }
  }
}
