/*
 * Has Capacitor wrap the web build in ../app/dist as the app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ps.kelva.app',
  appName: 'شركة كيلفا',
  webDir: '../app/dist',
};

export default config;
