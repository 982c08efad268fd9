import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Id, Listing, RequestResult } from '../models';
import { VeskService, seg } from './vesk.service';

/** Codes of the status update, one for all the listings named. */
export const ListingAction = { Reactivate: 1, Deactivate: 2, Sold: 3 } as const;
export type ListingAction = (typeof ListingAction)[keyof typeof ListingAction];

/** Body of the status update. */
export interface ListingsUpdate {
  listings: Id[];
  action: ListingAction;
}

/** Success answer of the status update: one pair for the whole request. */
export interface ListingsUpdateReply {
  expired?: boolean;
  is_sold?: boolean;
}

/** Success answer of a promotion: the credits the user has left. */
export interface PromoteReply {
  credits: number;
}

/** Answer of the auction time-left read. */
export interface AuctionTimeLeft {
  max_bid?: number | string;
  next_bid?: number | string;
  expires_seconds?: number;
}

/** Success answer of a bid. */
export interface BidReply {
  max_bid?: number | string;
  next_bid?: number | string;
}

/** One bid as the bids list shows it. */
export interface Bid {
  bidder?: number;
  username?: string;
  offer?: number | string;
  currency?: string;
}

/**
 * The owner's actions on listings, shared by the detail screens and the own lists:
 * the status update and the promotion with its confirmation and result message.
 * Every failure is silent; callers act on what the promise delivers.
 */
@Injectable({ providedIn: 'root' })
export class ListingActions {
  private readonly service = inject(VeskService);
  private readonly alerts = inject(AlertController);

  /** Sends one status code for every listing named; the reply on success, else undefined. */
  async updateStatus(listings: Id[], action: ListingAction): Promise<ListingsUpdateReply | undefined> {
    const body: ListingsUpdate = { listings: [...listings], action };
    const res = await this.service.postObjectToUrl('/accounts/user/update/listings/', body, 'json', 'authorization');
    return res.result === 'success' ? ((res.response ?? {}) as ListingsUpdateReply) : undefined;
  }

  /**
   * Asks "actionMessage" and on OK marks the listing sold.
   * True only when the server has accepted it; the caller pops and shows "action.sold".
   */
  async sell(id: Id): Promise<boolean> {
    const ok = await this.confirm(undefined, 'actionMessage', 'mobile.cancel');
    if (!ok) return false;
    return (await this.updateStatus([id], ListingAction.Sold)) !== undefined;
  }

  /**
   * Promotion: confirmation, the request, the new credit figure written into the signed-in
   * user, then the result message. The new figure on success, undefined otherwise.
   */
  async promote(listing: Pick<Listing, 'id' | 'name'>): Promise<number | undefined> {
    if (listing.id === undefined || listing.id === null) return undefined;
    const ok = await this.confirm('action.promote', 'promoteMessage', 'action.cancel');
    if (!ok) return undefined;
    const userId = this.service.loggedUser().id;
    const res: RequestResult<PromoteReply> = await this.service.postObjectToUrl(
      '/listings/promote/' + seg(listing.id) + '/', {}, 'json', 'authorization');
    if (res.result !== 'success') return undefined;
    const credits = Number(res.response?.credits);
    if (!Number.isFinite(credits)) return undefined;
    const user = this.service.loggedUser();
    // The session may have changed while the request was out: the figure belongs to its own user only.
    if (!user.id || user.id !== userId) return undefined;
    this.service.setUser({
      ...user,
      profile: { ...(user.profile ?? {}), veskcredits: { ...(user.profile?.veskcredits ?? {}), credit: credits } },
    });
    await this.service.showAlert('', promotedMessage(this.service, listing.name, credits), { plainMessage: true });
    return credits;
  }

  /** An alert with cancel and OK; resolves true on OK only. */
  private async confirm(titleKey: string | undefined, messageKey: string, cancelKey: string): Promise<boolean> {
    const t = (k: string) => this.service.translate(k);
    return new Promise<boolean>((resolve) => {
      void this.alerts
        .create({
          header: titleKey ? t(titleKey) : undefined,
          message: t(messageKey),
          buttons: [
            { text: t(cancelKey), role: 'cancel', handler: () => resolve(false) },
            { text: t('action.ok'), handler: () => resolve(true) },
          ],
        })
        .then((alert) => {
          void alert.onDidDismiss().then(() => resolve(false));
          return alert.present();
        });
    });
  }
}

/** "theListing <name> isPromoted <credits> veskCredits", each piece translated where it is a key. */
export function promotedMessage(service: Pick<VeskService, 'translate'>, name: string | undefined, credits: number): string {
  return [service.translate('theListing'), name ?? '', service.translate('isPromoted'), String(credits), service.translate('veskCredits')].join(' ');
}
