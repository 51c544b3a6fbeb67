/*
 * Runs `pluginBridge` against a hand-made plug-in and checks how its answers are reshaped: a
 * missing token becomes a rejection, `userId` becomes `userID`, and a missing plug-in only makes
 * the bridge unavailable.
 */
import { pluginBridge } from './facebook-bridge';

describe('pluginBridge', () => {
  it('is not available without the plug-in', () => {
    expect(pluginBridge(undefined).isAvailable()).toBe(false);
  });

  it('turns a login without a token into the cancel code, and reports the token as connected', async () => {
    const plugin = {
      login: vi.fn(async () => ({ accessToken: null })),
      getCurrentAccessToken: vi.fn(async () => ({ accessToken: { token: 't', userId: 'u' } })),
      getProfile: vi.fn(async () => ({ email: 'noa@example.test' })),
    };
    const bridge = pluginBridge(plugin as never);
    await expect(bridge.login(['email'])).rejects.toEqual({ errorCode: '4201' });
    // Replaces the answer of the next login only; the default answer, with its null token, has
    // just produced the cancel code.
    plugin.login.mockResolvedValueOnce({ accessToken: { token: 't', userId: 'u' } } as never);
    await expect(bridge.login(['email'])).resolves.toEqual({ authResponse: { accessToken: 't', userID: 'u' } });
    // The status carries the token alone: the plug-in's `userId` is dropped here, unlike after a
    // login.
    await expect(bridge.getLoginStatus(true)).resolves.toEqual({
      status: 'connected',
      authResponse: { accessToken: 't' },
    });
    await expect(bridge.me()).resolves.toEqual({ email: 'noa@example.test' });
    expect(plugin.getProfile).toHaveBeenCalledWith({ fields: ['email'] });
  });
});
