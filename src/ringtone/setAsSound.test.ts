/*
 * Checks the path from a clip's address to a system sound, with fakes in place of the phone. The
 * setAsSound cases share one arrangement whose bridge, file writer and asset reader write to a
 * single journal, so a case can compare the order of steps as well as their arguments. Snack bars
 * and log lines are gathered separately, because some outcomes show one without the other. The
 * downloadClip cases run the real download code over a replaced fetch, and the opensAsAudio cases
 * feed it hand-built bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RingtoneKind } from '../common';
import type { RingtoneSetterPlugin, SetSoundOptions } from '../platform/bridges';
import type { SoundFileWriter, SoundFolder } from '../platform/soundFiles';
import { setFetchImplementation } from '../platform/http';
import { opensAsAudio } from './audioContainer';
import { downloadClip, setAsSound, soundFileName, type SetAsSoundDeps } from './setAsSound';

const CLIP = 'https://files.example/uploads/clip_001.mp3';
/**
 * setAsSound compares only the end of the message, so the package name in front is free to differ,
 * but the two spaces after "granted" must stay or the refusal would count as an ordinary failure.
 */
const WRITE_SETTINGS =
  'com.demo.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

/**
 * Builds fresh fakes for one case. With no options the phone reports API level 30, the bridge
 * answers true, the download gives two bytes of audio/mpeg and the page is mounted, so a case
 * names only what it changes.
 */
function setUp(
  opts: {
    apiLevel?: number;
    answer?: boolean | Error;
    download?: () => Promise<{ bytes: Uint8Array; mimeType: string | null }>;
    mounted?: boolean;
  } = {},
) {
  // The bridge, the writer and the asset reader all push here, which makes the order between them
  // visible; a custom download leaves no entry.
  const journal: string[] = [];
  const snacks: string[] = [];
  const bridge = {
    getPlatformSdk: async () => ({ value: opts.apiLevel ?? 30 }),
    ...Object.fromEntries(
      (['setRingtone', 'setNotification', 'setAlarm'] as const).map((m) => [
        m,
        async (o: SetSoundOptions) => {
          journal.push(`${m} ${JSON.stringify(o)}`);
          // An Error given as the answer is thrown after the call is journalled, so it reaches the
          // catch block of setAsSound as a rejected bridge call.
          if (opts.answer instanceof Error) throw opts.answer;
          // The ?? operator replaces only a missing answer; with || the false of the "answered
          // false" case would turn into true.
          return { value: opts.answer ?? true };
        },
      ]),
    ),
  } as unknown as RingtoneSetterPlugin;
  const files: SoundFileWriter = {
    write: async (folder: SoundFolder, name: string) => {
      journal.push(`write ${folder}/${name}`);
      return `/data/${folder}/${name}`;
    },
    requestStoragePermission: async () => {
      journal.push('permission asked');
      // Storage is refused on purpose: setAsSound ignores this answer, and the API level 28 case
      // proves that the steps after it still run.
      return { publicStorage: 'denied' };
    },
  };
  const deps: SetAsSoundDeps = {
    bridge,
    files,
    readAsset: async (path) => {
      journal.push(`asset ${path}`);
      return new Uint8Array([1]);
    },
    download:
      opts.download ?? (async () => ({ bytes: new Uint8Array([1, 2]), mimeType: 'audio/mpeg' })),
  };
  const context = (id = CLIP) => ({
    currentItemId: id,
    showSnackBar: (m: string, ms: number) => snacks.push(`${m} ${ms}`),
    // setAsSound asks this only before the failure snack bar, so an unmounted page silences
    // failures but not the success message.
    isMounted: () => opts.mounted ?? true,
  });
  return { journal, snacks, deps, context };
}

/**
 * Filled anew by watchLog, which has to run before setAsSound, or the lines of that call are
 * missed. The spy on console.debug is undone after each test.
 */
let debug: string[];
afterEach(() => vi.restoreAllMocks());
function watchLog() {
  debug = [];
  vi.spyOn(console, 'debug').mockImplementation((l: string) => debug.push(l));
}

describe('setAsSound', () => {
  it('on API level 30 downloads into the temporary folder under a number and sets the ringtone', async () => {
    const s = setUp();
    await setAsSound(s.context(), RingtoneKind.ringtone, s.deps);
    const name = soundFileName(CLIP);
    // An address outside the app's assets is named by its hash, hence digits alone and no ".mp3"
    // ending.
    expect(name).toMatch(/^\d+$/);
    // The whole journal is compared, so this also shows that no permission was asked: level 30 is
    // not below 29, which selects the temporary folder.
    expect(s.journal).toEqual([
      `write temporary/${name}`,
      `setRingtone {"path":"/data/temporary/${name}","mimeType":"audio/mpeg"}`,
    ]);
    expect(s.snacks).toEqual(['Ringtone set 4000']);
  });

  it('on API level 28 asks for storage first, goes on when refused, and writes to the kind folder', async () => {
    const s = setUp({ apiLevel: 28 });
    await setAsSound(s.context('asset:///sounds/bell.mp3'), RingtoneKind.alarm, s.deps);
    // Level 28 is below 29, so the permission comes first and the folder is the alarm kind's own.
    // An asset has no declared type, so its bridge call carries the path without a mimeType key.
    expect(s.journal).toEqual([
      'permission asked',
      'asset sounds/bell.mp3',
      'write alarms/bell.mp3',
      'setAlarm {"path":"/data/alarms/bell.mp3"}',
    ]);
    expect(s.snacks).toEqual(['Alarm set 4000']);
  });

  // Each row holds a title, the options for setUp, the expected snack bars and the expected log
  // lines. Errors carrying a code are logged by their bare message, while the plain Error of the
  // 404 row goes through errorText and gains the "Exception: " prefix. The exact WRITE_SETTINGS
  // refusal leaves both lists empty; the bare "WRITE_SETTINGS." is too short to end with the
  // refusal text, so it is shown and logged like other failures.
  it.each<[string, Parameters<typeof setUp>[0], string[], string[]]>([
    [
      'answered false',
      { answer: false },
      ['Error. Something went wrong 4000'],
      ['Ringtone not set. setRingtone() result: false'],
    ],
    [
      'a 404 download',
      { download: () => Promise.reject(new Error('Network error. Code 404, Not Found')) },
      ['Error. Something went wrong 4000'],
      ['Ringtone set exception: Exception: Network error. Code 404, Not Found'],
    ],
    [
      'a native error',
      { answer: Object.assign(new Error('boom'), { code: 'X' }) },
      ['Error. Something went wrong 4000'],
      ['Ringtone set exception: boom'],
    ],
    [
      'the WRITE_SETTINGS refusal',
      { answer: Object.assign(new Error(WRITE_SETTINGS), { code: 'X' }) },
      [],
      [],
    ],
    [
      'a message shorter than the refusal',
      { answer: Object.assign(new Error('WRITE_SETTINGS.'), { code: 'X' }) },
      ['Error. Something went wrong 4000'],
      ['Ringtone set exception: WRITE_SETTINGS.'],
    ],
    [
      'a failure after the page is gone',
      { answer: false, mounted: false },
      [],
      ['Ringtone not set. setRingtone() result: false'],
    ],
    ['a success after the page is gone', { mounted: false }, ['Notification set 4000'], []],
  ])('%s', async (_what, opts, snacks, lines) => {
    watchLog();
    const s = setUp(opts);
    // Every row sets a notification, so the success row reads "Notification set", while the log
    // texts have fixed wording that does not vary with the kind.
    await setAsSound(s.context(), RingtoneKind.notification, s.deps);
    expect(s.snacks).toEqual(snacks);
    expect(debug).toEqual(lines);
  });

  it('sends an empty MIME type when the download named none', async () => {
    const s = setUp({ download: async () => ({ bytes: new Uint8Array([1]), mimeType: null }) });
    await setAsSound(s.context(), RingtoneKind.ringtone, s.deps);
    // JSON.stringify drops undefined but keeps null, so this tells a null type that was passed on
    // from one that was left out.
    expect(s.journal.at(-1)).toContain('"mimeType":null');
  });
});

describe('soundFileName', () => {
  // A null marks an address whose last segment is refused and replaced by the hash: a parent
  // folder, an empty name, a backslash, a NUL character. The backslash row stays one segment,
  // since only "/" splits the path.
  it.each([
    ['asset:///sounds/bell.mp3', 'bell.mp3'],
    ['asset:///sounds/..', null],
    ['asset:///sounds/', null],
    ['asset:///a\\..\\b', null],
    ['asset:///x/evil\0.mp3', null],
  ])('names %j %s', (id, name) => {
    const got = soundFileName(id);
    if (name) expect(got).toBe(name);
    else expect(got).toMatch(/^\d+$/);
  });

  it('gives a stable number per address', () => {
    expect(soundFileName(CLIP)).toBe(soundFileName(CLIP));
    expect(soundFileName(CLIP)).not.toBe(soundFileName(CLIP + '?x'));
  });
});

describe('downloadClip', () => {
  // Looks fetch up on globalThis at call time, and keeps one case's canned response from leaking
  // into the next.
  afterEach(() => setFetchImplementation((...a) => globalThis.fetch(...a)));
  const answer = (body: string, init: ResponseInit) =>
    setFetchImplementation(async () => new Response(body, init));

  // The last column is matched as part of the error message, so "Not a sound" covers three
  // different refusals: the declared HTML type, the bytes that do not open as audio, and the empty
  // body. The sign-in page served as audio/mpeg passes the type check and is caught only by its
  // first bytes.
  it.each<[string, string, ResponseInit, unknown]>([
    [
      'a 404',
      'gone',
      { status: 404, statusText: 'Not Found' },
      'Network error. Code 404, Not Found',
    ],
    [
      'a 500',
      'x',
      { status: 500, statusText: 'Internal Server Error' },
      'Network error. Code 500, Internal Server Error',
    ],
    [
      'a web page with 200',
      '<html>',
      { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } },
      'Not a sound',
    ],
    [
      'a web page served as audio/mpeg',
      '<!DOCTYPE html><html><body>Sign in</body></html>',
      { status: 200, headers: { 'content-type': 'audio/mpeg' } },
      'Not a sound',
    ],
    [
      'an empty body',
      '',
      { status: 200, headers: { 'content-type': 'audio/mpeg' } },
      'Not a sound',
    ],
  ])('refuses %s', async (_what, body, init, message) => {
    answer(body, init);
    await expect(downloadClip(CLIP)).rejects.toThrow(message as string);
  });

  it('answers the bytes and the MIME type without its parameters, or null without one', async () => {
    // The type is cut at the semicolon, trimmed and lower-cased: "Audio/MPEG; q=1" becomes
    // "audio/mpeg". The three letters ID3 are body enough to count as audio.
    answer('ID3', { status: 200, headers: { 'content-type': 'Audio/MPEG; q=1' } });
    expect(await downloadClip(CLIP)).toEqual({
      bytes: new TextEncoder().encode('ID3'),
      mimeType: 'audio/mpeg',
    });
    setFetchImplementation(async () => {
      const r = new Response('ID3', { status: 200 });
      // A Response built from a string gets a text/plain type by itself, so the header has to be
      // deleted to reach the null case.
      r.headers.delete('content-type');
      return r;
    });
    expect((await downloadClip(CLIP)).mimeType).toBeNull();
  });
});

describe('opensAsAudio', () => {
  // Joins text and raw numbers into one array, one byte per character, so the texts must stay
  // within ASCII.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(
      parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
    );

  // The MPEG rows depend on the top three bits of the second byte: 0xfb & 0xe0 is 0xe0 and passes,
  // 0x1f & 0xe0 is 0 and fails. A lone 0xff fails too, as the absent second byte counts as 0. The
  // MP4 name is looked for at offset 4, behind the four size bytes.
  it.each<[string, boolean, Uint8Array]>([
    ['an ID3 tag', true, bytes('ID3', [4, 0, 0])],
    ['an MPEG frame without a tag', true, bytes([0xff, 0xfb, 0x90, 0x64])],
    ['AAC in ADTS', true, bytes([0xff, 0xf1, 0x50, 0x80])],
    ['Ogg', true, bytes('OggS', [0, 2])],
    ['RIFF (WAV)', true, bytes('RIFF', [0, 0, 0, 0], 'WAVE')],
    ['an MP4 box', true, bytes([0, 0, 0, 0x20], 'ftypM4A ')],
    ['FLAC', true, bytes('fLaC', [0])],
    ['a web page', false, bytes('<!DOCTYPE html>')],
    ['JSON', false, bytes('{"error":"gone"}')],
    ['a byte 0xff alone', false, bytes([0xff])],
    ['0xff not followed by a frame sync', false, bytes([0xff, 0x1f])],
    ['a tag name cut short', false, bytes('ID')],
  ])('%s opens as audio: %s', (_what, expected, body) => {
    expect(opensAsAudio(body)).toBe(expected);
  });
});
