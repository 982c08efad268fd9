import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

/** Icons the root screen names beyond the shared set. */
export function registerShellIcons(): void {
  addIcons({ 'ios-home': home });
  readableCustomIcons();
}

/**
 * ionicons reads a ";utf8," data address as raw SVG text; a percent-encoded one fails to parse and the
 * icon stays empty. Until the shared registry writes them raw, the "custom-" entries are decoded in place.
 */
function readableCustomIcons(): void {
  const map = (globalThis as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;
  if (!map) return;
  for (const [name, url] of map) {
    if (!name.startsWith('custom-') || typeof url !== 'string') continue;
    const at = url.indexOf(';utf8,');
    if (at < 0 || !/%3Csvg/i.test(url)) continue;
    try {
      map.set(name, url.slice(0, at + 6) + decodeURIComponent(url.slice(at + 6)));
    } catch {
      // Leave an entry that can't be decoded as it is.
    }
  }
}
