/*
 * Checks what PopoverService asks of Ionic's controller when a screen is opened, and that it shows
 * what it gets back. A stub stands in for the controller under the same injection token and
 * records each popover in `created`, while the service itself comes from TestBed unchanged. The
 * list is emptied before each test, so its indexes count that test's openings alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { PopoverService } from './popover.service';

describe('PopoverService', () => {
  let created: any[];

  beforeEach(() => {
    created = [];
    const controller = {
      create: async (opts: any) => {
        // `presented` turns true only when the service calls `present` on the object it was given,
        // so a popover created but not shown would be noticed.
        const p = { opts, presented: false, present: async () => void (p.presented = true) };
        created.push(p);
        return p;
      },
    };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: PopoverController, useValue: controller }],
    });
  });

  it.each([
    ['the job filter', (s: PopoverService, ev: Event) => s.presentPopoverF(ev), () => import('../pages/filter/filter.page').then((m) => m.FilterPage)],
    ['the search', (s: PopoverService, ev: Event) => s.presentSearchPop(ev), () => import('../pages/search-pop/search-pop.page').then((m) => m.SearchPopPage)],
    ['a screen by name', (s: PopoverService, ev: Event) => s.present('AuctionSearchPopPage', ev), () => import('../pages/auction-search-pop/auction-search-pop.page').then((m) => m.AuctionSearchPopPage)],
  ] as const)('opens %s at the tap without parameters, a new popover each time', async (_name, open, screen) => {
    const service = TestBed.inject(PopoverService);
    const ev = new MouseEvent('click');
    await open(service, ev);
    await open(service, ev);
    expect(created).toHaveLength(2);
    // The expected class comes from the same dynamic import the page is known by, and a module is
    // evaluated once, so both sides hold one class.
    expect(created[0].opts).toEqual({ component: await screen(), event: ev, componentProps: undefined });
    expect(created.every((p) => p.presented)).toBe(true);
  });

  it('hands a parameter to the screen as its params input', async () => {
    await TestBed.inject(PopoverService).present('AuctionSearchPopPage', undefined, { text: 'x' });
    expect(created[0].opts.componentProps).toEqual({ params: { text: 'x' } });
  });
});
