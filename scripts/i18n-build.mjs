// Writes src/assets/i18n/{mk,en,al,tr}.json from the source tables in
// scripts/i18n-src-*.mjs. Run: node scripts/i18n-build.mjs
// With --check it writes nothing and fails when a file differs from its source.
// The JSON files are what ships; this script only keeps the four in step.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', 'src', 'assets', 'i18n');
const LANGS = ['mk', 'en', 'al', 'tr'];
// The web site's tables for these three begin with a byte-order mark; ours match.
const BOM = { mk: '', en: '\uFEFF', al: '\uFEFF', tr: '\uFEFF' };

const rows = [];
for (const file of readdirSync(here).filter((f) => /^i18n-src-.*\.mjs$/.test(f)).sort()) {
  rows.push(...(await import(pathToFileURL(join(here, file)).href)).default);
}

const seen = new Set();
for (const row of rows) {
  if (row.length !== 6) throw new Error(`row of ${row[0]} has ${row.length} cells`);
  if (seen.has(row[0])) throw new Error(`duplicate key ${row[0]}`);
  seen.add(row[0]);
  row.slice(2).forEach((t) => {
    if (t !== null && (typeof t !== 'string' || t.trim() === '')) throw new Error(`empty text at ${row[0]}`);
  });
}

function build(lang) {
  const col = 2 + LANGS.indexOf(lang);
  const root = {};
  for (const row of rows) {
    const text = row[col];
    if (text === null) continue;
    const parts = row[0].split('.');
    let node = root;
    for (const p of parts.slice(0, -1)) {
      if (typeof node[p] === 'string') throw new Error(`${lang}: ${row[0]} under a text`);
      node = node[p] ??= {};
    }
    const leaf = parts.at(-1);
    if (leaf in node) throw new Error(`${lang}: ${row[0]} clashes`);
    node[leaf] = text;
  }
  return root;
}

const check = process.argv.includes('--check');
const count = (o) => Object.values(o).reduce((n, v) => n + (typeof v === 'string' ? 1 : count(v)), 0);
let stale = 0;
for (const lang of LANGS) {
  const table = build(lang);
  const file = join(outDir, `${lang}.json`);
  const text = BOM[lang] + JSON.stringify(table, null, 2) + '\n';
  if (check) {
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) {
      console.error(`${lang}.json differs from scripts/i18n-src-*.mjs`);
      stale++;
    }
  } else writeFileSync(file, text);
  console.log(`${lang}.json: ${count(table)} keys`);
}
if (stale) process.exit(1);
console.log(`${rows.length} distinct keys, ${rows.filter((r) => r[1]).length} used by the client`);
