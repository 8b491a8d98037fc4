// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlText, sanitizeHtml } from './html';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>ok</p><script>window.hit=1</script>', '<p>ok</p>'],
    ['a style block and inline styles', '<style>p{}</style><p style="position:fixed">ok</p>', '<p>ok</p>'],
    ['handlers', '<p onclick="window.hit=1">ok</p><img src="a.png" onerror="window.hit=1" alt="A">', '<p>ok</p><img src="a.png" alt="A">'],
    ['a javascript: link', '<a href="javascript:window.hit=1">ok</a>', '<a>ok</a>'],
    ['a frame and a form', '<iframe src="https://x.example"></iframe><form action="/x"><input name="q"></form>ok', 'ok'],
    ['a picture without alt text', '<img src="a.png">', '<img src="a.png" alt="">'],
  ])('removes %s', (_name, html, safe) => {
    // The whole serialised string is compared, so a leftover attribute or an empty wrapper fails
    // the row as well. The jsdom environment matters here: without a DOM the function answers ""
    // for any input.
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps web links and route names, and gives "" for nothing', () => {
    expect(sanitizeHtml('<a href="https://x.example/a">a</a> <a href="/RecordPage">b</a>')).toBe('<a href="https://x.example/a">a</a> <a href="/RecordPage">b</a>');
    // Empty input returns before DOMPurify is called, so undefined and null both come back as a
    // string that a caller can render.
    expect(sanitizeHtml(undefined)).toBe('');
    expect(htmlText(null)).toBe('');
  });
});
