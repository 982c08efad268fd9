import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';

/**
 * An advertiser's HTML reduced to formatting: scripts, event-handler attributes,
 * script addresses and embedded documents are dropped. The result is bound to
 * [innerHTML] as a plain string, so Angular's own sanitizer runs over it as well;
 * it is never marked trusted.
 */
export function cleanHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form', 'base', 'link', 'meta'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
  });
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
