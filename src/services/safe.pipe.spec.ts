/*
 * Checks which values the two picture pipes and the other kinds of SafePipe let through, and in
 * what form. Accepted addresses come back from SafePipe as Angular's trusted wrappers, so the
 * tests unwrap them through the real DomSanitizer before comparing text. Refused values are
 * expected as null, and an unknown kind throws.
 */
import { TestBed } from '@angular/core/testing';
import { SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { PictureUrlPipe, SafePipe } from './safe.pipe';

describe('SafePipe', () => {
  // SafePipe calls `inject` in a field initialiser, so building it outside an injection context
  // would throw.
  const pipe = () => TestBed.runInInjectionContext(() => new SafePipe());
  const unwrap = (context: SecurityContext, value: unknown) => TestBed.inject(DomSanitizer).sanitize(context, value as any);

  it.each([
    ['blob:http://localhost/5d1c', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['https://cdn.example.mk/listing/1.jpg', true],
    ['capacitor://localhost/_capacitor_file_/photo.jpg', true],
    ['assets/img/yellowHeader.svg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['', false],
    [undefined, false],
  ])('marks the picture address %s as a loadable source: %s', (address, trusted) => {
    const out = pipe().transform(address, 'resourceUrl');
    // For a resource URL the sanitizer throws on a plain string, so getting the address back also
    // proves that the pipe wrapped it.
    if (trusted) expect(unwrap(SecurityContext.RESOURCE_URL, out)).toBe(address);
    else expect(out).toBeNull();
  });

  it.each([
    ['url(blob:http://localhost/5d1c)', 'url("blob:http://localhost/5d1c")'],
    ["url('https://cdn.example.mk/a.jpg')", 'url("https://cdn.example.mk/a.jpg")'],
    ['url(https://a.mk/b.jpg"); background: red; x:url(")', 'url("https://a.mk/b.jpg\\"); background: red; x:url(\\"")'],
    ['url(data:image/png;base64,iVBORw0KGgo=)', 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ['url(javascript:alert(1))', null],
    ['url(data:text/css,body{})', null],
    ['red', null],
    ['url(blob:x) ; color: red', null],
  ])('builds a background from %s only for a picture address', (value, style) => {
    // The pattern takes all up to the last closing bracket as the address. In the third row the
    // inner quotes are then escaped, so the rest stays text inside one quoted url; the last row
    // does not end in a bracket and gives null.
    const out = pipe().transform(value, 'style');
    if (style === null) expect(out).toBeNull();
    else expect(unwrap(SecurityContext.STYLE, out)).toBe(style);
  });

  it('never trusts HTML or script from outside', () => {
    const html = pipe().transform('<b onclick="steal()">hi</b><script>alert(1)</script>', 'html');
    expect(typeof html).toBe('string');
    expect(html).toContain('<b>hi</b>');
    expect(html).not.toMatch(/onclick|script/);
    expect(pipe().transform('alert(1)', 'script')).toBeNull();
    expect(pipe().transform('javascript:alert(1)', 'url')).toMatch(/^unsafe:/);
  });

  // Kinds are matched by exact case: `url` is known, `URL` is not.
  it.each(['URL', 'Style', 'iframe', ''])('refuses the kind "%s"', (kind) => {
    expect(() => pipe().transform('x', kind)).toThrow('Unable to bypass security for invalid type: ' + kind);
  });
});

describe('PictureUrlPipe', () => {
  it.each([
    ['https://cdn.example.mk/a b (1).jpg', 'url("https://cdn.example.mk/a b (1).jpg")'],
    ['https://cdn.example.mk/a"b.jpg', 'url("https://cdn.example.mk/a\\"b.jpg")'],
    ['javascript:alert(1)', null],
    [null, null],
  ])('shows %j as %j', (address, style) => {
    expect(new PictureUrlPipe().transform(address)).toBe(style);
  });
});
