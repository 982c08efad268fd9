/*
 * Checks the two tab hosts built on the shared base: which tabs they show, what each tab is given
 * and where the back button goes. Each test creates the host, sets its params input as an opener
 * would, then reads the computed tabs or calls goBack. The navigation calls are recorded by the
 * setup made afresh before each test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserTabsHost } from './user-tabs';
import { ShopsDetailPage } from './shops-detail.page';
import { OtherProfileTabsPage } from '../other-profile-tabs/other-profile-tabs.page';
import { OtherProfileInfoPage } from '../other-profile-info/other-profile-info.page';
import { OtherProfileListingsPage } from '../other-profile-listings/other-profile-listings.page';
import { OtherProfileEmploymentPage } from '../other-profile-employment/other-profile-employment.page';
import { Nav } from '../../app/nav.service';
import { Setup, setUp } from '../shop-listings/shops-testing.spec-helper';

let t: Setup;
beforeEach(() => (t = setUp()));
afterEach(() => TestBed.resetTestingModule());

describe('the public tab hosts', () => {
  it('a shop: four tabs by name, each given the id itself', () => {
    const host = TestBed.createComponent(ShopsDetailPage);
    // The tabs are computed from this input, so it is set before they are read; each tab then gets
    // the bare 8, not the object { id: 8 }.
    host.componentRef.setInput('params', { id: 8 });
    expect(host.componentInstance.tabs().map((d) => [d.title, d.root, d.params])).toEqual([
      ['userProfile.overview', 'ShopInfoPage', 8],
      ['userProfile.listingTitle', 'ShopListingsPage', 8],
      ['userProfile.auctions', 'ShopAuctionsPage', 8],
      ['userProfile.employment', 'ShopEmploymentPage', 8],
    ]);
  });

  it('another user: three tabs and no auctions tab, each given the id itself', async () => {
    const host = TestBed.createComponent(OtherProfileTabsPage);
    host.componentRef.setInput('params', { id: 3 });
    const nav = TestBed.inject(Nav);
    const tabs = host.componentInstance.tabs();
    expect(tabs.map((d) => [d.title, d.params])).toEqual([
      ['userProfile.overview', 3], ['userProfile.listingTitle', 3], ['userProfile.employment', 3],
    ]);
    // Roots may be names or lazy loaders, so they are resolved to classes before comparing; this
    // also proves that each one can be loaded.
    expect(await Promise.all(tabs.map((d) => nav.resolve(d.root)))).toEqual([
      OtherProfileInfoPage, OtherProfileListingsPage, OtherProfileEmploymentPage,
    ]);
  });

  it.each<Type<UserTabsHost>>([ShopsDetailPage, OtherProfileTabsPage])('the one back button pops the host off the stack that holds it', async (type) => {
    const host = TestBed.createComponent(type);
    host.componentRef.setInput('params', { id: 3 });
    host.componentInstance.goBack();
    // goBack does not return its promise, so the test waits until the pop is recorded.
    await vi.waitFor(() => expect(t.own.calls).toEqual([['pop', undefined, undefined]]));
  });
});
