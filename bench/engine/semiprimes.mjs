// Seeded random semiprimes for the bench: the smaller prime spread over the
// magnitudes from 1031 (the first past the trial bound) up to √n.
import { nextPrime, randomSource } from '../../src/utils/test_support/seeded_random.mjs'

/** `count` semiprimes p·q with 10^15 ≤ p·q < 10^16 (16 digits) and p ≤ q. */
export function sixteenDigitSemiprimes(isPrime, count, seed = 1) {
  const random = randomSource(seed)
  const out = []
  while (out.length < count) {
    const p = nextPrime(isPrime, BigInt(Math.floor(1031 * (1e8 / 1031) ** random.fraction())))
    const n = p * nextPrime(isPrime, BigInt(Math.floor((1e15 + 9e15 * random.fraction()) / Number(p))))
    if (n >= 10n ** 15n && n < 10n ** 16n && n >= p * p) out.push(n)
  }
  return out
}

/** `count` semiprimes of two primes near √(2^63), below 2^63. */
export function balancedNearTop(isPrime, count, seed = 2) {
  const random = randomSource(seed)
  const out = []
  while (out.length < count) {
    const p = nextPrime(isPrime, 3037000499n - BigInt(Math.floor(random.fraction() * 1e7)))
    const q = nextPrime(isPrime, (1n << 63n) / p - BigInt(Math.floor(random.fraction() * 1e7)))
    if (p * q < 1n << 63n) out.push(p * q)
  }
  return out
}
