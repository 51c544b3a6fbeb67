/*
 * Guards the shared code tables against accidental edits: the mapping between tables, their
 * irregular values, their frozen state and the selection that RootState offers to templates. The
 * tables are compared as plain values; only the last test needs the injector.
 */
import { TestBed } from '@angular/core/testing';
import {
  CART_LINE_TYPES,
  CHARGE_SPECIALS_CALCULATION_TIME,
  CHECKOUT_METHODS,
  CREDIT_CARD_TYPES,
  LINE_STATUS,
  LOYALTY_CLUB_DRIVERS,
  ORDER_STATUS_STAGES,
  PAGE_ACCESS,
} from './enumerations';
import { RootState } from './root-state';
import { VO_SERVICES } from './vo-services';

describe('shared enumerations', () => {
  it('maps every delivery type to its checkout method, scan-and-go and express to delivery', () => {
    expect(CHECKOUT_METHODS.BY_DELIVERY_TYPE).toEqual({
      1: 'delivery',
      2: 'pickup',
      3: 'pickAndGo',
      4: 'delivery',
      5: 'delivery',
    });
  });

  // Closing the gap between 1 and 3 in the card types, or between 4 and 6 in the club drivers,
  // would shift the codes after it and fail here.
  it('keeps the gaps and odd values of the service codes', () => {
    expect(Object.values(CREDIT_CARD_TYPES)).not.toContain(2);
    expect(Object.values(LOYALTY_CLUB_DRIVERS)).not.toContain(5);
    expect(LINE_STATUS.STATUS).toBe(-1);
    expect(CHARGE_SPECIALS_CALCULATION_TIME).toEqual({ COLLECTION_TIME: null, CHECKOUT_POS: '2', CHECKOUT_VO: '3' });
  });

  it("gives the application's line types one member more than the domain services'", () => {
    expect(CART_LINE_TYPES).toEqual({ ...VO_SERVICES.CART_LINE_TYPES, MARKETING: 6 });
  });

  it('lists each status of a stage under its member name', () => {
    expect(ORDER_STATUS_STAGES.IN_PROCESS).toEqual({
      5: 'SUSPENDED',
      6: 'PROCESSING',
      7: 'COLLECTED',
      8: 'REGISTERED',
      117: 'WAITING_FOR_CONFIRMATION',
      118: 'USER_CONFIRMED',
    });
  });

  // The casts only lift readonly for the compiler. At run time the assignment hits a frozen
  // object, which throws a TypeError in module code.
  it('cannot be changed by a holder, also deep inside', () => {
    expect(() => ((PAGE_ACCESS as { ALLOW: number }).ALLOW = 9)).toThrow(TypeError);
    expect(() => ((CHECKOUT_METHODS.VALUES as { PICKUP: string }).PICKUP = 'x')).toThrow(TypeError);
    expect(Object.isFrozen(VO_SERVICES.PROMOTION_TYPES)).toBe(true);
  });

  it('puts exactly the template constants on the view state', async () => {
    const root = TestBed.inject(RootState);
    await root.constantsLoaded;
    // Keeps own keys made of capitals, digits and underscores, so the other fields of the root are
    // not counted.
    const constants = Object.keys(root).filter((key) => /^[A-Z0-9_]+$/.test(key));

    // Adding a constant to the view state, or taking one away, means changing this count.
    expect(constants).toHaveLength(37);
    expect(constants).toEqual(
      expect.arrayContaining(['VO_SERVICES', 'IMAGES_PATHS', 'MOBILE_SERVICE_ID', 'HOUSE_ENTRIES']),
    );
    for (const hidden of [
      'PAGE_ACCESS',
      'SEARCH_SORT_BOOST_TYPES',
      'PHONE_TYPES',
      'LOYALTY_CLUB_DRIVERS',
      'API_BASE_URL',
    ]) {
      expect(constants).not.toContain(hidden);
    }
    expect(root.ORDER_STATUSES).toBe(TestBed.inject(RootState).ORDER_STATUSES);
  });
});
