import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import { MDesign } from '../../core/m-design/m-design';
import type { RetailerSettings } from '../../core/retailer-settings';
import { Translations } from '../../core/translations';
import { type LoginResponse, User } from '../../core/user';
import { FACEBOOK_BRIDGE, FACEBOOK_CANCELLED, type FacebookFailure } from '../../platform/facebook-bridge';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A login that the shopper cancelled: the attempt ends without a value and without an alert. */
class Cancelled {}

/** Signs in through the device's Facebook login. */
@Injectable({ providedIn: 'root' })
export class Facebook {
  private readonly bridge = inject(FACEBOOK_BRIDGE);
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly mDesign = inject(MDesign);
  private readonly translations = inject(Translations);

  /** Offered only where the shell has the plug-in and the retailer has a Facebook application. */
  isOffered(retailer: RetailerSettings | undefined): boolean {
    return this.bridge.isAvailable() && !!retailer?.['facebookAppId'];
  }

  /** Settles after the session is stored, or rejects: with nothing when the shopper cancelled. */
  async login(): Promise<void> {
    try {
      const { token, email } = await this.deviceLogin();
      const answer = await this.api
        .request<LoginResponse>(
          { method: 'POST', url: 'retailers/:rid/sessions/facebook', data: { access_token: token } },
          { hideError: true },
        )
        .catch((failure: { response?: { error?: string } }) => {
          throw new Error(failure?.response?.error ?? 'Unknown facebook login error');
        });
      if (!answer?.token) throw new Error('Unknown facebook login error');
      this.user.setUserLoginData(
        {
          uid: answer.userId,
          email,
          token: answer.token,
          organizationId: answer.organizationId,
          organizationTypeId: answer.organizationTypeId,
          organizationRoleId: answer.organizationRoleId,
          organizationBranches: answer.organizationBranches,
        },
        true,
      );
    } catch (failure) {
      if (failure instanceof Cancelled) throw undefined;
      void this.mDesign.alert(this.alertText(failure)).catch(() => undefined);
      throw failure;
    }
  }

  /**
   * The device login, the profile and a fresh login status. A status other than connected starts the
   * login once more; a second one ends the attempt, so a plug-in that never connects cannot loop.
   */
  private async deviceLogin(restarted = false): Promise<{ token: string; email?: string }> {
    const result = await this.bridge.login(['email']).catch((failure: FacebookFailure) => {
      throw String(failure?.errorCode) === FACEBOOK_CANCELLED ? new Cancelled() : failure;
    });
    if (!result?.authResponse) throw new Error('No auth response');
    const profile = await this.bridge.me();
    const status = await this.bridge.getLoginStatus(true);
    if (status.status === 'connected' && status.authResponse?.accessToken) {
      return { token: status.authResponse.accessToken, email: profile?.email };
    }
    if (restarted) throw new Error(`Facebook status ${status.status}`);
    return this.deviceLogin(true);
  }

  private alertText(failure: unknown): string {
    const record = (failure ?? {}) as FacebookFailure;
    let text = this.translations.lookup('Facebook Login failed');
    const message = record.errorMessage ?? record.message;
    // The alert shows markup: the plug-in's texts go in as plain text.
    if (message) text += ` - ${escapeHtml(String(message))}`;
    if (record.errorCode !== undefined) text += ` - ${escapeHtml(String(record.errorCode))}`;
    return text;
  }
}
