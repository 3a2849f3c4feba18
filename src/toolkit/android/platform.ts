/** Whether the app runs inside the Android shell; its bridge sets `Capacitor` before any script. */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() === true
}

/** Runs `use` with the native layer, loaded only inside the Android shell. */
export function withNativePlatform(use: (native: typeof import('./native_platform.ts')) => void): void {
  if (isNativePlatform()) void import('./native_platform.ts').then(use)
}
