import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Nav, Screen } from '../app/nav.service';
import { screens } from '../app/screens';

/** Opens screens as popovers anchored at the tap that asked for them; each opening builds a new one. */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  readonly popover = inject(PopoverController);
  private readonly nav = inject(Nav);

  /** The job filter popover; a job list names the topic (`place`) its choice is published on. */
  presentPopoverF(ev?: Event, place?: string): Promise<HTMLIonPopoverElement> {
    return this.present(screens.FilterPage, ev, place === undefined ? undefined : { place });
  }

  /** The header's general search. */
  presentSearchPop(ev?: Event): Promise<HTMLIonPopoverElement> {
    return this.present(() => import('../pages/search-pop/search-pop.page').then((m) => m.SearchPopPage), ev);
  }

  /** A screen (class, name, or loader of a class) as a popover at the tap; `params` reaches its `params` input. */
  async present(screen: Screen | (() => Promise<Type<unknown>>), ev?: Event, params?: unknown): Promise<HTMLIonPopoverElement> {
    const component = await this.componentOf(screen);
    const popover = await this.popover.create({
      component,
      event: ev,
      componentProps: params === undefined ? undefined : { params },
    });
    await popover.present();
    return popover;
  }

  private componentOf(screen: Screen | (() => Promise<Type<unknown>>)): Promise<Type<unknown>> {
    // A component class has a prototype with a constructor of its own; a bare loader is an arrow function.
    if (typeof screen === 'function' && !(screen as any).prototype) return (screen as () => Promise<Type<unknown>>)();
    return this.nav.resolve(screen as Screen);
  }
}
