import Big from 'big.js'

/** An exact decimal sum of prices, without a trailing ".0": 19.9 + 9.9 is "29.8", 100.0 + 99.0 is "199". */
export function sumPrices(prices: readonly (number | null | undefined)[]): string {
  // Each price at its shortest decimal text, so 19.9 counts as 19.9 and not its binary neighbour.
  return prices.reduce<Big>((s, p) => (p === null || p === undefined || !Number.isFinite(p) ? s : s.plus(String(p))), new Big(0)).toString()
}

