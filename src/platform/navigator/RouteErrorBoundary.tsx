import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useNavigator, useRouteStatus } from './hooks';
import type { Route } from './route';

/** Told of an error that a route's view threw while it was built or drawn. */
export type RouteErrorHandler = (error: unknown, route: Route) => void;

interface RouteErrorBoundaryProps {
  readonly route: Route;
  readonly onError?: RouteErrorHandler;
  readonly children: ReactNode;
}

/** What a failed route shows in place of its view; the back still leaves it. */
function RouteErrorPanel({ modal }: { modal: boolean }) {
  const navigator = useNavigator();
  const { canPop } = useRouteStatus();
  return (
    <Box
      role="alert"
      sx={{
        p: 3,
        bgcolor: 'background.paper',
        color: 'text.primary',
        ...(modal ? { m: 3, borderRadius: 1 } : { height: '100%', boxSizing: 'border-box' }),
      }}
    >
      <Typography variant="body1">Something went wrong, so this page cannot be shown.</Typography>
      {canPop && (
        <Button sx={{ mt: 2 }} onClick={() => void navigator.maybePop()}>
          Back
        </Button>
      )}
    </Box>
  );
}

/**
 * Keeps a failing route to itself: its view gives way to a plain error panel, and the navigator
 * and the other routes go on working.
 */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    try {
      this.props.onError?.(error, this.props.route);
    } catch {
      // The panel is shown whatever the handler does.
    }
  }

  override render(): ReactNode {
    if (this.state.failed) return <RouteErrorPanel modal={this.props.route.isModal} />;
    return this.props.children;
  }
}
