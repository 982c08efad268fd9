/** The one place that checks an outside address before the client opens it. */

/** An http(s) address, with "https://" added to one that has no scheme; anything else gives undefined. */
export function safeHttpUrl(raw: string | null | undefined): string | undefined {
  const text = (raw ?? '').trim();
  if (!text) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : 'https://' + text.replace(/^\/+/, '');
  try {
    const url = new URL(withScheme);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Opens an http(s) address outside the client; other schemes are refused. */
export function openExternal(raw: string | null | undefined): boolean {
  const url = safeHttpUrl(raw);
  if (!url) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

/** Starts a call to a number through the phone's dialer. */
export function dial(number: string): void {
  const digits = number.replace(/[^0-9+]/g, '');
  if (digits) window.location.href = 'tel:' + digits;
}

/** Opens the e-mail composer with a recipient and a subject. */
export function composeMail(to: string, subject = ''): void {
  window.location.href = 'mailto:' + encodeURIComponent(to).replace('%40', '@') + (subject ? '?subject=' + encodeURIComponent(subject) : '');
}
