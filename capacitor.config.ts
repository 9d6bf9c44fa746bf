// The Android shell's settings, read by the Capacitor command line tools. The app's identifier and
// name come from the build settings, like everything else the build names.
import { loadSettings } from './scripts/settings.mjs';

/** The part of the shell's settings this app sets. */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const settings = loadSettings();

const config: ShellConfig = {
  appId: String(settings.packageId),
  appName: String(settings.appTitle),
  webDir: 'dist',
  plugins: {
    // Requests go through the phone's own HTTP client, so station feeds on other hosts are not
    // refused by the web view's cross-origin rules.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
