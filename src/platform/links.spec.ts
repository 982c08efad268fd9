/*
 * Checks the strings built for tel: and mailto: links; nothing is dialled or opened.
 */
import { mailtoAddress, telAddress } from './links';

describe('dialer and e-mail addresses', () => {
  it.each([
    ['+389 2 3100 000', 'tel:+38923100000'],
    ['02/3100-000', 'tel:023100000'],
    ['1+2', 'tel:12'],
    ['call me', undefined],
    ['', undefined],
  ])('dials %s as %s', (number, href) => {
    // A plus counts only in first place, so "1+2" gives tel:12.
    expect(telAddress(number)).toBe(href);
  });

  it.each([
    ['support@example.mk', 'Vesk Contact', 'mailto:support@example.mk?subject=Vesk%20Contact'],
    ['support@example.mk', '', 'mailto:support@example.mk'],
    ['a@b.mk?cc=x@y.mk', 'x', undefined],
    ['a@b.mk&body=x', 'x', undefined],
    ['not an address', 'x', undefined],
  ])('writes to %s about "%s" as %s', (to, subject, href) => {
    // A "?" or "&" in the recipient could add fields such as cc, so such input gives undefined.
    expect(mailtoAddress(to, subject)).toBe(href);
  });
});
