import { Injectable, inject } from '@angular/core';
import { Id } from '../models';
import { Nav, Screen } from '../app/nav.service';
import { screens } from '../app/screens';
import { VeskService } from '../services/vesk.service';
import { sameId } from '../app/values';

type Stack = Parameters<Nav['push']>[2];

/**
 * What a list row does, for every list: open its detail, its poster's profile or the sign-in
 * screen, and share it (`Nav` opens one screen per tap). Without a stack the screen goes on the
 * root stack, above the tabs the row sits in.
 */
@Injectable({ providedIn: 'root' })
export class RowActions {
  private readonly app = inject(Nav);
  private readonly service = inject(VeskService);

  openDetail(screen: Screen, id: Id | undefined, stack?: Stack): void {
    if (id === undefined || id === null) return;
    void this.app.push(screen, { id }, stack);
  }

  /** One's own name opens the own profile; any other (every name while signed out) the public one. */
  openUser(userId: Id | undefined): void {
    const own = sameId(this.service.loggedUser().id, userId);
    void (own ? this.app.push(screens.ProfileTabsPage) : this.app.push(screens.OtherProfileTabsPage, { id: userId }));
  }

  login(stack?: Stack): void {
    void this.app.push('LoginPage', undefined, stack);
  }

  share(id: Id | undefined, picture: string | undefined, name: string | undefined): void {
    if (id === undefined || id === null) return;
    void this.service.share(id, picture, name);
  }
}
