/**
 * A configuration value built on its first read; every later read returns the same object.
 * A build that throws leaves nothing cached, so the next read tries again.
 */
export function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
