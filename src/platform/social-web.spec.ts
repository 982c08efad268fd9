/*
 * Exercises the browser sign-in and the script loader without touching the network. The backend
 * gets a loader of the test's own and a plain object in place of the window, so a test decides
 * whether a provider's interface is present and what its callbacks report. The loader is tested
 * apart, against the test environment's document, by firing load and error events on the tag it
 * adds.
 */
import { SocialSignInFailed, SocialUnavailableError } from './social';
import { FACEBOOK_SDK_URL, GOOGLE_GIS_URL, WebSocialBackend, loadScript } from './social-web';

const IDS = { facebookAppId: 'app-1', googleClientId: 'client-1.apps', twitterConsumerKey: 'ck' };

describe('WebSocialBackend', () => {
  it.each([
    ['facebook', { ...IDS, facebookAppId: '' }, /no Facebook app id/],
    ['google', { ...IDS, googleClientId: '' }, /no Google client id/],
    ['twitter', IDS, /server-side step/],
  ] as const)('%s is reported unavailable without loading anything when it can not work here', async (provider, ids, reason) => {
    // The loader is a spy, to show that a missing id, or Twitter, is settled before any script is
    // asked for.
    const loader = vi.fn(async () => undefined);
    const err = await new WebSocialBackend(ids, loader, {}).signIn(provider).catch((e) => e);
    expect(err).toBeInstanceOf(SocialUnavailableError);
    expect(err.message).toMatch(reason);
    expect(loader).not.toHaveBeenCalled();
  });

  it.each([
    ['facebook', FACEBOOK_SDK_URL],
    ['google', GOOGLE_GIS_URL],
  ] as const)('%s is reported unavailable, naming the script, when the script can not be had', async (provider, url) => {
    const loader = vi.fn(async () => {
      throw new Error('could not be loaded');
    });
    // The empty window object has no provider interface, so the backend has to call the loader,
    // and the loader's own message ends up inside the reason.
    const err = await new WebSocialBackend(IDS, loader, {}).signIn(provider).catch((e) => e);
    expect(loader).toHaveBeenCalledWith(url);
    expect(err).toBeInstanceOf(SocialUnavailableError);
    expect(err.message).toBe(`${provider} sign-in is unavailable: its sign-in script could not be loaded (${url})`);
  });

  it('Facebook: asks for the three permissions and answers with the access token; a refusal is a failure', async () => {
    const login = vi.fn();
    const FB = { init: vi.fn(), login };
    const backend = new WebSocialBackend(IDS, async () => undefined, { FB });
    login.mockImplementationOnce((cb) => cb({ status: 'connected', authResponse: { accessToken: 'fb-at', userID: '7' } }));
    expect(await backend.signIn('facebook')).toEqual({ accessToken: 'fb-at' });
    expect(FB.init).toHaveBeenCalledWith(expect.objectContaining({ appId: 'app-1' }));
    expect(login.mock.calls[0][1]).toEqual({ scope: 'public_profile,user_friends,email' });
    login.mockImplementationOnce((cb) => cb({ status: 'unknown', authResponse: null }));
    await expect(backend.signIn('facebook')).rejects.toBeInstanceOf(SocialSignInFailed);
    // Two sign-ins on one backend but one init: the backend remembers that it has set the SDK up.
    expect(FB.init).toHaveBeenCalledTimes(1);
  });

  it('Google: answers with the token client access token, with the configured client id', async () => {
    const requestAccessToken = vi.fn();
    let config: any;
    // requestAccessToken answers through the callback given to initTokenClient, as the real token
    // client does; the config is kept for the client id check below.
    const oauth2 = { initTokenClient: (c: any) => ((config = c), { requestAccessToken: () => (requestAccessToken(), c.callback({ access_token: 'g-at' })) }) };
    const backend = new WebSocialBackend(IDS, async () => undefined, { google: { accounts: { oauth2 } } });
    expect(await backend.signIn('google')).toEqual({ accessToken: 'g-at' });
    expect(config.client_id).toBe('client-1.apps');
    expect(requestAccessToken).toHaveBeenCalledTimes(1);
  });
});

describe('loadScript', () => {
  it('adds the script once and forgets a failed load so that a later try adds it again', async () => {
    const src = 'https://provider.example/sdk.js';
    const first = loadScript(src, document, 10_000);
    expect(loadScript(src, document, 10_000)).toBe(first);
    const tags = () => Array.from(document.head.querySelectorAll('script')).filter((s) => s.src === src);
    expect(tags()).toHaveLength(1);
    // Fires what the browser fires on a failed download. The loader then drops both the tag and
    // its map entry, which is why the next call gives a new promise.
    tags()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be loaded');
    expect(tags()).toHaveLength(0);
    const second = loadScript(src, document, 10_000);
    expect(second).not.toBe(first);
    tags()[0].dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
  });
});
