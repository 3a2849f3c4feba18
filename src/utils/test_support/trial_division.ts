import { bigIntFactorSearch, loadWasmFactorSearch, type FactorSearch } from '../divisor_search.ts'
import { settleSmallCases, trialLimit, type PrimalityResult } from '../first_steps.ts'

/**
 * The plain method: every 6k ± 1 up to √n. Slow on large primes, but simple
 * enough to be the reference the fast method is tested against.
 */
export function makeTrialDivision(search: FactorSearch): (n: bigint) => PrimalityResult {
  return (n) => {
    const small = settleSmallCases(n)
    if (small) return small
    const divisor = search(n, trialLimit(n))
    return divisor === 0n ? [true, 0n] : [false, divisor]
  }
}

export const trialDivision = makeTrialDivision(loadWasmFactorSearch() ?? bigIntFactorSearch)
