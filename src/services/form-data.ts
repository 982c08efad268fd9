/** Nested records to the server's dotted multipart keys. */

export type FlatValue = string | number | boolean | Date | Blob;

function isFile(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

export function flattenObject(record: Record<string, any>, prefix = '', out: Map<string, FlatValue> = new Map()): Map<string, FlatValue> {
  const entries: [string, any][] = Array.isArray(record) ? record.map((v, i) => [String(i), v]) : Object.entries(record);
  for (const [k, v] of entries) {
    const key = prefix ? prefix + '.' + k : k;
    if (v === null || v === undefined) continue;
    if (isFile(v) || v instanceof Date || typeof v !== 'object') {
      out.set(key, v);
    } else {
      flattenObject(v, key, out);
    }
  }
  return out;
}

export function transformObjectToFormData(flat: Map<string, FlatValue>): FormData {
  const form = new FormData();
  for (const [key, v] of flat) {
    if (isFile(v)) {
      form.append(key, v, (v as File).name ?? 'blob');
    } else if (key.includes('$$hashKey')) {
      continue;
    } else if (v instanceof Date) {
      form.append(key, v.toISOString());
    } else {
      form.append(key, String(v));
    }
  }
  return form;
}
