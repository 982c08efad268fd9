import { Injectable, inject, signal } from '@angular/core';
import { Cv, CV_LISTS } from '../models';
import { VeskService, seg } from './vesk.service';

/** Where the server keeps one user's CV. */
export function cvPath(userId: number | string): string {
  return '/employment/veskcv/' + seg(userId) + '/';
}

/**
 * What the read of the signed-in user's CV found: the CV, no CV yet (only a "not found" answer
 * says so), a failure (any other answer: nothing is known), or nobody signed in. `userId` is the
 * user it was asked for, so that a caller can drop an answer that comes after a change of user.
 */
export type OwnCv =
  | { state: 'found'; userId: number; cv: Cv }
  | { state: 'none'; userId: number }
  | { state: 'failed'; userId: number; status: number }
  | { state: 'signedOut' };

/** Reads the signed-in user's CV with the token. Never rejects. */
export function loadOwnCv(service: Pick<VeskService, 'loggedUser' | 'token' | 'getObjectAuth'>): Promise<OwnCv> {
  const userId = service.loggedUser().id;
  if (userId === undefined || userId === null || !service.token) return Promise.resolve({ state: 'signedOut' });
  return new Promise<OwnCv>((resolve) => {
    service.getObjectAuth<Cv>(
      cvPath(userId),
      (body) => {
        if (body && typeof body === 'object' && !Array.isArray(body)) resolve({ state: 'found', userId, cv: withLists(body) });
        else resolve({ state: 'failed', userId, status: 0 });
      },
      (status) => resolve(status === 404 ? { state: 'none', userId } : { state: 'failed', userId, status }),
    );
  });
}

/** A CV with the six lists empty and no other field. */
export function newCv(): Cv {
  return Object.fromEntries(CV_LISTS.map((name) => [name, []]));
}

/** A loaded record taken whole; a list it lacks (or holds as something else) starts empty. */
export function withLists(record: Cv): Cv {
  for (const name of CV_LISTS) if (!Array.isArray(record[name])) record[name] = [];
  return record;
}

/**
 * The CV photo, held apart from the media picker that the listing forms share, so that neither
 * ever sends the other's picture. It outlives the CV screen and belongs to the user who picked it.
 */
@Injectable({ providedIn: 'root' })
export class CvPhoto {
  /** The local address of the picked photo; empty when none. */
  readonly address = signal('');
  readonly file = signal<File | undefined>(undefined);
  /** The user the photo was picked for. */
  owner: number | undefined;

  constructor() {
    inject(VeskService).onSessionEnd(() => this.clear());
  }

  set(owner: number | undefined, address: string, file: File): void {
    this.owner = owner;
    this.address.set(address);
    this.file.set(file);
  }

  clear(): void {
    this.owner = undefined;
    this.address.set('');
    this.file.set(undefined);
  }
}
