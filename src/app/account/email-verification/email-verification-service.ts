import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { ApiResult } from '../../core/api/api-types';

/** What the service answered to an e-mail verification link. */
export interface VerificationResponse {
  readonly success: boolean;
  /** On success: `isEmailVerifiedInPast`, `isThisUserVerificationTimeLimited`. */
  readonly response?: {
    readonly isEmailVerifiedInPast?: boolean;
    readonly isThisUserVerificationTimeLimited?: boolean;
  };
  /** On failure: the failed request. */
  readonly error?: ApiResult;
  /** On failure: where a new link goes. */
  readonly email?: string;
}

/** Sends the code of an e-mail verification link. */
@Injectable({ providedIn: 'root' })
export class EmailVerificationService {
  private readonly api = inject(Api);
  /**
   * The outcome of each code sent in this run: stepping back onto a link shows its outcome again
   * instead of sending the used code a second time.
   */
  private readonly outcomes = new Map<string, Promise<VerificationResponse>>();

  /** Always resolves. */
  doEmailVerification(code: string): Promise<VerificationResponse> {
    let outcome = this.outcomes.get(code);
    if (!outcome) {
      outcome = this.send(code);
      this.outcomes.set(code, outcome);
    }
    return outcome;
  }

  private async send(code: string): Promise<VerificationResponse> {
    try {
      const response = await this.api.request<VerificationResponse['response']>(
        { method: 'POST', url: '/v2/retailers/:rid/users/verification/user-email-verification', data: { code } },
        { hideError: true },
      );
      return { success: true, response: response ?? {} };
    } catch (failure) {
      const error = failure as ApiResult;
      const email = (error?.response as { email?: unknown } | undefined)?.email;
      return { success: false, error, email: typeof email === 'string' ? email : '' };
    }
  }
}
