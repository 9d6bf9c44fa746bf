import { createRoot } from 'react-dom/client';
import { buildSettings } from './config/buildSettings';

function hideLaunchScreen() {
  document.getElementById('launch-screen')?.remove();
}

const container = document.getElementById('root');
if (container) {
  document.title = buildSettings.appTitle;
  createRoot(container).render(<main aria-label="Root view">{buildSettings.appTitle}</main>);
  hideLaunchScreen();
}
