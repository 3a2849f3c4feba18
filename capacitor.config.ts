import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.zerkavo',
  appName: 'Zerkavo',
  webDir: 'dist',
  android: {
    // The app uses no network; nothing is loaded from a server.
    allowMixedContent: false,
  },
}

export default config
