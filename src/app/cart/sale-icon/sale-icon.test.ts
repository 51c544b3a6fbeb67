/*
 * Covers the badge rules in two ways. The first groups call bestSpecial and chooseBadge directly
 * with small hand-made specials, and the last renders the badge component in a host with a fake
 * cart and details dialog. The ids tie the rendered case together: the host's product 7 and
 * special 11 are the keys under which the fake cart holds its mark and reminder.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Cart } from '../cart';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { Translations } from '../../core/translations';
import { type BadgeProduct, type ProductSpecial, SALE_ICON_KINDS, bestSpecial, chooseBadge } from './sale-badge';
import { VoSaleIcon } from './sale-icon';
import { SPECIAL_DETAILS_DIALOG } from './special-details';

/**
 * The extra fields are spread last, so a caller can replace the whole firstLevel, as the host
 * below does to add a purchase total.
 */
const special = (id: number, type: number, fields: Partial<ProductSpecial> = {}): ProductSpecial => ({
  id,
  firstLevel: { type },
  ...fields,
});
const club = (id: number, type: number, clubs: number[]) => special(id, type, { loyaltyClubsIds: clubs });
const unitName = () => 'kg';

describe('the advertised special', () => {
  // In the first case specials 3 and 4 both have two clubs. The earlier one wins although the
  // other has the lower type, because types are compared only while the best special has no clubs.
  it.each([
    [
      'most loyalty clubs wins whatever its type',
      [special(1, 1), club(2, 9, [1]), club(3, 9, [1, 2]), club(4, 2, [3, 4])],
      3,
    ],
    ['the lowest type among specials without clubs', [special(1, 9), special(2, 3), special(3, 3)], 2],
    ['a club special beats specials without clubs', [special(1, 3), club(2, 9, [5])], 2],
    ['coupons are skipped', [special(1, 1, { isCoupon: true }), special(2, 6)], 2],
  ])('%s', (_case, specials, id) => {
    expect(bestSpecial(specials, false)?.id).toBe(id);
  });

  it('offers coupon specials only when the shop shows them', () => {
    const coupons = [special(1, 1, { isCoupon: true })];
    expect(bestSpecial(coupons, false)).toBeUndefined();
    expect(bestSpecial(coupons, true)?.id).toBe(1);
  });
});

describe('the badge by promotion type', () => {
  // The default product has no branch, so bestSpecial finds nothing and the level under test is
  // read from productSpecial.
  const badge = (level: ProductSpecial['firstLevel'], product: BadgeProduct = {}) =>
    chooseBadge({ product, productSpecial: { id: 1, firstLevel: level } }, false, unitName);
  const { FIXED_SALE, DISCOUNT, BUY_X_FOR_Y, OVER_AMOUNT, BUY_X_GET_ONE } = SALE_ICON_KINDS;

  // The gift decides between kinds of the same type: for type 4, quantity 1 with total 1 is
  // get-one, while quantity 2 falls back to the fixed sale. A level without a type gets the fixed
  // sale too.
  it.each([
    [{ type: 1, firstGift: { total: 0 } }, BUY_X_GET_ONE],
    [{ type: 1, firstGift: { total: 2 } }, FIXED_SALE],
    [{ type: 2, firstPurchaseTotal: 1 }, FIXED_SALE],
    [{ type: 3 }, OVER_AMOUNT],
    [{ type: 4, firstGift: { quantity: 1, total: 1 } }, BUY_X_GET_ONE],
    [{ type: 4, firstGift: { quantity: 2, total: 1 } }, FIXED_SALE],
    [{ type: 6 }, DISCOUNT],
    [{ type: 8 }, DISCOUNT],
    [{ type: 5 }, FIXED_SALE],
    [{ type: 10 }, FIXED_SALE],
    [{}, FIXED_SALE],
  ])('level %j gives %j', (level, kind) => {
    // Compares by identity, since two of the kinds have the same class and icon.
    expect(badge(level)?.kind).toBe(kind);
  });

  it('writes the quantity on a multi-buy badge, with the unit for weighed items', () => {
    expect(badge({ type: 2, firstPurchaseTotal: 3 })).toMatchObject({ kind: BUY_X_FOR_Y, purchaseTotal: '3' });
    const weighed = { isWeighable: true, weight: 0.5, unitOfMeasure: { names: {} } };
    expect(badge({ type: 2, firstPurchaseTotal: 3 }, weighed)?.purchaseTotal).toBe('3kg');
    // The same purchase total of 3 gives no multi-buy badge once the product has a sale price.
    expect(badge({ type: 2, firstPurchaseTotal: 3 }, { branch: { salePrice: 2 } })?.kind).toBe(FIXED_SALE);
  });

  it('reads the first level of a list special, and gives club specials the club icon', () => {
    const listed = chooseBadge(
      { special: { id: 5, loyaltyClubsIds: [1], levels: [{ type: 2, purchases: [{ total: 4 }] }] } },
      false,
      unitName,
    );
    // A multi-buy special with a club keeps its own icon; the club icon appears only for the fixed
    // sale kind, as the last check shows.
    expect(listed).toMatchObject({ kind: BUY_X_FOR_Y, purchaseTotal: '4', club: true, icon: BUY_X_FOR_Y.icon });
    expect(badge({ type: 5 })?.icon).toBe(FIXED_SALE.icon);
    expect(chooseBadge({ productSpecial: club(1, 5, [2]) }, false, unitName)?.icon).toBe('#vo-icons-club%translate%');
  });
});

@Component({
  imports: [VoSaleIcon],
  template: `<vo-sale-icon [product]="product()" [withoutActions]="withoutActions()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly product = signal<BadgeProduct>({
    id: 7,
    branch: { specials: [special(11, 2, { firstLevel: { type: 2, firstPurchaseTotal: 3 } })] },
  });
  readonly withoutActions = signal<string | undefined>(undefined);
}

describe('voSaleIcon', () => {
  function render(withoutActions?: string) {
    const config = new FakeConfig();
    // The value under key 7 does not matter to the component, which only tests whether the key
    // exists.
    const cart = { specialReminders: { onProducts: { 11: { showProductsFrom: 'cart' } } }, changedProducts: { 7: 1 } };
    const show = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        { provide: Cart, useValue: cart },
        { provide: SPECIAL_DETAILS_DIALOG, useValue: { show } },
        {
          provide: Translations,
          useValue: {
            // The text carries a placeholder, so the expected "3 for" also proves that the
            // purchase total is filled in.
            lookup: (text: string) => (text === 'BUY_X_FOR_Y' ? '{{purchaseTotal}} for' : text),
            context: () => 1,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // Set before the first change detection, so the badge is first rendered with the wanted value.
    fixture.componentInstance.withoutActions.set(withoutActions);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { element, show, bus: TestBed.inject(EventBus) };
  }

  it('shows the multi-buy text and the save bubble, and opens the details on a tap', () => {
    const { element, show } = render();
    const outer = vi.fn();
    // This listener sits on an ancestor of the badge, so it would be called if the tap were
    // allowed to bubble.
    element.addEventListener('click', outer);
    expect(element.querySelector('.purchase-total')?.textContent?.trim()).toBe('3 for');
    const bubble = element.querySelector('.save-bubble');
    expect(bubble?.textContent?.trim()).toBe('special_reminder_button_title');
    expect(bubble?.classList).toContain('animated');
    // The event must be cancelable, or defaultPrevented would stay false even after
    // preventDefault.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    element.querySelector('.vo-sale-icon')!.dispatchEvent(tap);
    expect(show).toHaveBeenCalledWith(11, 'cart');
    expect(outer).not.toHaveBeenCalled();
    // A badge inside a product's link does not follow the link.
    expect(tap.defaultPrevented).toBe(true);
  });

  it('does nothing on a tap and shows no bubble without actions', () => {
    // The input is text, and any non-empty value switches the actions off.
    const { element, show } = render('true');
    (element.querySelector('.vo-sale-icon') as HTMLElement).click();
    expect(show).not.toHaveBeenCalled();
    expect(element.querySelector('.save-bubble')).toBeNull();
  });
});
