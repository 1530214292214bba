// Read by Capacitor's CLI, which is installed only for the phone build (see the README), so this file types the
// settings it gives itself instead of importing the CLI's own type.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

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
