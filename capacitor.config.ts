import type { CapacitorConfig } from '@capacitor/cli';

// The splash screen stays up until the login screen or the dashboard has loaded
// (or the update dialog is shown); the app hides it itself.
const config: CapacitorConfig = {
  appId: process.env['APP_PACKAGE_NAME'] || 'com.ordex.field',
  appName: 'Ordex Field',
  webDir: 'www',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // iOS: alerts and badge, no sound, for messages that arrive while the app is open.
    // The Android sender id comes from the Firebase project file google-services.json.
    PushNotifications: { presentationOptions: ['badge', 'alert'] },
    Keyboard: { resize: 'none' },
  },
};

export default config;
