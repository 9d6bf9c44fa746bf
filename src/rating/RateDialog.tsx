/*
 * Shows a message with three buttons and reports the one pressed through a single callback. It
 * holds no state and does not close itself: the prompt controller passes the route's `close` as
 * `onAnswer`, so the answer becomes the dialog's result.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';
import { useId } from 'react';

/**
 * The controller treats 'maybeLater' like a dialog closed without any answer.
 */
export type RateAnswer = 'rate' | 'noThanks' | 'maybeLater';

export interface RateDialogProps {
  readonly message: string;
  readonly onAnswer: (answer: RateAnswer) => void;
}

/** The rate dialog: the configured message and its three answers. */
export function RateDialog({ message, onAnswer }: RateDialogProps) {
  // Generated ids keep the label references unique on the page.
  const titleId = useId();
  const textId = useId();
  return (
    // The dialog route around it carries the dialog role and its name.
    <Paper
      aria-labelledby={titleId}
      aria-describedby={textId}
      elevation={24}
      sx={{ mx: '40px', my: '24px', width: 'calc(100% - 80px)', maxWidth: 560 }}
    >
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        <Button onClick={() => onAnswer('rate')}>RATE</Button>
        <Button onClick={() => onAnswer('noThanks')}>NO THANKS</Button>
        <Button onClick={() => onAnswer('maybeLater')}>MAYBE LATER</Button>
      </DialogActions>
    </Paper>
  );
}
