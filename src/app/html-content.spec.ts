/*
 * Feeds short HTML strings to cleanHtml and hasContent: markup that has to go, formatting that has
 * to survive, and descriptions that count as empty once cleaned.
 */
import { cleanHtml, hasContent } from './html-content';

describe('cleanHtml', () => {
  it.each([
    ['script elements', '<p>a</p><script>window.__xss=1</script>', ['<script']],
    ['event-handler attributes', '<img src="x.png" onerror="window.__xss=2"><b onclick="x()">b</b>', ['onerror', 'onclick']],
    ['script addresses', '<a href="javascript:alert(1)">l</a><a href="JaVaScRiPt:alert(1)">m</a>', ['javascript:']],
    ['embedded documents', '<iframe srcdoc="<script>x()</script>"></iframe><object data="x"></object><embed src="x">', ['iframe', 'object', 'embed', 'srcdoc']],
    ['svg handlers', '<svg onload="x()"><circle r="1"></circle></svg>', ['onload']],
    ['style blocks and forms', '<style>body{display:none}</style><form action="/x"><button formaction="/y">go</button></form>', ['<style', '<form', 'formaction']],
  ])('removes %s', (_name, html, banned) => {
    // Lowercased before the search, so a leftover such as "JaVaScRiPt:" would still match its
    // lowercase entry in the banned list.
    const out = cleanHtml(html).toLowerCase();
    for (const b of banned) expect(out).not.toContain(b);
  });

  it('keeps the formatting an advertiser uses', () => {
    const html = '<p><strong>Golf</strong> <em>7</em></p><ul><li>Дизел</li></ul><a href="https://example.mk/x">линк</a>';
    // Exact equality also covers the link: inertLinks would take the href away if outsideAddress
    // gave undefined for this https address.
    expect(cleanHtml(html)).toBe(html);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['<p> </p>', false],
    ['<script>x()</script>', false],
    ['<p>текст</p>', true],
    ['<img src="a.png">', true],
  ])('%s has content: %s', (html, expected) => {
    expect(hasContent(html)).toBe(expected);
  });
});
