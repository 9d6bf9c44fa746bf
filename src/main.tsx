import { createRoot, type Root } from 'react-dom/client';
import { RootApp } from './app/RootApp';
import { registerPageBuilders } from './app/pageBuilders';
import { defaultStartupServices, startWithCrashReporting } from './app/startup';
import { appConfig, type AppConfig } from './config';
import { onWebAppClose } from './platform/bridges/closeApp';
import { getDevBridgeSettings } from './platform/bridges/devSettings';
import { getPreferences } from './platform/preferences/preferences';
import { ProviderScope } from './platform/providers';
import { loadRemainingFonts } from './platform/ui/fonts';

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
