/*
 * Clicks each block's button on the start screen and checks the resulting navigation. A fake
 * IonNav records the calls, while a second, silent stack serves as the root.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { Nav } from '../../app/nav.service';
import { VeskService } from '../../services/vesk.service';
import { ListingsPage } from '../listings/listings.page';
import { ShopsPage } from '../shops/shops.page';
import { EmploymentPage } from '../employment/employment.page';
import { StartPage } from './start.page';

describe('StartPage', () => {
  it.each([
    ['.yellowBlock', 'setRoot', ListingsPage],
    ['.greenBlock', 'push', ShopsPage],
    ['.redBlock', 'setRoot', EmploymentPage],
  ] as const)('%s %s %s on its own stack without parameter, sending nothing', async (block, op, screen) => {
    const calls: unknown[][] = [];
    // Records the operation, screen and parameter; the comma expression then yields true as the
    // result of the call.
    const own = {
      push: async (c: unknown, p?: unknown) => (calls.push(['push', c, p]), true),
      setRoot: async (c: unknown, p?: unknown) => (calls.push(['setRoot', c, p]), true),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService(),
        { provide: IonNav, useValue: own },
      ],
    });
    // This root records nothing, so a navigation sent there by mistake would leave calls empty and
    // fail the test.
    TestBed.inject(Nav).attachRoot({ push: async () => true, setRoot: async () => true } as any);
    const fixture = TestBed.createComponent(StartPage);
    await fixture.whenStable();
    const before = TestBed.inject(VeskService).activePage();
    (fixture.nativeElement.querySelector(`${block} ion-button`) as HTMLElement).click();
    // The click returns before the navigation is done, so the test waits for the recorded call,
    // which must hold the screen's class.
    await vi.waitFor(() => expect(calls).toEqual([[op, screen, undefined]]));
    TestBed.inject(HttpTestingController).verify();
    // Leaving the start screen must not change the active page kept by the service.
    expect(TestBed.inject(VeskService).activePage()).toBe(before);
    expect(fixture.nativeElement.querySelectorAll('.startBlock h2').length).toBe(3);
  });
});
