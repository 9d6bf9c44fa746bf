import {
  Box,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import type { Notice } from '../config';
import { launchExternalUrl } from '../platform/bridges';
import { useHtmlSanitizer } from '../platform/html';
import { decodeNoticeBody } from './noticeBody';

export interface NoticeDialogProps {
  readonly notice: Notice;
  /** Shown under the text, in row order. */
  readonly actions: ReactNode;
  /** Ids for the title and the text, by which the dialog route names and describes itself. */
  readonly titleId: string;
  readonly bodyId: string;
}

/** Links inside the notice open outside the app; a link without an address does nothing. */
function openLink(event: MouseEvent<HTMLElement>) {
  const anchor = (event.target as Element).closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  // A link that nothing can open does nothing, as before.
  if (href) launchExternalUrl(href).catch(() => {});
}

function decodableBody(body: string): string | undefined {
  try {
    return decodeNoticeBody(body);
  } catch {
    return undefined;
  }
}

/**
 * The box of a notice, drawn inside an alert dialog route: its title as plain text, its HTML
 * body (sanitised) in a scrolling area, then the actions. A body that does not decode gives way
 * to a short error text; the title and the actions stay, so the user can still go on (the
 * answer to a text never shown is not stored).
 * The route carries the dialog's role, so the box carries none of its own.
 */
export function NoticeDialog({ notice, actions, titleId, bodyId }: NoticeDialogProps) {
  // The text, or undefined when the body does not decode.
  const decoded = useMemo(() => decodableBody(notice.body), [notice.body]);
  // The gate loads the sanitiser before it opens a dialog; until then the body stays empty.
  const sanitize = useHtmlSanitizer();
  const html = useMemo(
    () => (decoded === undefined ? undefined : sanitize ? sanitize(decoded) : ''),
    [sanitize, decoded],
  );
  return (
    <Paper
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
      <DialogContent id={bodyId}>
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
