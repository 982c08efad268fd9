import { Component, DestroyRef, Directive, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { settings } from '../app/settings';
import { chosenLanguage } from '../app/i18n/translation';
import { Events } from '../services/events.service';
import { VeskService } from '../services/vesk.service';
import type { Block, InfoContent, InfoDoc, Inline } from '../content/info-doc';

export type RunView = { kind: 'text' | 'b' | 'a'; text: string } | { kind: 'br'; text: '' };
export type BlockView = { kind: 'p'; runs: RunView[] } | { kind: 'ul'; items: RunView[][] } | { kind: 'br' };

/** The operator's details that "{name}" in a text stands for, in the given language's script. */
export function operatorValues(lang: 'mk' | 'en'): Record<string, string> {
  const o = settings.operator;
  return {
    company: o.name[lang],
    address: o.address[lang],
    registrationNumber: o.registrationNumber,
    taxNumber: o.taxNumber,
    vatNumber: o.vatNumber,
    domain: o.domain,
    DOMAIN: o.domain.toUpperCase(),
    domainCyrillic: o.domainCyrillic,
    secondDomain: o.secondDomain,
    email: settings.supportEmail,
    phone: settings.supportPhone,
  };
}

function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

function run(r: Inline, values: Record<string, string>): RunView {
  if (typeof r === 'string') return { kind: 'text', text: fill(r, values) };
  if ('b' in r) return { kind: 'b', text: fill(r.b, values) };
  if ('a' in r) return { kind: 'a', text: fill(r.a, values) };
  return { kind: 'br', text: '' };
}

/** A text in the form the view repeats over, with the operator's details put in. */
export function docView(doc: InfoDoc, values: Record<string, string>): BlockView[] {
  return doc.map((block: Block): BlockView => {
    if ('p' in block) return { kind: 'p', runs: block.p.map((r) => run(r, values)) };
    if ('ul' in block) return { kind: 'ul', items: block.ul.map((item) => item.map((r) => run(r, values))) };
    return { kind: 'br' };
  });
}

/**
 * The frame of the static information pages: the language shown, followed while the page lives.
 * Each page keeps its own handler until it is destroyed, also while another screen covers it;
 * it never removes anyone else's (the central service keeps following the language for the run).
 */
@Directive()
export abstract class InfoPage {
  readonly service = inject(VeskService);
  readonly events = inject(Events);
  /** What the opener passed; never read. */
  readonly params = input<any>();

  protected abstract readonly content: InfoContent;

  // The language chosen last, as the texts and the server paths follow it (also while its table loads).
  readonly currentLang = signal<string>(chosenLanguage(this.service.translateService));
  /** The block of the current language; none for a language the texts don't exist in. */
  readonly body = computed(() => {
    const lang = this.currentLang();
    return lang === 'mk' || lang === 'en' ? docView(this.content[lang], operatorValues(lang)) : undefined;
  });

  private readonly onLanguage = (code: unknown) => {
    if (typeof code === 'string') this.currentLang.set(code);
  };

  constructor() {
    this.events.subscribe('languageChanged', this.onLanguage);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('languageChanged', this.onLanguage));
  }
}

/** One information text: an optional title heading (the tab form), then the paragraphs of `doc`. */
@Component({
  selector: 'app-info-doc',
  imports: [TranslatePipe, NgTemplateOutlet],
  styleUrl: './info-doc.scss',
  template: `
    @if (heading(); as key) {
      <h3 class="infoTitle">{{ key | translate }}</h3>
    }
    @if (doc(); as blocks) {
      <div class="infoBlock" [attr.lang]="lang()">
        @for (block of blocks; track $index) {
          @switch (block.kind) {
            @case ('p') {
              <p><ng-container *ngTemplateOutlet="runs; context: { $implicit: $any(block).runs }" /></p>
            }
            @case ('ul') {
              <ul>
                @for (item of $any(block).items; track $index) {
                  <li><ng-container *ngTemplateOutlet="runs; context: { $implicit: item }" /></li>
                }
              </ul>
            }
            @default {
              <br />
            }
          }
        }
      </div>
    }
    <!-- Each text sits right inside its element: the spaces between runs are the text's own. -->
    <ng-template #runs let-runs>
      @for (r of runs; track $index) {
        @switch (r.kind) {
          @case ('b') {
            <b>{{ r.text }}</b>
          }
          @case ('a') {
            <a>{{ r.text }}</a>
          }
          @case ('br') {
            <br />
          }
          @default {
            <ng-container>{{ r.text }}</ng-container>
          }
        }
      }
    </ng-template>
  `,
})
export class InfoDocView {
  readonly heading = input<string>();
  readonly doc = input<BlockView[]>();
  readonly lang = input<string>();
}
