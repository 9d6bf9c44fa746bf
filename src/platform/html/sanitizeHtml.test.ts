import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // The text of a removed element stays, as plain text.
  it.each([
    [
      'a form and its button (which would reload the page)',
      '<form action="/x"><button>Go</button></form><p>a</p>',
      'Go<p>a</p>',
    ],
    [
      'controls outside a form',
      '<p>a<input value="x"><select><option>o</option></select><textarea>t</textarea></p>',
      '<p>aot</p>',
    ],
    [
      'a button that names a form address',
      '<p>a<button formaction="/x">b</button></p>',
      '<p>ab</p>',
    ],
    ['scripts and handlers', '<p onclick="x()">a<script>x()</script></p>', '<p>a</p>'],
    ['script addresses', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['style attributes', '<p style="color:red">a</p>', '<p>a</p>'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps text, links and formatting', () => {
    const html =
      '<p>Write to <a href="mailto:a@b.c">a@b.c</a> or <b>visit</b> <a href="https://x.test/">x</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('withoutStyleAttributes', () => {
  it('renames style attributes inside tags only, so the parser never meets one', async () => {
    const { withoutStyleAttributes, sanitizeFeedHtml } = await import('./sanitizeHtml');
    const html = `<a style='color: black' href='45'>0:45</a> a style=x in text <p\nstyle="x">y</p>`;
    expect(withoutStyleAttributes(html)).toBe(
      `<a data-dropped-style='color: black' href='45'>0:45</a> a style=x in text <p\ndata-dropped-style="x">y</p>`,
    );
    expect(sanitizeFeedHtml(html)).toBe('<a href="45">0:45</a> a style=x in text <p>y</p>');
  });
});
