/*
 * Checks TabHost by calling its methods directly on an instance built without its template. A
 * stubbed Nav logs what is resolved, so selections can be matched to fetches, and a hand-made
 * element tree stands in for Ionic's tabs where leave events are followed. State builds up within
 * a test, so the order of its calls matters.
 */
import { Component, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Nav } from '../nav.service';
import { TabHost, TabDef } from './tab-host';

@Component({ selector: 'page-one', template: '' })
class OnePage {}

/**
 * Without an element the constructor returns early, so no leave listener reaches the document.
 */
function host(tabs: TabDef[], element?: HTMLElement) {
  const resolved: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Nav, useValue: { resolve: async (s: unknown) => (resolved.push(s), s === 'FaqPage' ? OnePage : s) } },
      ...(element ? [{ provide: ElementRef, useValue: new ElementRef(element) }] : []),
    ],
  });
  const h = TestBed.runInInjectionContext(() => new TabHost());
  // No template binds the required input, and reading it unset would throw, so a plain function
  // takes its place.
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
    // One microtask is enough for the stub's result to reach `roots`; the later return to 'a' then
    // finds its root and resolves nothing.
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
    // No depth was recorded for 'b', so it counts as 1 and the bar returns, while 'a' keeps its 2.
    h.onTabChange('b');
    expect(h.barHidden()).toBe(false);
    h.onTabChange('a');
    await h.onNavChange('a', nav(1));
    expect(h.barHidden()).toBe(false);
  });

  it('tells the screen on top of a tab that it is left, on a tab change and when the screen holding the host is left', () => {
    // page-profile-tabs > app-tab-host > ion-tab > ion-nav > root screen, pushed screen
    const outer = document.createElement('div');
    outer.className = 'ion-page';
    const el = document.createElement('app-tab-host');
    outer.appendChild(el);
    const left: string[] = [];
    for (const id of ['a', 'b']) {
      const tab = Object.assign(document.createElement('ion-tab'), { tab: id });
      const stack = document.createElement('ion-nav');
      for (const name of ['root', 'pushed']) {
        if (id === 'b' && name === 'pushed') continue;
        const screen = document.createElement('div');
        screen.className = 'ion-page';
        screen.addEventListener('ionViewWillLeave', () => left.push(id + ':' + name));
        stack.appendChild(screen);
      }
      tab.appendChild(stack);
      el.appendChild(tab);
    }
    // The listener sits on the document, so the tree must be attached for events to pass it.
    document.body.appendChild(outer);
    const { h } = host(tabs, el);
    h.onTabChange('a');
    expect(left).toEqual([]);
    h.onTabChange('b');
    expect(left).toEqual(['a:pushed']);
    // This target contains the host, so the selected tab 'b' passes the leave to its top screen,
    // here its root.
    outer.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    expect(left).toEqual(['a:pushed', 'b:root']);
    // A leave within a tab's own stack is that stack's business: nothing more is sent.
    el.querySelector('ion-nav .ion-page')!.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    expect(left).toEqual(['a:pushed', 'b:root', 'a:root']);
    // Destroying the injector runs the DestroyRef callback that removes the listener.
    TestBed.resetTestingModule();
    outer.dispatchEvent(new CustomEvent('ionViewWillLeave', { bubbles: false }));
    expect(left).toHaveLength(3);
    outer.remove();
  });
});
