// A navigator with three named pages and a dialog, connected to the browser's history, for
// browser tests of the address and the back button.
import { createRoot } from 'react-dom/client';
import {
  Navigator,
  NavigatorView,
  initialRouteFromLocation,
  showDialog,
  useNavigator,
  useRoute,
  type RouteTable,
} from '../../../src/platform/navigator';

function Page() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main aria-label={`page ${route.name}`}>
      <h1>{route.name}</h1>
      <button onClick={() => void navigator.pushNamed('/about')}>about</button>
      <button onClick={() => void navigator.pushNamed('/list')}>list</button>
      <button
        onClick={() =>
          void showDialog(navigator, {
            label: 'Question',
            builder: (close) => <button onClick={() => close()}>close</button>,
          })
        }
      >
        dialog
      </button>
      <button onClick={() => navigator.pop()}>pop</button>
    </main>
  );
}

const routes: RouteTable = new Map(['/home', '/about', '/list'].map((n) => [n, () => <Page />]));
const opened = initialRouteFromLocation();
const navigator = new Navigator({
  routes,
  onBackAtRoot: () => document.body.setAttribute('data-back-at-root', 'true'),
});

declare global {
  interface Window {
    harnessNavigator: Navigator;
  }
}
window.harnessNavigator = navigator;

createRoot(document.getElementById('root')!).render(
  <NavigatorView
    navigator={navigator}
    initialRoute={routes.has(opened) ? opened : '/home'}
    systemBack
  />,
);
