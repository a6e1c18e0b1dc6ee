/*
 * Gives the Capacitor tooling the app's id, its display name and the folder of built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quillon.orvellangrove',
  appName: 'Orvellan Grove School',
  webDir: 'www',
  plugins: {
    // iOS shows notices without sound.
    PushNotifications: { presentationOptions: ['badge', 'alert'] },
  },
};

export default config;
