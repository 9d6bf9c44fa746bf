import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PullToRefreshController } from './PullToRefreshController';
import type { WebViewEvents } from './types';
import { WebViewFrame } from './WebViewFrame';

/** How far the indicator must be pulled down to refresh, and how far it can go. */
const TRIGGER_PX = 64;
const MAX_PULL_PX = 96;
/** The indicator moves at half the finger's speed, so a pull feels held back. */
const RESISTANCE = 0.5;
const INDICATOR_PX = 40;

export interface WebViewHostProps extends WebViewEvents {
  /** The asset the web view shows first ("downloaded_assets/..."); read when it is created. */
  readonly initialFile: string;
  readonly pullToRefreshController?: PullToRefreshController;
  /** What assistive tech calls the frame. */
  readonly title?: string;
}

interface PullHandlers {
  readonly isRefreshing: () => boolean;
  readonly onPull: (distance: number) => void;
  readonly onRelease: (distance: number) => void;
}

/** Follows a one-finger pull down from the top of a scrolled view. */
function trackPull(
  target: EventTarget,
  scrollTop: () => number,
  { isRefreshing, onPull, onRelease }: PullHandlers,
): () => void {
  let startY: number | undefined;
  let distance = 0;
  const start = (event: Event) => {
    const touches = (event as TouchEvent).touches;
    const touch = touches[0];
    startY =
      touches.length === 1 && touch && scrollTop() <= 0 && !isRefreshing()
        ? touch.clientY
        : undefined;
    distance = 0;
  };
  const move = (event: Event) => {
    const touch = (event as TouchEvent).touches[0];
    if (startY === undefined || !touch) return;
    const dy = touch.clientY - startY;
    if (dy <= 0) {
      if (distance > 0) onPull((distance = 0));
      return;
    }
    // The pull is ours now, not a scroll of the page.
    if (event.cancelable) event.preventDefault();
    distance = Math.min(dy * RESISTANCE, MAX_PULL_PX);
    onPull(distance);
  };
  const end = (event: Event) => {
    if (startY === undefined) return;
    startY = undefined;
    onRelease(event.type === 'touchcancel' ? 0 : distance);
    distance = 0;
  };
  target.addEventListener('touchstart', start, { passive: true });
  target.addEventListener('touchmove', move, { passive: false });
  target.addEventListener('touchend', end);
  target.addEventListener('touchcancel', end);
  return () => {
    target.removeEventListener('touchstart', start);
    target.removeEventListener('touchmove', move);
    target.removeEventListener('touchend', end);
    target.removeEventListener('touchcancel', end);
  };
}

/**
 * A web view over a same-origin iframe, with a pull-to-refresh control over it. It offers its
 * operations through the controller it hands to onCreated, and tells its events to the handlers
 * of its latest render.
 */
export function WebViewHost(props: WebViewHostProps): ReactNode {
  const { pullToRefreshController: refresh, title = 'Web page' } = props;
  const [frame] = useState(() => new WebViewFrame());
  // The handlers of the latest render hear the events.
  useLayoutEffect(() => frame.setEvents(props));
  const [initialFile] = useState(props.initialFile);
  const iframeRef = useRef<HTMLIFrameElement>(null);
  const containerRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshingState] = useState(false);
  const refreshingNow = useRef(false);

  useEffect(() => {
    if (!refresh) return;
    return refresh._connect({
      setRefreshing: (value) => {
        refreshingNow.current = value;
        setRefreshingState(value);
      },
      get refreshing() {
        return refreshingNow.current;
      },
    });
  }, [refresh]);

  useEffect(() => {
    if (!refresh?.options.enabled) return;
    const handlers: PullHandlers = {
      isRefreshing: () => refreshingNow.current,
      onPull: setPull,
      onRelease: (distance) => {
        setPull(0);
        if (distance < TRIGGER_PX || refreshingNow.current) return;
        refreshingNow.current = true;
        setRefreshingState(true);
        refresh.pulled();
      },
    };
    const container = containerRef.current;
    const stopContainer = container ? trackPull(container, () => 0, handlers) : undefined;
    const stopFrames = frame.onEachDocument((doc) =>
      trackPull(doc, () => doc.scrollingElement?.scrollTop ?? 0, handlers),
    );
    return () => {
      stopContainer?.();
      stopFrames();
    };
  }, [refresh, frame]);

  useEffect(() => {
    const iframe = iframeRef.current;
    return iframe ? frame.attach(iframe, initialFile) : undefined;
  }, [frame, initialFile]);

  const shown = refreshing || pull > 0;
  const offset = (refreshing ? TRIGGER_PX : pull) - INDICATOR_PX - 8;
  return (
    <Box
      ref={containerRef}
      sx={{ position: 'relative', flex: 1, width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box
        component="iframe"
        ref={iframeRef}
        title={title}
        // Own scripts and forms, never a new window or the app's own page.
        sandbox="allow-scripts allow-same-origin allow-forms allow-modals"
        sx={{ display: 'block', width: '100%', height: '100%', border: 0 }}
      />
      {shown && (
        <Paper
          elevation={4}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR_PX,
            height: INDICATOR_PX,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translate(-50%, ${offset}px)`,
          }}
        >
          <CircularProgress
            size={24}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            {...(refreshing
              ? { variant: 'indeterminate' as const }
              : {
                  variant: 'determinate' as const,
                  value: Math.min(100, (pull / TRIGGER_PX) * 100),
                })}
          />
        </Paper>
      )}
    </Box>
  );
}
