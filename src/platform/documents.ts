import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * How a screen takes a document: "chooser" asks for the storage permission and opens the
 * document chooser from the screen's own control (Android); "input" lays a file input over the
 * control and reads what it hands over (iOS, and a browser, which has no chooser or storage).
 */
export type DocumentWay = 'chooser' | 'input';

/**
 * Documents the user attaches (an application's CV and letters). No chooser plugin is installed,
 * so the chooser is the web view's own file picker; the file it hands over is kept under an
 * object address until the screen resolves it.
 */
@Injectable({ providedIn: 'root' })
export class DocumentPlatform {
  private readonly chosen = new Map<string, File>();

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  way(): DocumentWay {
    return Capacitor.getPlatform() === 'android' ? 'chooser' : 'input';
  }

  /** Asks for the storage permission where the platform has one (true where it has none); rejects when asking fails. */
  async requestStoragePermission(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    const { Filesystem } = await import('@capacitor/filesystem');
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }

  /** Opens the document chooser; resolves with the chosen document's address, rejects when nothing was chosen. */
  async choose(): Promise<string> {
    const file = await chooseFile();
    const address = URL.createObjectURL(file);
    this.chosen.set(address, file);
    return address;
  }

  /** The file behind an address the chooser gave; rejects when there is none. */
  async resolve(address: string): Promise<File> {
    const file = this.chosen.get(address);
    if (!file) throw new Error('no chosen document at ' + address);
    return file;
  }

  /** Reads a document whole. */
  read(file: Blob): Promise<ArrayBuffer> {
    return file.arrayBuffer();
  }

  /** Lets go of a chosen document once the screen no longer needs it. */
  release(address: string): void {
    if (!this.chosen.delete(address)) return;
    try {
      URL.revokeObjectURL(address);
    } catch {
      /* already gone */
    }
  }
}

/** The browser's file picker on a hidden input made for this one choice. */
function chooseFile(): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    input.className = 'document-chooser-input';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('nothing chosen'));
    }, { once: true });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('choice cancelled'));
    }, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
