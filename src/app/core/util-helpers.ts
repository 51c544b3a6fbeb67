/*
 * Runs the checkout checks for minimum order and club membership, the automatic renewal and the
 * no-delivery-slots message. Util hands each helper a HelperContext, through which it reaches the
 * cart, the retailer settings and the injected services. The two checks answer by their promise:
 * resolving lets the checkout go on, rejecting stops it, with true or undefined as the reason.
 * Changes to the membership are followed by a forced fetch of the user record, so that the shared
 * settings match the service again.
 */
import type { Injector } from '@angular/core';
import type { StateService } from '@uirouter/angular';
import { Translations } from './translations';
import { WINDOW } from '../platform/window';
import { Api } from './api/api';
import { Config } from './config';
import { CART_LINE_TYPES } from './enumerations';
import { currency } from './filters/money';
import { VoFilters } from './filters/vo-filters';
import type { MembershipAnswer, MembershipExpiredData } from './loyalty-membership-expired/loyalty-membership-expired';
import type { HelperCart } from './helper-cart';
import { clubStatus, loyaltyClubDriverOf } from './loyalty-club-driver';
import { MDesign } from './m-design/m-design';
import type { RetailerSettings } from './retailer-settings';
import type { RootState } from './root-state';
import { User } from './user';

// The helpers that open dialogs or talk to the service; `Util` loads them at first use.

type Rec = Record<string, unknown>;

/** What the helpers need of `Util`. */
export interface HelperContext {
  readonly injector: Injector;
  readonly state: StateService;
  readonly root: RootState;
  /**
   * A function, not a value: a check that ends early does without the cart.
   */
  cart(): Promise<HelperCart>;
  settings(): Promise<RetailerSettings>;
}

// Texts are translation keys: kept whole so that language tables find them.
const MINIMUM_TEXT = 'Your order total {{areaName}}does not meet the {{minimum | currency}} minimum order total';
const DIFFERENCE_TEXT = 'Please add to your cart items worth {{difference | currency}} to proceed to checkout';
/**
 * Captures the name in front of the pipe, so {{minimum | currency}} can become {{minimum}} and
 * take an amount formatted beforehand.
 */
const CURRENCY_MARKER = /\{\{\s*(\w+)\s*\|\s*currency\s*\}\}/g;

/** Resolves when the cart meets the minimum; otherwise says by how much it falls short and rejects. */
export async function validateMinimumCost(
  ctx: HelperContext,
  minimum: unknown,
  notIncludingSpecials?: boolean,
  areaName?: string | null,
): Promise<void> {
  const cart = await ctx.cart();
  try {
    // A rejection carries the sum the cart was compared by, which is needed for the difference
    // below.
    await cart.validateMinimumCost(minimum, notIncludingSpecials);
  } catch (compared) {
    const translate = (text: string) => ctx.injector.get(Translations).lookup(text) ?? '';
    // The text is translated before the pipe is cut out, because the translation key contains it.
    const plain = (text: string) => translate(text).replace(CURRENCY_MARKER, '{{$1}}');
    const money = ctx.injector.get(VoFilters).money();
    const least = Number(minimum) || 0;
    let content = `${plain(MINIMUM_TEXT)}.<br/>${plain(DIFFERENCE_TEXT)}.`;
    if (notIncludingSpecials) content += `<br/>${translate('Not including items on sale')}.`;
    // With a minimum of 100 and a compared sum of 80 the alert names a difference of 20. However
    // it is closed, the rejection below follows.
    await ctx.injector
      .get(MDesign)
      .alert({
        content,
        values: {
          areaName: areaName ? `${translate('to ')}${areaName} ` : '',
          minimum: currency(least, money),
          difference: currency(least - (Number(compared) || 0), money),
        },
      })
      .catch(() => undefined);
    throw undefined;
  }
}

/** Lets the checkout go on unless the club membership has expired and the shopper does not renew it. */
export async function validateLoyaltyExpirationDate(ctx: HelperContext): Promise<void> {
  const user = ctx.injector.get(User);
  // Without a session getUserSettings rejects, and this check with it.
  const [record, settings] = await Promise.all([user.getUserSettings(), ctx.settings()]);
  const expiration = record['loyaltyClubExpiration'] as string | undefined;
  const clientConfig = loyaltyClubDriverOf(settings)?.clientConfig;
  // No known expiration date, one still ahead, no club configuration or an extended club: each
  // lets the checkout go on without a dialog.
  if (!expiration || new Date(expiration).getTime() >= Date.now() || !clientConfig || clientConfig.extendedLoyaltyClub)
    return;
  const renewal = clientConfig.product;
  const renewId = renewal?.renewRetailerProductId;
  let renewPrice = 0;
  if (renewId !== undefined && renewId !== null && renewId !== '') {
    // The cart is looked up by the product id followed by 0, so renewal product 55 is found as
    // '550'. A renewal already in the cart needs no question.
    if ((await ctx.cart()).lines.has(`${renewId}0`)) return;
    renewPrice = Number(renewal?.renewProductPrice) || 0;
  }
  const mDesign = ctx.injector.get(MDesign);
  let answer: MembershipAnswer | undefined;
  try {
    answer = await mDesign.dialog<MembershipAnswer>({
      loadComponent: () =>
        import('./loyalty-membership-expired/loyalty-membership-expired').then((m) => m.LoyaltyMembershipExpiredDialog),
      data: {
        firstName: record.firstName,
        expiration,
        cardId: record.loyaltyClubCardId,
        dateFormat: settings['isUs'] ? 'MM/dd/yyyy' : 'dd/MM/yyyy',
        renewPrice,
        isRenewActive: !!clientConfig.isRenewActive,
        isRegisterToClubObligation: !!clientConfig.isRegisterToClubObligation,
      } satisfies MembershipExpiredData,
    });
  } catch {
    // A dialog closed without an answer leads one page back, and the empty rejection stops the
    // caller.
    ctx.injector.get(WINDOW).history.back();
    throw undefined;
  }
  if (answer === 'deleteLoyalty') {
    await ctx.injector.get(Api).request({ method: 'DELETE', url: '/retailers/:rid/users/:uid/loyalty' });
    // Fetched after the deletion, so that the record reflects it before the cart lines are
    // reported as changed.
    await user.getUserSettings(true);
    const cart = await ctx.cart();
    for (const line of cart.getLines()) cart.quantityChanged(line);
    // Rejects although the deletion succeeded: the checkout attempt ends here, and true tells this
    // from a dismissal.
    throw true;
  }
  if (answer === 'findCustomer') {
    void ctx.state.go('app.loyaltyClub');
    throw true;
  }
  // Other answers let the checkout go on without a renewal.
  if (answer !== 'renew') return;
  await (
    await ctx.cart()
  ).addLine({
    product: { id: renewId as number },
    quantity: 1,
    type: CART_LINE_TYPES.REGISTER_LOYALTY,
    metaData: JSON.stringify({ club: record['loyaltyClubId'], renewData: { customerId: record.loyaltyClubCardId } }),
  });
  // The renewal line is in the cart by now and stays there even if this alert is dismissed and the
  // check rejects.
  try {
    await mDesign.alert(
      "{{'Your membership has been renewed successfully' | translate}}.<br/>{{'You can enjoy from the club benefits in this order' | translate}}.",
    );
  } catch {
    ctx.injector.get(WINDOW).history.back();
    throw undefined;
  }
  await user.getUserSettings(true);
}

/** Asks the shop service to renew an expired club membership of a card holder. */
export function loyaltyClubAutoRenew(
  ctx: HelperContext,
  record: { readonly loyaltyClubCardId?: unknown } | null | undefined,
): void {
  if (!record?.loyaltyClubCardId) return;
  // Runs in the background: the caller gets no promise, and failures end in the catch below.
  void ctx
    .settings()
    .then(async (settings) => {
      const club = clubStatus(settings);
      if (!club.driver) return;
      const answer = await ctx.injector.get(Api).request<{ isDeleted?: boolean; isChanged?: boolean }>({
        method: 'POST',
        url: '/v2/retailers/:rid/users/:uid/loyalty/_auto-renew',
      });
      // A deletion takes precedence over a change when both are reported.
      if (answer?.isDeleted) {
        void ctx.state.go(club.state);
      } else if (answer?.isChanged) {
        await ctx.injector.get(User).getUserSettings(true);
      }
    })
    .catch(() => undefined);
}

/** The retailer's no-delivery-slots message: at most once per run unless forced. */
export async function showDeliveryNoAvailableSlotsPopup(ctx: HelperContext, force?: boolean): Promise<unknown> {
  const settings = await ctx.settings();
  const enabled = settings.settings?.['shippingNoAvailableSlotsPopupEnable'];
  // The switch may arrive as text, and '0' and 'false' are truthy in JavaScript, so they are ruled
  // out by name.
  if (!enabled || enabled === '0' || enabled === 'false') return undefined;
  if (ctx.root.deliveryNoAvailableSlotsShown && !force) return undefined;
  const messages = settings['shippingNoAvailableSlotsMessages'];
  if (!Array.isArray(messages)) return undefined;
  // A later entry for the same language replaces an earlier one. Entries without a language are
  // skipped, and the language of the last usable one is the final fallback.
  const byLanguage = new Map<unknown, Rec>();
  let last: unknown;
  for (const entry of messages as Rec[]) {
    if (entry?.['languageId'] === undefined || entry['languageId'] === null) continue;
    byLanguage.set(entry['languageId'], entry);
    last = entry['languageId'];
  }
  // The current language comes first, then the retailer's, then the last listed. A Map compares
  // strictly, so the text '2' does not find the number 2.
  const message =
    byLanguage.get(ctx.injector.get(Config).language.id) ??
    byLanguage.get(settings['languageId']) ??
    byLanguage.get(last);
  if (!message) return undefined;
  // Set before the dialog opens, so a second call in the meantime shows nothing. A forced showing
  // leaves the flag as it is.
  if (!force) ctx.root.deliveryNoAvailableSlotsShown = true;
  const text = typeof message['text'] === 'string' ? message['text'] : '';
  return ctx.injector.get(MDesign).dialog({
    loadComponent: () =>
      import('./delivery-no-slots-popup/delivery-no-slots-popup').then((m) => m.DeliveryNoSlotsPopup),
    data: {
      title: message['title'] as string | undefined,
      text: text.replace(/\n/g, '<br />'),
      logoUrl: settings['logoUrl'] as string | undefined,
      retailerTitle: settings.title,
    },
  });
}
