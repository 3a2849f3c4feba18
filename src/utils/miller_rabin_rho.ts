import factoringWasm from './miller_rabin_rho.wat'
import { bigIntFactorSearch, loadWasmFactorSearch, type FactorSearch } from './divisor_search.ts'

/**
 * The fast method's two steps: trial division up to a small bound, then,
 * for an n with no factor up to it, deterministic Miller–Rabin and
 * Pollard–Brent rho. Every n given to `smallestPrimeFactor` is odd, above
 * 3 and below 2^63.
 */
export interface Factoring {
  /** Trial division by 6k ± 1 up to `limit`, as in `FactorSearch`. */
  readonly factorSearch: FactorSearch
  /** The smallest prime factor of an n with no factor up to the trial bound (n itself when prime). */
  readonly smallestPrimeFactor: (n: bigint) => bigint
}

/**
 * Jim Sinclair's seven bases (2011): Miller–Rabin with them is exact for
 * every n < 2^64, proven against Feitsma's list of base-2 pseudoprimes;
 * see https://miller-rabin.appspot.com/.
 */
const BASES = [2n, 325n, 9375n, 28178n, 450775n, 9780504n, 1795265022n]
/** Below 4,759,123,141 the bases 2, 7 and 61 suffice (Jaeschke 1993). */
const SMALL_BOUND = 4759123141n
const SMALL_BASES = [2n, 7n, 61n]
const BATCH = 128n
const STEP_CAP = 1n << 22n

function powMod(base: bigint, e: bigint, n: bigint): bigint {
  let result = 1n
  for (; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * base) % n
    base = (base * base) % n
  }
  return result
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b]
  return a
}

const distance = (x: bigint, y: bigint): bigint => (x > y ? x - y : y - x)

function strongProbablePrime(n: bigint, a: bigint, d: bigint, s: number): boolean {
  a %= n
  // A base that is 0 mod n (299210837 divides 1795265022) says nothing.
  if (a === 0n) return true
  let x = powMod(a, d, n)
  if (x === 1n || x === n - 1n) return true
  for (let i = 1; i < s; i++) {
    x = (x * x) % n
    if (x === n - 1n) return true
    if (x === 1n) return false
  }
  return false
}

/** Miller–Rabin with bases that make it exact below 2^64. */
function passesMillerRabin(n: bigint): boolean {
  let d = n - 1n
  let s = 0
  while ((d & 1n) === 0n) {
    d >>= 1n
    s++
  }
  return (n < SMALL_BOUND ? SMALL_BASES : BASES).every((a) => strongProbablePrime(n, a, d, s))
}

/**
 * Brent's variant of Pollard's rho (Brent 1980) on y → y² + c: the distances
 * |x − y| are multiplied together and one gcd is taken per batch. A factor d
 * of the composite n with 1 < d < n, possibly itself composite, or 0n when
 * this c fails or runs past the step cap.
 */
function rho(n: bigint, c: bigint): bigint {
  const step = (y: bigint) => (y * y + c) % n
  let y = c
  let x = y
  let ys = y
  let q = 1n
  let g = 1n
  let batch = 0n
  for (let r = 1n; g === 1n; r <<= 1n) {
    if (r > STEP_CAP) return 0n
    x = y
    for (let i = 0n; i < r; i++) y = step(y)
    for (let k = 0n; k < r && g === 1n; k += batch) {
      ys = y
      batch = r - k < BATCH ? r - k : BATCH
      for (let i = 0n; i < batch; i++) {
        y = step(y)
        q = (q * distance(x, y)) % n
      }
      g = gcd(q, n)
    }
  }
  // The batch's product met n as a whole: one of its steps alone shares a factor.
  if (g === n) {
    g = 1n
    for (let i = 0n; g === 1n && i < batch; i++) {
      ys = step(ys)
      g = gcd(distance(x, ys), n)
    }
  }
  return g === n || g === 1n ? 0n : g
}

function smallestPrimeFactor(n: bigint): bigint {
  if (passesMillerRabin(n)) return n
  let d = 0n
  for (let c = 1n; d === 0n; c++) d = rho(n, c)
  // Rho finds some factor, not always the smallest or a prime one.
  const a = smallestPrimeFactor(d)
  const b = smallestPrimeFactor(n / d)
  return a < b ? a : b
}

/**
 * The same method on BigInt, for wherever WebAssembly is unavailable.
 * Plain remainders stand in for the Montgomery form, so the walk of rho
 * differs from the WebAssembly one, but each step is the same.
 */
export const bigIntFactoring: Factoring = { factorSearch: bigIntFactorSearch, smallestPrimeFactor }

type WasmFactoring = { smallestPrimeFactor(n: bigint): bigint }

/** Montgomery arithmetic on 64-bit integers; undefined where WebAssembly cannot run. */
export function loadWasmFactoring(bytes: Uint8Array<ArrayBuffer> = factoringWasm): Factoring | undefined {
  const factorSearch = loadWasmFactorSearch()
  if (!factorSearch) return undefined
  try {
    const exports = new WebAssembly.Instance(new WebAssembly.Module(bytes)).exports as unknown as WasmFactoring
    return { factorSearch, smallestPrimeFactor: exports.smallestPrimeFactor }
  } catch {
    return undefined
  }
}
