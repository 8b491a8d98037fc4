// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlText, sanitizeHtml, webLinkOf } from './html_text';

afterEach(cleanup);

describe('sanitizeHtml', () => {
  // Each row gives a name for the test title, the HTML put in, and a pattern that must not match
  // the result. Some patterns also look for the content: for the style sheet, `display` would
  // catch its rules being left behind as visible text after the tag is gone.
  it.each([
    ['an event attribute', '<img src="x" onerror="window.hit=1">', /onerror/i],
    ['a script', '<p>a</p><script>window.hit=1</script>', /script/i],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', /<style|display/i],
    ['an inline style', '<p style="position:fixed;inset:0">a</p>', /style=/i],
    ['a frame', '<iframe src="https://evil.test"></iframe>', /iframe/i],
    ['a form', '<form action="https://evil.test"><input name="pin"><button>Go</button></form>', /<form|<input|<button|action=/i],
    ['a javascript: link', '<a href="javascript:window.hit=1">tap</a>', /javascript:/i],
    ['an svg with a script', '<svg><script>window.hit=1</script></svg>', /svg|script/i],
  ])('drops %s', (_what, html, bad) => {
    // The check is made on the returned string, before a browser parses it, and ignores case.
    expect(sanitizeHtml(html)).not.toMatch(bad);
  });

  it('keeps text, lists, links and pictures', () => {
    const safe = sanitizeHtml('<p>Fee <b>1%</b></p><ul><li>one</li></ul><a href="https://kivo.test/fees">fees</a><img src="https://kivo.test/a.png" alt="a">');
    expect(safe).toContain('<b>1%</b>');
    expect(safe).toContain('<li>one</li>');
    expect(safe).toContain('href="https://kivo.test/fees"');
    expect(safe).toContain('src="https://kivo.test/a.png"');
    // Missing HTML gives an empty string, so callers need no null check before rendering.
    expect(sanitizeHtml(undefined)).toBe('');
    // A picture without `alt` gains an empty one, which marks it as decorative for screen readers;
    // the exact match also pins the order of the attributes.
    expect(sanitizeHtml('<img src="https://kivo.test/b.png">')).toBe('<img src="https://kivo.test/b.png" alt="">');
  });
});

describe('HtmlText', () => {
  // `%j` prints the values as JSON, so the empty link still shows as "" in the test's title.
  it.each([
    ['https://kivo.test/fees', 'https://kivo.test/fees'],
    ['HTTP://kivo.test', 'http://kivo.test/'],
    ['/NewCardListPage', undefined],
    ['mailto:help@kivo.test', undefined],
    ['intent://scan#Intent;end', undefined],
    ['', undefined],
  ])('the link %j leads to %j', (href, url) => {
    expect(webLinkOf(href)).toBe(url);
  });

  it('renders the sanitised HTML; a tap on a link never navigates, and only http(s) reaches onLink', () => {
    const onLink = vi.fn();
    const html = '<p>Read <a href="https://kivo.test/terms">the terms</a> or <a href="/AuthPage">verify</a></p><img src="x" onerror="window.hit=1">';
    const { container } = render(<HtmlText html={html} onLink={onLink} />);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
    // Looks at the elements actually built, where the check on the sanitiser above only sees its
    // text.
    expect(container.querySelector('[onerror]')).toBeNull();
    const terms = screen.getByRole('link', { name: 'the terms' });
    // `fireEvent` passes on the answer of `dispatchEvent`, which is false once a handler has
    // called `preventDefault`.
    const notClicked = fireEvent.click(terms);
    expect(notClicked).toBe(false); // the default (navigating the document) was prevented
    fireEvent.click(screen.getByRole('link', { name: 'verify' }));
    expect(onLink.mock.calls).toEqual([['https://kivo.test/terms']]);
  });
});
