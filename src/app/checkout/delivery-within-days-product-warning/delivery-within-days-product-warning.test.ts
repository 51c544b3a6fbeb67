/*
 * Checks when the within-days warning opens and which cart lines its remove button drops. Mocks
 * replace the cart, configuration, retailer and dialog services, and their answers come from
 * variables that are reset before each test. The defaults meet the conditions for the warning, so
 * a case that expects no dialog changes one of them.
 */
import { TestBed } from '@angular/core/testing';
import { Cart } from '../../cart/cart';
import type { CartLine } from '../../core/cart-line';
import { Config } from '../../core/config';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Retailer } from '../../core/retailer';
import { ChooseAreaDialog } from '../choose-area/choose-area-dialog';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { DeliveryWithinDaysWarningCtrl } from './delivery-within-days-product-warning';
import { DeliveryWithinDaysWarningDialog } from './delivery-within-days-warning-dialog';

const dialog = vi.fn(async () => undefined);
const hide = vi.fn();
const removeLine = vi.fn(async (line: CartLine) => line);
const chooseArea = vi.fn(async () => undefined);
const withinDaysOnly = vi.fn(async () => true);
let cart: { lines: Map<string, Partial<CartLine>>; total: { crossProductTagTypes: Record<string, unknown> } };
let retailer: Record<string, unknown>;
let areaId: number | undefined;

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementations, so withinDaysOnly goes on
  // answering true unless a case overrides it once.
  [dialog, hide, removeLine, chooseArea, withinDaysOnly].forEach((fn) => fn.mockClear());
  cart = { lines: new Map(), total: { crossProductTagTypes: { none: true } } };
  retailer = { id: 1001, isDeliveryWithinDaysByTag: true };
  areaId = 502;
  TestBed.configureTestingModule({
    providers: [
      { provide: Cart, useFactory: () => ({ ...cart, removeLine }) },
      {
        provide: Config,
        useValue: {
          waitForInit: async () => true,
          // A getter, because a case may unset areaId after this provider object was built.
          get branchAreaId() {
            return areaId;
          },
          language: { id: 2 },
        },
      },
      { provide: Retailer, useValue: { getRetailerSettings: async () => retailer } },
      { provide: VoDeliveryAreasService, useValue: { isAreaDeliveryWithinDaysOnly: withinDaysOnly } },
      { provide: MDesign, useValue: { dialog, hide } },
      { provide: ChooseAreaDialog, useValue: { show: chooseArea } },
      { provide: VoFilters, useValue: { nameKeys: () => ['2'] } },
      { provide: VoProductTags, useValue: { getDeliveryWithinDaysTag: async () => undefined } },
    ],
  });
});

describe('DeliveryWithinDaysWarningDialog', () => {
  it.each([
    ['a mixed cart in a within-days area', () => undefined, true],
    ['no area', () => (areaId = undefined), false],
    ['a retailer that does not bind the tag', () => (retailer['isDeliveryWithinDaysByTag'] = false), false],
    ['an empty cart', () => (cart.total.crossProductTagTypes = {}), false],
    ['every product tagged', () => (cart.total.crossProductTagTypes = { none: true, 4: 4 }), false],
    ['an area that delivers otherwise too', () => withinDaysOnly.mockResolvedValueOnce(false), false],
  ])('with %s opens: %s', async (_case, arrange, opens) => {
    // Runs before the dialog service is injected, since the cart provider copies the fields of
    // cart when it is first created.
    arrange();
    await TestBed.inject(DeliveryWithinDaysWarningDialog).show();
    expect(dialog).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The warning asks for a decision through its buttons, so neither a click outside nor Escape
    // may close it.
    if (opens) expect(dialog.mock.calls[0]).toMatchObject([{ clickOutsideToClose: false, escapeToClose: false }]);
  });
});

describe('DeliveryWithinDaysWarningCtrl', () => {
  it('removes the untagged product lines, free-text ones too, and keeps coupon and fee lines', () => {
    const tagged = new Set([4]);
    // Only plain and freeText should go: tagged carries tag id 4, coupon, delivery and serviceFee
    // have types 3, 2 and 5, and gone is already marked as removed.
    const lines: Record<string, Partial<CartLine>> = {
      plain: { type: 1, product: { id: 1 } as CartLine['product'] },
      tagged: { type: 1, product: { id: 2 } as CartLine['product'], productTagTypes: tagged },
      freeText: { isPseudo: true, product: { id: 0, name: 'Basil' } as CartLine['product'] },
      coupon: { type: 3, product: { id: 3 } as CartLine['product'] },
      delivery: { type: 2, product: { id: 4 } as CartLine['product'] },
      serviceFee: { type: 5, product: { id: 5 } as CartLine['product'] },
      gone: { type: 1, removed: true, product: { id: 6 } as CartLine['product'] },
    };
    for (const [key, line] of Object.entries(lines)) cart.lines.set(key, line);
    TestBed.createComponent(DeliveryWithinDaysWarningCtrl).componentInstance.removeLines();
    // removeLines calls removeLine synchronously within its loop, so the calls can be compared
    // without waiting; toEqual also fixes their order to that of the cart's map.
    expect(removeLine.mock.calls.map(([line]) => line)).toEqual([lines['plain'], lines['freeText']]);
    expect(hide).toHaveBeenCalled();
  });
});
