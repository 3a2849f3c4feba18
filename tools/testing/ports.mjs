// The local ports the tests and the bench serve the app on, in one place:
// each server a port of its own, so both can run at once.
export const PORTS = {
  /** The browser tests: the production build (vite preview). */
  tests: 4179,
  /** The browser tests: the development server. */
  testsDev: 4180,
  /** The bench: the production build. */
  bench: 4177,
  /** The bench: the production build, for a browser with V8's optimising tiers off. */
  benchJitless: 4176,
  /** The bench: the static pages it compares the app with. */
  benchStatic: 4178,
  /** The bench's paired mode: the other commit's production build. */
  benchPaired: 4175,
}
