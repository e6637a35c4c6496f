import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.havenquill.app',
  appName: 'Havenquill',
  webDir: 'dist',
  plugins: {
    // A notification that arrives while the app is in front is the app's to show (its own toast), so the
    // system neither shows it nor changes the badge then.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
