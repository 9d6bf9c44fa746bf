import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's inner width and height, read before the first paint and again whenever it
 * resizes (fonts arriving, a rotation). Zero where layout is not available.
 */
export function useMeasuredSize(ref: RefObject<HTMLElement | null>): {
  width: number;
  height: number;
} {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const width = el.clientWidth;
      const height = el.getBoundingClientRect().height;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
