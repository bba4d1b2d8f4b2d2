import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pe.vantoro.vigilante',
  appName: 'Vantoro Vigilante',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The first screen removes the launch screen itself.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#007CDD',
      showSpinner: false,
    },
    StatusBar: {
      style: 'DARK',
      backgroundColor: '#007CDD',
      overlaysWebView: false,
    },
    // Requests go through the phone's own HTTP stack (no CORS on the device).
    CapacitorHttp: {
      enabled: true,
    },
  },
};

export default config;
