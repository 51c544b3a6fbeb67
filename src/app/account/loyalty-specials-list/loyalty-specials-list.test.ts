import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { EventBus } from '../../core/event-bus';
import { Retailer } from '../../core/retailer';
import { Util } from '../../core/util';
import { CLUB_SPECIALS, type ClubSpecial } from './club-specials';
import { LoyaltySpecialsListCtrl } from './loyalty-specials-list';

const special = (id: number): ClubSpecial => ({ id, description: `Special ${id}`, loyaltyClubsIds: [1] });

describe('LoyaltySpecialsListCtrl', () => {
  let getOffers: ReturnType<typeof vi.fn>;
  let held: number;

  beforeEach(() => {
    held = 25;
    // With 25 held, a request from 20 gives min(10, 5) = 5 specials, ids 21 to 25; a start past
    // the end gives none, not a negative length.
    getOffers = vi.fn(async (params: { from: number; size: number }) => ({
      total: held,
      specials: Array.from({ length: Math.max(0, Math.min(params.size, held - params.from)) }, (_, i) =>
        special(params.from + i + 1),
      ),
    }));
    // The class is built outside a template, so `ElementRef` has to be provided by hand. Its empty
    // div holds no loading element, which is why the first spec expects `loadingElement: null`.
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ id: 1001, name: 'Greenleaf' }) } },
        { provide: Cart, useValue: { getProduct: (product: object) => ({ ...product, withLines: true }) } },
        { provide: Util, useValue: { goToProductDialog: vi.fn(async () => undefined) } },
        { provide: StateService, useValue: { go: vi.fn(async () => undefined) } },
        {
          provide: CLUB_SPECIALS,
          useValue: async () => ({
            // The added `permanent` flag shows up in the `getOffers` call only if the query went
            // through this step first.
            prepareSearchParams: async (params: object) => ({ ...params, permanent: true }),
            getOffers,
            itemComponent: class {},
            editContext: () => ({}),
          }),
        },
      ],
    });
  });

  /** Lets the page that is loading arrive. */
  async function settled(_ctrl: LoyaltySpecialsListCtrl): Promise<void> {
    // A zero timeout fires after the queued promise callbacks, so the whole chain of a page load
    // has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('loads club specials ten at a time on scroll ends, nothing once all are loaded', async () => {
    const ctrl = TestBed.runInInjectionContext(() => new LoyaltySpecialsListCtrl());
    const bus = TestBed.inject(EventBus);
    await settled(ctrl);
    const counts = [ctrl.sales.length];
    for (let end = 0; end < 3; end++) {
      bus.emit('vertical-scroll-end');
      bus.emit('vertical-scroll-end'); // ignored while the page loads
      await settled(ctrl);
      counts.push(ctrl.sales.length);
    }
    // The first 10 come from the constructor; the last round finds 25 of 25 loaded and sends
    // nothing, hence three requests for four counts.
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(getOffers).toHaveBeenCalledTimes(3);
    expect(getOffers.mock.calls[1]).toEqual([
      { size: 10, from: 10, filters: { must: { exists: ['loyaltyClubsIds'] } }, permanent: true },
      { loadingElement: null },
    ]);
  });

  it('a server without club specials loads nothing more; a failed later page is asked again', async () => {
    held = 0;
    const empty = TestBed.runInInjectionContext(() => new LoyaltySpecialsListCtrl());
    await settled(empty);
    TestBed.inject(EventBus).emit('vertical-scroll-end');
    await settled(empty);
    // An answer with a total of 0 matches the empty list, so the scroll end is ignored and the
    // count of requests stays at 1.
    expect([empty.sales.length, getOffers.mock.calls.length]).toEqual([0, 1]);

    held = 25;
    const list = TestBed.runInInjectionContext(() => new LoyaltySpecialsListCtrl());
    await settled(list);
    getOffers.mockRejectedValueOnce({ status: 500 });
    await list.next();
    // The failure leaves both the list and the total as they were, so the next call asks from 10
    // again and ends at id 20.
    expect([list.sales.length, list.total]).toEqual([10, 25]);
    await list.next();
    expect(list.sales.map((one) => one.id).slice(-1)).toEqual([20]);
  });

  it('keeps at most one quantity editor open', async () => {
    const ctrl = TestBed.runInInjectionContext(() => new LoyaltySpecialsListCtrl());
    await settled(ctrl);
    const [first, second] = ctrl.sales;
    const event = new Event('click', { cancelable: true });
    ctrl.toggleView(event, first!);
    ctrl.toggleView(event, second!);
    // Opening the second closes the first. `defaultPrevented` can turn true only because the event
    // was made cancelable.
    expect([first!.editState, second!.editState, event.defaultPrevented]).toEqual([false, true, true]);
  });
});
