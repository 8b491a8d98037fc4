// Test-only endpoints for the app's HTTP layer, all under /__sandbox/http/. They are not part of the
// back end's contract: tests register them on a sandbox of their own (see src/data/apis/test_sandbox.ts).
import { type AreaRoutes, input, requireUser } from '../context';
import { ok } from '../envelope';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export const httpTestingRoutes: AreaRoutes = (app, ctx) => {
  // What the server received: method, URL, headers, query and body.
  app.route({
    method: ['GET', 'POST'],
    url: '/__sandbox/http/echo',
    handler: async (req) => ok({ method: req.method, url: req.url, headers: req.headers, query: req.query ?? {}, body: req.body ?? null }),
  });

  // The logged-in user of the "Token" header; a missing, stale or unknown token answers 10005.
  app.get('/__sandbox/http/me', async (req) => ok({ id: requireUser(ctx, req).id }));

  // Takes the whole request, then drops the connection without an answer: a network lost on the way back.
  app.route({
    method: ['GET', 'POST'],
    url: '/__sandbox/http/hangup',
    handler: async (req, reply) => {
      reply.hijack();
      req.raw.socket.destroy();
    },
  });

  // Answers exactly as asked: ?status=201&delayMs=100 and either json=<JSON text> or text=<plain text>.
  app.route({
    method: ['GET', 'POST'],
    url: '/__sandbox/http/reply',
    handler: async (req, reply) => {
      const q = input(req);
      const query = req.query as Record<string, string | undefined>;
      const status = Number(query.status ?? q.status ?? 200);
      const delayMs = Number(query.delayMs ?? q.delayMs ?? 0);
      if (delayMs > 0) await sleep(Math.min(delayMs, 120_000));
      reply.code(Number.isInteger(status) && status >= 200 && status <= 599 ? status : 200);
      const text = query.text ?? q.text;
      if (typeof text === 'string') return reply.type('text/plain; charset=utf-8').send(text);
      const json = query.json ?? q.json;
      return reply.type('application/json; charset=utf-8').send(typeof json === 'string' ? json : 'null');
    },
  });
};
