import { useEffect, useRef, useState } from 'react';
import { DASHBOARD_TOOLBAR_HEIGHT } from './headerLayout';

export const HEADER_ANIMATION_MS = 400;

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection; x grows with the parameter.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The header's easing: quick to leave, slow to settle. */
export const headerEasing = cubicBezier(0.4, 0, 0.2, 1);

/** The header animation's value: the expanded height at 0, the toolbar's height at 1. */
export function headerAnimationValue(expandedHeight: number, controllerValue: number): number {
  return (
    expandedHeight + (DASHBOARD_TOOLBAR_HEIGHT - expandedHeight) * headerEasing(controllerValue)
  );
}

/**
 * The header animation controller's value, running towards 1 while `forward` holds and back to
 * 0 otherwise, over 400 ms for the whole way (less from a point in between). Ticks with the
 * display.
 */
export function useHeaderAnimationController(forward: boolean): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const target = forward ? 1 : 0;
    if (current.current === target) return;
    const from = current.current;
    const duration = HEADER_ANIMATION_MS * Math.abs(target - from);
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      const progress = duration === 0 ? 1 : Math.min(1, (now - start) / duration);
      current.current = from + (target - from) * progress;
      setValue(current.current);
      if (progress < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [forward]);
  return value;
}
