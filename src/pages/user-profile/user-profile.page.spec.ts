/*
 * Checks the profile screen and the social links it shows. A user record is put into the service,
 * and the screen's computed values are read directly, without going through the template. The link
 * tests call the plain function with a table of accounts.
 */
import { formatDate } from '@angular/common';
import { UserProfilePage } from './user-profile.page';
import { EditProfilePage } from '../edit-profile/edit-profile.page';
import { socialLinks } from './social-links';
import { build, petar, setUp } from '../profile-tabs/profile-testing.spec-helper';
import { resolveScreens } from '../../app/screen-testing';

describe('UserProfilePage', () => {
  it('shows a loading state until the signed-in user arrives, and never fails on a record without a profile', () => {
    const { service } = setUp();
    const screen = build(UserProfilePage);
    expect(screen.loaded()).toBe(false);
    // A record with an id but no profile counts as loaded; the missing counts become 0 and the
    // missing credit an empty string.
    service.setUser({ id: 4, first_name: 'Ана' });
    expect(screen.loaded()).toBe(true);
    expect(screen.totalListings()).toBe(0);
    expect(screen.credit()).toBe('');
    expect(screen.social()).toEqual([]);
  });

  it('adds the three counts and opens the editor on the root stack', async () => {
    const { service, nav } = setUp();
    service.setUser(petar());
    const screen = build(UserProfilePage);
    expect(screen.totalListings()).toBe(6);
    screen.editProfile();
    expect(await resolveScreens(nav.pushed)).toEqual([[EditProfilePage, undefined]]);
  });

  it('formats the last sign-in as d/M/yy', () => {
    // Checks the pattern alone, without the screen: 5 March 2018 gives day 5, month 3 and year 18,
    // with no leading zeros.
    expect(formatDate('2018-03-05T10:00:00', 'd/M/yy', 'en-US')).toBe('5/3/18');
  });

  it('opens the Facebook page outside the client only when it is an http(s) address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      const { service } = setUp();
      service.setUser(petar());
      const screen = build(UserProfilePage);
      screen.OpenUrl('javascript:alert(1)');
      expect(open).not.toHaveBeenCalled();
      screen.OpenUrl('facebook.com/p');
      expect(open).toHaveBeenCalledWith('https://facebook.com/p', '_blank', 'noopener');
    } finally {
      open.mockRestore();
    }
  });
});

describe('the social block', () => {
  it.each([
    ['no addresses', {}, []],
    ['only a website', { website: 'https://p.example.mk' }, [['website', 'globe', 'https://p.example.mk/']]],
    ['all four, in order', { website: 'w.mk', instagram_page: 'https://i.com/p', twitter_page: 'http://t.com/p', facebook_page: 'https://f.com/p' },
      [['facebook_page', 'logo-facebook', 'https://f.com/p'], ['twitter_page', 'logo-twitter', 'http://t.com/p'], ['instagram_page', 'logo-instagram', 'https://i.com/p'], ['website', 'globe', 'https://w.mk/']]],
    ['a scheme other than http(s) stays text', { twitter_page: 'javascript:alert(1)', website: 'ftp://files.mk' },
      [['twitter_page', 'logo-twitter', undefined], ['website', 'globe', undefined]]],
    ['blank entries are left out', { facebook_page: '   ', website: '' }, []],
  ])('%s', (_n, account, expected) => {
    expect(socialLinks(account).map((l) => [l.field, l.icon, l.href])).toEqual(expected);
  });
});
