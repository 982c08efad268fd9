// Every screen folder holds one screen whose class and tag follow the folder's name,
// so a renamed or missing screen fails here rather than on a user's tap.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const pages = join(import.meta.dirname, '..', 'src', 'pages');
const pascal = (seg: string) => seg.split('-').map((w) => w[0].toUpperCase() + w.slice(1)).join('');
// The listing form's host is the one screen whose tag has no "page-" prefix.
const UNPREFIXED = new Set(['new-listing-tabs']);
const tagOf = (seg: string) => (UNPREFIXED.has(seg) ? seg : `page-${seg}`);

for (const seg of readdirSync(pages).sort()) {
  test(`pages/${seg} holds ${pascal(seg)}Page tagged ${tagOf(seg)}`, () => {
    const file = join(pages, seg, `${seg}.page.ts`);
    assert.ok(existsSync(file), `${seg}.page.ts is missing`);
    const text = readFileSync(file, 'utf8');
    assert.match(text, new RegExp(`export class ${pascal(seg)}Page\\b`));
    assert.match(text, new RegExp(`selector: '${tagOf(seg)}'`));
  });
}

test('the named screens load from the folders of their tags', () => {
  const registry = readFileSync(join(import.meta.dirname, '..', 'src', 'app', 'screens.ts'), 'utf8');
  const entries = [...registry.matchAll(/(\w+Page): \(\) => import\('\.\.\/pages\/([\w-]+)\/([\w-]+)\.page'\)\.then\(\(m\) => m\.(\w+)\)/g)];
  assert.equal(new Set(entries.map((e) => e[1])).size, 17);
  for (const [, name, folder, file, exported] of entries) {
    assert.equal(folder, file);
    assert.equal(`${pascal(folder)}Page`, name);
    assert.equal(exported, name);
  }
});
