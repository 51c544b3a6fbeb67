import { type LoyaltyUserFields, clubStatus } from '../../core/loyalty-club-driver';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  type Type,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatProgressBar } from '@angular/material/progress-bar';
import { TransitionService, UIRouterModule, UIView } from '@uirouter/angular';
import { CART_LINE_TYPES, DELIVERY_TIMES_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { ImagePipe, VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { VoDatePipe } from '../../core/filters/date-pipe';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Cart } from '../cart';
import { cartChanges } from '../cart-changes';
import type { CartLine } from '../../core/cart-line';
import { CheckoutView, inertUnderCheckoutView } from '../checkout-view';
import { ItemsWordPipe } from '../items-word/items-word';
import { CartLineCtrl, shownLineState } from '../cart-line/cart-line';
import { CouponCartLine } from '../coupon-cart-line/coupon-cart-line';
import { perRecord } from '../row-actions-swipe/per-record';
import { RowActionsSwipe } from '../row-actions-swipe/row-actions-swipe';
import { SPECIAL_DETAILS_DIALOG } from '../sale-icon/special-details';
import { CART_ORDERS } from '../neighbours';
import { NEXT_DELIVERY_BANNER } from '../cart-neighbours';
import { CheckoutRoad, cancelOrder } from './checkout-road';
import { CouponCode } from './coupon-code';
import { stagedLines } from './staged-lines';

const SHOWN_TYPES: ReadonlySet<number> = new Set([
  CART_LINE_TYPES.PRODUCT,
  CART_LINE_TYPES.COUPON,
  CART_LINE_TYPES.REGISTER_LOYALTY,
]);
const ANIMATED_STYLES = ['opacity', 'width', 'margin-left', 'height', 'margin-bottom'] as const;

export interface CartLineGroups {
  readonly regular: CartLine[];
  readonly cases: CartLine[];
}

/**
 * The single and pack lines shown, each in the order the lines entered the cart. Given the groups
 * it made before, it gives them back as they were when no line came, went or moved between them:
 * then the order cannot have changed, and nothing is sorted.
 */
export function cartLineGroups(
  lines: Iterable<CartLine>,
  before?: CartLineGroups & { readonly from?: unknown },
): CartLineGroups {
  const regular: CartLine[] = [];
  const cases: CartLine[] = [];
  const order: unknown[] = [];
  for (const line of lines) {
    if (line['deliveryProduct'] || !SHOWN_TYPES.has(line.type ?? CART_LINE_TYPES.PRODUCT)) continue;
    const isCase = !!line.isCase && line.type !== CART_LINE_TYPES.COUPON;
    (isCase ? cases : regular).push(line);
    order.push(line, line.sort, isCase);
  }
  const from = before?.from as unknown[] | undefined;
  if (before && from?.length === order.length && from.every((value, index) => value === order[index])) return before;
  const bySort = (a: CartLine, b: CartLine) => (a.sort ?? 0) - (b.sort ?? 0);
  return Object.assign({ regular: regular.sort(bySort), cases: cases.sort(bySort) }, { from: order });
}

/** The cart screen: the lines, coupons, reminders and the main button; checkout opens in its view `checkout`. */
@Component({
  selector: 'vo-cart',
  imports: [
    FormsModule,
    NgTemplateOutlet,
    VoDatePipe,
    MatButton,
    MatFormField,
    MatLabel,
    MatInput,
    MatProgressBar,
    UIView,
    UIRouterModule,
    TranslatePipe,
    VoCurrencyPipe,
    ImagePipe,
    CouponCartLine,
    CartLineCtrl,
    RowActionsSwipe,
    ToolBar,
    ItemsWordPipe,
  ],
  providers: [CheckoutRoad, CouponCode],
  templateUrl: './cart.html',
  styleUrl: './cart.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartCtrl {
  readonly cart = inject(Cart);
  readonly root = inject(RootState);
  readonly road = inject(CheckoutRoad);
  readonly coupons = inject(CouponCode);
  readonly ordersService = inject(CART_ORDERS);
  readonly SpecialDetailsDialog = inject(SPECIAL_DETAILS_DIALOG);
  private readonly mDesign = inject(MDesign);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changes = cartChanges();
  private readonly bus = inject(EventBus);
  private readonly util = inject(Util);
  private readonly document = inject(DOCUMENT);

  readonly retailer = signal<RetailerSettings | undefined>(undefined);
  /** Where the checkout's next-delivery banner goes, while no order is edited. */
  private readonly nextDeliverySlot = viewChild('nextDelivery', { read: ViewContainerRef });
  private readonly nextDeliveryBanner = signal<Type<unknown> | undefined>(undefined);
  /** Set by the checkout and order-update screens when they open in the nested view `checkout`. */
  readonly showCheckoutView = inject(CheckoutView).shown;
  readonly isSpecialRemindersExpanded = signal(false);
  readonly cancelOrder = cancelOrder;
  readonly CART_LINE_TYPES = CART_LINE_TYPES;
  protected readonly DELIVERY_WITHIN_DAYS = DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS;
  protected readonly timeFormat = this.root.isUs ? 'hh:mma' : 'HH:mm';
  protected readonly dateFormat = this.root.isUs ? 'MM.dd.yyyy' : 'dd.MM.yyyy';

  private lastGroups?: CartLineGroups;
  private readonly groups = computed(() => {
    this.changes();
    return (this.lastGroups = cartLineGroups(this.cart.lines.values(), this.lastGroups));
  });
  /** What each line shows: a change redraws the rows of the lines it changed, and no other. */
  readonly shownStates = computed(() => {
    this.changes();
    const states = new Map<CartLine, string>();
    for (const line of this.cart.lines.values()) states.set(line, shownLineState(line));
    return states;
  });
  readonly regularCartLines = computed(() => this.groups().regular);
  readonly caseCartLines = computed(() => this.groups().cases);
  /** The last summed totals: a save on its way never shows the cart as empty. */
  readonly total = computed(() => (this.changes(), { ...this.cart.shownTotal }));
  readonly sendingSucceeded = computed(() => (this.changes(), this.cart.sendingSucceeded));
  readonly specialReminders = computed(() => {
    this.changes();
    const inCart = this.cart.specialReminders.inCart ?? {};
    return Object.keys(inCart).map((id) => ({ id: Number(id), ...inCart[id] }));
  });
  readonly specialRemindersLength = computed(() => this.specialReminders().length);
  /** The server cart is known; until then the screen never says the cart is empty. */
  readonly loaded = computed(() => this.cart.loadState() === 'loaded');
  /** A long cart's regular lines come over a few tasks. */
  private readonly staged = stagedLines(this.regularCartLines, this.loaded);
  readonly drawnRegularLines = this.staged.lines;
  /** The server cart could not be loaded: shown as such, with a retry. */
  readonly notLoaded = computed(() => this.cart.loadState() === 'failed');
  readonly unsaved = computed(() => this.cart.unsaved());
  /** Coupon lines alone count as no lines: the empty state shows. */
  readonly showEmptyState = computed(
    () => this.loaded() && !this.total().actualLines && !cancelOrder() && !this.road.updateOrder(),
  );
  readonly showLines = computed(() => !!this.total().actualLines);
  /** Only lines with a quantity make the bottom bar. */
  readonly showBottomBar = computed(() => this.total().lines > 0);
  private dataLayerEventSent = false;

  /** The retailer's active loyalty club, and what the banner and the savings rows show of it. */
  readonly loyalty = computed(() => {
    const user = this.road.userData() as LoyaltyUserFields | undefined;
    const club = clubStatus(this.retailer(), user);
    if (!club.driver) return undefined;
    const config = club.driver.clientConfig ?? {};
    const hasCard = club.isMember;
    const banners = config.banners ?? {};
    const totals = this.total();
    const saving = config.text?.customerSavingLabel ?? config.customerSavingLabel;
    const couldSave = config.text?.customerCouldSaveLabel ?? config.customerCouldSaveLabel;
    return {
      hasCard,
      state: club.state,
      banner:
        (user?.loyaltyVerificationStatus === 1
          ? banners.mobileConnectToCardCheckout
          : banners.mobileRegistrationCheckout) ?? '',
      cashback: config.showCashbackLabel
        ? this.util.getCashbackLabel((hasCard ? saving : couldSave) ?? '', totals.finalPriceForView)
        : '',
    };
  });

  constructor() {
    inertUnderCheckoutView();
    // Closed until a checkout or order-update screen opens inside this visit.
    this.showCheckoutView.set(false);
    const bus = this.bus;
    const user = inject(User);
    if (user.getUserLoginData()) {
      user.getUserSettings().then(
        (settings) => this.road.userData.set(settings),
        () => undefined,
      );
    }
    inject(Retailer)
      .getRetailerSettings()
      .then(
        (settings) => this.retailer.set(settings),
        () => undefined,
      );
    const offs = [
      bus.on('cart.lines.remove', ({ lines }) => this.animateRemoval(lines)),
      bus.on('cart.update.complete', () => this.afterGroups()),
      bus.on('cart.update.complete', () => this.reportSummary()),
      bus.on('editOrder.polling', (order) => this.road.showOrderStatus(order)),
      inject(TransitionService).onStart({}, (transition) => {
        if (transition.to().data?.bodyClass !== 'checkout') this.showCheckoutView.set(false);
      }),
    ];
    inject(DestroyRef).onDestroy(() => offs.forEach((off) => off()));
    inject(NEXT_DELIVERY_BANNER)?.().then(
      (banner) => this.nextDeliveryBanner.set(banner),
      () => undefined,
    );
    // Drawn in place by hand: an outlet directive would bring its code onto the first screen.
    effect(() => {
      const slot = this.nextDeliverySlot();
      const banner = this.nextDeliveryBanner();
      if (slot && banner && !slot.length) slot.createComponent(banner);
    });
    void this.cart.save().catch(() => undefined);
    // Laid out once every line is drawn.
    afterNextRender(() => this.staged.whenDrawn(() => this.bindMainContentScroll()));
  }

  /** Rows are found by the line widgets' element ids. */
  private row(line: CartLine): HTMLElement | null {
    return this.host.nativeElement.querySelector(`[id="cart_line_${CSS.escape(this.cart.keyByLine(line))}"]`);
  }

  /** Rows that carry the removal styles. */
  private readonly animated = new Map<HTMLElement, CartLine>();

  private animateRemoval(lines: readonly CartLine[]): void {
    for (const line of lines) {
      const row = this.row(line)?.closest<HTMLElement>('.cart-row');
      if (!row) continue;
      const target =
        line.type === CART_LINE_TYPES.COUPON ? (row.querySelector<HTMLElement>('.coupon-line') ?? row) : row;
      const { width, height } = target.getBoundingClientRect();
      this.animated.set(target, line);
      Object.assign(target.style, {
        opacity: '0',
        width: `${width * 0.9}px`,
        marginLeft: `${width * 0.05}px`,
        height: '0',
        marginBottom: `${height * 0.05}px`,
      });
    }
    this.afterGroups();
  }

  /** One tick after the groups are rebuilt, rows of lines still in the cart lose the removal styles. */
  private afterGroups(): void {
    if (!this.animated.size) return;
    setTimeout(() => {
      for (const [element, line] of this.animated) {
        if (!this.cart.lines.has(this.cart.keyByLine(line))) continue;
        this.animated.delete(element);
        for (const name of ANIMATED_STYLES) element.style.removeProperty(name);
      }
    });
  }

  private reportSummary(): void {
    if (this.dataLayerEventSent) return;
    this.dataLayerEventSent = true;
    const products = [...this.cart.lines.values()]
      .filter((line) => line.product?.id)
      .map((line) => Object.assign(line.product, { quantity: line.quantity }));
    this.root.dataLayer?.checkout?.(1, products, 'cart summary');
  }

  /** One tick after the content is laid out, its scrolling area goes to its end. */
  bindMainContentScroll(): void {
    setTimeout(() => {
      const content = this.scrollingArea();
      if (content) content.scrollTop = content.scrollHeight;
    });
  }

  /** The nearest ancestor that scrolls, else the page. */
  private scrollingArea(): Element | null {
    const view = this.document.defaultView;
    for (let element = this.host.nativeElement.parentElement; element; element = element.parentElement) {
      const overflow = view?.getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight) return element;
    }
    return this.document.scrollingElement;
  }

  clearCart(): void {
    this.mDesign.confirm({ content: 'Are you sure?', ok: 'clear cart', cancel: 'cancel' }, (ok) => {
      if (ok) void this.cart.clear().catch(() => undefined);
    });
  }

  /** The swipe row's delete removes the line for good. */
  readonly removeAction = perRecord<CartLine, () => void>(
    (line) => () => void this.cart.removeLine(line, true).catch(() => undefined),
  );

  toggleSpecialReminders(): void {
    this.isSpecialRemindersExpanded.update((value) => !value);
    if (this.isSpecialRemindersExpanded())
      this.bus.emit('voAnalytics.event', {
        category: 'Button',
        action: 'Click',
        label: 'Expand Cart Special Reminders',
      });
  }

  reminderTitle(reminder: { awarded?: boolean; showProductsFrom?: unknown }): string {
    if (reminder.awarded)
      return reminder.showProductsFrom ? 'Select your benefit' : 'special_reminder_awarded_bubble_title';
    return 'special_reminder_bubble_title';
  }
}
