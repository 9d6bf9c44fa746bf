import { createRoot, type Root } from 'react-dom/client';
import { appConfig, type AppConfig } from '../config';
import { getDevBridgeSettings, onWebAppClose } from '../platform/bridges';
import { getPreferences } from '../platform/preferences';
import { ProviderScope } from '../platform/providers';
import { loadRemainingFonts } from '../platform/ui/fonts';
import { registerPageBuilders } from './pageBuilders';
import { RootApp } from './RootApp';
import { defaultStartupServices, startWithCrashReporting } from './startup';

let binding: Root | undefined;

/** The UI binding: made by the first call, the same afterwards. */
function uiBinding(): Root {
  if (!binding) {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    binding = createRoot(container);
    onWebAppClose(() => binding?.unmount());
  }
  return binding;
}

function hideLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
  void loadRemainingFonts();
}

function attachRootView(config: AppConfig): void {
  uiBinding().render(
    <ProviderScope>
      <RootApp config={config} onAttached={hideLaunchScreen} />
    </ProviderScope>,
  );
}

async function main(): Promise<void> {
  // Framed by a page of its own origin, the app is a page its web view was led to: a second
  // copy would start there, with its own pings and launch events.
  if (window.frameElement !== null) return;
  // Read before the navigator rewrites the address that may carry it.
  getDevBridgeSettings();
  uiBinding();
  // Loading starts now; the notice gate, the rate prompt and the flag read it later.
  void getPreferences().catch(() => {});
  const config = appConfig();
  registerPageBuilders();
  await startWithCrashReporting(config, await defaultStartupServices(attachRootView));
}

void main();
