import { ValueRecord } from '../common';

/** The maker's ad-configuration service; requests go to its "/v3/ping/" and "/v3/event/" paths. */
export class EventServiceEndpoint extends ValueRecord {
  constructor(
    readonly baseUrl: string,
    /** A UUID of 36 characters. */
    readonly appId: string,
    /** Its UTF-8 bytes are the HMAC-SHA-1 key of the event signatures. */
    readonly signingKey: string,
    /** The ping and the events are sent only when true. */
    readonly enabled: boolean,
  ) {
    super();
  }

  equalityList() {
    return [this.baseUrl, this.appId, this.signingKey, this.enabled];
  }

  /** The key is a secret of the build: it stays out of logs. */
  override toString(): string {
    return `EventServiceEndpoint(${this.baseUrl}, ${this.appId}, enabled: ${this.enabled})`;
  }
}

/** A notice that the notice gate shows until it is answered; the body is base64 of UTF-8 HTML. */
export abstract class Notice extends ValueRecord {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }

  /** The preference under which the answer is stored. */
  abstract get preferenceKey(): string;

  equalityList() {
    return [this.title, this.body];
  }
}

export class ConsentNotice extends Notice {
  static readonly preferenceKey = 'launchNoticeShown';
  get preferenceKey() {
    return ConsentNotice.preferenceKey;
  }
}

export class DisclaimerNotice extends Notice {
  static readonly preferenceKey = 'licenseAgreementAccepted';
  get preferenceKey() {
    return DisclaimerNotice.preferenceKey;
  }
}

export class RateAppConfig extends ValueRecord {
  constructor(
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
    readonly firstCount: number,
    readonly secondCount: number,
    /** The package identifier, which names the app's page in the store. */
    readonly storeIdentifier: string,
    readonly promptText: string,
  ) {
    super();
  }

  equalityList() {
    return [
      this.firstFlag,
      this.secondFlag,
      this.firstCount,
      this.secondCount,
      this.storeIdentifier,
      this.promptText,
    ];
  }
}

export class CrashReportConfig extends ValueRecord {
  constructor(
    /** Set as the user of every crash report. */
    readonly userNumber: string,
    /** The service address (DSN). */
    readonly dsn: string,
  ) {
    super();
  }

  equalityList() {
    return [this.userNumber, this.dsn];
  }
}
