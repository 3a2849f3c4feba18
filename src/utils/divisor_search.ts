import factorSearchWasm from './divisor_search.wat'

/**
 * Trial division of `n` by 5, 7, 11, 13, … (the numbers 6k ± 1) while the
 * smaller of each pair is at most `limit`. Returns the first divisor, or 0n.
 * `n` must be above 3 and have no factor 2 or 3.
 */
export type FactorSearch = (n: bigint, limit: bigint) => bigint

/** Exact everywhere, but BigInt remainders cost 1.3–3.5× a hardware one. */
export const bigIntFactorSearch: FactorSearch = (n, limit) => {
  for (let i = 5n; i <= limit; i += 6n) {
    if (n % i === 0n) return i
    // Tried in every pass, also when i + 2 is already past the limit.
    if (n % (i + 2n) === 0n) return i + 2n
  }
  return 0n
}

type WasmRange = (n: bigint, from: bigint, to: bigint) => bigint

/**
 * Candidates per WebAssembly call (100,000 passes, well under a millisecond).
 * A long first call would run to its end on the baseline compiler; short
 * calls let the engine switch to its optimised code once it is ready.
 */
const CHUNK = 600_000n

/**
 * The same loop on the machine's 64-bit division, or undefined where
 * WebAssembly is missing or blocked (for example by a page's CSP).
 * The module is a few dozen bytes, so synchronous compilation is cheap.
 */
export function loadWasmFactorSearch(bytes: Uint8Array<ArrayBuffer> = factorSearchWasm): FactorSearch | undefined {
  if (typeof WebAssembly !== 'object') return undefined
  try {
    const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes))
    const range = instance.exports.smallestFactor as WasmRange
    return (n, limit) => {
      for (let from = 5n; from <= limit; from += CHUNK) {
        const to = from + CHUNK - 1n
        const divisor = range(n, from, to < limit ? to : limit)
        if (divisor !== 0n) return divisor
      }
      return 0n
    }
  } catch {
    return undefined
  }
}
