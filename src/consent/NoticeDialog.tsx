import {
  Box,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';
import { useId, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { Notice } from '../config';
import { launchUrl } from '../platform/bridges';
import { useHtmlSanitizer } from '../platform/html';
import { decodeNoticeBody } from './noticeBody';

export interface NoticeDialogProps {
  readonly notice: Notice;
  /** Shown under the text, in row order. */
  readonly actions: ReactNode;
}

/** Links inside the notice open outside the app; a link without an address does nothing. */
function openLink(event: MouseEvent<HTMLElement>) {
  const anchor = (event.target as Element).closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void launchUrl(href);
}

function decodableBody(body: string): string | undefined {
  try {
    return decodeNoticeBody(body);
  } catch {
    return undefined;
  }
}

/**
 * A notice as an alert dialog, drawn inside a dialog route: its title as plain text, its HTML
 * body (sanitised) in a scrolling area, then the actions. A body that does not decode gives way
 * to a short error text; the title and the actions stay, so the notice can still be answered.
 */
export function NoticeDialog({ notice, actions }: NoticeDialogProps) {
  // The text, or undefined when the body does not decode.
  const decoded = useMemo(() => decodableBody(notice.body), [notice.body]);
  // The gate loads the sanitiser before it opens a dialog; until then the body stays empty.
  const sanitize = useHtmlSanitizer();
  const html = useMemo(
    () => (decoded === undefined ? undefined : sanitize ? sanitize(decoded) : ''),
    [sanitize, decoded],
  );
  const titleId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-labelledby={titleId}
      elevation={24}
      sx={{
        mx: '40px',
        my: '24px',
        width: 'calc(100% - 80px)',
        maxHeight: 'calc(100% - 48px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <DialogTitle id={titleId}>{notice.title}</DialogTitle>
      <DialogContent>
        {html === undefined ? (
          <DialogContentText>The text of this notice could not be read.</DialogContentText>
        ) : (
          <Box
            onClick={openLink}
            sx={{ width: '100%', mx: 'auto', m: 0, p: 0, '& > :first-child': { mt: 0 } }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )}
      </DialogContent>
      <DialogActions disableSpacing>{actions}</DialogActions>
    </Paper>
  );
}
