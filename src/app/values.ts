/** Ids compared by their text, so a record's 12 matches a list's "12"; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A value that was filled in: neither missing nor the empty text. */
export function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}
