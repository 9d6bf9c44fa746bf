/*
 * Checks how episode notes are turned into HTML and what following one of their links does. The
 * rendering tests use the real feed sanitizer: one feeds it hostile markup and looks for forbidden
 * fragments, the other expects harmless markup back unchanged. The link tests call followNotesLink
 * directly and watch the seek callback and the debug log.
 */
import { describe, expect, it, vi } from 'vitest';
import { sanitizeFeedHtml } from '../../platform/html/sanitizeHtml';
import { followNotesLink, renderEpisodeNotes } from './EpisodeNotes';

/**
 * Covers script elements, event handlers, link schemes hidden by mixed case or a character
 * reference, embedded documents, and badly nested markup that a parser may rearrange into live
 * elements.
 */
const ATTACKS = [
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '<svg onload="alert(1)"><circle r=1 /></svg>',
  '<a href="jAvA&#x09;script:alert(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="blob:https://x.example/0b5e">x</a>',
  '<a href="FILE:///data/data/app/shared_prefs/x.xml">x</a>',
  '<a href="content://com.android.contacts/contacts">x</a>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<form action="/x"><button>go</button></form>',
  '<meta http-equiv="refresh" content="0;url=https://x.example">',
  '<base href="https://x.example/">',
  '<p style="background:url(javascript:alert(1))" onclick="alert(1)">text</p>',
];

describe('renderEpisodeNotes', () => {
  it.each(ATTACKS)('leaves nothing that runs or navigates of %s', (attack) => {
    // Lower-casing lets one spelling per fragment catch variants such as jAvA and FILE.
    const html = renderEpisodeNotes(`Intro 0:45 ${attack} end`, sanitizeFeedHtml).toLowerCase();
    for (const bad of [
      '<script',
      'onerror',
      'onload',
      'onclick',
      'javascript:',
      'vbscript:',
      'data:',
      'blob:',
      'file:',
      'content:',
      '<iframe',
      'srcdoc',
      '<svg',
      '<math',
      '<form',
      '<button',
      '<meta',
      '<base',
      'style=',
    ]) {
      expect(html).not.toContain(bad);
    }
    // Guards against passing by returning nothing: the time stamp before the markup must survive
    // as a link to second 45.
    expect(html).toContain(`<a href="45">0:45</a>`);
  });

  it('keeps text structure and every link target for the launcher to judge', () => {
    const targets = [
      'https://x.example/a',
      'mailto:a@x.example',
      'tel:+34123',
      'sms:+34123',
      'market://details?id=x',
      'geo:40.4,-3.7',
      'episode-2.html',
      '/episodes/2',
      'HTTPS://X.EXAMPLE/A',
    ];
    const links = targets.map((t) => `<a href="${t}">${t}</a>`).join(', ');
    const html = `<p><b>Show</b> notes: ${links}</p>`;
    // An exact match means that link targets are neither resolved nor normalised: the relative
    // ones stay relative and the upper-case scheme stays upper-case.
    expect(renderEpisodeNotes(html, sanitizeFeedHtml)).toBe(html);
  });
});

describe('followNotesLink', () => {
  it('seeks for a number and logs a target that nothing can open', async () => {
    const seeks: number[] = [];
    // 3723 is 1 h 2 min 3 s in seconds: 3600 + 120 + 3.
    await followNotesLink('3723', (s) => seeks.push(s));
    expect(seeks).toEqual([3723]);
    // Keeps the expected messages out of the test output while recording them for the assertions
    // below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // No app in a browser opens these; a relative link names no app at all.
    for (const target of ['ftp://x.example/a', 'geo:40.4,-3.7', 'episode-2.html']) {
      // The await also shows that a failed launch is caught, as a rejection here would fail the
      // test.
      await followNotesLink(target, (s) => seeks.push(s));
      expect(debug).toHaveBeenCalledWith(
        `It's not possible to use a ${target} in podcast episode notes.`,
      );
    }
    // Still the single seek from the start, so none of the other targets was taken for a time.
    expect(seeks).toEqual([3723]);
  });
});
