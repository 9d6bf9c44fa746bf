import { useLayoutEffect, type RefObject } from 'react';

/**
 * The height that the page on screen keeps for a bar of its own at the screen's bottom (a
 * banner), which snack bars sit above instead of covering it. With several, the tallest holds.
 */
export class BottomInsets {
  readonly #heights = new Map<object, number>();
  readonly #listeners = new Set<() => void>();
  #current = 0;

  get current(): number {
    return this.#current;
  }

  /** Sets the owner's height; undefined takes it away. */
  set(owner: object, height: number | undefined): void {
    if (height === undefined) this.#heights.delete(owner);
    else this.#heights.set(owner, height);
    const next = Math.max(0, ...this.#heights.values());
    if (next === this.#current) return;
    this.#current = next;
    for (const l of [...this.#listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

let appInsets: BottomInsets | undefined;

/** The app's one record of bottom bars, read by SnackBarHost. */
export function bottomInsets(): BottomInsets {
  return (appInsets ??= new BottomInsets());
}

/** Keeps the element's height as a bottom inset while it is shown, following its resizes. */
export function useBottomInset(
  ref: RefObject<HTMLElement | null>,
  shown: boolean,
  insets: BottomInsets = bottomInsets(),
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !shown) return;
    const owner = {};
    const measure = () => insets.set(owner, element.getBoundingClientRect().height);
    // The observer's first call comes once the page is laid out, before it is painted; measuring
    // here would lay out the page just built inside the task that built it.
    if (typeof ResizeObserver !== 'function') measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      insets.set(owner, undefined);
    };
  }, [ref, shown, insets]);
}
