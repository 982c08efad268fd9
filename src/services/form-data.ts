/** Nested records to the server's dotted multipart keys. */

export type FlatValue = string | number | boolean | Date | Blob;
export type FlatMap = Map<string, FlatValue>;

function isFile(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

function isLeaf(v: unknown): boolean {
  return isFile(v) || v instanceof Date || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
}

/**
 * Flattens a record into dotted keys in field order; list entries are keyed by their index.
 * Null, missing, empty lists and empty records give no key; files and dates are never looked into.
 */
export function flattenObject(record: Record<string, any> | any[] | null | undefined): FlatMap {
  const out: FlatMap = new Map();
  walk(record, '', out, new Set());
  return out;
}

function walk(node: any, prefix: string, out: FlatMap, path: Set<object>): void {
  if (node === null || typeof node !== 'object' || path.has(node)) return;
  path.add(node);
  // Index loop, so holes of a sparse list count as missing values instead of breaking the walk.
  const keys = Array.isArray(node) ? Array.from(node.keys(), String) : Object.keys(node);
  for (const k of keys) {
    const v = node[k];
    const key = prefix ? prefix + '.' + k : k;
    if (v === null || v === undefined) continue;
    if (isLeaf(v)) out.set(key, v);
    else if (typeof v === 'object') walk(v, key, out, path);
    // functions, symbols and bigints are not record data
  }
  path.delete(node);
}

/** The multipart body of a flat map, in the map's order. */
export function transformObjectToFormData(flat: FlatMap | Record<string, FlatValue>): FormData {
  const form = new FormData();
  const entries = flat instanceof Map ? flat.entries() : Object.entries(flat ?? {});
  for (const [key, v] of entries) {
    if (isFile(v)) {
      form.append(key, v, fileName(v));
      continue;
    }
    if (key.includes('$$hashKey')) continue;
    const text = textOf(v);
    if (text !== undefined) form.append(key, text);
  }
  return form;
}

function fileName(f: Blob): string {
  const name = (f as { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? name : 'blob';
}

function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'number') return Number.isFinite(v) ? plainDecimal(v) : undefined;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? undefined : v.toISOString();
  return undefined;
}

/** Shortest decimal text that reads back to n, never in exponent form (1e21, 1e-7). */
export function plainDecimal(n: number): string {
  if (Object.is(n, -0)) return '0';
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, int, frac = '', expText] = m;
  const digits = int + frac;
  const point = int.length + Number(expText);
  if (point <= 0) return sign + '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return sign + digits.slice(0, point) + '.' + digits.slice(point);
}
