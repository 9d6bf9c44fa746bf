import type { ReactNode } from 'react';
import type { Navigator } from './Navigator';

/** A full-screen page, a dialog, or a popup (a menu or a bottom sheet). */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** Builds the view of a route; called each time the navigator view renders the route. */
export type RouteBuilder = (route: Route) => ReactNode;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface RouteOptions extends RouteSettings {
  readonly builder: RouteBuilder;
  /** Whether a tap on the scrim of a dialog or popup asks the route to close. */
  readonly barrierDismissible?: boolean;
  /** The scrim's colour; a menu passes 'transparent'. */
  readonly barrierColor?: string;
  /** Text that assistive tech reads for the dialog or popup. */
  readonly label?: string;
  /** A dialog's role: 'alertdialog' for one that asks the user to answer before going on. */
  readonly role?: 'dialog' | 'alertdialog';
  /** Ids of the elements in a dialog's view that name and describe it, in place of the label. */
  readonly labelledBy?: string;
  readonly describedBy?: string;
  /** False shows the route at once, without its enter transition (a dialog up at start-up). */
  readonly enterTransition?: boolean;
}

/** An entry inside a route that a pop removes before the route itself (an open drawer). */
export interface LocalHistoryEntry {
  /** Takes the entry away without a pop; its onRemove still runs. */
  remove(): void;
}

/**
 * Asked before a pop through maybePop. `canPop` answering false refuses the pop; every handler
 * of the route is then told `onPopInvoked(false)`. A pop that happens tells them `(true, result)`.
 */
export interface PopHandler {
  canPop(): boolean | Promise<boolean>;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. Made by the route helpers below or by a route table. */
export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly label: string | undefined;
  readonly role: 'dialog' | 'alertdialog';
  readonly labelledBy: string | undefined;
  readonly describedBy: string | undefined;
  readonly enterTransition: boolean;
  /** Settles with the result the route was popped with, undefined when it had none. */
  readonly popped: Promise<T | undefined>;

  #complete!: (result: unknown) => void;
  #navigator: Navigator | undefined;
  #done = false;
  #localHistory: { onRemove?: () => void }[] = [];
  #popHandlers: PopHandler[] = [];

  constructor(kind: RouteKind, options: RouteOptions) {
    this.kind = kind;
    this.name = options.name;
    this.arguments = options.arguments;
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.label = options.label;
    this.role = options.role ?? 'dialog';
    this.labelledBy = options.labelledBy;
    this.describedBy = options.describedBy;
    this.enterTransition = options.enterTransition ?? true;
    this.popped = new Promise<T | undefined>(
      (resolve) => (this.#complete = resolve as (result: unknown) => void),
    );
  }

  get navigator(): Navigator | undefined {
    return this.#navigator;
  }

  /** On a navigator's stack now. */
  get isActive(): boolean {
    return this.#navigator !== undefined;
  }

  get isCurrent(): boolean {
    return this.#navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.#navigator?.routes[0] === this;
  }

  /** Dialogs and popups sit over the route beneath, which stays visible behind a scrim. */
  get isModal(): boolean {
    return this.kind !== 'page';
  }

  get hasLocalHistory(): boolean {
    return this.#localHistory.length > 0;
  }

  get localHistoryDepth(): number {
    return this.#localHistory.length;
  }

  /**
   * Adds an entry that the next pop of this route removes instead of the route. onRemove runs
   * when the entry goes, by a pop or by its own remove().
   */
  addLocalHistoryEntry(onRemove?: () => void): LocalHistoryEntry {
    const navigator = this.#requireNavigator();
    const entry = { onRemove };
    this.#localHistory.push(entry);
    navigator._changed();
    return {
      remove: () => {
        const i = this.#localHistory.indexOf(entry);
        if (i < 0) return;
        this.#localHistory.splice(i, 1);
        this.#navigator?._changed();
        entry.onRemove?.();
      },
    };
  }

  /** Registers a handler asked before each maybePop; returns its removal. */
  addPopHandler(handler: PopHandler): () => void {
    this.#popHandlers.push(handler);
    return () => {
      const i = this.#popHandlers.indexOf(handler);
      if (i >= 0) this.#popHandlers.splice(i, 1);
    };
  }

  /** @internal Removes the newest local entry; false when there is none. */
  _popLocalHistory(): boolean {
    const entry = this.#localHistory.pop();
    if (!entry) return false;
    entry.onRemove?.();
    return true;
  }

  /** @internal Asks every pop handler; all are asked even after one refuses. */
  async _willPop(): Promise<boolean> {
    let allowed = true;
    for (const handler of [...this.#popHandlers]) {
      if (!(await handler.canPop())) allowed = false;
    }
    return allowed;
  }

  /** @internal */
  _popInvoked(didPop: boolean, result: unknown): void {
    for (const handler of [...this.#popHandlers]) handler.onPopInvoked?.(didPop, result);
  }

  /** @internal */
  _install(navigator: Navigator): void {
    if (this.#navigator || this.#done) {
      throw new Error('A route can be on one navigator once; make a new route to show it again');
    }
    this.#navigator = navigator;
  }

  /** @internal Leaves the navigator and settles `popped`. */
  _finish(result: unknown): void {
    this.#navigator = undefined;
    this.#done = true;
    this.#localHistory = [];
    this.#complete(result);
  }

  #requireNavigator(): Navigator {
    if (!this.#navigator) throw new Error('The route is not on a navigator');
    return this.#navigator;
  }
}

/** A full-screen page. */
export function pageRoute<T = unknown>(options: RouteOptions): Route<T> {
  return new Route<T>('page', options);
}

/** A dialog drawn centred over the route beneath, behind a scrim. */
export function dialogRoute<T = unknown>(options: RouteOptions): Route<T> {
  return new Route<T>('dialog', options);
}

/** A menu or a bottom sheet; its view places itself over the route beneath. */
export function popupRoute<T = unknown>(options: RouteOptions): Route<T> {
  return new Route<T>('popup', options);
}
