import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';

/** Built-in lookup lists whose texts show through translation keys. */
@Injectable({ providedIn: 'root' })
export class SuggestionsService {
  readonly http = inject(HttpClient);
  readonly mainObject: Record<string, any[]> = {};
}
