/*
 * Shows a failure as a raised panel with a title, an optional message and a button that runs the
 * caller's retry; it keeps no state, so the caller decides when the panel goes away.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ErrorViewProps {
  readonly title: string;
  /**
   * Left out, the whole content block is dropped; an empty string still draws it.
   */
  readonly message?: string;
  readonly retry: () => void;
}

/** The panel a page shows in place of what failed to load, drawn in place, not as a dialog. */
export function ErrorView({ title, message, retry }: ErrorViewProps) {
  // Unique to each panel, so the alert takes its accessible name from its own title even when
  // several are on the page.
  const id = useId();
  return (
    <Paper role="alert" aria-labelledby={id} elevation={24} sx={{ m: 4 }}>
      <DialogTitle id={id}>{title}</DialogTitle>
      {message !== undefined && (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="outlined" onClick={retry}>
          Try again
        </Button>
      </DialogActions>
    </Paper>
  );
}
