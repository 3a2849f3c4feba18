import { bigIntFactorSearch, loadWasmFactorSearch, type FactorSearch } from './factor_search.ts'

/** `[prime, divisor]`: divisor is the smallest prime factor, 0n when none is reported. */
export type PrimalityResult = readonly [prime: boolean, divisor: bigint]

const INT64_MIN = -(1n << 63n)
const INT64_MAX = (1n << 63n) - 1n

/**
 * √n on the nearest double, truncated. It never falls below the integer
 * square root of a 64-bit n: for a prime square p² the rounding error of
 * Number(p²) moves the root by less than half an ulp of p, so it still
 * rounds to p, and rounding is monotonic for everything above.
 */
export function trialLimit(n: bigint): bigint {
  return BigInt(Math.trunc(Math.sqrt(Number(n))))
}

/** Builds the primality test on top of a given trial-division loop. */
export function makeIsPrime(search: FactorSearch): (n: bigint) => PrimalityResult {
  return (n) => {
    if (n < INT64_MIN || n > INT64_MAX) {
      throw new RangeError(`${n} is outside the signed 64-bit range`)
    }
    if (n <= 1n) return [false, 0n]
    if (n <= 3n) return [true, 0n]
    if ((n & 1n) === 0n) return [false, 2n]
    if (n % 3n === 0n) return [false, 3n]
    const divisor = search(n, trialLimit(n))
    return divisor === 0n ? [true, 0n] : [false, divisor]
  }
}

export const isPrime = makeIsPrime(loadWasmFactorSearch() ?? bigIntFactorSearch)
