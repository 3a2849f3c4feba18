import { main } from './main.tsx'

main()

// The production build works offline after the first visit.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  void navigator.serviceWorker.register('./sw.js')
}
