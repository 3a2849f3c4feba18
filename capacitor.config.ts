import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'app.zerkavo',
  appName: 'Zerkavo',
  webDir: 'dist',
  android: {
    // The app uses no network; nothing is loaded from a server.
    allowMixedContent: false,
    // The Chrome of the app's browser floor (tools/build/browser_floor.ts). Below it
    // Capacitor only logs and loads the app anyway: it shows errorPath instead.
    minWebViewVersion: 117,
  },
  plugins: {
    SystemBars: {
      // The web view reaches every edge of the screen, under the system bars
      // (Android 15 draws apps edge to edge); the page keeps its content clear
      // of them with env(safe-area-inset-*) and paints its top bar beneath.
      // 'css' and 'native' would pad the web view for the bars on WebView
      // before 140, and for the keyboard.
      insetsHandling: 'disable',
    },
  },
  server: {
    // Tells the user to update Android System WebView.
    errorPath: 'webview_too_old.html',
  },
}

export default config
