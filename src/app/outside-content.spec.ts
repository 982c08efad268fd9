/**
 * Checks how content from outside the app is treated: links in description HTML, the maps script
 * address, server text and dates, and picture addresses from a phone. Descriptions go through
 * cleanHtml into a host element carrying the outsideLinks directive, and a dispatched click shows
 * whether the address is opened or dropped. Spies on Capacitor play the phone or the browser. The
 * browser mock is hoisted because vi.mock runs before the imports and its factory needs the object
 * by then.
 */
const browser = vi.hoisted(() => ({ open: vi.fn(async (_o: { url: string }) => undefined) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';
import { OutsideLinks, cleanHtml } from './html-content';
import { capText, formatWhen } from './format';
import { openExternal } from '../platform/links';
import { mapsScriptAddress } from '../platform/maps';
import { SafePipe } from '../services/safe.pipe';

afterEach(() => vi.restoreAllMocks());

describe('links in an advertiser description', () => {
  @Component({
    imports: [OutsideLinks],
    template: `<div class="description" outsideLinks [innerHTML]="html"></div>`,
  })
  class Host {
    html = '';
  }

  function tapLink(html: string) {
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, since the link exists only once the binding has
    // rendered.
    fixture.componentInstance.html = cleanHtml(html);
    fixture.detectChanges();
    const link = fixture.nativeElement.querySelector('a') as HTMLAnchorElement;
    // It must bubble for a click on inner text to reach the link, and be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The tap lands on text inside the link, as a finger's would.
    (link.firstElementChild ?? link).dispatchEvent(event);
    return { link, event };
  }

  // The last row shows the address in parsed form: scheme and host come out in lower case.
  it.each([
    ['<a href="http://evil.example/">x</a>', 'http://evil.example/'],
    ['<a href="https://example.mk/golf?a=1"><b>x</b></a>', 'https://example.mk/golf?a=1'],
    ['<a href="HTTPS://EXAMPLE.MK/">x</a>', 'https://example.mk/'],
  ])('%s opens %s outside, in a new tab without its opener', (html, opened) => {
    // With noopener, window.open returns null in a browser too, so null must not be taken for a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { event } = tapLink(html);
    expect(event.defaultPrevented).toBe(true);
    expect(open.mock.calls).toEqual([[opened, '_blank', 'noopener']]);
  });

  // The relative forms would resolve against the app's own address, and the others name schemes
  // other than http and https. All lose their href, and the click is still cancelled.
  it.each([
    '<a href="/api/mk/accounts/user/">x</a>',
    '<a href="listings/5">x</a>',
    '<a href="//evil.example/">x</a>',
    '<a href="javascript:alert(1)">x</a>',
    '<a href="data:text/html,<script>alert(1)</script>">x</a>',
    '<a href="mailto:a@b.mk">x</a>',
    '<a href="tel:+38970000000">x</a>',
    '<a href=" ftp://files.example/">x</a>',
  ])('%s is inert: no address kept, nothing opened, the page stays', (html) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { link, event } = tapLink(html);
    expect(link.hasAttribute('href')).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a link through the system browser on a phone', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternal('https://example.mk/')).toBe(true);
    // openExternal answers true at once, while the browser plugin may be called a little later, so
    // the call is polled for.
    await vi.waitFor(() => expect(browser.open).toHaveBeenCalledWith({ url: 'https://example.mk/' }));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the maps script', () => {
  // The address must name https itself; one starting with // would take its scheme from the page.
  // The key is added as a query parameter.
  it.each([
    ['http://maps.example/api/js', undefined],
    ['//maps.example/api/js', undefined],
    ['https://maps.example/api/js', 'https://maps.example/api/js?key=k'],
  ])('from %s loads as %s', (mapsScriptUrl, src) => {
    expect(mapsScriptAddress({ mapsScriptUrl, mapsKey: 'k' })).toBe(src);
  });
});

describe('server text on screen', () => {
  // 200 characters is the longest text shown whole. Anything longer becomes 199 characters plus
  // the ellipsis, again 200. Null and objects give an empty text, even an object with its own
  // toString.
  it.each([
    ['ana', 'ana'],
    ['x'.repeat(200), 'x'.repeat(200)],
    ['x'.repeat(200_000), 'x'.repeat(199) + '…'],
    [42, '42'],
    [null, ''],
    [{ toString: () => 'obj' }, ''],
  ])('%#: a text is capped', (value, shown) => {
    expect(capText(value)).toBe(shown);
  });

  // The second value has the shape of a date but month 13, and 8.64e16 is ten times the largest
  // millisecond value a Date can hold.
  it.each(['garbage', '2026-13-45T99:99', 'NaN', Number.NaN, 8.64e16, [], true])('a last sign-in of %j shows as empty', (value) => {
    expect(formatWhen(value, 'day')).toBe('');
  });
});

describe('pictures picked on a phone', () => {
  const shown = (address: string) => {
    const value = TestBed.runInInjectionContext(() => new SafePipe()).transform(address, 'resourceUrl');
    // For a resource URL the sanitizer unwraps only a value marked as trusted and throws on a
    // plain string, so this also checks the kind of value the pipe returns.
    return value === null ? null : TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, value);
  };

  it.each(['file:///data/user/0/app/cache/logo.jpg', 'content://media/external/images/5'])(
    '%s is shown through the address Capacitor gives it in the web view',
    (address) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      const convert = vi.spyOn(Capacitor, 'convertFileSrc').mockReturnValue('http://localhost/_capacitor_file_/logo.jpg');
      expect(shown(address)).toBe('http://localhost/_capacitor_file_/logo.jpg');
      expect(convert).toHaveBeenCalledWith(address);
    },
  );

  it('a file address is refused in a browser, where it cannot be loaded', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(shown('file:///etc/passwd')).toBeNull();
  });
});
