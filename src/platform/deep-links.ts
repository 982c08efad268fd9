import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * Addresses from outside the client that open a screen: the phone hands them over through
 * Capacitor App's 'appUrlOpen'; in a browser the page's own address at start is one.
 * Only the path is compared (parsed, never matched as text), so query and fragment can't steer it.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinks {
  /**
   * Listens for links and calls `open` with the route a link matched.
   * `routes` are paths such as "/accounts/login/"; a trailing "/" is optional on both sides.
   */
  route<T>(routes: Record<string, T>, open: (route: string, target: T) => void): void {
    const handle = (address: string) => {
      const route = matchRoute(address, Object.keys(routes));
      if (route === undefined) {
        // The address itself may carry tokens or personal data: it is not written out.
        console.log("Got a deeplink that didn't match");
        return;
      }
      console.log('Successfully matched route', route);
      open(route, routes[route]);
    };
    void App.addListener('appUrlOpen', (event) => handle(event.url)).catch(() => undefined);
    if (!Capacitor.isNativePlatform() && typeof location !== 'undefined') {
      const own = ownAddressPath(location.href, document.baseURI);
      if (own !== undefined) handle(own);
    }
  }
}

const trimSlashes = (path: string) => path.replace(/\/+$/, '') || '/';

/** The path an address names: for http(s) its path (or a "#/..." fragment route), for an app scheme host and path. */
export function linkPath(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    if (url.hash.startsWith('#/')) return new URL(url.hash.slice(1), 'http://x').pathname;
    return url.pathname;
  }
  // scheme://accounts/login/ puts the first segment in the host.
  return (url.host ? '/' + url.host : '') + (url.pathname.startsWith('/') ? url.pathname : '/' + url.pathname);
}

/** The route among `routes` whose path equals the address's path, if any. */
export function matchRoute(address: string, routes: readonly string[]): string | undefined {
  const path = linkPath(address);
  if (path === undefined) return undefined;
  const wanted = trimSlashes(path);
  return routes.find((r) => trimSlashes(r) === wanted);
}

/**
 * The browser's own address as a link, relative to the client's base; undefined when the page was
 * opened at the base itself (that is no link at all).
 */
export function ownAddressPath(href: string, baseUri: string): string | undefined {
  let page: URL, base: URL;
  try {
    page = new URL(href);
    base = new URL(baseUri);
  } catch {
    return undefined;
  }
  let path = page.pathname;
  if (path.startsWith(base.pathname)) path = '/' + path.slice(base.pathname.length);
  if (page.hash.startsWith('#/')) path = page.hash.slice(1);
  if (path === '/' || path === '/index.html') return undefined;
  return new URL(path, page.origin).href;
}
