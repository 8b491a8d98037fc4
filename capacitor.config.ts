import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kivo.wallet',
  appName: 'Kivo',
  webDir: 'dist',
  // No appendUserAgent / overrideUserAgent here: the back end reads the device model from
  // "User-Agent", which a static setting can't know and a script may not set. MainActivity appends
  // the model to the WebView's own user agent at start.
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
  },
};

export default config;
