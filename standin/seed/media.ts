// Pictures and documents the seed refers to, drawn by code (no network):
// SVG placeholders with a coloured background and a label, and one-page PDFs.
// Run `npx tsx standin/seed/media.ts` to (re)write standin/media/ from the seed.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { COLOUR_SWATCHES } from './categories.ts';

/**
 * The ampersand goes first. Replaced later, it would escape the entities already made, turning `<`
 * into `&amp;lt;`.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function svg(w: number, h: number, hue: number, big: string, small: string, fill?: string): string {
  // A given fill bypasses the hue. Otherwise lightness is 45, 53 or 61 percent by hue modulo 3:
  // hue 47 leaves 2, so 45 + 16 = 61.
  const bg = fill ?? `hsl(${hue},55%,${45 + (hue % 3) * 8}%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`
    + `<rect width="100%" height="100%" fill="${bg}"/>`
    + `<circle cx="${w * 0.8}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.15}" fill="#fff" fill-opacity=".25"/>`
    + `<text x="50%" y="48%" font-family="sans-serif" font-size="${Math.round(h / 5)}" font-weight="bold" fill="#fff" text-anchor="middle">${esc(big)}</text>`
    + (small ? `<text x="50%" y="68%" font-family="sans-serif" font-size="${Math.max(10, Math.round(h / 16))}" fill="#fff" text-anchor="middle">${esc(small)}</text>` : '')
    + `</svg>\n`;
}

function pdf(line: string): string {
  // Replacing everything outside printable ASCII makes one character one byte, which /Length and
  // the xref offsets rely on. Bare parentheses or backslashes would break the PDF string, so each
  // gets a backslash.
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '\\$&');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The length before appending is the object's byte offset. Objects are numbered by position from
  // 1, so the order of objs must agree with references such as `2 0 R`.
  objs.forEach((o, i) => { offsets.push(out.length); out += `${i + 1} 0 obj\n${o}\nendobj\n`; });
  const xref = out.length;
  // Each xref entry must be exactly 20 bytes, hence the zero padding and the space before the
  // newline. The count includes the free entry 0.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map(n => `${String(n).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

/** Content for a /media/... address the seed uses, or undefined for an unknown one. */
export function renderMedia(address: string, labels: { listing: (id: number) => string; user: (id: number) => string }): string | undefined {
  const name = address.replace(/^\/media\//, '');
  let m: RegExpExecArray | null;
  if ((m = /^listing-(\d+)-t\.svg$/.exec(name))) {
    const id = +m[1];
    return svg(200, 200, (id * 47) % 360, `#${id}`, '');
  }
  if ((m = /^listing-(\d+)-(\d+)\.svg$/.exec(name))) {
    // Pictures of one listing are 25 degrees apart, and the first shares the thumbnail's hue.
    // Listing 3, picture 2 gives 141 + 25 = 166.
    const id = +m[1], n = +m[2];
    return svg(640, 480, (id * 47 + (n - 1) * 25) % 360, `#${id} · ${n}`, labels.listing(id));
  }
  if ((m = /^user-(\d+)\.svg$/.exec(name))) {
    const id = +m[1];
    const label = labels.user(id);
    return svg(256, 256, (id * 83 + 200) % 360, label.slice(0, 2).toUpperCase(), label);
  }
  if ((m = /^colour-(\d+)\.svg$/.exec(name))) {
    // Swatch numbers start at 1. Zero or a number past the end finds no entry and gives a grey
    // tile with a question mark.
    const [label, fill] = COLOUR_SWATCHES[+m[1] - 1] ?? ['?', '#999'];
    return svg(96, 96, 0, '', label, fill);
  }
  if ((m = /^docs\/([\w-]+)\.pdf$/.exec(name))) return pdf(`Document: ${m[1]}`);
  return undefined;
}

/** Every /media/ address found anywhere in a value. */
export function mediaAddresses(value: unknown, found = new Set<string>()): Set<string> {
  // The one set is passed down the recursion, so repeated addresses collapse. The address must
  // start the string, Map keys are not searched, and the value must be free of cycles.
  if (typeof value === 'string') { if (value.startsWith('/media/')) found.add(value); }
  else if (value instanceof Map) for (const v of value.values()) mediaAddresses(v, found);
  else if (Array.isArray(value)) for (const v of value) mediaAddresses(v, found);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) mediaAddresses(v, found);
  return found;
}

// Importing renderMedia writes nothing: this part runs when the module is the started script, and
// db.ts is loaded just then.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { createDb } = await import('../db.ts');
  const store = createDb();
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
  const labels = {
    listing: (id: number) => store.listings.find(l => l.id === id)?.name ?? '',
    user: (id: number) => store.users.find(u => u.id === id)?.username ?? '',
  };
  let bytes = 0;
  const all = mediaAddresses(store);
  for (const address of all) {
    const body = renderMedia(address, labels);
    if (body === undefined) throw new Error(`no picture for ${address}`);
    const file = join(root, address.slice('/media/'.length));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, body);
    // Counts encoded bytes, since Cyrillic labels take more bytes than characters.
    bytes += Buffer.byteLength(body);
  }
  console.log(`wrote ${all.size} files, ${bytes} bytes, to ${root}`);
}
