import type { ValueEquality } from '../common';
import type { ConsentNotice, DisclaimerNotice } from '../config';

/** A state of the notice flow. Subclasses compare by kind and their notice. */
export abstract class NoticeState implements ValueEquality {
  abstract equalityList(): readonly unknown[];
}

/** Reading the stored answers. */
export class NoticeChecking extends NoticeState {
  equalityList() {
    return [];
  }
}

export class ShowDisclaimer extends NoticeState {
  constructor(readonly notice: DisclaimerNotice) {
    super();
  }
  equalityList() {
    return [this.notice];
  }
}

export class ShowConsentNotice extends NoticeState {
  constructor(readonly notice: ConsentNotice) {
    super();
  }
  equalityList() {
    return [this.notice];
  }
}

export class NoticesDone extends NoticeState {
  equalityList() {
    return [];
  }
}
