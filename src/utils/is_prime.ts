import { bigIntFactoring, loadWasmFactoring, type Factoring } from './miller_rabin_rho.ts'
import { settleSmallCases, trialLimit, type PrimalityResult } from './first_steps.ts'

export type { PrimalityResult }

/**
 * Trial division runs this far before the number-theoretic part takes over:
 * about 340 remainders, a few microseconds, take out the common small
 * factors, and what is left has no factor below 1031.
 */
const TRIAL_BOUND = 1024n

/**
 * The same answers as trial division by every 6k ± 1 up to √n, found by
 * short trial division, then Miller–Rabin and Pollard–Brent rho.
 */
export function makeIsPrime(factoring: Factoring): (n: bigint) => PrimalityResult {
  return (n) => {
    const small = settleSmallCases(n)
    if (small) return small
    const limit = trialLimit(n)
    const divisor = factoring.factorSearch(n, limit < TRIAL_BOUND ? limit : TRIAL_BOUND)
    if (divisor !== 0n) return [false, divisor]
    if (limit <= TRIAL_BOUND) return [true, 0n]
    const factor = factoring.smallestPrimeFactor(n)
    return factor === n ? [true, 0n] : [false, factor]
  }
}

let check: ((n: bigint) => PrimalityResult) | undefined

/** Compiles its WebAssembly at the first call: a page's start has more pressing work. */
export const isPrime = (n: bigint): PrimalityResult =>
  (check ??= makeIsPrime(loadWasmFactoring() ?? bigIntFactoring))(n)
