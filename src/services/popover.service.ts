import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Nav, Screen } from '../app/nav.service';

/** Opens screens as popovers anchored at the tap that asked for them; each opening builds a new one. */
@Injectable({ providedIn: 'root' })
export class PopoverService {
  readonly popover = inject(PopoverController);
  private readonly nav = inject(Nav);

  /** The job filter popover; a job list names the topic (`place`) its choice is published on. */
  presentPopoverF(ev?: Event, place?: string): Promise<HTMLIonPopoverElement> {
    const loader = () => import('../pages/filter/filter.page').then((m) => m.FilterPage);
    return this.present(loader, ev, place === undefined ? undefined : { place });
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
    if (typeof screen === 'string') return this.nav.resolve(screen);
    // A component class has a prototype with a constructor of its own; a loader is an arrow function.
    if ((screen as any).prototype) return Promise.resolve(screen as Type<unknown>);
    return (screen as () => Promise<Type<unknown>>)();
  }
}
