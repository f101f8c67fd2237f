/*
 * Capacitor packages the built `dist` folder; a set APP_ID replaces the default id.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'app.sudoku.game',
  appName: 'Sudoku',
  webDir: 'dist',
};

export default config;
