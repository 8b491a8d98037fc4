// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { frameSandbox, safeWebUrl, WebFrame } from './web_frame';

afterEach(cleanup);

describe('safeWebUrl', () => {
  // The accepted rows come back as `URL` writes them: outer spaces trimmed, scheme and host in
  // lower case, an inner space as %20, a slash after a bare host. '//example.com/x' and
  // 'example.com' have no scheme, so parsing them without a base throws and gives null.
  it.each([
    ['https://h5.example.com/#/termsOfService/en-us', 'https://h5.example.com/#/termsOfService/en-us'],
    ['  http://example.com/a b ', 'http://example.com/a%20b'],
    ['HTTPS://EXAMPLE.COM', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['capacitor://localhost/_capacitor_file_/x', null],
    ['//example.com/x', null],
    ['example.com', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j opens as %j', (url, safe) => {
    expect(safeWebUrl(url)).toBe(safe);
  });
});

describe('frameSandbox', () => {
  it('a page of another origin keeps its own origin; one of the app\'s own origin runs as an opaque one', () => {
    expect(frameSandbox('https://h5.example.com/x', 'http://localhost:3000').split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    // Scripts together with `allow-same-origin` would let a page of the app's own origin reach the
    // app's storage and lift its own sandbox, so that token must be absent here.
    expect(frameSandbox('http://localhost:3000/evil', 'http://localhost:3000').split(' ').sort()).toEqual(['allow-forms', 'allow-scripts']);
  });
});

describe('WebFrame', () => {
  it('shows the page under the sandbox with a spinner until it has loaded, and again for a new address', () => {
    const { rerender } = render(<WebFrame url="https://h5.example.com/a" title="Article" />);
    const frame = screen.getByTitle('Article');
    expect(frame.getAttribute('sandbox')).toBe(frameSandbox('https://h5.example.com/a'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The load event is fired by hand, and `act` applies the state change before the next query.
    act(() => fireEvent.load(frame));
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(<WebFrame url="https://h5.example.com/b" title="Article" />);
    // The frame is looked up again because its `key` is the address: a new one replaces the iframe
    // element, leaving `frame` detached.
    expect(screen.getByTitle('Article').getAttribute('src')).toBe('https://h5.example.com/b');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
