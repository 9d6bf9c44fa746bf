/*
 * Runs NoticeController against an in-memory preference backend and reads its state after the
 * user's answers. start() stands for a process start: calling it twice in one test gives a new
 * store and controller over the same data, so the second call shows which answers were kept. Crash
 * reports go to the shared captured array, emptied before each test. The second group calls the
 * body decoder directly, without a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferenceBackend, resetPreferencesForTesting } from '../platform/preferences';
import { setCrashReportClientForTesting } from '../common';
import { loadHtmlSanitizer } from '../platform/html';
import { decodeNoticeBody, noticeBodyHtml } from './noticeBody';
import { NoticeController } from './noticeController';
import { NoticeChecking, NoticesDone, ShowConsentNotice, ShowDisclaimer } from './noticeState';
import { NoticeStore } from './noticeStore';
import { ConsentNotice, DisclaimerNotice } from '../config';

/**
 * btoa accepts only characters up to U+00FF, one per byte, so the text is turned into UTF-8 bytes
 * first: © becomes C2 A9, two characters.
 */
const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));
const disclaimer = new DisclaimerNotice('Disclaimer', b64('<p>Use at your own risk</p>'));
const consent = new ConsentNotice('Notice', b64('<p>Sounds © their makers</p>'));
const bool = (v: boolean) => JSON.stringify({ t: 'b', v });

let backend: ReturnType<typeof memoryPreferenceBackend>;
const captured: unknown[] = [];

/** One process start: a fresh store load over the same stored data. */
async function start(d = disclaimer, c = consent) {
  // Must come before the controller is made: its constructor already starts reading the stored
  // answers.
  resetPreferencesForTesting(backend);
  const controller = new NoticeController(new NoticeStore(), c, d);
  await controller.ready;
  return controller;
}

beforeEach(() => {
  backend = memoryPreferenceBackend();
  captured.length = 0;
  setCrashReportClientForTesting({
    init() {},
    scope: () => ({ setUser() {}, setTag() {} }),
    addBreadcrumb() {},
    captureException: async (e) => {
      captured.push(e);
    },
  });
});

describe('NoticeController across restarts', () => {
  it('asks for the disclaimer, then the notice, and never again once both are answered', async () => {
    const first = await start();
    expect(first.state).toEqual(new ShowDisclaimer(disclaimer));
    await first.disclaimerAccepted();
    expect(first.state).toBeInstanceOf(ShowConsentNotice);
    await first.consentNoticeClosed();
    expect(first.state).toBeInstanceOf(NoticesDone);
    expect(Object.fromEntries(backend.data)).toEqual({
      licenseAgreementAccepted: bool(true),
      launchNoticeShown: bool(true),
    });

    expect((await start()).state).toBeInstanceOf(NoticesDone);
  });

  it('shows only the notice after a restart between ACCEPT and OK', async () => {
    await (await start()).disclaimerAccepted();
    const next = await start();
    expect(next.state).toEqual(new ShowConsentNotice(consent));
  });

  // checkNotices looks at the disclaimer first, so the stored notice answer has no effect until
  // acceptance; nextNoticeState then finds it and goes straight to NoticesDone.
  it('shows the disclaimer first even when only the notice was answered', async () => {
    backend.data.set('launchNoticeShown', bool(true));
    const c = await start();
    expect(c.state).toBeInstanceOf(ShowDisclaimer);
    await c.disclaimerAccepted();
    expect(c.state).toBeInstanceOf(NoticesDone);
  });

  it('starts in checking, and checking states are all equal', () => {
    resetPreferencesForTesting(backend);
    const c = new NoticeController(new NoticeStore(), consent, disclaimer);
    expect(c.state).toBeInstanceOf(NoticeChecking);
    expect(c.state.equalityList()).toEqual(new NoticeChecking().equalityList());
  });

  // One body is broken in each row: the first fails the base64 pattern, the second is valid base64
  // but starts with the byte FF, which UTF-8 never contains. The last column is the state expected
  // after a restart.
  it.each([
    ['disclaimer', new DisclaimerNotice('Disclaimer', '%%%not base64'), consent, ShowDisclaimer],
    ['notice', disclaimer, new ConsentNotice('Notice', btoa('\xff\xfe<p>')), ShowConsentNotice],
  ])(
    'asks for a %s whose body does not decode at every start, storing no answer to it',
    async (_which, d, c, askedAgain) => {
      const first = await start(d, c);
      expect(first.state).toBeInstanceOf(ShowDisclaimer);
      await first.disclaimerAccepted();
      expect(first.state).toBeInstanceOf(ShowConsentNotice);
      await first.consentNoticeClosed();
      expect(first.state).toBeInstanceOf(NoticesDone);
      // Checked before the second start, which asks for the broken notice again and so calls
      // reportCrash again.
      expect(captured).toHaveLength(1);

      expect((await start(d, c)).state).toBeInstanceOf(askedAgain);
      // mark skips the notice with the broken body, so only the other one's key may be stored.
      const readable = d === disclaimer ? 'licenseAgreementAccepted' : 'launchNoticeShown';
      expect([...backend.data.keys()]).toEqual([readable]);
    },
  );

  it('goes on when an answer cannot be stored', async () => {
    resetPreferencesForTesting({
      ...backend,
      set: () => Promise.reject(new Error('disk full')),
    });
    // Built by hand because start() would put the plain backend back, whose set succeeds.
    const c = new NoticeController(new NoticeStore(), consent, disclaimer);
    await c.ready;
    await c.disclaimerAccepted();
    expect(c.state).toBeInstanceOf(ShowConsentNotice);
  });
});

describe('notice bodies', () => {
  // The first four fail the pattern before atob runs; QUI would be the two bytes AB with its
  // padding, QUI=. The last passes the pattern and fails in the strict TextDecoder.
  it.each([
    ['not base64', '<p>hi</p>'],
    ['truncated base64', 'QUJDR'],
    ['base64 without its padding', 'QUI'],
    ['base64 broken by a line break', 'QUJD\nQUJD'],
    ['malformed UTF-8', btoa('\xff\xfe<p>')],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeNoticeBody(body)).toThrow();
  });

  it('decodes UTF-8 and strips what could run code', async () => {
    const html = noticeBodyHtml(
      b64('<p onclick="x()">Ñandú <a href="javascript:alert(1)">a</a><script>x()</script></p>'),
      await loadHtmlSanitizer(),
    );
    expect(html).toBe('<p>Ñandú <a>a</a></p>');
  });
});
