import type { SnackbarProps } from '@mui/material/Snackbar';
import { useState, useSyncExternalStore } from 'react';
import { browserTimers, type Timers } from '../timers';
import { bottomInsets, type BottomInsets } from './bottomInset';
import { onDemand } from './onDemand';

// Most starts show no snack bar: its code comes with the first message.
const Snackbar = onDemand<SnackbarProps>(() =>
  import('@mui/material/Snackbar').then((m) => m.default),
);

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * The app's snack bars, one at a time: a new one waits for the shown one to go, unless the
 * caller dismisses that first. It outlives pages, so an outcome that arrives after its page
 * closed is still shown.
 */
export class SnackBarMessenger {
  #queue: SnackBarMessage[] = [];
  #timer: unknown;
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = browserTimers) {}

  /** The one shown now. */
  get current(): SnackBarMessage | undefined {
    return this.#queue[0];
  }

  show(text: string, durationMs: number): void {
    this.#queue = [...this.#queue, { id: this.#nextId++, text, durationMs }];
    if (this.#queue.length === 1) this.#started();
    else this.#changed();
  }

  /** Takes the shown one away; the next waiting one comes up. */
  hideCurrent(): void {
    if (this.#queue.length === 0) return;
    this.timers.clearTimeout(this.#timer);
    this.#queue = this.#queue.slice(1);
    this.#started();
  }

  #started(): void {
    const shown = this.current;
    if (shown) {
      this.#timer = this.timers.setTimeout(() => {
        if (this.current === shown) this.hideCurrent();
      }, shown.durationMs);
    }
    this.#changed();
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

let appMessenger: SnackBarMessenger | undefined;

/** The app's one messenger; the root view shows it through SnackBarHost. */
export function snackBarMessenger(): SnackBarMessenger {
  return (appMessenger ??= new SnackBarMessenger());
}

/**
 * Shows the messenger's current snack bar at the bottom of the screen, above the bottom bar of
 * the page on screen (a banner) when it has one.
 */
export function SnackBarHost({
  messenger = snackBarMessenger(),
  insets = bottomInsets(),
}: {
  messenger?: SnackBarMessenger;
  insets?: BottomInsets;
}) {
  const current = useSyncExternalStore(
    messenger.subscribe,
    () => messenger.current,
    () => messenger.current,
  );
  const inset = useSyncExternalStore(
    insets.subscribe,
    () => insets.current,
    () => insets.current,
  );
  const [used, setUsed] = useState(false);
  if (current !== undefined && !used) setUsed(true);
  if (!used) return null;
  return (
    <Snackbar
      key={current?.id}
      // The toolkit's own gaps to the screen's edge (8, from 600 wide 24), over the inset.
      sx={inset > 0 ? { bottom: { xs: 8 + inset, sm: 24 + inset } } : undefined}
      open={current !== undefined}
      message={current?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') messenger.hideCurrent();
      }}
    />
  );
}
