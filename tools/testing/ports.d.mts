export const PORTS: {
  tests: number
  testsDev: number
  bench: number
  benchJitless: number
  benchStatic: number
  benchPaired: number
}
