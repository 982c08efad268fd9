import { Directive, HostListener, Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';
import { openExternal } from '../platform/links';

/** An absolute http(s) address as written in the HTML; anything else (relative, mailto:, data:, ...) gives undefined. */
export function outsideAddress(href: string | null | undefined): string | undefined {
  const text = (href ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// Only absolute http(s) links keep their address; every other link is left inert.
const LINK_ATTRS = ['href', 'xlink:href'];
function inertLinks(node: Element): void {
  for (const attr of LINK_ATTRS) {
    if (node.hasAttribute?.(attr) && !outsideAddress(node.getAttribute(attr))) node.removeAttribute(attr);
  }
}

/**
 * An advertiser's HTML reduced to formatting: scripts, event-handler attributes,
 * script addresses and embedded documents are dropped. The result is bound to
 * [innerHTML] as a plain string, so Angular's own sanitizer runs over it as well;
 * it is never marked trusted.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (!html) return '';
  DOMPurify.addHook('afterSanitizeAttributes', inertLinks);
  try {
    return DOMPurify.sanitize(String(html), {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'link', 'meta'],
      FORBID_ATTR: ['srcdoc', 'formaction'],
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', inertLinks);
  }
}

/**
 * Put on the element that shows an advertiser's HTML: a tap on a link never takes the client
 * away from itself. An http(s) link opens outside (a new tab, the system browser on a phone);
 * any other link does nothing.
 *   <div outsideLinks [innerHTML]="html"></div>
 */
@Directive({ selector: '[outsideLinks]' })
export class OutsideLinks {
  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a, area');
    if (!link) return;
    event.preventDefault();
    const href = outsideAddress(link.getAttribute('href'));
    if (href) openExternal(href);
  }
}

/** Whether a description holds anything worth a heading once cleaned. */
export function hasContent(html: string | null | undefined): boolean {
  const clean = cleanHtml(html);
  if (!clean) return false;
  if (/<(img|video|picture|svg|hr|table)\b/i.test(clean)) return true;
  return clean.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() !== '';
}

@Pipe({ name: 'htmlContent' })
export class HtmlContentPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return cleanHtml(html);
  }
}
