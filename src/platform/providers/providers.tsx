import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type Context,
  type ReactNode,
} from 'react';
import { useHolderState, type RebuildPredicate } from '../state/hooks';
import { StateHolder } from '../state/StateHolder';

/** Makes the value on its first lookup, and closes it when its provider leaves the tree. */
class Slot<T> {
  #made = false;
  #value: T | undefined;
  #closing: boolean = false;

  constructor(
    private readonly make: () => T,
    private readonly dispose: ((value: T) => void) | undefined,
  ) {}

  get(): T {
    if (!this.#made) {
      this.#value = this.make();
      this.#made = true;
    }
    return this.#value as T;
  }

  /** Closes after the current commit, unless the provider mounts again in it (strict mode). */
  scheduleClose(): void {
    this.#closing = true;
    queueMicrotask(() => {
      if (this.#closing) this.close();
    });
  }

  keep(): void {
    this.#closing = false;
  }

  close(): void {
    this.#closing = false;
    if (!this.#made) return;
    const value = this.#value as T;
    this.#made = false;
    this.#value = undefined;
    if (this.dispose) this.dispose(value);
    else if (value instanceof StateHolder) value.close();
  }
}

/** Names one provided thing, as a React context does; made by createProvider. */
export interface ProviderToken<T> {
  readonly name: string;
  /** @internal */
  readonly context: Context<Slot<T> | null>;
  /** @internal Made by a ProviderScope when no Provide sits above the lookup. */
  readonly create?: () => T;
  /** @internal */
  readonly dispose?: (value: T) => void;
}

export interface ProviderDefaults<T> {
  /** Lets a ProviderScope make the value app-wide, on its first lookup. */
  readonly create?: () => T;
  /** Replaces close() when the value goes; holders are closed without one. */
  readonly dispose?: (value: T) => void;
}

export function createProvider<T>(
  name: string,
  defaults: ProviderDefaults<T> = {},
): ProviderToken<T> {
  return { name, context: createContext<Slot<T> | null>(null), ...defaults };
}

type ProvideProps<T> = {
  readonly token: ProviderToken<T>;
  readonly children?: ReactNode;
} & (
  | {
      /** Made on the first lookup below, closed (or disposed) when this view leaves the tree. */
      readonly create: () => T;
      readonly dispose?: (value: T) => void;
      readonly value?: never;
    }
  | {
      /** A value owned elsewhere: handed down as it is, never closed here. */
      readonly value: T;
      readonly create?: never;
      readonly dispose?: never;
    }
);

/** Provides a value, or a state holder, to the views below. */
export function Provide<T>(props: ProvideProps<T>): ReactNode {
  const { token, children } = props;
  const owned = 'create' in props && props.create !== undefined;
  const [ownSlot] = useState(() =>
    owned ? new Slot(props.create!, props.dispose ?? token.dispose) : undefined,
  );
  const value = owned ? undefined : (props.value as T);
  const slot = useMemo(
    () =>
      ownSlot ??
      new Slot(
        () => value as T,
        () => {},
      ),
    [ownSlot, value],
  );
  useEffect(() => {
    slot.keep();
    return () => slot.scheduleClose();
  }, [slot]);
  return <token.context.Provider value={slot}>{children}</token.context.Provider>;
}

class Scope {
  readonly #slots = new Map<ProviderToken<unknown>, Slot<unknown>>();

  slotFor<T>(token: ProviderToken<T>): Slot<T> | undefined {
    const known = this.#slots.get(token as ProviderToken<unknown>);
    if (known) return known as Slot<T>;
    if (!token.create) return undefined;
    const slot = new Slot(token.create, token.dispose);
    this.#slots.set(token as ProviderToken<unknown>, slot as Slot<unknown>);
    return slot;
  }

  keep(): void {
    for (const slot of this.#slots.values()) slot.keep();
  }

  scheduleClose(): void {
    for (const slot of this.#slots.values()) slot.scheduleClose();
  }
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * The root of the app's providers: a token made with a default create is made here, app-wide,
 * on its first lookup that no Provide above answers, and closed when the scope goes.
 */
export function ProviderScope({ children }: { children?: ReactNode }): ReactNode {
  const [scope] = useState(() => new Scope());
  useEffect(() => {
    scope.keep();
    return () => scope.scheduleClose();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Looks the provided value up without rebuilding when it changes state. */
export function useProvided<T>(token: ProviderToken<T>): T {
  const slot = useContext(token.context);
  const scope = useContext(ScopeContext);
  const found = slot ?? scope?.slotFor(token);
  if (!found) throw new Error(`No ${token.name} is provided above this view`);
  return found.get();
}

/** The state type of a holder; never for a token of something else. */
type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** Reads a provided holder's state; the view rebuilds for the states buildWhen accepts. */
export function useWatched<H>(
  token: ProviderToken<H>,
  buildWhen?: RebuildPredicate<StateOf<H>>,
): StateOf<H> {
  const holder = useProvided(token) as unknown as StateHolder<StateOf<H>>;
  return useHolderState(holder, buildWhen);
}
