import { Box, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { launchUrl } from '../platform/bridges/urlLauncher';
import { noticeBodyHtml } from './noticeBody';
import type { Notice } from '../config';

export interface NoticeDialogProps {
  readonly notice: Notice;
  /** Shown under the text, in row order. */
  readonly actions: ReactNode;
  readonly open?: boolean;
  /** The system back action (Escape in a browser); taps outside never close the dialog. */
  readonly onBack?: () => void;
}

/** Links inside the notice open outside the app; a link without an address does nothing. */
function openLink(event: MouseEvent<HTMLElement>) {
  const anchor = (event.target as Element).closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) void launchUrl(href);
}

/** A notice as an alert dialog: its title, its HTML body (sanitised), then the actions. */
export function NoticeDialog({ notice, actions, open = true, onBack }: NoticeDialogProps) {
  const html = useMemo(() => noticeBodyHtml(notice.body), [notice.body]);
  return (
    <Dialog
      open={open}
      role="alertdialog"
      aria-labelledby="notice-dialog-title"
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onBack?.();
      }}
      slotProps={{
        paper: { sx: { mx: '40px', my: '24px', width: 'calc(100% - 80px)', maxWidth: 'none' } },
      }}
    >
      <DialogTitle id="notice-dialog-title">{notice.title}</DialogTitle>
      <DialogContent>
        <Box
          onClick={openLink}
          sx={{ width: '100%', mx: 'auto', '& > :first-of-type': { mt: 0 } }}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions disableSpacing>{actions}</DialogActions>
    </Dialog>
  );
}
