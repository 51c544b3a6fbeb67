import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { ApiResult } from '../../core/api/api-types';

/** A validation entry of a refusal, or the failed request itself. */
export type VerificationError = ApiResult | { readonly msg?: string; readonly param?: string };

export interface CheckEmailResponse {
  readonly success: boolean;
  readonly code: string;
  readonly response?: { readonly email?: string; readonly maskedPhone?: string };
  readonly email?: string;
  readonly error?: VerificationError;
}

export interface ExternalVerificationResult {
  readonly success: boolean;
  readonly response?: unknown;
  readonly error?: VerificationError;
}

const PATH = '/v2/retailers/:rid/users/verification/external/';

/** The first entry of the refusal's `errors`, else the failed request. */
function firstError(failure: unknown): VerificationError {
  const errors = ((failure as ApiResult | undefined)?.response as { errors?: unknown } | undefined)?.errors;
  return Array.isArray(errors) && errors.length ? (errors[0] as VerificationError) : (failure as ApiResult);
}

/** The text a refusal shows: the service's `error`, or the validation entry's `msg`. */
export function verificationErrorText(error: VerificationError | undefined): string {
  if (!error) return '';
  if ('msg' in error && typeof error.msg === 'string') return error.msg;
  const text = ((error as ApiResult).response as { error?: unknown } | undefined)?.error;
  return typeof text === 'string' ? text : '';
}

/** Checks an invitation code, then the invitee's phone together with it. */
@Injectable({ providedIn: 'root' })
export class ExternalUserVerificationService {
  private readonly api = inject(Api);

  /** Never rejects for a refusal. */
  async checkEmail(code: string): Promise<CheckEmailResponse> {
    try {
      const response = await this.api.request<CheckEmailResponse['response']>({
        method: 'POST',
        url: `${PATH}user-check`,
        data: { code },
      });
      return { success: true, response, code, email: response?.email ?? '' };
    } catch (failure) {
      return { success: false, code, error: firstError(failure) };
    }
  }

  async doExternalUserVerification(code: string, phone: string): Promise<ExternalVerificationResult> {
    try {
      const response = await this.api.request({
        method: 'POST',
        url: `${PATH}user-verification`,
        data: { code, phone },
      });
      return { success: true, response };
    } catch (failure) {
      return { success: false, error: firstError(failure) };
    }
  }
}
