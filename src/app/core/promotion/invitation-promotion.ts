import type { MDesign } from '../m-design/m-design';
import type { InvitationPromotion } from './promotion';

/** Greets a shopper who came by an invitation with its promotion; the dialog's code loads as it opens. */
export function showInvitationPromotion(
  dialogs: MDesign,
  promotion: InvitationPromotion | null | undefined,
): Promise<unknown> {
  return dialogs.dialog({
    loadComponent: () => import('./promotion').then((m) => m.PromotionDialog),
    data: { promotion: promotion ?? {} },
  });
}
