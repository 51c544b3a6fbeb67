/** The cart's EBT eligibility, as the cart computes it. */
export interface EbtEligibleGroup {
  readonly eligibleWithTax: number;
  readonly eligibleWithoutTax: number;
  readonly depositWithTax: number;
  readonly depositWithoutTax: number;
  readonly totalWithTax: number;
  readonly totalWithoutTax: number;
}

export interface EbtEligibleData {
  readonly snap: EbtEligibleGroup;
  readonly entireCart: EbtEligibleGroup;
}

export interface EbtAmountGroup {
  amount: number;
  amountWithTax: number;
  deposit: number;
  depositWithTax: number;
  exceeding: number;
  taxSaved: number;
}

export interface EbtCalculatedAmounts {
  fs: EbtAmountGroup;
  cb: EbtAmountGroup;
  total: EbtAmountGroup;
}

/** The amounts the shopper typed; a negative one is set to 0 in place. */
export interface EbtRequestedAmounts {
  fsAmount?: number | null;
  cbAmount?: number | null;
}

const FIELDS = ['amount', 'amountWithTax', 'deposit', 'depositWithTax', 'exceeding', 'taxSaved'] as const;

function zero(): EbtAmountGroup {
  return { amount: 0, amountWithTax: 0, deposit: 0, depositWithTax: 0, exceeding: 0, taxSaved: 0 };
}

export function emptyEbtAmounts(): EbtCalculatedAmounts {
  return { fs: zero(), cb: zero(), total: zero() };
}

function requested(record: EbtRequestedAmounts, field: 'fsAmount' | 'cbAmount'): number {
  const value = Number(record[field]) || 0;
  if (value < 0) {
    record[field] = 0;
    return 0;
  }
  return value;
}

/**
 * Splits the typed SNAP and cash amounts into goods, the 10% weight debit and the tax SNAP saves.
 * `round` is the retailer's currency rounding.
 */
export function calculateEbtAmounts(
  amounts: EbtRequestedAmounts | null | undefined,
  eligible: EbtEligibleData,
  round: (value: number) => number,
): EbtCalculatedAmounts {
  const result = emptyEbtAmounts();
  if (!amounts) return result;
  const { fs, cb, total } = result;
  const s = eligible.snap;
  const e = eligible.entireCart;
  const F = requested(amounts, 'fsAmount');
  const K = requested(amounts, 'cbAmount');
  // Without SNAP lines nothing is covered by SNAP: no tax share, so the figures stay numbers.
  const q = s.totalWithoutTax ? F / s.totalWithoutTax : 0;
  const share = (amount: number) => round(amount - round(amount * (1 - q)));
  const debit = (amount: number, cap: number) => round(Math.min((amount / 1.1) * 0.1, cap));

  const withTax = F + share(s.totalWithTax - s.totalWithoutTax);
  fs.amount = F;
  fs.taxSaved = share(s.eligibleWithTax - s.eligibleWithoutTax);
  if (s.depositWithoutTax !== 0) {
    fs.deposit = debit(F, s.depositWithoutTax);
    fs.depositWithTax = debit(withTax, s.depositWithTax);
    fs.amount = round(F - fs.deposit);
  }
  fs.amountWithTax = fs.amount + fs.taxSaved;

  cb.amount = cb.amountWithTax = K;
  const cashDeposit = e.depositWithTax - s.depositWithTax;
  if (cashDeposit > 0) {
    cb.deposit = cb.depositWithTax = debit(K, cashDeposit);
    cb.amount = cb.amountWithTax = round(K - cb.deposit);
  }

  let overflow = 0;
  if (F > s.totalWithoutTax) {
    fs.exceeding = round(F - s.totalWithoutTax);
    overflow = round(withTax - s.totalWithTax);
  }
  const cashRoom = e.totalWithTax - withTax + overflow;
  if (cashRoom < K) cb.exceeding = round(K - cashRoom);

  for (const field of FIELDS) total[field] = fs[field] + cb[field];
  return result;
}
