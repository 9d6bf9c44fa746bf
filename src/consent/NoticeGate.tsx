import { Box, Button } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ConsentNotice, DisclaimerNotice, Notice } from '../config';
import { closeApp } from '../platform/bridges';
import { loadHtmlSanitizer } from '../platform/html';
import { dialogRoute, type Navigator, type NavigatorKey } from '../platform/navigator';
import { Provide, createProvider } from '../platform/providers';
import { NoticeDialog } from './NoticeDialog';
import { NoticeController } from './noticeController';
import { ShowConsentNotice, ShowDisclaimer, type NoticeState } from './noticeState';
import { NoticeStore } from './noticeStore';

/** The gate's controller, for views below the gate. */
export const NoticeControllerProvider = createProvider<NoticeController>('NoticeController');

export interface NoticeGateProps {
  readonly consentNotice: ConsentNotice;
  readonly disclaimerNotice: DisclaimerNotice;
  readonly navigatorKey: NavigatorKey;
  readonly children: ReactNode;
}

let noticeDialogs = 0;

/**
 * Pushes a dialog route that a tap outside does not close; answers the result it was closed
 * with, undefined after the system back. The dialog that is up when the app opens is there at
 * once: a fade would hold back the first page the user can use.
 */
function showNoticeDialog(
  navigator: Navigator,
  notice: Notice,
  atStart: boolean,
  actions: (close: () => void) => ReactNode,
): Promise<boolean | undefined> {
  // The route is the one alert dialog; the notice's title names it and its text describes it.
  const id = `notice-dialog-${++noticeDialogs}`;
  const ids = { titleId: `${id}-title`, bodyId: `${id}-body` };
  const route = dialogRoute<boolean>({
    barrierDismissible: false,
    label: notice.title,
    role: 'alertdialog',
    labelledBy: ids.titleId,
    describedBy: ids.bodyId,
    enterTransition: !atStart,
    builder: () => <NoticeDialog notice={notice} actions={actions(close)} {...ids} />,
  });
  function close() {
    if (route.isCurrent) navigator.pop(true);
  }
  return navigator.push(route);
}

function openDisclaimer(
  navigator: Navigator,
  notice: DisclaimerNotice,
  c: NoticeController,
  atStart: boolean,
) {
  void showNoticeDialog(navigator, notice, atStart, (close) => (
    <>
      {/* The dialog stays until the app has closed. */}
      <Button onClick={() => void closeApp()}>DECLINE</Button>
      <Box sx={{ width: 24, flexShrink: 0 }} />
      <Button onClick={close}>ACCEPT</Button>
    </>
  )).then((result) => {
    // Left with the system back: that declines too.
    if (result === true) void c.disclaimerAccepted();
    else void closeApp();
  });
}

function openConsentNotice(
  navigator: Navigator,
  notice: ConsentNotice,
  c: NoticeController,
  atStart: boolean,
) {
  // The system back counts as "OK".
  void showNoticeDialog(navigator, notice, atStart, (close) => (
    <Button onClick={close}>OK</Button>
  )).then(() => c.consentNoticeClosed());
}

/**
 * Shows the disclaimer and then the notice over every page until each has been answered once.
 * Its child, the app's navigator, is shown unchanged.
 */
export function NoticeGate({
  consentNotice,
  disclaimerNotice,
  navigatorKey,
  children,
}: NoticeGateProps) {
  const [controller] = useState(() => {
    const c = new NoticeController(new NoticeStore(), consentNotice, disclaimerNotice);
    // A notice's body needs the sanitiser: its code is fetched as soon as a notice is due,
    // while the first page is still being drawn, not once it has been.
    void c.ready.then(() => {
      if (c.state instanceof ShowDisclaimer || c.state instanceof ShowConsentNotice)
        void loadHtmlSanitizer().catch(() => undefined);
    });
    return c;
  });

  const opened = useRef<NoticeState | undefined>(undefined);
  const anyOpened = useRef(false);

  useEffect(() => {
    // A dialog opens with its body in place: the sanitiser (loaded on demand) comes first. Should
    // it fail to load, the dialog opens all the same and tries again itself.
    const ready = () =>
      Promise.all([navigatorKey.ready(), loadHtmlSanitizer().catch(() => undefined)]).then(
        ([navigator]) => navigator,
      );
    const open = (state: NoticeState) => {
      // Each state opens its dialog once, however often the effect runs.
      if (opened.current === state) return;
      opened.current = state;
      if (!(state instanceof ShowDisclaimer || state instanceof ShowConsentNotice)) return;
      const atStart = !anyOpened.current;
      anyOpened.current = true;
      if (state instanceof ShowDisclaimer) {
        void ready().then((n) => openDisclaimer(n, state.notice, controller, atStart));
      } else {
        void ready().then((n) => openConsentNotice(n, state.notice, controller, atStart));
      }
    };
    // The first answer may arrive before this effect runs; it is shown all the same.
    open(controller.state);
    return controller.subscribe(open);
  }, [controller, navigatorKey]);

  return (
    <Provide token={NoticeControllerProvider} value={controller}>
      {children}
    </Provide>
  );
}
