import { getServiceItemCostByApproveRatio, getServiceItemCostByFeeCategory } from './prices';

describe('price of one count', () => {
  it.each([
    // code, cost, client's share, price
    ['BA15-2', 400, 0, 97],
    ['BA15-2', 400, 0.05, 101],
    ['BA15-2', 400, 0.16, 112],
    ['BA16-2', 300, 0.16, 75],
    ['BA15-2', 400, 0.3, 120], // no fixed price for a 30 % share: floor(cost × share)
    ['BA01', 999, 0.05, 49],
    ['BA01', 999, 0, 0],
    // The products the machine writes a hair below a whole number still pay that number.
    ['BA01', 90, 0.7, 63],
    ['BA01', 100, 0.29, 29],
    ['BA07', 180, 0.35, 63],
  ])('by share: %s at %d with share %d gives %d', (code, cost, share, price) => {
    expect(getServiceItemCostByApproveRatio(code, cost, share)).toBe(price);
  });

  it.each([
    ['BA15-2', 400, '1', 97],
    ['BA16-2', 300, '2', 68],
    ['BA16-2', 300, '3', 75],
    ['BA16-2', 300, '4', 300],
    ['BA01', 999, '2', 999],
  ])('by fee category: %s at %d in category %s gives %d', (code, cost, category, price) => {
    expect(getServiceItemCostByFeeCategory(code, cost, category)).toBe(price);
  });
});
