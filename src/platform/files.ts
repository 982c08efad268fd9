import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A picked file found on the file system, not yet read. */
export interface ResolvedFile {
  /** The address it was resolved from. */
  address: string;
  /** The file's own name. */
  name: string;
  /** Its MIME type; "" when unknown. */
  type: string;
}

// Files picked in a browser never reach a file system: the file input hands over a File, which
// the media layer keeps here under the object address it gives the picker.
const picked = new Map<string, File>();

/** Keeps a File picked in the browser under its object address, so that it can be resolved later. */
export function rememberPickedFile(address: string, file: File): void {
  picked.set(address, file);
}

/** The video address carries "file://" in front of whatever the picker returned; a browser object address lies behind it. */
function withoutFileScheme(address: string): string {
  const rest = address.startsWith('file://') ? address.slice('file://'.length) : address;
  return /^[a-z][a-z0-9+.-]*:/i.test(rest) ? rest : address;
}

/** An address a view can show a picked file from (native file addresses are not loadable as they stand). */
export function displaySrc(address: string | null | undefined): string {
  if (!address) return '';
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(withoutFileScheme(address));
  return withoutFileScheme(address);
}

const mimeByExtension: Record<string, string> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic',
  heif: 'image/heif', bmp: 'image/bmp', mp4: 'video/mp4', m4v: 'video/x-m4v', mov: 'video/quicktime', '3gp': 'video/3gpp',
  webm: 'video/webm', mkv: 'video/x-matroska', avi: 'video/x-msvideo',
};

function mimeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (mimeByExtension[name.slice(dot + 1).toLowerCase()] ?? '');
}

/**
 * Whether a picked file is of the kind its picker asks for, told by its type. A phone's own picker
 * offers nothing else, so there a file whose type can't be told from its name is taken; a browser's
 * file chooser offers any file, so there it is not.
 */
export function isOfKind(file: ResolvedFile, kind: 'picture' | 'video'): boolean {
  if (!file.type) return Capacitor.isNativePlatform();
  return file.type.toLowerCase().startsWith(kind === 'picture' ? 'image/' : 'video/');
}

function base64ToBytes(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** Finds and reads picked files: the phone's file system natively, the picked File in a browser. */
@Injectable({ providedIn: 'root' })
export class FilePlatform {
  /** Resolves a picked file's address; rejects when there is no such file. */
  async resolve(address: string): Promise<ResolvedFile> {
    if (!address) throw new Error('no file address');
    if (Capacitor.isNativePlatform()) {
      const { Filesystem } = await import('@capacitor/filesystem');
      const path = withoutFileScheme(address);
      const info = await Filesystem.stat({ path });
      if (info.type !== 'file') throw new Error('not a file: ' + address);
      const name = info.name || decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
      return { address, name, type: mimeOf(name) };
    }
    const file = this.browserFile(address);
    if (!file) throw new Error('no picked file at ' + address);
    // The browser leaves the type empty where it can't tell it from the name.
    return { address, name: file.name, type: file.type || mimeOf(file.name) };
  }

  /**
   * Whether a resolved picture decodes as one: a file named like a picture may hold anything. Loaded
   * from the address a view shows it from (the picker's own object address in a browser), and let go
   * once told.
   */
  async decodes(file: ResolvedFile): Promise<boolean> {
    const image = new Image();
    image.src = displaySrc(file.address);
    try {
      await image.decode();
    } catch {
      // A failed load leaves no size; a picture the browser loads but declines to decode ahead keeps its own.
    }
    const ok = image.naturalWidth > 0 && image.naturalHeight > 0;
    image.removeAttribute('src');
    return ok;
  }

  /** Reads a resolved file whole. */
  async read(file: ResolvedFile): Promise<ArrayBuffer> {
    if (Capacitor.isNativePlatform()) {
      const { Filesystem } = await import('@capacitor/filesystem');
      const { data } = await Filesystem.readFile({ path: withoutFileScheme(file.address) });
      return typeof data === 'string' ? base64ToBytes(data).buffer : data.arrayBuffer();
    }
    const picked = this.browserFile(file.address);
    if (!picked) throw new Error('picked file is gone: ' + file.address);
    return picked.arrayBuffer();
  }

  private browserFile(address: string): File | undefined {
    return picked.get(address) ?? picked.get(withoutFileScheme(address));
  }
}
