// The posting forms share one set of fields: the central service's drafts, attribute answers, edit
// flags and field messages, and the media picker. Those belong to the form on top. A form host that
// another screen covers takes its state with it and puts it back when it shows again, so a form
// opened over it (from the posting menu, or an edit from a detail further up) starts on fields of its
// own and never wipes the one below.
import { Injectable, inject } from '@angular/core';
import { AuctionDraft, Id, JobListingDraft, ListingDraft, ValidationErrors } from '../models';
import { CameraService, MediaState } from './camera.service';
import { VeskService } from './vesk.service';

export type FormDraftKey = 'newListing' | 'newAuction' | 'newJob' | 'newJobSearch';

/** What a form publishes as, fixed when its host is built: a new record, or the edit of record `id`. */
export type FormMode = { readonly edit: false } | { readonly edit: true; readonly id: Id | undefined };
export const NEW_FORM: FormMode = { edit: false };

interface FormFields {
  newListing: ListingDraft;
  newAuction: AuctionDraft;
  newJob: JobListingDraft;
  newJobSearch: JobListingDraft;
  attributeResults: Record<string, any>;
  editActive: boolean;
  initialCheck: boolean | undefined;
  errors: ValidationErrors;
  media: MediaState;
}

/** One form host's hold on the shared fields. */
export class FormHold {
  /** The host's state while another screen holds the shared fields. */
  held: FormFields | undefined;
  /** Another screen shows over the host; what a form on top announces on a shared topic is not its own. */
  hidden = false;
  /** Its session ended: it neither keeps nor puts back anything. */
  dropped = false;
  /** Settles once the host's first step has read its fields, or that step will not come, or the host is gone. */
  readonly up: Promise<void>;
  private markUp!: () => void;
  private isUp = false;
  private limit: ReturnType<typeof setTimeout> | undefined;
  constructor(readonly mode: FormMode) {
    this.up = new Promise((r) => (this.markUp = r));
  }

  settle(): void {
    this.isUp = true;
    clearTimeout(this.limit);
    this.markUp();
  }

  /**
   * The first step's code on its way. Should it fail to arrive, or the step not come up long after
   * it arrived, nothing more will read the fields: a form opened over this one need not wait.
   */
  watchStep(code: Promise<unknown>): void {
    code.then(
      () => {
        if (!this.isUp) this.limit = setTimeout(() => this.settle(), FORM_UP_WAIT_MS);
      },
      () => this.settle(),
    );
  }
}

/** How long after its code arrived a first step that has not come up still holds up a form opened over it. */
export const FORM_UP_WAIT_MS = 5000;

@Injectable({ providedIn: 'root' })
export class FormStack {
  private readonly service = inject(VeskService);
  private readonly camera = inject(CameraService);
  /** The host whose state the shared fields hold; none while a screen between forms shows. */
  private live: FormHold | undefined;
  /** Every host built and not yet closed, each with the copy it may hold. */
  private readonly holds = new Set<FormHold>();

  constructor() {
    this.service.onSessionEnd(() => this.dropAll());
  }

  /**
   * A host is built over the fields its opener prepared (an edit's record, or fresh ones from the
   * posting menu): its mode is read from them once, and they are its own from now on.
   */
  open(draft: FormDraftKey): FormHold {
    const s = this.service;
    const hold = new FormHold(s.editActive ? { edit: true, id: s[draft]?.id } : NEW_FORM);
    // Kept until it first shows: the screen it covers may still write into the fields on its way out.
    hold.held = this.capture();
    this.live = hold;
    this.holds.add(hold);
    return hold;
  }

  /** The host is covered or leaving: what its steps handed back goes with it. */
  covered(hold: FormHold): void {
    hold.hidden = true;
    if (this.live !== hold || hold.held || hold.dropped) return;
    hold.held = this.capture();
  }

  /** The host shows (again): its own state goes back into the fields. */
  shown(hold: FormHold): void {
    if (hold.dropped) return;
    if (hold.held) this.put(hold.held);
    hold.held = undefined;
    hold.hidden = false;
    this.live = hold;
  }

  /**
   * The host is gone from the stack. Only the host whose state the fields hold wipes them: a host
   * closed after the form below it showed again leaves that form alone.
   */
  closed(hold: FormHold, opts: { media: boolean }): void {
    hold.settle();
    hold.held = undefined;
    this.holds.delete(hold);
    if (this.live !== hold) return;
    this.live = undefined;
    // The job forms hold no pictures or answers; their hosts have always cleared the service alone.
    if (opts.media) this.reset(true);
    else this.service.clear();
  }

  /**
   * The form on top is up: its first step has read the fields its opener prepared (the step says
   * so as it is built). Until then a clean start would hand that step the fresh fields, its code
   * may still be on its way.
   */
  whenTopIsUp(): Promise<void> {
    return this.live?.up ?? Promise.resolve();
  }

  /** Fresh fields for a form about to open from the posting menu; the form on top keeps its own first. */
  startClean(): void {
    if (this.live) this.covered(this.live);
    this.live = undefined;
    this.reset(true);
  }

  /**
   * An edit's fields, as the `before` of its opening: once the form on top has read its own, that
   * form keeps them, and `write` puts the record (draft, flags, pictures) into fresh ones. Written in
   * turn, right before the host is built, they never land under a clean start queued earlier nor
   * over a form opened while the record was on its way.
   */
  async prepare(write: () => void): Promise<void> {
    await this.whenTopIsUp();
    this.startClean();
    write();
  }

  /**
   * The session ended: no host keeps a copy, none is live, and the fields start fresh. A host of
   * that session still on its way off the stack finds nothing to put back.
   */
  private dropAll(): void {
    for (const hold of this.holds) {
      hold.held = undefined;
      hold.dropped = true;
    }
    this.holds.clear();
    this.live = undefined;
    this.reset(true);
  }

  /** The service's own reset leaves the answers and flags; no form should find another's. */
  private reset(media: boolean): void {
    this.service.clear();
    if (media) this.camera.clear();
    this.service.attributeResults = {};
    this.service.editActive = false;
    this.service.initialCheck = false;
  }

  private capture(): FormFields {
    const s = this.service;
    return {
      newListing: s.newListing, newAuction: s.newAuction, newJob: s.newJob, newJobSearch: s.newJobSearch,
      attributeResults: s.attributeResults, editActive: s.editActive, initialCheck: s.initialCheck,
      errors: s.validationErrors(), media: this.camera.snapshot(),
    };
  }

  private put(f: FormFields): void {
    const s = this.service;
    s.newListing = f.newListing;
    s.newAuction = f.newAuction;
    s.newJob = f.newJob;
    s.newJobSearch = f.newJobSearch;
    s.attributeResults = f.attributeResults;
    s.editActive = f.editActive;
    s.initialCheck = f.initialCheck;
    s.validationErrors.set(f.errors);
    this.camera.restore(f.media);
  }
}
