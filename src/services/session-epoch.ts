import { Injectable } from '@angular/core';
import { HttpContextToken } from '@angular/common/http';

/** Marks a request whose answer starts a session (a sign-in): it is never dropped as the answer of an ended one. */
export const STARTS_SESSION = new HttpContextToken<boolean>(() => false);

/**
 * Which session is current. It moves on the moment a held session ends (a sign-out, a refused token,
 * another sign-in over it), so whatever was sent before can tell that its session is over.
 */
@Injectable({ providedIn: 'root' })
export class SessionEpoch {
  private n = 0;

  get current(): number {
    return this.n;
  }

  end(): void {
    this.n++;
  }
}
