/*
 * Checks that the phone project packs the same folder the Angular build writes to, comparing the
 * two settings files.
 */
import { strict as assert } from 'node:assert';
import { describe, it } from 'node:test';
import { readFileSync } from 'node:fs';

/**
 * JSON.parse rejects a leading byte-order mark, so it is cut off.
 */
const read = (path: string) => JSON.parse(readFileSync(path, 'utf8').replace(/^\uFEFF/, ''));

describe('the phone project settings', () => {
  it('pack the folder the production build writes index.html to', () => {
    const config = read('capacitor.config.json');
    const output = read('angular.json').projects.vesk.architect.build.options.outputPath;
    assert.equal(config.webDir, output.base + (output.browser ? '/' + output.browser : ''));
  });
});
