/*
 * Tests the browser branch of sharing, from the address built for each target to the way it is
 * opened. A subclass overrides the protected hooks to force that branch and record addresses
 * instead of navigating, while the inherited share() runs as it is.
 */
import { Sharing, ShareFailed, shareAddress } from './share';

class BrowserSharing extends Sharing {
  navigated: string[] = [];
  opened: string[] = [];
  /**
   * Returned by openWindow(): an object lets share() clear its opener, null plays a blocked
   * window.
   */
  window: any = {};
  protected override native() {
    return false;
  }
  protected override navigate(address: string) {
    this.navigated.push(address);
  }
  protected override openWindow(address: string) {
    this.opened.push(address);
    return this.window;
  }
}

describe('sharing in the browser', () => {
  const link = 'https://vesk.example/en/listings/share/7';
  // Holds "&", "#", "?" and "=", which would break up the query if left unencoded, and non-Latin
  // letters.
  const name = 'Велосипед & кацига #1 ?x=1';

  it.each([
    ['email', { subject: name, message: link }, 'mailto:?subject=' + encodeURIComponent(name) + '&body=' + encodeURIComponent(link)],
    ['twitter', { message: name, url: link }, 'https://twitter.com/intent/tweet?text=' + encodeURIComponent(name) + '&url=' + encodeURIComponent(link)],
    ['facebook', { message: link }, 'https://www.facebook.com/sharer/sharer.php?u=' + encodeURIComponent(link)],
  ] as const)('%s address encodes every part', (target, content, address) => {
    expect(shareAddress(target, content)).toBe(address);
    // nothing the record's name holds can add a parameter of its own
    const query = new URL(address.replace(/^mailto:/, 'mailto://x/')).searchParams;
    // Facebook gets u alone, mail has subject and body, Twitter text and url.
    expect([...query.keys()].length).toBe(target === 'facebook' ? 1 : 2);
  });

  it('opens the mail app in place and the share pages in a new window cut from this one', async () => {
    const s = new BrowserSharing();
    expect(await s.canShare('email')).toBe(true);
    await s.share('email', { subject: 'n', message: link });
    await s.share('twitter', { message: 'n', url: link });
    expect(s.navigated).toEqual(['mailto:?subject=n&body=' + encodeURIComponent(link)]);
    expect(s.opened).toHaveLength(1);
    // The object starts without an opener, so null rather than undefined shows that share()
    // assigned it.
    expect(s.window.opener).toBeNull();
  });

  it('a blocked window is a failure', async () => {
    const s = new BrowserSharing();
    s.window = null;
    await expect(s.share('facebook', { message: link })).rejects.toBeInstanceOf(ShareFailed);
  });
});
