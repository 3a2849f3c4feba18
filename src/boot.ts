// First: what React's scheduler finds when it loads.
import './toolkit/dom/install_immediate.ts'
import { main } from './main.tsx'
import { isNativePlatform } from './toolkit/android/platform.ts'
import { onceLoaded } from './toolkit/dom/once_idle.ts'

main()

// The production build works offline after the first visit; the worker's
// registration loads after the page, out of the way of its first paint.
// The Android shell serves its own packaged files: an offline copy there
// would serve the previous build after an update of the app, so it has
// none, and one left by an earlier version is removed.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  onceLoaded(
    () =>
      void import('./offline/register.ts').then((offline) =>
        isNativePlatform() ? offline.removeOfflineCopy() : offline.registerOfflineCopy(),
      ),
  )
}
