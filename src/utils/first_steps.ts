import { isInt64 } from './int64.ts'

/** `[prime, divisor]`: divisor is the smallest prime factor, 0n when none is reported. */
export type PrimalityResult = readonly [prime: boolean, divisor: bigint]

/**
 * The steps every method starts with: the range check, n ≤ 3 and the
 * factors 2 and 3. Undefined for an n > 3 with neither factor.
 */
export function settleSmallCases(n: bigint): PrimalityResult | undefined {
  if (!isInt64(n)) throw new RangeError(`${n} is outside the signed 64-bit range`)
  if (n <= 1n) return [false, 0n]
  if (n <= 3n) return [true, 0n]
  if ((n & 1n) === 0n) return [false, 2n]
  if (n % 3n === 0n) return [false, 3n]
  return undefined
}

/**
 * √n on the nearest double, truncated. It never falls below the integer
 * square root of a 64-bit n: for a prime square p² the rounding error of
 * Number(p²) moves the root by less than half an ulp of p, so it still
 * rounds to p, and rounding is monotonic for everything above.
 */
export function trialLimit(n: bigint): bigint {
  return BigInt(Math.trunc(Math.sqrt(Number(n))))
}
