import { Directive, inject } from '@angular/core';
import { JobListingCard, QuerySuffix } from '../../models';
import { Events, EventHandler } from '../../services/events.service';
import { PopoverService } from '../../services/popover.service';
import { screens } from '../../app/screens';
import { PublicListScreen } from '../listings/public-list';

/** Sort choices of the job lists: option text and what it appends to the list path. */
export const JOB_SORT_OPTIONS = [
  { text: 'sort.new', value: '' },
  { text: 'sort.popular', value: '&ordering=-page_views' },
] as const;

/** The three job lists: the path each starts from and the topic its filter popover publishes on. */
export const JOB_LISTS = {
  offers: { base: '/employment/joblisting/offer/?page_size=9', topic: 'employmentListing', gap: true },
  abroad: { base: '/employment/joblisting/offer/?page_size=9&location=31', topic: 'workAbroad', gap: false },
  seekers: { base: '/employment/joblisting/find/?page_size=9', topic: 'availableForWork', gap: true },
} as const;
export type JobListKind = keyof typeof JOB_LISTS;

/**
 * Who hears a filter topic. Only the newest live list of a kind is subscribed; when it goes, the
 * list below it (an employment screen still on the stack) takes the topic back. A list only ever
 * removes its own handler, never another subscriber's.
 */
class TopicOwners {
  private readonly live = new Map<string, EventHandler[]>();

  constructor(private readonly events: Events) {}

  take(topic: string, handler: EventHandler): void {
    const lists = this.live.get(topic) ?? [];
    const before = lists.at(-1);
    if (before) this.events.unsubscribe(topic, before);
    lists.push(handler);
    this.live.set(topic, lists);
    this.events.subscribe(topic, handler);
  }

  release(topic: string, handler: EventHandler): void {
    const lists = this.live.get(topic);
    if (!lists) return;
    const wasOwner = lists.at(-1) === handler;
    const i = lists.indexOf(handler);
    if (i >= 0) lists.splice(i, 1);
    if (!wasOwner) return;
    this.events.unsubscribe(topic, handler);
    const next = lists.at(-1);
    if (next) this.events.subscribe(topic, next);
  }
}

const owners = new WeakMap<Events, TopicOwners>();
function ownersOf(events: Events): TopicOwners {
  let o = owners.get(events);
  if (!o) owners.set(events, (o = new TopicOwners(events)));
  return o;
}

/**
 * What the job offers, work abroad and job-seeker lists share: the list pieces of the public
 * lists, the sort, the filter popover and its topic. Their rows act through the job row itself.
 */
@Directive()
export abstract class JobListScreen extends PublicListScreen<JobListingCard> {
  readonly events = inject(Events);
  readonly popover = inject(PopoverService);
  readonly sortOptions = JOB_SORT_OPTIONS;
  readonly topic: string;
  readonly rowGap: boolean;

  /** Reloads with a filter suffix: kept with the sort, never combined with the search. */
  private readonly onFilter: EventHandler = (suffix?: QuerySuffix) => {
    this.localClear();
    this.restart(typeof suffix === 'string' ? suffix : '');
  };

  protected constructor(kind: JobListKind) {
    super(JOB_LISTS[kind].base, 'EmploymentPage', screens.EmploymentDetailPage);
    this.topic = JOB_LISTS[kind].topic;
    this.rowGap = JOB_LISTS[kind].gap;
    // The search was meant for this list alone: a later list, a listings list included, starts without it.
    this.service.searchParams = '';
    ownersOf(this.events).take(this.topic, this.onFilter);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    ownersOf(this.events).release(this.topic, this.onFilter);
  }

  /** The job filter popover, anchored at the tap; it publishes on this list's topic. */
  presentPopoverF(ev?: Event): Promise<HTMLIonPopoverElement> {
    return this.popover.presentPopoverF(ev, this.topic);
  }
}
