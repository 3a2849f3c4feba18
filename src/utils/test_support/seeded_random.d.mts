export interface RandomSource {
  next(): bigint
  fraction(): number
  int(n: number): number
  pick<T>(xs: readonly T[]): T
  uniform(lo: bigint, hi: bigint): bigint
  logUniform(lo: number, hi: number): bigint
}
export function randomSource(seed: number | bigint): RandomSource
export function nextPrime(isPrime: (n: bigint) => readonly [boolean, bigint], n: bigint): bigint
