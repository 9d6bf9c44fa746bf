// A navigator with named pages, a dialog, a drawer and a page that refuses pops, connected to the
// browser's history, for browser tests of the address and the back button.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  Navigator,
  NavigatorView,
  initialRouteFromLocation,
  pageRoute,
  showDialog,
  usePopHandler,
  useNavigator,
  useRoute,
  type RouteTable,
} from '../../../src/platform/navigator';

/** Stands for a drawer: open while its local history entry is. */
function Drawer() {
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const openDrawer = () => {
    route.addLocalHistoryEntry(() => setOpen(false));
    setOpen(true);
  };
  return open ? <p>drawer open</p> : <button onClick={openDrawer}>drawer</button>;
}

function RefusingPage() {
  const [refused, setRefused] = useState(0);
  usePopHandler(false, (didPop) => !didPop && setRefused((n) => n + 1));
  return (
    <main aria-label="page /form">
      <p>{`refused ${refused}`}</p>
    </main>
  );
}

function Page() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main aria-label={`page ${route.name}`}>
      <h1>{route.name}</h1>
      <Drawer />
      <button onClick={() => void navigator.pushNamed('/form')}>form</button>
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
      <button
        onClick={() =>
          void navigator.push(
            pageRoute({ builder: () => <main aria-label="unnamed page">unnamed</main> }),
          )
        }
      >
        unnamed
      </button>
      <button onClick={() => navigator.pop()}>pop</button>
    </main>
  );
}

const routes: RouteTable = new Map([
  ...['/home', '/about', '/list'].map((n) => [n, () => <Page />] as const),
  ['/form', () => <RefusingPage />],
]);
const opened = initialRouteFromLocation();
const navigator = new Navigator({
  routes,
  onBackAtRoot: () => document.body.setAttribute('data-back-at-root', 'true'),
});

declare global {
  interface Window {
    harnessNavigator: Navigator;
    /** The route read from the address the page was opened at. */
    harnessOpened: string;
  }
}
window.harnessNavigator = navigator;
window.harnessOpened = opened;

createRoot(document.getElementById('root')!).render(
  <NavigatorView
    navigator={navigator}
    initialRoute={routes.has(opened) ? opened : '/home'}
    systemBack
  />,
);
