import { describe, expect, it, vi } from 'vitest';
import { sanitizeFeedHtml } from '../../platform/html/sanitizeHtml';
import { followNotesLink, renderEpisodeNotes } from './EpisodeNotes';

const ATTACKS = [
  '<script>alert(1)</script>',
  '<img src=x onerror="alert(1)">',
  '<svg onload="alert(1)"><circle r=1 /></svg>',
  '<a href="jAvA&#x09;script:alert(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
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
    const html = renderEpisodeNotes(`Intro 0:45 ${attack} end`, sanitizeFeedHtml).toLowerCase();
    for (const bad of [
      '<script',
      'onerror',
      'onload',
      'onclick',
      'javascript:',
      'vbscript:',
      'data:',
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
    expect(html).toContain(`<a href="45">0:45</a>`);
  });

  it('keeps web, mail and phone links and text structure', () => {
    const html = renderEpisodeNotes(
      '<p><b>Show</b> notes: <a href="https://x.example/a">site</a>, <a href="mailto:a@x.example">mail</a>, <a href="tel:+34123">call</a></p>',
      sanitizeFeedHtml,
    );
    expect(html).toBe(
      '<p><b>Show</b> notes: <a href="https://x.example/a">site</a>, <a href="mailto:a@x.example">mail</a>, <a href="tel:+34123">call</a></p>',
    );
  });
});

describe('followNotesLink', () => {
  it('seeks for a number and logs a target that nothing can open', async () => {
    const seeks: number[] = [];
    await followNotesLink('3723', (s) => seeks.push(s));
    expect(seeks).toEqual([3723]);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await followNotesLink('ftp://x.example/a', (s) => seeks.push(s));
    expect(debug).toHaveBeenCalledWith(
      "It's not possible to use a ftp://x.example/a in podcast episode notes.",
    );
    expect(seeks).toEqual([3723]);
  });
});
