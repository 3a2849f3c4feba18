// Inputs and the comparison for the tests that hold the fast method to
// trial division. Seeded, so a failure is reproducible.
import { nextPrime as firstPrimeFrom, randomSource as seededSource } from './seeded_random.mjs'
import { bigIntFactoring, loadWasmFactoring } from '../miller_rabin_rho.ts'
import { isPrime, makeIsPrime } from '../is_prime.ts'
import { trialDivision } from './trial_division.ts'

/** The shared seeded source, with primes drawn from it. */
export function randomSource(seed: bigint) {
  const random = seededSource(seed)
  /** A prime at or above a log-uniform point of [lo, hi). */
  const prime = (lo: number, hi: number): bigint => nextPrime(random.logUniform(lo, hi))
  return { ...random, prime }
}

export const nextPrime = (n: bigint): bigint => firstPrimeFrom(isPrime, n)

export const range = (from: bigint, to: bigint): bigint[] =>
  Array.from({ length: Number(to - from + 1n) }, (_, k) => from + BigInt(k))

const engines = [
  ['WebAssembly', makeIsPrime(loadWasmFactoring()!)],
  ['BigInt', makeIsPrime(bigIntFactoring)],
] as const

/** Every input where either fast engine's answer differs from trial division's. */
export function mismatches(inputs: readonly bigint[]): string[] {
  const wrong: string[] = []
  for (const n of inputs) {
    const [prime, divisor] = trialDivision(n)
    for (const [name, fast] of engines) {
      const [p, d] = fast(n)
      if (p !== prime || d !== divisor) wrong.push(`${name}: ${n} gave [${p}, ${d}], not [${prime}, ${divisor}]`)
    }
  }
  return wrong
}
