/*
 * Turns a change of one boolean into a timed transition between two stacked layers. A flip marks
 * the old child as leaving during render, a layout effect starts both opacity animations, and a
 * timer then clears the mark, which hides the first child or unmounts the second.
 */
import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTimers } from '../../platform/timers';

/**
 * Shared by the animations and the cleanup timer; a shorter timer would remove the outgoing child
 * in the middle of its fade.
 */
export const CROSS_FADE_MS = 200;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

function fade(el: HTMLElement | null, from: number, to: number): void {
  // Without an element, animation support or the user's consent to motion, the opacity is left
  // alone; stacking and the timer work as usual.
  if (!el || typeof el.animate !== 'function') return;
  if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
    return;
  el.animate([{ opacity: from }, { opacity: to }], { duration: CROSS_FADE_MS, easing: EASING });
}

export interface CrossFadeProps {
  /** Which child shows: the first (false) or the second (true). */
  readonly second: boolean;
  readonly first: ReactNode;
  /** Mounted only while shown or fading out. */
  readonly secondChild: () => ReactNode;
}

/**
 * Cross-fades between two children over 200 ms, the incoming one over the outgoing one. The
 * first child stays mounted while hidden, so the page body keeps its state during a search.
 */
export function CrossFade({ second, first, secondChild }: CrossFadeProps) {
  const [leaving, setLeaving] = useState<'first' | 'second' | undefined>(undefined);
  const [shown, setShown] = useState(second);
  const firstRef = useRef<HTMLDivElement>(null);
  const secondRef = useRef<HTMLDivElement>(null);
  const timers = useTimers();

  // Setting state during render makes React render again before committing, so the second child is
  // not unmounted for a moment when it starts to leave. Once shown equals second the condition is
  // false, which ends the repetition. On first mount they are equal, so nothing fades.
  if (shown !== second) {
    setShown(second);
    setLeaving(second ? 'first' : 'second');
  }

  // Runs before the browser paints, so the incoming child does not flash at full opacity first.
  useLayoutEffect(() => {
    if (leaving === undefined) return;
    fade(second ? secondRef.current : firstRef.current, 0, 1);
    fade(second ? firstRef.current : secondRef.current, 1, 0);
  }, [second, leaving]);

  useEffect(() => {
    if (leaving === undefined) return;
    const timer = timers.setTimeout(() => setLeaving(undefined), CROSS_FADE_MS);
    // A flip during a fade cancels the old timer: flipping back after 120 ms clears the mark at
    // 320 ms, not at 200.
    return () => timers.clearTimeout(timer);
  }, [leaving, second, timers]);

  // While second is true and 'first' is leaving, both layers are drawn; once the mark clears, the
  // first is merely hidden and keeps its state.
  const firstVisible = !second || leaving === 'first';
  const secondMounted = second || leaving === 'second';
  const layer = (incoming: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      zIndex: incoming ? 1 : 0,
      display: 'flex',
      flexDirection: 'column',
    }) as const;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box
        ref={firstRef}
        data-testid="page-body"
        inert={second}
        aria-hidden={second || undefined}
        sx={{ ...layer(!second), visibility: firstVisible ? 'visible' : 'hidden' }}
      >
        {first}
      </Box>
      {secondMounted && (
        <Box ref={secondRef} inert={!second} aria-hidden={!second || undefined} sx={layer(second)}>
          {secondChild()}
        </Box>
      )}
    </Box>
  );
}
