import type { CapacitorConfig } from '@capacitor/cli';

/** Android shell around the web build. App id and name are deployment settings. */
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID || 'de.corvane.app',
  appName: process.env.CAP_APP_NAME || 'Corvane App',
  webDir: 'dist',
  android: {
    // Only https content; the web view must not mix in cleartext.
    allowMixedContent: false,
  },
  plugins: {
    // Foreground pushes are shown by the app as local notifications. "alert" here would make
    // the Android plugin show a second, system-built notification for the same message.
    PushNotifications: {
      presentationOptions: ['sound'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_corvaneapp',
    },
  },
};

export default config;
