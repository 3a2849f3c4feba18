import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.zerkavo',
  appName: 'Zerkavo',
  webDir: 'dist',
  android: {
    // The app uses no network; nothing is loaded from a server.
    allowMixedContent: false,
    // The web view reaches every edge of the screen, under the system bars
    // (Android 15 draws apps edge to edge); the page keeps its content clear
    // of them with env(safe-area-inset-*) and paints its top bar beneath.
    adjustMarginsForEdgeToEdge: 'disable',
  },
}

export default config
