import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Nav } from '../nav.service';
import { TabHost, TabDef } from './tab-host';

@Component({ selector: 'page-one', template: '' })
class OnePage {}

function host(tabs: TabDef[]) {
  const resolved: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [{ provide: Nav, useValue: { resolve: async (s: unknown) => (resolved.push(s), s === 'FaqPage' ? OnePage : s) } }],
  });
  const h = TestBed.runInInjectionContext(() => new TabHost());
  (h as any).tabs = () => tabs;
  return { h, resolved };
}

const nav = (length: number) => ({ target: { getLength: async () => length } }) as unknown as Event;

describe('TabHost', () => {
  const tabs: TabDef[] = [
    { id: 'a', title: 'x', root: OnePage },
    { id: 'b', title: 'y', root: 'FaqPage' },
  ];

  it('builds a tab’s root on its first selection only, so an unselected tab never starts', async () => {
    const { h, resolved } = host(tabs);
    h.onTabChange('a');
    await Promise.resolve();
    expect(Object.keys(h.roots())).toEqual(['a']);
    h.onTabChange('b');
    h.onTabChange('a');
    await new Promise((r) => setTimeout(r));
    expect(resolved).toEqual([OnePage, 'FaqPage']);
    expect(h.roots()).toEqual({ a: OnePage, b: OnePage });
  });

  it('hides the bar while the selected tab shows a pushed screen', async () => {
    const { h } = host(tabs);
    h.onTabChange('a');
    expect(h.barHidden()).toBe(false);
    await h.onNavChange('a', nav(2));
    expect(h.barHidden()).toBe(true);
    h.onTabChange('b');
    expect(h.barHidden()).toBe(false);
    h.onTabChange('a');
    await h.onNavChange('a', nav(1));
    expect(h.barHidden()).toBe(false);
  });
});
