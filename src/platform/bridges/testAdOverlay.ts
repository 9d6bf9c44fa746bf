/**
 * The full-screen surfaces that the web stand-ins of the ad and consent SDKs draw: plain DOM above
 * the app, clearly labelled as test content, so no ad network is ever contacted from a browser.
 * Styles go through the CSSOM, which a content security policy without inline styles allows.
 *
 * While any surface is shown the page behind it is inert and keyboard focus stays on the topmost
 * surface, as a real full-screen ad takes the whole screen; surfaces may stack (a consent form
 * and an ad), and the page comes back, with its focus, only when the last one is gone.
 */
import { takeSystemBack } from '../navigator';

export interface OverlayButton {
  readonly label: string;
  /** The accessible name, when the visible label is a symbol. */
  readonly ariaLabel?: string;
  readonly onClick: () => void;
}

export interface OverlayOptions {
  /** The accessible name of the dialog. */
  readonly name: string;
  /** The label in the corner that says this is test content; "TEST AD" unless given. */
  readonly badge?: string;
  readonly title: string;
  readonly lines: readonly string[];
  readonly buttons: readonly OverlayButton[];
  /** A close control in the top corner. */
  readonly close?: OverlayButton;
  /** Called when the body of the ad (not a button) is tapped. */
  readonly onBodyClick?: () => void;
  /**
   * What the system back does while the surface is up, as it would on the screen of its own that
   * a full-screen ad is on a phone; without it the back goes to the app's pages beneath.
   */
  readonly onBack?: () => void;
}

export interface Overlay {
  readonly element: HTMLElement;
  /** A bar that fills from 0 to 1, for video-like ads. */
  setProgress(fraction: number): void;
  remove(): void;
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

function button(action: OverlayButton, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
  const el = styled('button', {
    font: '500 15px Roboto, sans-serif',
    padding: '10px 18px',
    borderRadius: '4px',
    border: '1px solid #fff',
    background: 'transparent',
    color: '#fff',
    cursor: 'pointer',
    ...style,
  });
  el.type = 'button';
  el.textContent = action.label;
  if (action.ariaLabel) el.setAttribute('aria-label', action.ariaLabel);
  el.addEventListener('click', (event) => {
    event.stopPropagation();
    action.onClick();
  });
  return el;
}

interface Shown {
  readonly element: HTMLElement;
  /** Where focus was before this surface took it, given back when it goes. */
  returnFocus: Element | null;
}

/** The surfaces on screen, the topmost last. */
const shown: Shown[] = [];
/** The page's elements that were made inert by us, to be restored when the last surface goes. */
let inertedByUs: Element[] = [];

function focusables(surface: HTMLElement): HTMLElement[] {
  return Array.from(surface.querySelectorAll<HTMLElement>('button:not([disabled])'));
}

function focusInto(surface: HTMLElement) {
  // The first answer or action, else the close control, else the dialog itself.
  const row = surface.querySelector<HTMLElement>('[data-test-ad-actions] button');
  const target = row ?? focusables(surface)[0] ?? surface;
  target.focus();
}

function onKeyDown(event: KeyboardEvent) {
  const top = shown[shown.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    // A real ad cannot be escaped, and nothing behind it may react to the key either.
    event.preventDefault();
    event.stopImmediatePropagation();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const items = focusables(top.element);
  if (items.length === 0) {
    top.element.focus();
    return;
  }
  const at = items.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = at === -1 ? (event.shiftKey ? items.length - 1 : 0) : at + step;
  items[(next + items.length) % items.length]!.focus();
}

function makePageInert() {
  // The app's root, and whatever else the page put in the body (a toolkit's portals), but not
  // the surfaces themselves; what was inert already stays as it was.
  inertedByUs = Array.from(document.body.children).filter(
    (el) => !(el instanceof HTMLElement && el.dataset.testAd) && !el.hasAttribute('inert'),
  );
  for (const el of inertedByUs) el.setAttribute('inert', '');
  document.addEventListener('keydown', onKeyDown, true);
}

function restorePage() {
  for (const el of inertedByUs) el.removeAttribute('inert');
  inertedByUs = [];
  document.removeEventListener('keydown', onKeyDown, true);
}

function open(element: HTMLElement) {
  const returnFocus = document.activeElement;
  if (shown.length === 0) makePageInert();
  else shown[shown.length - 1]!.element.setAttribute('inert', '');
  shown.push({ element, returnFocus });
  document.body.append(element);
  focusInto(element);
}

function close(element: HTMLElement) {
  const index = shown.findIndex((s) => s.element === element);
  if (index === -1) return;
  const [entry] = shown.splice(index, 1);
  element.remove();
  if (index < shown.length) {
    // A surface below the top went: the one above it now gives focus back to where this one would.
    shown[index]!.returnFocus = entry!.returnFocus;
    return;
  }
  const top = shown[shown.length - 1];
  if (top) top.element.removeAttribute('inert');
  else restorePage();
  const back = entry!.returnFocus;
  if (back instanceof HTMLElement && back.isConnected) back.focus();
  else if (top) focusInto(top.element);
}

/** Shows a full-screen test surface above everything the app draws. */
export function showOverlay(options: OverlayOptions): Overlay {
  const root = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgb(20, 20, 28)',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    padding: '24px',
    boxSizing: 'border-box',
    textAlign: 'center',
    font: '400 16px Roboto, sans-serif',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', options.name);
  // Focusable itself, for a surface without any control.
  root.tabIndex = -1;
  root.style.outline = 'none';
  root.dataset.testAd = 'true';

  const badge = styled(
    'div',
    {
      position: 'absolute',
      top: '12px',
      left: '12px',
      padding: '2px 8px',
      borderRadius: '3px',
      background: '#ffd54f',
      color: '#000',
      font: '700 12px Roboto, sans-serif',
      letterSpacing: '1px',
    },
    options.badge ?? 'TEST AD',
  );
  root.append(badge);
  if (options.close) {
    root.append(
      button(options.close, {
        position: 'absolute',
        top: '8px',
        right: '8px',
        width: '40px',
        height: '40px',
        padding: '0',
        borderRadius: '20px',
        font: '400 22px Roboto, sans-serif',
      }),
    );
  }
  root.append(styled('h2', { margin: '0', font: '500 22px Roboto, sans-serif' }, options.title));
  for (const line of options.lines)
    root.append(styled('p', { margin: '0', opacity: '0.85' }, line));
  const progressTrack = styled('div', {
    width: '80%',
    height: '4px',
    background: 'rgba(255,255,255,0.25)',
    display: 'none',
  });
  const progressBar = styled('div', { width: '0%', height: '100%', background: '#fff' });
  progressTrack.append(progressBar);
  root.append(progressTrack);
  const row = styled('div', {
    display: 'flex',
    gap: '12px',
    flexWrap: 'wrap',
    justifyContent: 'center',
  });
  row.dataset.testAdActions = 'true';
  for (const action of options.buttons) row.append(button(action, {}));
  root.append(row);
  if (options.onBodyClick) {
    const onBodyClick = options.onBodyClick;
    root.style.cursor = 'pointer';
    root.addEventListener('click', () => onBodyClick());
  }
  open(root);
  const releaseBack = options.onBack ? takeSystemBack(options.onBack) : () => {};
  return {
    element: root,
    setProgress(fraction) {
      progressTrack.style.display = 'block';
      progressBar.style.width = `${Math.round(Math.max(0, Math.min(1, fraction)) * 100)}%`;
    },
    remove() {
      releaseBack();
      close(root);
    },
  };
}
