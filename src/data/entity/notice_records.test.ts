// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AnnouncementInfo } from './AnnouncementInfo';
import { HomeMenu } from './HomeMenu';
import { JsonTypeError } from './json_reader';
import { Notice } from './Notice';
import { NoticeDetail } from './NoticeDetail';

describe('Notice', () => {
  it('the read copy has state 2 and every other member unchanged', () => {
    const unread = Notice.fromJson({ id: '1', state: 1, type: 9, stmtType: 2, title: 't', body: 'b', createTime: '1700000000000', url: 'u', serialNumber: 's' });
    // Takes `state` out first, so `asRead` gets a notice without one and the 2 checked below can
    // only come from `asRead` itself.
    const { state: _state, ...others } = unread;
    const read = Notice.asRead(others);
    expect(read.state).toBe(2);
    // Putting `state` back to 1 lets one comparison cover all the other members: one that the read
    // copy lost or altered would differ from the unread notice.
    expect({ ...read.toJson(), state: 1 }).toEqual(unread.toJson());
  });

  it('requires integer state and type and text ids; NoticeDetail takes any number', () => {
    // The number 1 is not turned into the text "1", and in the next check 9.5 fails as an integer
    // because of its fraction.
    expect(() => Notice.fromJson({ id: 1 })).toThrow(JsonTypeError);
    expect(() => Notice.fromJson({ type: 9.5 })).toThrow(JsonTypeError);
    // 1.0 is the same JavaScript number as 1, so it is the 9.5 that shows a fraction being
    // accepted here.
    expect(NoticeDetail.fromJson({ state: 1.0, type: 9.5 })).toMatchObject({ state: 1, type: 9.5 });
    // The key itself must be missing; a `stmtType` written as null would fail this.
    expect(NoticeDetail.fromJson({ id: '1' }).toJson()).not.toHaveProperty('stmtType');
  });
});

describe('AnnouncementInfo', () => {
  it('reads snake-case members into camel-case fields and writes them back', () => {
    const json = { author_id: 3, body: '<p>x</p>', comments_disabled: true, created_at: '1', draft: false, edited_at: '2', html_url: 'h', id: 5, local: 'en-us',
      name: 'n', outdated: false, permission_group_id: 1, position: 0, promoted: true, section_id: 9, source_locale: 'en-us', state: 0, title: 't',
      updated_at: '3', url: 'u', user_segment_id: null, vote_count: 0, vote_sum: 0 };
    const a = AnnouncementInfo.fromJson(json);
    // The ids arrive as the numbers 3 and 9 and are held as text; the comparison after this one
    // shows that they go back out as numbers.
    expect(a).toMatchObject({ authorId: '3', commentsDisabled: true, htmlUrl: 'h', sectionId: '9', sourceLocale: 'en-us' });
    expect(a.toJson()).toEqual(json);
    expect(Object.values(new AnnouncementInfo().toJson()).every((v) => v === null)).toBe(true);
  });

  // Line feeds and runs of spaces become one space and the ends are trimmed, while a tab and a
  // no-break space stay. Block ends and `br` separate words, so "two<br>three" gives "two three".
  it.each([
    ['two paragraphs with spaces and line feeds', '<p>Hello world\nagain</p>\n<p> Second  one </p>', 'Hello world again Second one'],
    ['paragraphs and a line break without blanks between them', '<p>One</p><p>two<br>three</p><ul><li>four</li><li>five</li></ul>', 'One two three four five'],
    ['nested markup and entities', '<div><b>A&nbsp;B</b>\tC &amp; D</div>', 'A\u00a0B\tC & D'],
    ['an empty body', '', ''],
    ['no body', undefined, ''],
  ])('textStr of %s', (_name, body, text) => {
    expect(new AnnouncementInfo({ body }).textStr).toBe(text);
  });

  it.each([
    ['a script', '<p>ok</p><script>window.hit=true</script>', 'ok'],
    ['a style block', '<style>p{display:none}</style><p>ok</p>', 'ok'],
    ['an image with onerror', '<img src="x" onerror="window.hit=true">ok', 'ok'],
    ['a javascript: link', '<a href="javascript:window.hit=true">ok</a>', 'ok'],
    ['a frame, a form field and a template', '<iframe srcdoc="<p>in</p>"></iframe><form><input value="in"></form><template>in</template>ok', 'ok'],
    ['an svg script', '<svg><script>window.hit=true</script></svg>ok', 'ok'],
    ['a whole document', '<html><head><title>in</title><script>window.hit=true</script></head><body><p>ok</p></body></html>', 'ok'],
    ['markup written as text', '&lt;script&gt;x&lt;/script&gt;', '<script>x</script>'],
  ])('textStr of a body with %s shows only the visible text and runs nothing', (_name, body, text) => {
    // The scripts in the rows set `hit` on this window if they run. Nothing resets it between
    // rows, so a late run from an earlier row would show in a later one.
    const w = window as unknown as { hit?: boolean };
    expect(new AnnouncementInfo({ body }).textStr).toBe(text);
    expect(w.hit).toBeUndefined();
  });
});

describe('HomeMenu', () => {
  it('decodes a menu entry and fails on a type given as text', () => {
    expect(HomeMenu.fromJson({ key: 'apply', type: 2, loginRequired: true })).toMatchObject({ key: 'apply', type: 2, loginRequired: true });
    expect(() => HomeMenu.fromJson({ type: '1' })).toThrow(JsonTypeError);
  });
});
