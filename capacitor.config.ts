import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kolvera.app',
  appName: 'Kolvera',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_launcher',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    // iOS foreground messages get the app's own top bar, not a second system banner.
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound'],
    },
  },
};

export default config;
