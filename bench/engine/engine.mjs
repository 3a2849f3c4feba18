// The engine built for the bench, and its four methods by name.
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { build } from 'vite'

export const root = fileURLToPath(new URL('../..', import.meta.url))
export const engineDir = join(root, 'bench', 'out', 'engine')

export async function buildEngine() {
  await build({ configFile: join(root, 'bench', 'engine', 'engine.config.ts') })
  return engineDir
}

/** `{ fast, fastBigInt, trial, trialBigInt }`, each n → [prime, divisor]. */
export async function loadMethods(dir = engineDir) {
  const load = (name) => import(pathToFileURL(join(dir, `${name}.js`)).href)
  const [{ isPrime, makeIsPrime }, { makeTrialDivision, trialDivision }, { bigIntFactoring }, { bigIntFactorSearch }] =
    await Promise.all(['is_prime', 'trial_division', 'miller_rabin_rho', 'divisor_search'].map(load))
  return {
    fast: isPrime,
    fastBigInt: makeIsPrime(bigIntFactoring),
    trial: trialDivision,
    trialBigInt: makeTrialDivision(bigIntFactorSearch),
  }
}
