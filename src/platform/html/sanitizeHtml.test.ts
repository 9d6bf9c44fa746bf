/*
 * Pins the exact strings that come out of sanitising and of the renaming step before it. The first
 * group runs fragments through sanitizeHtml. The second calls withoutReportedAttributes on its
 * own, then goes through sanitizeFeedHtml to show that renamed attributes leave no trace in the
 * result. The code under test parses into a document, so the suite needs a DOM.
 */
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
    // The whole serialised string is compared. A script is the exception to the kept text: its
    // content goes with it, so "x()" is missing from the expected result.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps text, links and formatting', () => {
    const html =
      '<p>Write to <a href="mailto:a@b.c">a@b.c</a> or <b>visit</b> <a href="https://x.test/">x</a></p>';
    // The input must be written as the DOM serialises it, with double quotes and lower-case tags,
    // or this fails although nothing was removed.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('withoutReportedAttributes', () => {
  it.each([
    [
      'style and handler attributes inside tags',
      `<a style='color: black' href='45'>0:45</a><p\nstyle="x" onclick="y()">z</p><svg/onload=x>`,
      `<a data-dropped-style='color: black' href='45'>0:45</a><p\ndata-dropped-style="x" data-dropped-onclick="y()">z</p><svg/data-dropped-onload=x>`,
    ],
    [
      'nothing in text or in quoted values',
      `a style=x on text, 1 < 2 on > 0 <a title="go on now; style=1 >" href="x">b</a>`,
      `a style=x on text, 1 < 2 on > 0 <a title="go on now; style=1 >" href="x">b</a>`,
    ],
    [
      'a handler after a quoted ">"',
      `<p title="a>b" onclick=x>c</p>`,
      `<p title="a>b" data-dropped-onclick=x>c</p>`,
    ],
  ])('renames %s as needed', async (_what, html, expected) => {
    const { withoutReportedAttributes } = await import('./inert');
    expect(withoutReportedAttributes(html)).toBe(expected);
  });

  it('leaves the sanitised result as it would be', async () => {
    const { sanitizeFeedHtml } = await import('./sanitizeHtml');
    const html = `<a style='color: black' href='45'>0:45</a> a style=x in text <p\nstyle="x" onclick="y()">y</p>`;
    // The href "45" has no scheme, so FEED_LINK_TARGET lets it through; its single quotes come
    // back as double ones.
    expect(sanitizeFeedHtml(html)).toBe('<a href="45">0:45</a> a style=x in text <p>y</p>');
  });
});
