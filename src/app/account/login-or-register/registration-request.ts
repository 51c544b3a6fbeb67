import type { CartId } from '../../core/cart-line';
import type { LoginUser } from './login-tabs';

/** The body of a registration. */
export interface RegistrationRequest extends LoginUser {
  readonly invitePromotion?: { readonly inviteId: number; readonly promotionId: number };
  readonly externalUserCode?: string;
  readonly cartId?: CartId;
  readonly recaptchaHash?: string | null;
}

export interface RegistrationSources {
  /** The texts kept under `inviteId` and `promotionId`. */
  readonly inviteId: string | null;
  readonly promotionId: string | null;
  readonly externalUserCode?: string;
  readonly cartId?: CartId | null;
  readonly recaptchaHash: string | null | undefined;
}

function nonZeroNumber(text: string | null): number | undefined {
  if (text === null || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** The typed values as entered, with the invitation only when both numbers are there, and the cart when there is one. */
export function registrationRequest(user: LoginUser, sources: RegistrationSources): RegistrationRequest {
  const inviteId = nonZeroNumber(sources.inviteId);
  const promotionId = nonZeroNumber(sources.promotionId);
  return {
    ...user,
    ...(inviteId !== undefined && promotionId !== undefined && { invitePromotion: { inviteId, promotionId } }),
    ...(sources.externalUserCode && { externalUserCode: sources.externalUserCode }),
    ...(sources.cartId !== undefined && sources.cartId !== null && { cartId: sources.cartId }),
    recaptchaHash: sources.recaptchaHash,
  };
}
