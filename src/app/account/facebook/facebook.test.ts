/*
 * Tests the Facebook sign-in against a mocked device bridge, API, alert and user store. The
 * defaults in `beforeEach` describe a login that succeeds, and each test changes just the answer
 * it is about. Together they cover the stored session, the silent cancel, the single restart and
 * the alert texts.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { FACEBOOK_BRIDGE, type FacebookBridge, type FacebookLoginStatus } from '../../platform/facebook-bridge';
import { Facebook } from './facebook';

describe('Facebook', () => {
  // Mapped over the bridge's own keys, so a method added to `FacebookBridge` must be mocked here
  // before the tests compile.
  let bridge: { [K in keyof FacebookBridge]: ReturnType<typeof vi.fn> };
  let request: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let setUserLoginData: ReturnType<typeof vi.fn>;

  // Called inside each test, after `beforeEach` has made new mocks. The translation mock returns
  // its key, so the alert texts can be compared literally.
  function service(): Facebook {
    TestBed.configureTestingModule({
      providers: [
        { provide: FACEBOOK_BRIDGE, useValue: bridge },
        { provide: Api, useValue: { request } },
        { provide: MDesign, useValue: { alert } },
        { provide: User, useValue: { setUserLoginData } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
      ],
    });
    return TestBed.inject(Facebook);
  }

  const connected: FacebookLoginStatus = { status: 'connected', authResponse: { accessToken: 'fb-token' } };

  beforeEach(() => {
    // The login's token 'first' differs from 'fb-token' in the status. The request expected below
    // therefore proves that the token comes from the fresh status, not from the login answer.
    bridge = {
      isAvailable: vi.fn(() => true),
      login: vi.fn(async () => ({ authResponse: { accessToken: 'first' } })),
      me: vi.fn(async () => ({ email: 'noa@example.test' })),
      getLoginStatus: vi.fn(async () => connected),
    };
    request = vi.fn(async () => ({ token: 'session', userId: 9 }));
    alert = vi.fn(async () => undefined);
    setUserLoginData = vi.fn();
  });

  it('keeps the session of the shop answer to the device token, asked without the failure display', async () => {
    await service().login();
    expect(bridge.login).toHaveBeenCalledWith(['email']);
    expect(bridge.getLoginStatus).toHaveBeenCalledWith(true);
    expect(request).toHaveBeenCalledWith(
      { method: 'POST', url: 'retailers/:rid/sessions/facebook', data: { access_token: 'fb-token' } },
      { hideError: true },
    );
    expect(setUserLoginData).toHaveBeenCalledWith(
      expect.objectContaining({ uid: 9, email: 'noa@example.test', token: 'session' }),
      true,
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('ends a cancelled device login silently, without a value', async () => {
    // The code is a string here; the service compares it as text, so a number would match as well.
    bridge.login.mockRejectedValueOnce({ errorCode: '4201' });
    // A cancel rejects with undefined, which lets callers tell it from a real failure.
    await expect(service().login()).rejects.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('starts the login once more for a status other than connected, and a second one ends the attempt', async () => {
    // Set for every call, not just once, so the restarted attempt meets the same status. The two
    // logins expected below are the first one and its only restart.
    bridge.getLoginStatus.mockResolvedValue({ status: 'unknown' });
    await expect(service().login()).rejects.toBeInstanceOf(Error);
    expect(bridge.login).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('Facebook Login failed - Facebook status unknown');
  });

  it('succeeds when the restarted login connects', async () => {
    // Two answers in order: the first causes the restart, the second lets it finish.
    bridge.getLoginStatus.mockResolvedValueOnce({ status: 'not_authorized' }).mockResolvedValueOnce(connected);
    await service().login();
    expect(bridge.login).toHaveBeenCalledTimes(2);
    expect(setUserLoginData).toHaveBeenCalled();
  });

  // Each row gives a login answer or a service failure, and the alert expected for it. In the
  // second row only the ampersands change, to `&#38;`, so '&lt;' becomes '&#38;lt;' and the alert
  // shows the service's text literally. The last row has no error text and falls back to the
  // general message.
  it.each([
    [{ authResponse: undefined }, undefined, 'Facebook Login failed - No auth response'],
    [
      undefined,
      { response: { error: 'User &lt;blocked&gt;' } },
      'Facebook Login failed - User &#38;lt;blocked&#38;gt;',
    ],
    [undefined, { response: {} }, 'Facebook Login failed - Unknown facebook login error'],
  ])('alerts a failure: %j %j', async (loginAnswer, serviceFailure, text) => {
    // An undefined entry leaves the successful default in place, so each row fails at one point
    // only.
    if (loginAnswer) bridge.login.mockResolvedValueOnce(loginAnswer);
    if (serviceFailure) request.mockRejectedValueOnce(serviceFailure);
    // A real failure rejects with a value, in contrast to the cancel.
    await expect(service().login()).rejects.toBeDefined();
    expect(alert).toHaveBeenCalledWith(text);
    expect(setUserLoginData).not.toHaveBeenCalled();
  });

  it('is offered only with the plug-in and a Facebook application', () => {
    const facebook = service();
    expect(facebook.isOffered({ facebookAppId: '123' } as never)).toBe(true);
    expect(facebook.isOffered({} as never)).toBe(false);
    // The service holds this same bridge object and asks it on each call, so the change takes
    // effect without a new instance.
    bridge.isAvailable.mockReturnValue(false);
    expect(facebook.isOffered({ facebookAppId: '123' } as never)).toBe(false);
  });
});
