import Box from '@mui/material/Box';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useRoute, type LocalHistoryEntry } from '../../platform/navigator';

export interface ScaffoldState {
  /** The page has a drawer; the app bar then leads with its button. */
  readonly hasDrawer: boolean;
  readonly drawerOpen: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
  /** The scaffold's own box, where the drawer's layers go, so they move and hide with the page. */
  readonly container: () => HTMLElement | null;
}

const ScaffoldContext = createContext<ScaffoldState>({
  hasDrawer: false,
  drawerOpen: false,
  openDrawer: () => {},
  closeDrawer: () => {},
  container: () => null,
});

/** The page scaffold around the view: whether it has a drawer, and the drawer's operations. */
export function useScaffold(): ScaffoldState {
  return useContext(ScaffoldContext);
}

export interface PageScaffoldProps {
  /** The page's drawer panel, drawn over the page; it reads its state with useScaffold. */
  readonly drawer?: ReactNode;
  readonly body: ReactNode;
  /** Below the body, as tall as its content. */
  readonly bottom?: ReactNode;
}

/**
 * The page layout: the body filling the page over the bottom area, and the drawer. An open
 * drawer is a local history entry of the page's route, so a back closes it before the page.
 */
export function PageScaffold({ drawer, body, bottom }: PageScaffoldProps) {
  const route = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const container = useCallback(() => box.current, []);

  const openDrawer = useCallback(() => {
    if (entry.current || !route.isActive) return;
    entry.current = route.addLocalHistoryEntry(() => {
      entry.current = undefined;
      setDrawerOpen(false);
    });
    setDrawerOpen(true);
  }, [route]);
  const closeDrawer = useCallback(() => entry.current?.remove(), []);
  // A page that leaves with its drawer open takes the entry along.
  useEffect(() => () => entry.current?.remove(), []);

  const hasDrawer = drawer !== undefined;
  const state = useMemo(
    () => ({ hasDrawer, drawerOpen, openDrawer, closeDrawer, container }),
    [hasDrawer, drawerOpen, openDrawer, closeDrawer, container],
  );

  return (
    <ScaffoldContext.Provider value={state}>
      <Box
        ref={box}
        // Its layers stack among themselves, never over the menus and dialogs above the page.
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          isolation: 'isolate',
        }}
      >
        <Box
          inert={drawerOpen}
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {body}
        </Box>
        {bottom !== undefined && <Box sx={{ flex: 'none' }}>{bottom}</Box>}
        {drawer}
      </Box>
    </ScaffoldContext.Provider>
  );
}
