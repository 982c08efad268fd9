/*
 * Runs tables of addresses through the two pure helpers, without a listener or a DeepLinks
 * instance. The first table fixes which route an address opens, the second which link the page's
 * own address amounts to.
 */
import { matchRoute, ownAddressPath } from './deep-links';

/**
 * One route ends in a slash and the other doesn't, so the rows try a missing and an extra slash. A
 * match comes back as spelled here.
 */
const routes = ['/accounts/login/', '/register'];

describe('deep links', () => {
  it.each([
    ['https://vesk.mk/accounts/login/', '/accounts/login/'],
    ['https://vesk.mk/accounts/login', '/accounts/login/'],
    ['https://vesk.mk/register?next=/x#top', '/register'],
    ['https://vesk.mk/register/', '/register'],
    ['vesk://accounts/login/', '/accounts/login/'],
    ['vesk:///register', '/register'],
    ['http://localhost/#/register', '/register'],
    ['https://vesk.mk/accounts/login/extra', undefined],
    ['https://vesk.mk/evil?u=/register', undefined],
    ['https://vesk.mk/x#/accounts/login/../../register', '/register'],
    ['https://vesk.mk/', undefined],
    ['not a link', undefined],
  ])('%s matches %s', (address, route) => {
    expect(matchRoute(address, routes)).toBe(route);
  });

  it.each([
    ['http://127.0.0.1:8100/', 'http://127.0.0.1:8100/', undefined],
    ['http://127.0.0.1:8100/index.html', 'http://127.0.0.1:8100/', undefined],
    ['http://127.0.0.1:8100/register', 'http://127.0.0.1:8100/', 'http://127.0.0.1:8100/register'],
    ['http://h/app/#/accounts/login/', 'http://h/app/', 'http://h/accounts/login/'],
  ])('the page address %s under %s is the link %s', (href, base, link) => {
    // Under base path /app/ the page path shrinks to "/", then the "#/accounts/login/" fragment
    // replaces it, so the link has no /app.
    expect(ownAddressPath(href, base)).toBe(link);
  });
});
