/**
 * The full-screen surfaces that the web stand-ins of the ad and consent SDKs draw: plain DOM above
 * the app, clearly labelled as test content, so no ad network is ever contacted from a browser.
 * Styles go through the CSSOM, which a content security policy without inline styles allows.
 */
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

function button(spec: OverlayButton, style: Partial<CSSStyleDeclaration>): HTMLButtonElement {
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
  el.textContent = spec.label;
  if (spec.ariaLabel) el.setAttribute('aria-label', spec.ariaLabel);
  el.addEventListener('click', (event) => {
    event.stopPropagation();
    spec.onClick();
  });
  return el;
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
  for (const spec of options.buttons) row.append(button(spec, {}));
  root.append(row);
  if (options.onBodyClick) {
    const onBodyClick = options.onBodyClick;
    root.style.cursor = 'pointer';
    root.addEventListener('click', () => onBodyClick());
  }
  document.body.append(root);
  return {
    element: root,
    setProgress(fraction) {
      progressTrack.style.display = 'block';
      progressBar.style.width = `${Math.round(Math.max(0, Math.min(1, fraction)) * 100)}%`;
    },
    remove() {
      root.remove();
    },
  };
}
