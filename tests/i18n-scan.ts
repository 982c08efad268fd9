// Finds the translation keys that source files look up, for the key-coverage check.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export type Table = { [k: string]: string | Table };

export const BOM = '\uFEFF';

export function readTable(file: string): { raw: string; table: Table } {
  const raw = readFileSync(file, 'utf8');
  return { raw, table: JSON.parse(raw.startsWith(BOM) ? raw.slice(1) : raw) as Table };
}

/** Every key path, with whether it ends at a text or a group. */
export function paths(table: Table, prefix = ''): Map<string, 'text' | 'group'> {
  const out = new Map<string, 'text' | 'group'>();
  for (const [k, v] of Object.entries(table)) {
    const key = prefix + k;
    if (typeof v === 'string') out.set(key, 'text');
    else {
      out.set(key, 'group');
      for (const [kk, vv] of paths(v, key + '.')) out.set(kk, vv);
    }
  }
  return out;
}

export function leaves(table: Table): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const walk = (node: Table, prefix: string) => {
    for (const [k, v] of Object.entries(node)) {
      if (v !== null && typeof v === 'object' && !Array.isArray(v)) walk(v as Table, prefix + k + '.');
      else out.set(prefix + k, v);
    }
  };
  walk(table, '');
  return out;
}

export function lookup(table: Table, key: string): unknown {
  let node: unknown = table;
  for (const seg of key.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Table)[seg];
  }
  return node;
}

/** Coded values shown through a prefix and the code, with every code the client can pass. */
export const FAMILIES: Record<string, string[]> = {
  'curency.': ['0', '1', '2'],
  'conditions.': ['1', '2'],
  'boolean.': ['true', 'false'],
  'accounts.': ['1', '2'],
  'employmentTypes.': ['0', '1', '2', '3', '4'],
  'education.': ['0', '1', '2', '3', '4', '5', '6'],
  'languagesLevels.': ['0', '1', '2', '3', '4', '5'],
};

export interface Use {
  key: string;
  /** A prefix joined with a code at run time ("curency." + code). */
  prefix: boolean;
}

const SEG = "[A-Za-z0-9][A-Za-z0-9+-]*";
const KEY = new RegExp(`^${SEG}(?:\\.${SEG}){0,2}$`);
const PREFIX = new RegExp(`^${SEG}(?:\\.${SEG})?\\.$`);
const FILE_LIKE = /\.(html|ts|js|mjs|json|s?css|png|jpe?g|svg|gif|webp|mp4|pdf)$/i;
const LIT = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`]*)`/g;

function literals(text: string): { value: string; template: boolean; index: number; end: number }[] {
  const out = [];
  for (const m of text.matchAll(LIT)) {
    const value = m[1] ?? m[2] ?? m[3] ?? '';
    out.push({ value, template: m[3] !== undefined, index: m.index!, end: m.index! + m[0].length });
  }
  return out;
}

/**
 * Keys a file looks up. `groups` are the top-level group names of the
 * Macedonian table: a dotted literal that starts with one of them counts as a
 * key wherever it stands (alert options, lists of labels); a bare word counts
 * only where it is handed to a lookup (`| translate`, `translate(`,
 * `instant(`, a translation service's `get(`/`stream(`).
 */
export function keysUsed(source: string, groups: ReadonlySet<string>, kind: 'ts' | 'html' = 'ts'): Use[] {
  const found = new Map<string, Use>();
  const add = (use: Use) => found.set((use.prefix ? '+' : '') + use.key, use);
  if (kind === 'html') {
    // Expressions sit in {{ }} and in double-quoted attribute values; their strings use single quotes.
    const interpolations = [...source.matchAll(/\{\{([\s\S]*?)\}\}/g)].map((m) => m[1]);
    const rest = source.replace(/\{\{[\s\S]*?\}\}/g, ' ');
    const attributes = [...rest.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
    for (const expr of [...interpolations, ...attributes]) scanExpression(expr, groups, add);
    // A plain attribute that is itself a dotted key (`<app-back-header title="mobile.policies" />`) is handed to a lookup inside.
    for (const [, value] of rest.matchAll(/\s[A-Za-z][\w-]*="([^"]*)"/g)) {
      if (KEY.test(value) && value.includes('.') && groups.has(value.split('.')[0])) add({ key: value, prefix: false });
    }
  } else {
    // Whole-line comments may hold apostrophes that would pair up with real quotes.
    const code = source.replace(/^\s*(\/\/|\/?\*).*$/gm, '');
    scanExpression(code, groups, add);
  }
  return [...found.values()];
}

function scanExpression(source: string, groups: ReadonlySet<string>, add: (u: Use) => void): void {
  for (const lit of literals(source)) {
    let v = lit.value;
    if (lit.template) {
      // `curency.${code}`: a prefix family; an inline component template is read as HTML.
      const m = /^([^$`]*)\$\{[^}]*\}$/.exec(v);
      if (m) {
        v = m[1];
        if (PREFIX.test(v) && groups.has(v.split('.')[0])) add({ key: v, prefix: true });
      } else if (/[<{]/.test(v)) {
        for (const use of keysUsed(v, groups, 'html')) add(use);
      } else if (KEY.test(v) && v.includes('.') && groups.has(v.split('.')[0])) {
        add({ key: v, prefix: false });
      }
      continue;
    }
    const before = source.slice(Math.max(0, lit.index - 60), lit.index);
    const after = source.slice(lit.end, lit.end + 40);
    const handedToLookup =
      /(?:\btranslate|\.instant|\.getAsync|\.stream|[Tt]ranslat\w*\s*\.\s*get)\s*\(\s*\[?\s*(?:(['"])[^'"]*\1\s*,\s*)*$/.test(before) ||
      /^\s*\)?\s*\|\s*translate\b/.test(after);
    if (PREFIX.test(v) && groups.has(v.split('.')[0]) && /^\s*\+/.test(after)) {
      add({ key: v, prefix: true });
    } else if (KEY.test(v) && !FILE_LIKE.test(v)) {
      if (handedToLookup || (v.includes('.') && groups.has(v.split('.')[0]))) add({ key: v, prefix: false });
    }
  }
}

export function sourceFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) {
        if (name !== 'assets' && name !== 'node_modules') walk(p);
      } else if (/\.(ts|html)$/.test(name) && !/\.spec\.ts$/.test(name) && name !== 'test-setup.ts') {
        out.push(p);
      }
    }
  };
  walk(root);
  return out.sort();
}

/** Keys (or prefix families) used in `root` that `table` lacks, as "file: key" lines. */
export function missingKeys(root: string, table: Table): string[] {
  const groups = new Set(Object.entries(table).filter(([, v]) => typeof v !== 'string').map(([k]) => k));
  const problems: string[] = [];
  for (const file of sourceFiles(root)) {
    const rel = relative(join(root, '..'), file);
    for (const use of keysUsed(readFileSync(file, 'utf8'), groups, file.endsWith('.html') ? 'html' : 'ts')) {
      if (use.prefix) {
        const codes = FAMILIES[use.key];
        if (!codes) {
          problems.push(`${rel}: "${use.key}" + code (not a known coded-value family)`);
          continue;
        }
        for (const c of codes) {
          if (typeof lookup(table, use.key + c) !== 'string') problems.push(`${rel}: ${use.key}${c}`);
        }
      } else if (typeof lookup(table, use.key) !== 'string') {
        problems.push(`${rel}: ${use.key}`);
      }
    }
  }
  return problems;
}
