import { rethrowLater } from '../rethrowLater';

export interface PullToRefreshOptions {
  /** Whether a pull starts a refresh at all. */
  readonly enabled: boolean;
}

/** The pull-to-refresh control's operations by name, with their arguments and answers. */
export interface PullToRefreshMethods {
  /** Shows or stops the refresh indicator. */
  setRefreshing: { args: { refreshing: boolean }; result: void };
  isRefreshing: { args: Record<string, never>; result: boolean };
}

/** What the control's view offers once it is shown. */
export interface PullToRefreshView {
  setRefreshing(refreshing: boolean): void;
  readonly refreshing: boolean;
}

/**
 * The pull-to-refresh control over a web view: its options, the action a pull runs, and the
 * operations its owner calls. It is connected while its view is shown.
 */
export class PullToRefreshController {
  readonly options: PullToRefreshOptions;
  readonly #onRefresh: () => unknown;
  #view: PullToRefreshView | undefined;

  constructor(options: PullToRefreshOptions, onRefresh: () => unknown) {
    this.options = options;
    this.#onRefresh = onRefresh;
  }

  get isConnected(): boolean {
    return this.#view !== undefined;
  }

  async invokeMethod<M extends keyof PullToRefreshMethods>(
    method: M,
    args: PullToRefreshMethods[M]['args'],
  ): Promise<PullToRefreshMethods[M]['result']> {
    const view = this.#view;
    if (!view) throw new Error('The pull-to-refresh control is not shown');
    if (method === 'setRefreshing') {
      view.setRefreshing((args as PullToRefreshMethods['setRefreshing']['args']).refreshing);
      return undefined as PullToRefreshMethods[M]['result'];
    }
    if (method === 'isRefreshing') return view.refreshing as PullToRefreshMethods[M]['result'];
    throw new Error(`The pull-to-refresh control has no method ${String(method)}`);
  }

  /** The user pulled far enough: the indicator shows, and the action runs. */
  pulled(): void {
    // A failed refresh is reported; the indicator stays until its owner stops it.
    try {
      const result = this.#onRefresh();
      if (result instanceof Promise) void result.catch(rethrowLater);
    } catch (error) {
      rethrowLater(error);
    }
  }

  /** @internal The view connects itself while it is shown. */
  _connect(view: PullToRefreshView): () => void {
    this.#view = view;
    return () => {
      if (this.#view === view) this.#view = undefined;
    };
  }
}
