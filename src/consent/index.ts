export { NoticeControllerProvider, NoticeGate } from './NoticeGate';
export { NoticeController } from './noticeController';
export { NoticeDialog } from './NoticeDialog';
export { NoticeStore } from './noticeStore';
export {
  NoticeChecking,
  NoticesDone,
  NoticeState,
  ShowConsentNotice,
  ShowDisclaimer,
} from './noticeState';
export {
  ConsentFlow,
  consentFlow,
  GdprDialogFallback,
  OutdatedConsentCleaner,
} from './consentFlow';
