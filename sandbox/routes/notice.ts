// Messages of the message centre (read state, unread count), the push token, and the home tab's
// menu, banners and advertisement, with the pictures and pages they point at.
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, input, requireUser } from '../context';
import { Codes, controlError, ok } from '../envelope';
import { addSeeder, type Store } from '../store';
import Decimal from 'decimal.js';
import { profileOf } from './account_state';
import { cardArea, cardOrdersOf, cardsOf, isTransaction } from './card_state';
import { menuIconBody } from './menu_icons';
import { ledgerOf } from './wallet_state';
import { LANGUAGE_TAGS, type Lang, plain, type Said, said, saidIn, type TextKey, textIn } from '../texts';
import { intOf, langOf, originOf, own, type PerUserRows, pageOf, perUserRows, refuse, rowsOf, textOf } from './kit';

export interface Message {
  id: string;
  accountId: string;
  /** Shown in the language of each request (a back-office message as it was written). */
  title: Said;
  body: Said;
  at: number;
  updatedAt: number;
  state: 1 | 2;
  type: number;
  stmtType: number | null;
  serialNumber: string | null;
  url: string | null;
  remark: string | null;
}

function state(store: Store): PerUserRows<Message> {
  return perUserRows(store, 'notice', 30001);
}

export function messagesOf(store: Store, userId: string): Message[] {
  return rowsOf(state(store), userId);
}

/** Adds an unread message at the top of a user's list; other areas call it when an order changes. */
export function addMessage(
  store: Store,
  userId: string,
  m: Pick<Message, 'title' | 'body' | 'type'> & Partial<Pick<Message, 'stmtType' | 'serialNumber' | 'url' | 'remark' | 'at'>>,
): Message {
  const at = m.at ?? Date.now();
  const msg: Message = {
    id: String(state(store).nextId++),
    accountId: userId,
    title: m.title,
    body: m.body,
    at,
    updatedAt: at,
    state: 1,
    type: m.type,
    stmtType: m.stmtType ?? null,
    serialNumber: m.serialNumber ?? null,
    url: m.url ?? null,
    remark: m.remark ?? null,
  };
  const list = messagesOf(store, userId);
  list.push(msg);
  list.sort((a, b) => b.at - a.at);
  return msg;
}

function localized(req: FastifyRequest, m: Message) {
  const lang = langOf(req);
  // A back-office message keeps the words it was sent with, whatever the language.
  return { title: saidIn(lang, m.title), body: saidIn(lang, m.body), language: 'plain' in m.title ? LANGUAGE_TAGS.en : LANGUAGE_TAGS[lang] };
}

function noticeJson(req: FastifyRequest, m: Message) {
  const t = localized(req, m);
  return {
    accountId: m.accountId,
    body: t.body,
    createTime: String(m.at),
    id: m.id,
    language: t.language,
    remark: m.remark,
    serialNumber: m.serialNumber,
    state: m.state,
    title: t.title,
    type: m.type,
    stmtType: m.stmtType,
    updateTime: String(m.updatedAt),
    url: m.url,
  };
}

function noticeDetailJson(req: FastifyRequest, m: Message) {
  const t = localized(req, m);
  return {
    accountId: m.accountId,
    body: t.body,
    createTime: String(m.at),
    id: m.id,
    language: t.language,
    messageId: m.id,
    remark: m.remark,
    serialNumber: m.serialNumber,
    state: m.state,
    title: t.title,
    type: m.type,
    updateTime: String(m.updatedAt),
    url: m.url,
  };
}

// ---- home content ----

interface MenuDef {
  key: string;
  name: TextKey;
  type: number;
  loginRequired: boolean;
  path?: string;
  /** A page of the sandbox, for entries that open the web view. */
  page?: string;
}

const MENUS: MenuDef[] = [
  { key: 'apply', type: 2, loginRequired: false, name: '申请卡片' },
  { key: 'my_card', type: 2, loginRequired: true, name: '我的卡片' },
  { key: 'verify', type: 2, loginRequired: true, name: '身份认证' },
  { key: 'deposit', type: 2, loginRequired: true, path: '/NewRechargePage', name: '充币' },
  { key: 'withdraw', type: 2, loginRequired: true, path: '/NewWithdrawPage', name: '提币' },
  { key: 'remit', type: 2, loginRequired: true, path: '/reraHomePage', name: '汇款' },
  { key: 'invite', type: 2, loginRequired: true, path: '/invitationCommission', name: '邀请好友' },
  { key: 'market', type: 2, loginRequired: false, path: '/CurrencyMarketPage', name: '行情' },
  { key: 'news', type: 2, loginRequired: false, path: '/AnnouncementPage', name: '公告' },
  { key: 'help', type: 1, loginRequired: false, page: 'help', name: '帮助中心' },
];

const BANNERS = [
  { image: 'banner-card', link: (o: string) => `${o}/pages/card-offer` },
  { image: 'banner-remit', link: () => '/reraHomePage' },
  { image: 'banner-news', link: () => '/AnnouncementPage' },
];


const PALETTE = ['#145D63', '#227EFF', '#189623', '#B46B00', '#7A3DB8', '#B40000'];

/** The query that asks a page or picture of ours for a language (English needs none). */
function langQuery(lang: Lang): string {
  return lang === 'en' ? '' : `?lang=${lang}`;
}

/** The language a page or picture of ours was asked for. */
function queryLang(req: FastifyRequest): Lang {
  const v = textOf(input(req), 'lang');
  return v === 'zh' || v === 'ru' || v === 'ar' ? v : 'en';
}

/** The picture of all the menu entries' icons, one view of it per entry. */
const MENU_ICONS = 'menus';

/** A small picture of our own: a menu icon, or a wide banner with a caption. */
function picture(name: string, lang: Lang): string | undefined {
  const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  // A menu entry's icon, 50 square, its top `y` down: its pictogram, or else its initial on the tile.
  const menuTile = (i: number, y = 0) =>
    menuIconBody(MENUS[i].key, PALETTE[i % PALETTE.length], y) ??
    `<rect y="${y}" width="50" height="50" rx="12" fill="${PALETTE[i % PALETTE.length]}"/><text x="25" y="${y + 33}" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff" text-anchor="middle">${esc(textIn('en', MENUS[i].name).charAt(0))}</text>`;
  const svg50 = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">${body}</svg>`;
  // Every entry's icon in one picture, each with a view named after the entry ("#apply").
  if (name === MENU_ICONS) return svg50(MENUS.map((m, i) => `<view id="${m.key}" viewBox="0 ${i * 50} 50 50"/>${menuTile(i, i * 50)}`).join(''));
  const menu = /^menu-([a-z_]+)$/.exec(name);
  if (menu) {
    const i = MENUS.findIndex((m) => m.key === menu[1]);
    return i < 0 ? undefined : svg50(menuTile(i));
  }
  // Caption, colour, and the caption's baseline (the advertisement keeps its lower half for the app's button).
  const captions: Record<string, [TextKey, string, number]> = {
    'banner-card': ['Kivo 卡', '#145D63', 150],
    'banner-remit': ['汇款回家', '#227EFF', 150],
    'banner-news': ['最新动态', '#7A3DB8', 150],
    'ad-home': ['您的卡，随心用', '#0F3B40', 96],
  };
  const c = own(captions, name);
  if (!c) return undefined;
  const rtl = lang === 'ar';
  const caption = `<text x="${rtl ? 702 : 48}" y="${c[2]}" font-family="sans-serif" font-size="48" font-weight="700" fill="#fff"${rtl ? ' text-anchor="end"' : ''}>${esc(textIn(lang, c[0]))}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${c[1]}"/><stop offset="1" stop-color="#1E3C57"/></linearGradient></defs><rect width="750" height="260" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#ffffff" opacity="0.08"/>${caption}</svg>`;
}

const PAGES: Record<string, [TextKey, TextKey]> = {
  help: ['帮助中心', '这里解答关于卡片、充币和汇款的常见问题。其他问题请在"我的"页面联系客服。'],
  'card-offer': ['Kivo 卡', '几分钟即可申请虚拟卡，并从钱包为其充值。'],
};

/** A web page of ours in `lang` (its language and direction set). */
export function htmlPage(title: string, bodyHtml: string, lang: Lang = 'en'): string {
  return `<!doctype html><html lang="${lang}"${lang === 'ar' ? ' dir="rtl"' : ''}><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#111A34}h1{font-size:20px}</style></head><body><h1>${title}</h1>${bodyHtml}</body></html>`;
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const noticeRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;

  // ---- messages ----

  app.get('/api/v1/app/message/list', async (req) => {
    const user = requireUser(ctx, req);
    return ok(pageOf(messagesOf(store, user.id).map((m) => noticeJson(req, m)), input(req)));
  });

  app.get('/api/v1/app/message/count/unread', async (req) => {
    const user = requireUser(ctx, req);
    return ok(messagesOf(store, user.id).filter((m) => m.state === 1).length);
  });

  app.post('/api/v1/app/message/read', async (req) => {
    const user = requireUser(ctx, req);
    const id = textOf(input(req), 'msgId');
    const m = messagesOf(store, user.id).find((x) => x.id === id);
    if (!m) throw refuse(req, '消息不存在');
    if (m.state !== 2) {
      m.state = 2;
      m.updatedAt = Date.now();
    }
    return ok(null);
  });

  app.get('/api/v1/app/message/read/all/', async (req) => {
    const user = requireUser(ctx, req);
    const now = Date.now();
    for (const m of messagesOf(store, user.id)) {
      if (m.state !== 2) {
        m.state = 2;
        m.updatedAt = now;
      }
    }
    return ok(null);
  });

  app.get('/api/v1/app/message/:id', async (req) => {
    const user = requireUser(ctx, req);
    const { id } = req.params as { id: string };
    const m = messagesOf(store, user.id).find((x) => x.id === id);
    if (!m) throw refuse(req, '消息不存在');
    return ok(noticeDetailJson(req, m));
  });

  // ---- push token ----

  app.post('/api/v1/app/setFirebaseMessagingToken', async (req) => {
    const user = requireUser(ctx, req);
    const v = input(req).fcmToken;
    if (v !== null && v !== undefined && (typeof v !== 'string' || v.length > 4096)) throw refuse(req, '推送令牌无效');
    profileOf(store, user).fcmToken = typeof v === 'string' && v !== '' ? v : null;
    return ok(null);
  });

  // ---- home content ----

  app.get('/api/v1/app/menu/list', async (req) => {
    const o = originOf(req);
    const lang = langOf(req);
    return ok(
      MENUS.map((m) => ({
        // A view of the one picture of all the icons: the page fetches and reads one picture for the menu.
        icon: `${o}/static/${MENU_ICONS}.svg#${m.key}`,
        key: m.path || m.page ? null : m.key,
        loginRequired: m.loginRequired,
        name: textIn(lang, m.name),
        path: m.path ?? null,
        type: m.type,
        url: m.page ? `${o}/pages/${m.page}${langQuery(lang)}` : null,
      })),
    );
  });

  app.get('/api/v1/banner/list', async (req) => {
    const o = originOf(req);
    const q = langQuery(langOf(req));
    return ok(BANNERS.map((b) => ({ imageUrl: `${o}/static/${b.image}.svg${q}`, linkUrl: b.link(o) })));
  });

  app.get('/api/v1/app/ad/home', async (req) => {
    const lang = langOf(req);
    return ok({ btnText: textIn(lang, '立即申请'), image: `${originOf(req)}/static/ad-home.svg${langQuery(lang)}`, language: LANGUAGE_TAGS[lang], url: '/NewCardApplyPage' });
  });

  app.get('/static/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const svg = name.endsWith('.svg') ? picture(name.slice(0, -4), queryLang(req)) : undefined;
    if (!svg) return reply.code(404).type('text/plain').send('Not found');
    return reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(svg);
  });

  app.get('/pages/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const page = own(PAGES, name);
    if (!page) return reply.code(404).type('text/plain').send('Not found');
    const lang = queryLang(req);
    return reply.type('text/html; charset=utf-8').send(htmlPage(escapeHtml(textIn(lang, page[0])), `<p>${escapeHtml(textIn(lang, page[1]))}</p>`, lang));
  });

  // ---- back-office controls ----

  /** Sends a message: {"email"?, "title", "body", "type"?, "serialNumber"?, "stmtType"?, "url"?}. */
  app.post('/__sandbox/messages', async (req) => {
    const b = input(req);
    const user = store.userByEmail(textOf(b, 'email') || store.demoEmail);
    if (!user) throw controlError(Codes.notFound, 'No such user');
    const title = textOf(b, 'title');
    if (!title) throw controlError(Codes.badRequest, '"title" is required');
    const m = addMessage(store, user.id, {
      title: plain(title),
      body: plain(textOf(b, 'body')),
      type: intOf(b, 'type', 0)!,
      serialNumber: textOf(b, 'serialNumber') || null,
      stmtType: intOf(b, 'stmtType') ?? null,
      url: textOf(b, 'url') || null,
    });
    return ok(noticeJson(req, m));
  });

  /** The push token a user last registered: {"fcmToken"}. */
  app.get('/__sandbox/push-token', async (req) => {
    const user = store.userByEmail(textOf(input(req), 'email') || store.demoEmail);
    if (!user) throw controlError(Codes.notFound, 'No such user');
    return ok({ fcmToken: profileOf(store, user).fcmToken ?? null });
  });
};

/** A seeded order's number, or a made-up one when the seed has no such order. */
const numberOr = (orderNo: string | undefined, fallback: string) => orderNo ?? fallback;

// The demo user's messages: orders of every kind, a link, a verification result, system notices.
// The order messages name the demo user's own seeded orders, so each opens its order.
addSeeder((store) => {
  const demo = store.demoUser();
  const now = Date.now();
  const ledger = ledgerOf(store, demo.id);
  const deposit = ledger.deposits.find((d) => d.state === 2 && d.coinId === '1');
  const withdrawal = ledger.withdrawals.find((w) => w.coinId === '1');
  const topUp = cardOrdersOf(store, demo.id).find((o) => o.type === 2 && o.topUp?.state === 5)?.topUp;
  const cardIds = new Set(cardsOf(store, demo.id).map((c) => c.accountCardId));
  const purchase = cardArea(store).bills.find((b) => cardIds.has(b.accountCardId) && isTransaction(b));
  const fixed2 = (amount: string | undefined, fallback: string) => (amount ? new Decimal(amount).toFixed(2) : fallback);
  const kinds: Array<Parameters<typeof addMessage>[2]> = [
    { type: 9, stmtType: 1, serialNumber: numberOr(deposit?.orderNo, 'DP20261201001'), title: said('充币到账'), body: said('{amount} USDT 已到账。', { amount: fixed2(deposit?.amount, '500.00') }) },
    { type: 23, serialNumber: numberOr(withdrawal?.orderNo, 'WD20261130002'), title: said('提币已发出'), body: said('您提取的 {amount} USDT 已发出。', { amount: fixed2(withdrawal?.amount, '120.00') }) },
    { type: 10, serialNumber: numberOr(topUp?.orderNo, 'CR20261129003'), title: said('卡片充值成功'), body: said('您的卡片已充值 {amount} USD。', { amount: fixed2(topUp?.toAmount, '200.00') }) },
    { type: 12, serialNumber: numberOr(purchase?.id, 'PM20261128004'), title: said('卡片消费'), body: said('您的卡片消费 {amount} USD。', { amount: fixed2(purchase?.amount.replace('-', ''), '18.40') }) },
    { type: 106, title: said('身份认证通过'), body: said('您的身份认证已通过审核。') },
    { type: 99, url: 'https://www.kivo.test/news/fees', title: said('费率调整'), body: said('了解下月起适用的费率。') },
    { type: 0, title: said('系统维护通知'), body: said('周日 02:00-03:00 (UTC) 服务将短暂暂停。') },
  ];
  for (let i = 0; i < 24; i++) {
    const k = kinds[i % kinds.length];
    const m = addMessage(store, demo.id, { ...k, at: now - (i + 1) * 5 * 3600_000 });
    if (i >= 3) m.state = 2;
  }
});
