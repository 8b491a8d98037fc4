// App-wide answers: published versions, the card FAQ with its answer pages, the share link.
import { type AreaRoutes, input, tokenOf } from '../context';
import { Codes, controlError, ok } from '../envelope';
import type { Store } from '../store';
import { invitationLink, INVITE_HOST, profileOf } from './account_state';
import { type Lang, plain, type Said, said, saidIn, type TextKey, textIn } from '../texts';
import { flagOf, intOf, langOf, originOf, textOf } from './kit';
import { htmlPage } from './notice';

export interface AppVersion {
  constructNo: string;
  /** The version's notes, in the language of each request. */
  content: Said;
  force: number;
  marketType: number;
  type: number;
  url: string;
  versionNo: string;
}

/** The version the app is built as; the sandbox publishes it until told otherwise. */
const CURRENT: AppVersion = {
  constructNo: process.env.SANDBOX_APP_BUILD ?? '1',
  content: said('稳定性改进。'),
  force: 0,
  marketType: 2,
  type: 1,
  url: 'https://play.google.com/store/apps/details?id=test.kivo.app',
  versionNo: process.env.SANDBOX_APP_VERSION ?? '1.0.0',
};

function versions(store: Store): AppVersion[] {
  // Newest first; the iOS entry (type 2) is listed too, as the server lists every platform.
  return store.area('app.versions', () => [{ ...CURRENT }, { ...CURRENT, type: 2, marketType: 2, url: 'https://apps.apple.com/app/id0000000000' }]);
}

const FAQ: Array<{ id: number; title: TextKey; answer: TextKey }> = [
  { id: 801, title: '卡片申请需要多长时间？', answer: '虚拟卡通常几分钟内即可开通；实体卡在 7 个工作日内寄出。' },
  { id: 802, title: '卡片充值收取哪些费用？', answer: '充值页面会在确认前显示手续费和到账金额。' },
  { id: 803, title: '卡片丢失怎么办？', answer: '请立即在卡片页冻结卡片，然后申请补卡。' },
  { id: 804, title: '卡片可以在哪里使用？', answer: '可在支持该卡组织的线上和线下商户使用。' },
];

/** The language an answer page was asked for ("?lang=zh"); English when none. */
function pageLang(text: string): Lang {
  return text === 'zh' || text === 'ru' || text === 'ar' ? text : 'en';
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const appInfoRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;

  app.get('/api/v1/app/version', async (req) => ok(versions(store).map((v) => ({ ...v, content: saidIn(langOf(req), v.content) }))));

  app.get('/api/v1/app/card/frequentAskedQuestions', async (req) => {
    const lang = langOf(req);
    const o = originOf(req);
    const base = Date.UTC(2026, 0, 15);
    return ok(FAQ.map((q, i) => ({ createdAt: String(base + i * 86400_000), id: q.id, title: textIn(lang, q.title), url: `${o}/faq/${q.id}?lang=${lang}` })));
  });

  app.get('/faq/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const q = FAQ.find((x) => String(x.id) === id);
    if (!q) return reply.code(404).type('text/plain').send('Not found');
    const lang = pageLang(textOf(input(req), 'lang'));
    return reply.type('text/html; charset=utf-8').send(htmlPage(escapeHtml(textIn(lang, q.title)), `<p>${escapeHtml(textIn(lang, q.answer))}</p>`, lang));
  });

  app.get('/api/v1/app/share', async (req) => {
    const user = store.userForToken(tokenOf(req));
    return ok(user ? invitationLink(profileOf(store, user).invitationCode) : `${INVITE_HOST}/#/download`);
  });

  /** Publishes a new version at the top of the list: AppVersion members, any left out keep the current ones. */
  app.post('/__sandbox/app-version', async (req) => {
    const b = input(req);
    const v: AppVersion = {
      constructNo: textOf(b, 'constructNo') || String(Number(CURRENT.constructNo) + 1),
      content: textOf(b, 'content') ? plain(textOf(b, 'content')) : said('新版本已发布。'),
      force: flagOf(b, 'force') ? 1 : 0,
      marketType: intOf(b, 'marketType', 2)!,
      type: intOf(b, 'type', 1)!,
      url: textOf(b, 'url') || CURRENT.url,
      versionNo: textOf(b, 'versionNo') || '1.0.1',
    };
    if (v.marketType !== 2 && v.marketType !== 3) throw controlError(Codes.badRequest, '"marketType" must be 2 or 3');
    versions(store).unshift(v);
    return ok({ ...v, content: saidIn('en', v.content) });
  });
};
