/*
 * Checks the split of typed SNAP and cash amounts against hand-worked figures, then the lookup
 * maps of payment names and ids. The other carts are variations of one base cart, and a table row
 * lists just the fields it is about, since toMatchObject leaves the rest open.
 */
import { moneyFormat, roundCurrency } from '../../core/filters/money';
import { type EbtEligibleData, calculateEbtAmounts } from './ebt-amounts';
import { VO_PAYMENTS } from './vo-payments';

const format = moneyFormat({ currencyMinorUnit: 0.01 });
const R = (value: number) => roundCurrency(value, format) as number;

// SNAP: 50 eligible without tax, 53 with; weight debit 2 and 2.12. The whole cart: 88.2 with tax, debit 3.2.
const cart: EbtEligibleData = {
  snap: {
    eligibleWithoutTax: 50,
    eligibleWithTax: 53,
    depositWithoutTax: 2,
    depositWithTax: 2.12,
    totalWithoutTax: 52,
    totalWithTax: 55.12,
  },
  entireCart: {
    eligibleWithoutTax: 80,
    eligibleWithTax: 85,
    depositWithoutTax: 3,
    depositWithTax: 3.2,
    totalWithoutTax: 83,
    totalWithTax: 88.2,
  },
};
/**
 * Without a deposit the SNAP totals must equal the eligible sums, 50 and 53, or the fixture would
 * contradict itself.
 */
const noWeighed: EbtEligibleData = {
  ...cart,
  snap: { ...cart.snap, depositWithoutTax: 0, depositWithTax: 0, totalWithoutTax: 50, totalWithTax: 53 },
};
/**
 * A SNAP total of 0 takes the branch that sets the covered share to 0 instead of dividing by the
 * total.
 */
const noSnap: EbtEligibleData = {
  ...cart,
  snap: Object.fromEntries(Object.keys(cart.snap).map((key) => [key, 0])) as unknown as EbtEligibleData['snap'],
};

describe('calculateEbtAmounts', () => {
  // In the first row 26 is half of the SNAP total of 52, so half of the tax of 3 is saved: 1.5.
  // The debit 26 / 1.1 * 0.1 = 2.36 is capped at 2, leaving 24. For cash the cap is 3.2 - 2.12 =
  // 1.08, so the debit of 0.91 applies in full and 9.09 remains.
  it.each([
    {
      case: 'the worked figures',
      typed: { fsAmount: 26, cbAmount: 10 },
      eligible: cart,
      fs: { amount: 24, taxSaved: 1.5, amountWithTax: 25.5, deposit: 2, depositWithTax: 2.12, exceeding: 0 },
      cb: { amount: 9.09, deposit: 0.91, exceeding: 0 },
      total: { amount: 33.09, amountWithTax: 34.59 },
    },
    {
      case: 'amounts beyond what each may cover',
      typed: { fsAmount: 60, cbAmount: 40 },
      eligible: cart,
      fs: { exceeding: 8 },
      cb: { exceeding: 6.92 },
    },
    {
      case: 'the weight debit capped at the SNAP deposit',
      typed: { fsAmount: 1000 },
      eligible: cart,
      fs: { deposit: 2, amount: 998 },
    },
    {
      case: 'SNAP lines without weighed goods',
      typed: { fsAmount: 20 },
      eligible: noWeighed,
      fs: { deposit: 0, amount: 20 },
    },
    {
      case: 'a cart without SNAP lines',
      typed: { fsAmount: 0, cbAmount: 5 },
      eligible: noSnap,
      fs: { amount: 0, taxSaved: 0, amountWithTax: 0 },
      cb: { amount: 4.55, deposit: 0.45 },
    },
  ])('$case', ({ typed, eligible, fs, cb, total }) => {
    // In the second row 60 is 8 above the SNAP total of 52. With its tax share it becomes 63.6,
    // which is 8.48 over 55.12, so the room for cash is 88.2 - 63.6 + 8.48 = 33.08, and 40 exceeds
    // that by 6.92.
    const result = calculateEbtAmounts(typed, eligible, R);
    expect(result.fs).toMatchObject(fs);
    if (cb) expect(result.cb).toMatchObject(cb);
    if (total) {
      // The total is a plain sum of the two groups, so it is rounded here to drop floating-point
      // remainders.
      expect(R(result.total.amount)).toBe(total.amount);
      expect(R(result.total.amountWithTax)).toBe(total.amountWithTax);
    }
    // Catches a NaN in fields that the row does not list.
    for (const group of Object.values(result)) for (const value of Object.values(group)) expect(value).not.toBeNaN();
  });

  it('is all zero without amounts or with both 0, and a negative amount becomes 0 in the typed record', () => {
    const zero = { amount: 0, amountWithTax: 0, deposit: 0, depositWithTax: 0, exceeding: 0, taxSaved: 0 };
    expect(calculateEbtAmounts(undefined, cart, R)).toEqual({ fs: zero, cb: zero, total: zero });
    expect(calculateEbtAmounts({ fsAmount: 0, cbAmount: 0 }, cart, R)).toEqual({ fs: zero, cb: zero, total: zero });
    const typed = { fsAmount: -5, cbAmount: 0 };
    expect(calculateEbtAmounts(typed, cart, R).fs.amount).toBe(0);
    // The correction is written into the caller's record, not just used for the result.
    expect(typed.fsAmount).toBe(0);
  });
});

describe('VO_PAYMENTS', () => {
  it('maps names and ids both ways', () => {
    expect(VO_PAYMENTS.PAYMENT_METHODS.ID_BY_NAME['EBT']).toBe(9);
    expect(VO_PAYMENTS.PAYMENT_METHODS.NAME_BY_ID[6]).toBe('ICreditMasterPass');
    expect(VO_PAYMENTS.PAYMENT_METHODS.NAMES.CALL_CUSTOMER).toBe('CallCustomer');
  });
});
