// The native projects' settings. The id and name are deployment settings, read like the app's own
// (VITE_ variables or .env.production); `npx cap add` writes them into the projects it generates.
// A JavaScript file: the Capacitor 7 command line cannot read a TypeScript one with TypeScript 7.
import { loadEnv } from 'vite';

const env = loadEnv('production', process.cwd(), 'VITE_');

/** @type {import('@capacitor/cli').CapacitorConfig} */
const config = {
  appId: env.VITE_APP_ID || 'com.kiv.member',
  appName: env.VITE_APP_NAME || 'KIV Member',
  // The production build's folder (vite.config.ts).
  webDir: 'dist',
};

// The command line loads this file with require(), which takes this export name as the module's value.
export { config as 'module.exports' };
