import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';

/** A component whose code is loaded when it is first drawn, and that can be loaded ahead. */
export interface OnDemandComponent<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the code now (after the first paint, say), so the first draw does not wait. */
  preload(): void;
}

/**
 * A component that loads its code when it is first drawn; nothing shows until the code is there
 * (a moment, from the app's own files). A lazy component keeps a failed load for good, so a failed
 * download (a lost connection) is tried again the next time it is drawn or preloaded.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): OnDemandComponent<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        loading = undefined;
        current = make();
        throw error;
      },
    ));
  const make = (): LazyExoticComponent<ComponentType<P>> => lazy(start);
  let current = make();
  const OnDemand = (props: P) => {
    const Component = current;
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  };
  OnDemand.preload = () => void start().catch(() => {});
  return OnDemand;
}
