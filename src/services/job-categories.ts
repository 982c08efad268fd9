import { Injectable, inject, signal } from '@angular/core';
import { Category, Id } from '../models';
import { VeskService } from './vesk.service';
import { nameById } from './suggestions.service';

export const JOB_CATEGORIES_PATH = '/employment/job/categories';

/**
 * The job categories as last read, with the server base they came from: the names are in the
 * language of that base, so a list read before a language change is not used after it.
 */
@Injectable({ providedIn: 'root' })
export class JobCategories {
  private readonly service = inject(VeskService);
  private readonly held = signal<{ base: string; list: Category[] } | undefined>(undefined);
  private loadingFrom: string | undefined;

  /** The list for the current language, once it has arrived. */
  list(): Category[] | undefined {
    const held = this.held();
    return held && held.base === this.service.serverUrl ? held.list : undefined;
  }

  /** Keeps a list read from the current server base (the job form reads its own). */
  remember(list: Category[]): void {
    this.held.set({ base: this.service.serverUrl, list });
  }

  /** Reads the list unless it is held for the current language or already on its way. */
  load(): void {
    const base = this.service.serverUrl;
    if (this.list() || this.loadingFrom === base) return;
    this.loadingFrom = base;
    this.service.getObjectFromUrl<Category[]>(
      JOB_CATEGORIES_PATH,
      (body) => {
        if (this.loadingFrom === base) this.loadingFrom = undefined;
        if (Array.isArray(body)) this.held.set({ base, list: body });
      },
      () => {
        if (this.loadingFrom === base) this.loadingFrom = undefined;
      },
    );
  }

  /** The category's name where the list holds it; otherwise the value as the server sent it. */
  nameOf(value: Id | null | undefined): string {
    if (value === undefined || value === null) return '';
    return nameById(this.list(), value) || String(value);
  }
}
