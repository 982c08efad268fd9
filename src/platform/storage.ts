import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Where the session token is kept between runs. */
export const TOKEN_KEY = 'Veskkey';

/** The client's local key-value storage (on the web: localStorage, under Capacitor's own prefix). */
@Injectable({ providedIn: 'root' })
export class Storage {
  /** The stored text, or null when there is none or storage can't be read. */
  async get(key: string): Promise<string | null> {
    try {
      return (await Preferences.get({ key })).value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  /** Removes everything the client stored. */
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
