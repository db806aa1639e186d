/**
 * The two items whose price is fixed per fee category (the client's share decides which of
 * the three prices applies). Every other item keeps its catalogue price.
 */
type FixedPrices = readonly [category1: number, category2: number, category3: number];

const FIXED_PRICES: Readonly<Record<string, FixedPrices>> = Object.freeze({
  'BA15-2': [97, 101, 112],
  'BA16-2': [65, 68, 75],
});

/** Client's share in whole percent for each fee category, in the order of FIXED_PRICES. */
const SHARE_PERCENT_BY_CATEGORY = [0, 5, 16] as const;
const FEE_CATEGORIES = ['1', '2', '3'] as const;

/** Price of one count for the client, given the client's share (1 − approved ratio) as a fraction. */
export function getServiceItemCostByApproveRatio(serviceCode: string, cost: number, ratio: number): number {
  const prices = FIXED_PRICES[serviceCode];
  const percent = Math.trunc(ratio * 100);
  const column = SHARE_PERCENT_BY_CATEGORY.indexOf(percent as (typeof SHARE_PERCENT_BY_CATEGORY)[number]);
  if (prices && column >= 0) return prices[column];
  // The machine's product lands a hair off the decimal figure (90 × 0.7 gives 62.999…); twelve
  // significant digits keep every price and drop that noise before the floor.
  return Math.floor(Number((cost * ratio).toPrecision(12)));
}

/** Price of one count under the case's fee category ("1", "2" or "3"). */
export function getServiceItemCostByFeeCategory(serviceCode: string, cost: number, feeCategory: string): number {
  const prices = FIXED_PRICES[serviceCode];
  const column = FEE_CATEGORIES.indexOf(feeCategory as (typeof FEE_CATEGORIES)[number]);
  if (prices && column >= 0) return prices[column];
  return cost;
}
