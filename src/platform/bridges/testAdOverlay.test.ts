/*
 * Checks where keyboard focus goes, and which elements are inert, while test surfaces open, stack
 * and close. Each test starts from a page with one focused button, opens surfaces through `show`
 * and presses keys with synthetic events. The stack of shown surfaces lives in the overlay module
 * and outlasts a test, so `show` also lists each surface in `open` for removal afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showOverlay, type Overlay } from './testAdOverlay';

let appButton: HTMLButtonElement;
const open: Overlay[] = [];

beforeEach(() => {
  document.body.innerHTML = '<div id="root"><button>Play</button></div>';
  appButton = document.querySelector('#root button')!;
  appButton.focus();
});

afterEach(() => {
  // Clearing the body alone would leave the overlay's key listener on the document; a surface the
  // test already removed is ignored here.
  for (const overlay of open.splice(0)) overlay.remove();
  document.body.innerHTML = '';
});

function show(name: string, labels: string[], close = false): Overlay {
  const overlay = showOverlay({
    name,
    title: name,
    lines: [],
    buttons: labels.map((label) => ({ label, onClick: () => {} })),
    close: close ? { label: '×', ariaLabel: 'Close ad', onClick: () => {} } : undefined,
  });
  open.push(overlay);
  return overlay;
}

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  // A synthetic Tab moves no focus by itself, so any move seen comes from the overlay's own
  // handler.
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const root = () => document.getElementById('root')!;
const focusedName = () =>
  document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;

describe('a full-screen test surface', () => {
  it.each([
    ['its first action', ['Agree', 'Disagree'], true, 'Agree'],
    ['the close control when it has no action', [], true, 'Close ad'],
  ])('takes focus onto %s', (_case, labels, close, expected) => {
    show('Ad', labels, close);
    expect(focusedName()).toBe(expected);
  });

  it('makes the page inert while shown, and gives it back with its focus', () => {
    const overlay = show('Ad', ['Skip']);
    expect(root()).toHaveAttribute('inert');
    overlay.remove();
    expect(root()).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(appButton);
    // A second remove, as from a double tap, changes nothing.
    overlay.remove();
    expect(root()).not.toHaveAttribute('inert');
  });

  it('keeps Tab inside in both directions and ignores Escape', () => {
    const overlay = show('Ad', ['Consent', 'Do not consent'], true);
    const order: string[] = [];
    // The close control comes first in the DOM, so the order is Close ad 0, Consent 1, Do not
    // consent 2. Focus starts at 1 and goes to 2, wraps to 0, then returns to 1.
    for (let i = 0; i < 3; i++) {
      press('Tab');
      order.push(focusedName()!);
    }
    expect(order).toEqual(['Do not consent', 'Close ad', 'Consent']);
    press('Tab', true);
    expect(focusedName()).toBe('Close ad');

    const behind = vi.fn();
    document.addEventListener('keydown', behind);
    const escape = press('Escape');
    document.removeEventListener('keydown', behind);
    expect(escape.defaultPrevented).toBe(true);
    expect(behind).not.toHaveBeenCalled();
    expect(overlay.element).toBeInTheDocument();
  });

  it.each([
    ['the top one first', [1, 0]],
    ['the bottom one first', [0, 1]],
  ])('when two stack, restores the page only after both are gone (%s)', (_case, order) => {
    const overlays = [show('Consent form', ['Consent']), show('Ad', [], true)];
    expect(focusedName()).toBe('Close ad');
    // Only the topmost surface can be reached.
    expect(overlays[0]!.element).toHaveAttribute('inert');

    // When the bottom surface goes first, the upper one inherits its return target, the app
    // button; its own target, the Consent button, has left the page.
    overlays[order[0]!]!.remove();
    expect(root()).toHaveAttribute('inert');
    const left = overlays[order[1]!]!;
    expect(left.element).not.toHaveAttribute('inert');
    expect(left.element.contains(document.activeElement)).toBe(true);

    left.remove();
    expect(root()).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(appButton);
  });
});
