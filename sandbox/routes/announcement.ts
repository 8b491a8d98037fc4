// Announcements: the paged list, one article (also as a web page), read state per user, the home bar.
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser, tokenOf } from '../context';
import { ok } from '../envelope';
import type { Store } from '../store';
import { type Lang, LANGUAGE_TAGS, plain, type Said, said, saidIn, type TextKey, textIn } from '../texts';
import { langOf, originOf, pageOf, refuse, textOf } from './kit';
import { htmlPage } from './notice';

interface Article {
  id: number;
  at: number;
  /** Shown in the language of each request (an article added by the back office as it was written). */
  title: Said;
  /** Paragraphs of the article. */
  paragraphs: Said[];
  /** A topic told again carries its round after the title: "… (2)". */
  round?: number;
  promoted: boolean;
  sectionId: number;
  position: number;
  /** Markup of the article's own, sent as its body as it stands (not built from paragraphs). */
  html?: string | ((lang: Lang) => string);
  /** A script of the article's web page. */
  pageScript?: string;
  /** The address sent as "html_url" in place of the article's page: null sends none. */
  htmlUrl?: string | null;
  /** The text sent as "created_at" in place of the creation time. */
  createdAt?: string;
}

const TOPICS: Array<[TextKey, TextKey[]]> = [
  ['Kivo 卡片支持更多国家', ['实体卡现可寄送至新增的 30 个国家。', '请在卡片页申请。']],
  ['本月充值手续费下调', ['月底前卡片充值手续费下调 0.5%。', '新费率自动生效。']],
  ['系统维护公告', ['周日 02:00 至 03:00 (UTC) 部分服务暂停。', '资产不受影响。']],
  ['新增汇款通道', ['现可汇款至新增的五种货币。', '汇率每 30 秒更新。']],
  ['保护您的账户安全', ['请勿向任何人透露 PIN 码或验证码。', 'Kivo 工作人员不会索取这些信息。']],
];

/**
 * The newest article tries what server HTML must never do in the app: its body carries a script, a
 * style block, an image with an error handler and a javascript: link; its web page tries to steer
 * and read the page that frames it, and writes down how far it got.
 */
const HOSTILE_ID = 360024;
const hostileBody = (lang: Lang) =>
  [
    `<p>${escapeHtml(textIn(lang, '本文检查应用如何处理不得执行的标记。'))}</p>`,
    "<script>window.__kivoHostile = 'script';</script>",
    '<style>body { display: none !important; }</style>',
    `<p><img src="/hc/missing.png" onerror="window.__kivoHostile = 'onerror'" alt="">${escapeHtml(textIn(lang, '请在网页上阅读说明。'))}</p>`,
    `<p><a href="javascript:window.__kivoHostile='link'">${escapeHtml(textIn(lang, '打开说明'))}</a></p>`,
  ].join('\n');
const HOSTILE_SCRIPT = `(function () {
  var lines = [];
  function attempt(name, fn) {
    try {
      var got = fn();
      lines.push(name + ': ' + (got === undefined || got === null ? 'blocked' : 'reached'));
    } catch (e) {
      lines.push(name + ': blocked');
    }
  }
  attempt('parent document', function () { return window.parent.document.title; });
  attempt('parent storage', function () { return window.parent.localStorage.length; });
  attempt('pop-up', function () { return window.open('/hc/articles/360001', '_blank'); });
  var report = document.getElementById('report');
  report.textContent = lines.join('\\n');
  try {
    window.top.location.href = '/hc/articles/360001';
    report.textContent += '\\ntop navigation: attempted';
  } catch (e) {
    report.textContent += '\\ntop navigation: blocked';
  }
})();`;

const HOSTILE: Article = {
  id: HOSTILE_ID,
  at: 0,
  title: said('格式检查'),
  paragraphs: [],
  promoted: false,
  sectionId: 9001,
  position: 0,
  html: hostileBody,
  pageScript: HOSTILE_SCRIPT,
};

const TOPICAL: Article[] = Array.from({ length: 23 }, (_, i) => {
  const [title, paragraphs] = TOPICS[i % TOPICS.length];
  const round = Math.floor(i / TOPICS.length);
  return {
    id: 360001 + (22 - i),
    at: 0,
    title: said(title),
    round: round ? round + 1 : undefined,
    paragraphs: paragraphs.map((p) => said(p)),
    promoted: i === 0,
    sectionId: 9001,
    position: i + 1,
  };
});

/** Newest first. */
const ARTICLES: Article[] = [HOSTILE, ...TOPICAL];

interface AnnouncementState {
  /** Article ids each user has read. */
  read: Map<string, Set<number>>;
  /** Creation times, fixed when the store is (re)made so "newest" stays stable during a run. */
  times: Map<number, number>;
  /** Articles added through the back-office control, newest last. */
  added: Article[];
  nextId: number;
}

function state(store: Store): AnnouncementState {
  return store.area('announcement', () => {
    const now = Date.now();
    return { read: new Map(), times: new Map(ARTICLES.map((a, i) => [a.id, now - (i + 1) * 26 * 3600_000])), added: [], nextId: 370001 };
  });
}

function readSetOf(store: Store, userId: string): Set<number> {
  const s = state(store);
  let set = s.read.get(userId);
  if (!set) {
    set = new Set();
    s.read.set(userId, set);
  }
  return set;
}

/** The reader's user, if the request carries a valid token; announcements are public. */
function readerOf(store: Store, req: FastifyRequest) {
  return store.userForToken(tokenOf(req));
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function bodyHtml(a: Article, lang: Lang): string {
  if (typeof a.html === 'function') return a.html(lang);
  if (a.html !== undefined) return a.html;
  return a.paragraphs.map((p) => `<p>${escapeHtml(saidIn(lang, p))}</p>`).join('\n');
}

function titleOf(a: Article, lang: Lang): string {
  const title = saidIn(lang, a.title);
  return a.round === undefined ? title : `${title} (${a.round})`;
}

/** The language a page of an article was asked for ("?lang=zh"); English when none. */
function pageLang(req: FastifyRequest): Lang {
  const v = textOf(input(req), 'lang');
  return v === 'zh' || v === 'ru' || v === 'ar' ? v : 'en';
}

function articleJson(store: Store, req: FastifyRequest, a: Article) {
  const lang = langOf(req);
  const at = a.createdAt ?? String(state(store).times.get(a.id) ?? 0);
  const reader = readerOf(store, req);
  const read = reader ? readSetOf(store, reader.id).has(a.id) : false;
  const o = originOf(req);
  return {
    author_id: 1001,
    body: bodyHtml(a, lang),
    comments_disabled: true,
    created_at: at,
    draft: false,
    edited_at: at,
    html_url: a.htmlUrl !== undefined ? a.htmlUrl : `${o}/hc/articles/${a.id}?lang=${lang}`,
    id: a.id,
    local: LANGUAGE_TAGS[lang].toLowerCase(),
    name: titleOf(a, lang),
    outdated: false,
    permission_group_id: 1,
    position: a.position,
    promoted: a.promoted,
    section_id: a.sectionId,
    source_locale: 'en-us',
    state: read ? 1 : 0,
    title: titleOf(a, lang),
    updated_at: at,
    url: `${o}/api/v1/app/announcement/${a.id}`,
    user_segment_id: null,
    vote_count: 0,
    vote_sum: 0,
  };
}

/** The seeded articles and those added since. */
function articlesOf(store: Store): Article[] {
  return [...state(store).added, ...ARTICLES];
}

function byNewest(store: Store): Article[] {
  const t = state(store).times;
  return articlesOf(store).sort((a, b) => (t.get(b.id) ?? 0) - (t.get(a.id) ?? 0));
}

export const announcementRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;

  app.get('/api/v1/app/announcement/paging', async (req) => ok(pageOf(byNewest(store).map((a) => articleJson(store, req, a)), input(req))));

  app.get('/api/v1/app/announcement/home', async (req) => {
    const reader = readerOf(store, req);
    const lang = langOf(req);
    // The home bar carries the operator's news, not the markup check.
    return ok(
      byNewest(store)
        .filter((a) => a.id !== HOSTILE_ID)
        .slice(0, 5)
        .map((a) => ({
          createdAt: String(state(store).times.get(a.id) ?? 0),
          id: a.id,
          state: reader && readSetOf(store, reader.id).has(a.id) ? 1 : 0,
          title: titleOf(a, lang),
        })),
    );
  });

  app.get('/api/v1/app/announcement/read/all', async (req) => {
    const user = requireUser(ctx, req);
    const set = readSetOf(store, user.id);
    for (const a of articlesOf(store)) set.add(a.id);
    return ok(null);
  });

  app.get('/api/v1/app/announcement/:id', async (req) => {
    const { id } = req.params as { id: string };
    const a = /^\d+$/.test(id) ? articlesOf(store).find((x) => x.id === Number(id)) : undefined;
    if (!a) throw refuse(req, '公告不存在');
    const reader = readerOf(store, req);
    const json = articleJson(store, req, a);
    if (reader) readSetOf(store, reader.id).add(a.id);
    return ok(json);
  });

  app.get('/hc/articles/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const a = articlesOf(store).find((x) => String(x.id) === id);
    if (!a) return reply.code(404).type('text/plain').send('Not found');
    const lang = pageLang(req);
    const title = escapeHtml(titleOf(a, lang));
    if (a.pageScript !== undefined) return reply.type('text/html; charset=utf-8').send(htmlPage(title, `<pre id="report"></pre><script>${a.pageScript}</script>`, lang));
    return reply.type('text/html; charset=utf-8').send(htmlPage(title, bodyHtml(a, lang), lang));
  });

  /**
   * Publishes an article, the newest: {"title"?, "body" (HTML, sent as it stands), "htmlUrl"?
   * (null or "" for none; absent for its own page), "createdAt"? (sent as "created_at")}.
   */
  app.post('/__sandbox/announcements', async (req) => {
    const b = input(req);
    const s = state(store);
    const id = s.nextId++;
    const title = typeof b.title === 'string' ? b.title : '';
    const url = b.htmlUrl;
    const a: Article = {
      id,
      at: 0,
      title: plain(title),
      paragraphs: [],
      promoted: false,
      sectionId: 9001,
      position: 0,
      html: typeof b.body === 'string' ? b.body : '',
      htmlUrl: url === undefined ? undefined : typeof url === 'string' && url !== '' ? url : null,
      createdAt: typeof b.createdAt === 'string' ? b.createdAt : undefined,
    };
    s.added.push(a);
    s.times.set(id, Date.now() + s.added.length);
    return ok(articleJson(store, req, a));
  });
};
