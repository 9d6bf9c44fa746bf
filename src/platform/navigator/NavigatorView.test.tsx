/*
 * Renders NavigatorView over a real Navigator and checks what the stack looks like to a user:
 * which pages are visible, hidden or still mounted, how dialogs close, and what a failing route
 * shows. Most tests get a fresh navigator and key from one helper, change the stack inside act,
 * then query the DOM by role, which skips covered pages, or by text, which still finds them. The
 * Capacitor app module is mocked so that a test can press the back button itself. The route table
 * and its refusal mock are shared, so the mock is reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the mock factory above the imports, so the object it writes to has to be hoisted
 * with it.
 */
const backButton = vi.hoisted(() => ({ listener: undefined as undefined | (() => void) }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      if (event === 'backButton') backButton.listener = listener;
      return {
        remove: async () => {
          // Cleared on removal, so a test can see that a disconnect has taken effect.
          backButton.listener = undefined;
        },
      };
    }),
  },
}));

import { showDialog } from './dialogs';
import { usePageShown, usePopHandler, useRoute } from './hooks';
import { Navigator, type RouteTable } from './Navigator';
import { dialogRoute, pageRoute, type Route } from './route';
import { createNavigatorKey } from './navigatorKey';
import { NavigatorView } from './NavigatorView';
import { connectSystemBack } from './systemBack';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function RouteName() {
  return <p>{`on ${useRoute().name}`}</p>;
}

function ShownFlag() {
  return <p>{`${useRoute().name} shown: ${usePageShown()}`}</p>;
}

function RefusingPage({ onRefused }: { onRefused: () => void }) {
  // The false refuses the pop. The callback counts only refused attempts, so a pop that goes
  // through leaves the mock untouched.
  usePopHandler(false, (didPop) => !didPop && onRefused());
  return <p>form</p>;
}

function Broken(): never {
  throw new Error('page broke');
}

const refused = vi.fn();
/**
 * The last two routes fail at different moments: "/broken" builds an element that throws when
 * React draws it, while "/unbuildable" throws in the builder call itself.
 */
const table: RouteTable = new Map([
  ['/home', () => <Counter label="home" />],
  ['/named', () => <RouteName />],
  ['/form', () => <RefusingPage onRefused={refused} />],
  ['/shown', () => <ShownFlag />],
  ['/shown-too', () => <ShownFlag />],
  ['/broken', () => <Broken />],
  [
    '/unbuildable',
    () => {
      throw new Error('page broke');
    },
  ],
]);

afterEach(() => {
  cleanup();
  refused.mockReset();
});

/**
 * The navigator starts empty and the view pushes "/home" as it mounts, so the stack already holds
 * one page when this returns.
 */
function mount(onRouteError?: (error: unknown, route: Route) => void) {
  const navigator = new Navigator({ routes: table });
  const key = createNavigatorKey();
  render(
    <NavigatorView
      navigator={navigator}
      initialRoute="/home"
      navigatorKey={key}
      onRouteError={onRouteError}
    />,
  );
  return { navigator, key };
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden from assistive tech', () => {
    const { navigator } = mount();
    // Raises the count from 0 to 1. A page mounted anew would read "home 0", so "home 1" further
    // down proves that the state was kept.
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void navigator.pushNamed('/named'));
    expect(screen.getByText('on /named')).toBeVisible();
    // Role queries leave out aria-hidden elements and text queries do not, so the two checks
    // together mean covered but still mounted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('home 1')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('draws a dialog pushed at the start before the first page, which is built after it', async () => {
    const drawn: string[] = [];
    function Drawn({ name }: { name: string }) {
      // A layout effect runs at commit, so the list holds the order in which the views reached the
      // DOM, not the order of rendering.
      useLayoutEffect(() => void drawn.push(name), [name]);
      return <p>{name}</p>;
    }
    const navigator = new Navigator({ routes: new Map([['/home', () => <Drawn name="page" />]]) });
    const key = createNavigatorKey();
    // Asked for before the render, so the dialog is pushed as soon as the view has attached its
    // navigator to the key.
    void key
      .ready()
      .then((n) =>
        n.push(dialogRoute({ label: 'Notice', builder: () => <Drawn name="dialog" /> })),
      );
    // The order shows under the browser's own scheduling, which act would flatten.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    // Testing Library's render would wrap this in act, so the root is made by hand and must be
    // unmounted by hand below.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(<NavigatorView navigator={navigator} initialRoute="/home" navigatorKey={key} />);
      await vi.waitFor(() => expect(drawn).toHaveLength(2));
      expect(drawn).toEqual(['dialog', 'page']);
    } finally {
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('tells of the first view once, also when the first page cannot be built', async () => {
    const onFirstView = vi.fn();
    const navigator = new Navigator({ routes: table });
    await act(async () => {
      render(
        <NavigatorView
          navigator={navigator}
          initialRoute="/unbuildable"
          onFirstView={onFirstView}
          onRouteError={() => {}}
        />,
      );
    });
    expect(onFirstView).toHaveBeenCalledTimes(1);
    // The new page's layer reports its view as well; the view drops the callback after the first
    // call, so the count stays at 1.
    await act(async () => void navigator.push(pageRoute({ name: '/x', builder: () => <p>x</p> })));
    expect(onFirstView).toHaveBeenCalledTimes(1);
  });

  it('brings the first page in without a transition, and a pushed page with one', () => {
    const played: (string | undefined)[] = [];
    // The view skips its transitions where elements have no animate function, so this stub makes
    // them observable. It returns only the finished promise, the one member the view reads.
    HTMLElement.prototype.animate = function (this: HTMLElement) {
      played.push(this.dataset.route);
      return { finished: Promise.resolve() } as unknown as Animation;
    };
    try {
      const { navigator } = mount();
      expect(screen.getByRole('button', { name: 'home 0' })).toBeVisible();
      expect(played).toEqual([]);
      act(() => void navigator.pushNamed('/named'));
      expect(played).toEqual(['/named']);
    } finally {
      // Left on the prototype, the stub would turn transitions on for the tests that follow.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it('draws a dialog over the page; only a dismissible one closes on a scrim tap', async () => {
    const { navigator, key } = mount();
    const opened = await key.ready();
    expect(opened).toBe(navigator);
    // A dismissed dialog answers undefined, so the start value "open" tells "closed without a
    // result" from "not closed yet".
    let closedWith: unknown = 'open';
    act(() => {
      void showDialog<string>(opened, { label: 'Notice', builder: () => <p>notice</p> }).then(
        (r) => (closedWith = r),
      );
    });
    expect(screen.getByRole('dialog', { name: 'Notice' })).toHaveTextContent('notice');
    expect(screen.queryByRole('button', { name: 'home 0' })).toBeNull();
    fireEvent.click(screen.getByTestId('route-scrim'));
    // This dialog did not ask to be dismissible, so the page and the dialog are both still on the
    // stack.
    expect(navigator.routes).toHaveLength(2);

    // The closed dialog plays its exit before it leaves the tree.
    await act(async () => navigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    let answer: unknown = 'open';
    act(() => {
      void showDialog<string>(navigator, {
        barrierDismissible: true,
        builder: (close) => <button onClick={() => close('ok')}>OK</button>,
      }).then((r) => (answer = r));
    });
    await act(async () => fireEvent.click(screen.getByTestId('route-scrim')));
    expect(navigator.routes).toHaveLength(1);
    expect(answer).toBeUndefined();
    expect(closedWith).toBeUndefined();
  });

  it('tells a page whether it is the one on screen, a dialog over it or not', () => {
    const { navigator } = mount();
    act(() => void navigator.pushNamed('/shown'));
    // A dialog covers the page without replacing it as the page on screen, so the flag stays true;
    // only another page turns it false.
    act(() => void showDialog(navigator, { builder: () => <p>over it</p> }));
    expect(screen.getByText('/shown shown: true')).toBeInTheDocument();
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed('/shown-too'));
    expect(screen.getByText('/shown shown: false')).toBeInTheDocument();
    expect(screen.getByText('/shown-too shown: true')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByText('/shown shown: true')).toBeInTheDocument();
  });

  it('a close from the dialog delivers its result', async () => {
    const { navigator } = mount();
    let answer: Promise<string | undefined> | undefined;
    // The block body keeps the dialog's promise out of act's return value. Given a promise, act
    // would wait for it, and this one settles only when the dialog closes.
    act(() => {
      answer = showDialog<string>(navigator, {
        builder: (close) => <button onClick={() => close('ok')}>OK</button>,
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(answer).resolves.toBe('ok');
  });

  describe('a route whose view throws', () => {
    // React reports each error it catches on the console as well.
    beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
    afterEach(() => vi.restoreAllMocks());

    // The first column only completes the test title; the second is the route to push.
    it.each([
      ['drawn', '/broken'],
      ['built', '/unbuildable'],
    ])(
      'shows an error panel on that page only when %s, reports it, and the back leaves it',
      async (_, name) => {
        const onRouteError = vi.fn();
        const { navigator } = mount(onRouteError);
        fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
        act(() => void navigator.pushNamed(name));
        expect(screen.getByRole('alert')).toHaveTextContent('cannot be shown');
        // The boundary reports at commit, so a render that React tries again still counts as one
        // error.
        expect(onRouteError).toHaveBeenCalledTimes(1);
        // The failed route is still the top of the stack: an error replaces its view but does not
        // pop it.
        expect(onRouteError).toHaveBeenCalledWith(
          expect.objectContaining({ message: 'page broke' }),
          navigator.top,
        );
        await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
        expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
        expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
        act(() => void navigator.pushNamed('/named'));
        expect(screen.getByText('on /named')).toBeVisible();
      },
    );

    it('in a dialog shows the panel inside the dialog, over the page', () => {
      const onRouteError = vi.fn();
      const { navigator } = mount(onRouteError);
      act(() => void showDialog(navigator, { label: 'Question', builder: () => <Broken /> }));
      // The boundary sits inside the box with the dialog role, so the panel keeps the dialog's
      // label.
      expect(screen.getByRole('dialog', { name: 'Question' })).toContainElement(
        screen.getByRole('alert'),
      );
      expect(onRouteError).toHaveBeenCalledTimes(1);
      act(() => void navigator.pop());
      expect(screen.getByRole('button', { name: 'home 0' })).toBeInTheDocument();
    });
  });

  it("Android's back button goes through maybePop, so a refusing page stays and is told", async () => {
    const { navigator } = mount();
    const disconnect = connectSystemBack(navigator, { browserHistory: false });
    // The listener may be registered only after connectSystemBack has returned, hence the wait;
    // the removal at the end is awaited likewise.
    await vi.waitFor(() => expect(backButton.listener).toBeDefined());
    act(() => void navigator.pushNamed('/named'));
    act(() => void navigator.pushNamed('/form'));
    await act(async () => backButton.listener!());
    expect(refused).toHaveBeenCalledTimes(1);
    expect(screen.getByText('form')).toBeVisible();
    // Unlike maybePop, pop does not ask the page, so "/form" goes. The next back then closes
    // "/named", which leaves "/home" alone.
    act(() => void navigator.pop());
    await act(async () => backButton.listener!());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    disconnect();
    await vi.waitFor(() => expect(backButton.listener).toBeUndefined());
  });
});
