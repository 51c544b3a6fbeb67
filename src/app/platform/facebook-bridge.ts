import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL } from './device-shell';

/** A failure of the device's Facebook login; code 4201 is the shopper's cancel. */
export interface FacebookFailure {
  readonly errorCode?: string | number;
  readonly errorMessage?: string;
  readonly message?: string;
}

export const FACEBOOK_CANCELLED = '4201';

export interface FacebookAuthResponse {
  readonly accessToken: string;
  readonly userID?: string;
}

export interface FacebookLoginStatus {
  /** "connected" when a token is there. */
  readonly status: string;
  readonly authResponse?: FacebookAuthResponse;
}

/** The device shell's Facebook login, as the sign-in needs it. */
export interface FacebookBridge {
  /** False outside the shell, and in a shell without the plug-in. */
  isAvailable(): boolean;
  login(permissions: readonly string[]): Promise<{ readonly authResponse?: FacebookAuthResponse }>;
  /** The profile: "/me". */
  me(): Promise<{ readonly email?: string }>;
  getLoginStatus(force: boolean): Promise<FacebookLoginStatus>;
}

/** What the shell's optional Facebook plug-in (`FacebookLogin`) offers. */
export interface FacebookLoginPlugin {
  login(options: { permissions: string[] }): Promise<{ accessToken?: { token?: string; userId?: string } | null }>;
  getCurrentAccessToken(): Promise<{ accessToken?: { token?: string; userId?: string } | null }>;
  getProfile<T>(options: { fields: readonly string[] }): Promise<T>;
}

export const FACEBOOK_PLUGIN_NAME = 'FacebookLogin';

/** The plug-in's answers in the shape of the device login: no token after a login is the shopper's cancel. */
export function pluginBridge(plugin: FacebookLoginPlugin | undefined): FacebookBridge {
  return {
    isAvailable: () => !!plugin,
    async login(permissions) {
      if (!plugin) throw { errorMessage: 'Facebook is not available' } satisfies FacebookFailure;
      const answer = await plugin.login({ permissions: [...permissions] });
      const token = answer?.accessToken?.token;
      if (!token) throw { errorCode: FACEBOOK_CANCELLED } satisfies FacebookFailure;
      return { authResponse: { accessToken: token, userID: answer.accessToken?.userId } };
    },
    async me() {
      if (!plugin) throw { errorMessage: 'Facebook is not available' } satisfies FacebookFailure;
      return plugin.getProfile<{ email?: string }>({ fields: ['email'] });
    },
    async getLoginStatus() {
      const token = plugin ? (await plugin.getCurrentAccessToken())?.accessToken?.token : undefined;
      return token ? { status: 'connected', authResponse: { accessToken: token } } : { status: 'unknown' };
    },
  };
}

/** The shell brings the plug-in or not; a plain browser never has it. */
export const FACEBOOK_BRIDGE = new InjectionToken<FacebookBridge>('FACEBOOK_BRIDGE', {
  providedIn: 'root',
  factory: () => pluginBridge(inject(DEVICE_SHELL).optionalPlugin<FacebookLoginPlugin>(FACEBOOK_PLUGIN_NAME)),
});
