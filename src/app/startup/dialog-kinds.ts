import { loginDialogKind } from '../account/login-dialog-kind';
import { emailVerificationDialogKind } from '../account/email-verification/email-verification-dialog-kind';
import { invitedUserDialogKind } from '../account/external-user-verification/external-user-verification-dialog-kind';
import { externalCartDialogKind } from '../cart/external-cart-dialog-kind';
import { productDialogKind } from '../catalogue/product-dialog/product-dialog-kind';
import { recipeDialogKind } from '../catalogue/recipe-dialog/recipe-dialog-kind';
import { specialDialogKind } from '../catalogue/specials/special-details/special-dialog-kind';
import type { DialogKindSource } from '../core/dialog-url/dialog-kind';

/** The dialogs that open from the address, in their order of precedence (the last match wins). */
export const DIALOG_KIND_LIST: readonly DialogKindSource[] = [
  loginDialogKind,
  externalCartDialogKind,
  productDialogKind,
  recipeDialogKind,
  specialDialogKind,
  emailVerificationDialogKind,
  invitedUserDialogKind,
];
