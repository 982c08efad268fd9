/*
 * Checks the plugin-backed sign-in with the plugin module replaced by three mock functions, so no
 * provider is contacted. Each test builds its own backend, queues login answers or failures where
 * it needs them, and looks at the promise and at the calls the plugin received. The mocks are
 * shared by the whole suite, so their recorded calls are cleared before each test.
 */
import { vi } from 'vitest';

/**
 * vi.mock is moved above the imports when the tests run, so its factory can use only values that
 * exist that early; vi.hoisted creates the mocks at that point.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  login: vi.fn(),
  logout: vi.fn(async () => undefined),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

import { PluginSocialBackend } from './social-plugin';
import { SocialSignInFailed, SocialUnavailableError } from './social';

const ids = { facebookAppId: 'fb-app', googleClientId: 'g-client', twitterConsumerKey: 'tw' };

describe('social sign-in through the plugin', () => {
  // Forgets recorded calls, without which the call counts below would include those of earlier
  // tests.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['facebook', { accessToken: { token: 'fb-token' } }, 'fb-token'],
    ['google', { accessToken: { token: 'g-token' }, idToken: 'jwt' }, 'g-token'],
  ] as const)('%s answers with the access token the server takes', async (provider, result, token) => {
    plugin.login.mockResolvedValueOnce({ provider, result });
    await expect(new PluginSocialBackend(ids).signIn(provider)).resolves.toEqual({ accessToken: token });
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['twitter', ids, SocialUnavailableError],
    ['google', { ...ids, googleClientId: '' }, SocialUnavailableError],
  ] as const)('%s without what it needs is unavailable and asks the plugin nothing', async (provider, config, error) => {
    await expect(new PluginSocialBackend(config).signIn(provider)).rejects.toBeInstanceOf(error);
    expect(plugin.login).not.toHaveBeenCalled();
  });

  it('a sign-in that gives no token, or that the user cancels, fails', async () => {
    const backend = new PluginSocialBackend(ids);
    plugin.login.mockResolvedValueOnce({ provider: 'facebook', result: { accessToken: null } });
    await expect(backend.signIn('facebook')).rejects.toBeInstanceOf(SocialSignInFailed);
    plugin.login.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { code: 'USER_CANCELLED' }));
    await expect(backend.signIn('facebook')).rejects.toBeInstanceOf(SocialSignInFailed);
  });

  it('a set-up that fails (script out of reach) is unavailable and tried again on the next tap', async () => {
    const backend = new PluginSocialBackend(ids);
    // Only the first initialize call fails; the second falls back to the resolving default, so the
    // same backend succeeds on its next try and the count ends at 2.
    plugin.initialize.mockRejectedValueOnce(new Error('script could not be loaded'));
    await expect(backend.signIn('facebook')).rejects.toBeInstanceOf(SocialUnavailableError);
    plugin.login.mockResolvedValueOnce({ provider: 'facebook', result: { accessToken: { token: 'fb' } } });
    await expect(backend.signIn('facebook')).resolves.toEqual({ accessToken: 'fb' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  it('signs out only of a provider it set up', async () => {
    const backend = new PluginSocialBackend(ids);
    // No sign-in has run yet, so the backend holds no set-up promise and signOut returns before it
    // reaches the plugin.
    await backend.signOut('google');
    expect(plugin.logout).not.toHaveBeenCalled();
    plugin.login.mockResolvedValueOnce({ provider: 'google', result: { accessToken: { token: 't' } } });
    await backend.signIn('google');
    await backend.signOut('google');
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });
});
