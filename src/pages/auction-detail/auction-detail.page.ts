import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { WhenPipe } from '../../app/format';
import { Id, Listing } from '../../models';
import { AuctionTimeLeft, BidReply } from '../../services/listing-actions';
import { seg } from '../../services/vesk.service';
import { outcomeOf, showRefusal } from '../../services/write-result';
import { InFlight } from '../../services/once';
import { DetailBase } from '../listing-detail/detail-base';
import { DETAIL_PARTS } from '../listing-detail/detail-parts';

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds split into days, hours, minutes and seconds; never below zero. */
export function splitTime(total: number): TimeParts {
  const s = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor(((s % 86400) % 3600) / 60),
    seconds: ((s % 86400) % 3600) % 60,
  };
}

/** "2d 3h 0m 9s". */
export function countdownText(t: TimeParts): string {
  return `${t.days}d ${t.hours}h ${t.minutes}m ${t.seconds}s`;
}

/** The server's own words about a refused write, when its body carries any. */
/**
 * The seconds a time-left answer gives, or undefined when the answer is not to be applied at all:
 * a count that is no number would end a running auction on screen.
 */
export function secondsOf(answer: AuctionTimeLeft): number | undefined | 'missing' {
  const raw: unknown = answer.expires_seconds;
  if (raw === undefined || raw === null) return 'missing';
  if (typeof raw !== 'number' && (typeof raw !== 'string' || raw.trim() === '')) return undefined;
  const n = Number(raw);
  return Number.isFinite(n) ? n : undefined;
}

const BID_TITLE = 'Грешка!';
const BID_TOO_LOW = 'Ве молиме внесете сума поголема од минималната';

@Component({
  selector: 'page-auction-detail',
  templateUrl: './auction-detail.page.html',
  styleUrl: './auction-detail.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, IonHeader, IonIcon, IonButton, IonInput, TranslatePipe, WhenPipe, DETAIL_PARTS],
})
export class AuctionDetailPage extends DetailBase {
  protected readonly draft = 'newAuction' as const;
  private readonly alerts = inject(AlertController);

  /** Seconds left as the countdown counts them. */
  readonly seconds = signal(0);
  readonly time = computed(() => splitTime(this.seconds()));
  readonly countdown = computed(() => countdownText(this.time()));
  /** The content of the bid box. */
  readonly auctionBid = signal<string>('');
  /** One bid at a time: a second tap while the first is out sends nothing. */
  private readonly bidding = new InFlight();

  timeInt: ReturnType<typeof setInterval> | undefined;
  auctionInt: ReturnType<typeof setInterval> | undefined;

  /** Polls sent and the newest one whose answer was applied: older answers are dropped. */
  private pollsSent = 0;
  private pollApplied = 0;
  /** Whether the screen is the one on top of its stack. */
  private shown = true;

  /** Ended by the record, or counted down to zero while the screen is open. */
  readonly finished = computed(() => !!this.listingData()?.auction?.expired || this.seconds() <= 0);
  readonly showBidBox = computed(() => !!this.listingData() && !this.isOwner() && !this.finished());
  /** The price line: the highest bid, or the price while there is none. */
  readonly shownPrice = computed(() => {
    const l = this.listingData();
    const max = l?.auction?.max_bid;
    return max !== undefined && max !== null && max !== '' && Number(max) !== 0 ? max : l?.price;
  });

  protected override received(record: Listing): void {
    this.setAuction(record.auction?.expires_seconds ?? 0, record.id);
    super.received(record);
  }

  /** Sets the count and (re)starts the countdown and the poll, unless the screen is covered or gone. */
  setAuction(secondsLeft: number, listingId: Id | undefined): void {
    this.setTime(secondsLeft);
    if (this.shown && !this.gone) this.startTimers(listingId);
  }

  setTime(secondsLeft: number): void {
    const s = Number(secondsLeft);
    this.seconds.set(Number.isFinite(s) && s > 0 ? Math.floor(s) : 0);
  }

  /** Reads the time left; an answer older than one already applied is dropped. */
  updateAuction(listingId: Id | undefined): void {
    if (listingId === undefined || listingId === null || this.gone) return;
    const sent = ++this.pollsSent;
    this.service.getObjectFromUrl<AuctionTimeLeft>('/auctions/timeleft/' + seg(listingId), (answer) => {
      if (this.gone || !answer || typeof answer !== 'object' || sent <= this.pollApplied) return;
      const seconds = secondsOf(answer);
      if (seconds === undefined) return;
      this.pollApplied = sent;
      this.applyPrices(answer);
      if (seconds !== 'missing') this.setTime(seconds);
    });
  }

  async sendBid(amount: string | number | null | undefined): Promise<void> {
    await this.bidding.run(() => this.bid(amount));
  }

  private async bid(amount: string | number | null | undefined): Promise<void> {
    if (!this.service.loggedUser().id) {
      void this.app.push('LoginPage', undefined, this.stack());
      return;
    }
    const auction = this.listingData()?.auction;
    if (!auction) return;
    const typed = amount === null || amount === undefined ? '' : String(amount).trim();
    const value = typed === '' ? 0 : Number(typed);
    if (!(value >= Number(auction.next_bid))) {
      await this.alert(BID_TITLE, BID_TOO_LOW);
      return;
    }
    const res = await this.service.postObjectToUrl(
      '/auctions/bid?auction=' + seg(auction.id), { offer: typed }, 'json', 'authorization');
    if (this.gone) return;
    const outcome = outcomeOf(res);
    if (outcome.kind === 'accepted') {
      // Polls already out were asked before this bid: their prices are older than the bid's.
      this.pollApplied = this.pollsSent;
      this.applyPrices((outcome.body ?? {}) as BidReply);
      this.auctionBid.set('');
    } else {
      // the bid has no field of its own: the server's lines alone, or the failure's text
      await showRefusal(this.service, outcome, { shown: [] });
    }
  }

  showBids(id: Id | undefined): void {
    if (id === undefined) return;
    void this.app.push('BidsPage', { id }, this.stack());
  }

  capitalise(text: string): string {
    return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
  }

  // ---- lifecycle: the timers run only while the screen is shown ----

  ionViewDidEnter(): void {
    const resumed = !this.shown;
    this.shown = true;
    const record = this.listingData();
    if (!record || this.gone || this.timeInt !== undefined) return;
    this.startTimers(record.id);
    if (resumed) this.updateAuction(record.id);
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.stopTimers();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.shown = false;
    this.stopTimers();
  }

  private startTimers(listingId: Id | undefined): void {
    this.stopTimers();
    this.timeInt = setInterval(() => this.setTime(this.seconds() - 1), 1000);
    this.auctionInt = setInterval(() => this.updateAuction(listingId), 5000);
  }

  private stopTimers(): void {
    if (this.timeInt !== undefined) clearInterval(this.timeInt);
    if (this.auctionInt !== undefined) clearInterval(this.auctionInt);
    this.timeInt = undefined;
    this.auctionInt = undefined;
  }

  private applyPrices(answer: { max_bid?: number | string; next_bid?: number | string }): void {
    const record = this.listingData();
    if (!record?.auction) return;
    const auction = { ...record.auction };
    if (answer.max_bid !== undefined) auction.max_bid = answer.max_bid;
    if (answer.next_bid !== undefined) auction.next_bid = answer.next_bid;
    this.listingData.set({ ...record, auction });
  }

  private async alert(header: string, message: string): Promise<void> {
    const a = await this.alerts.create({ header, message: message || undefined, buttons: ['OK'] });
    await a.present();
  }
}
