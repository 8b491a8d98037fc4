import { existsSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** A chunk or style sheet of the build: its name ends in the hash of its content. */
const HASHED_FILE = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.(?:js|css)$/;

/**
 * Serves the built app from `dist/` (every unknown path gets index.html, so deep links load)
 * and passes "/api" on to the sandbox.
 */
export async function startAppServer(opts: { port: number; apiTarget: string; distDir?: string }) {
  const dist = resolve(opts.distDir ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no built app in ${dist}: run "npm run build" first`);
  const indexHtml = readFileSync(join(dist, 'index.html'));
  const app = Fastify({ logger: false });
  const target = new URL(opts.apiTarget);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_req, _payload, done) => done(null, undefined));

  app.all('/api/*', (req, reply) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
      },
      (res) => {
        reply.code(res.statusCode ?? 502);
        for (const [k, v] of Object.entries(res.headers)) if (v !== undefined && k !== 'transfer-encoding') reply.header(k, v);
        reply.send(res);
      },
    );
    upstream.on('error', () => {
      if (!reply.sent) reply.code(502).send('Bad gateway');
    });
    req.raw.pipe(upstream);
    return reply;
  });

  await app.register(fastifyStatic, {
    root: dist,
    wildcard: false,
    index: false,
    // A built file whose name holds its content's hash never changes: the page may keep it (a chunk
    // it prefetched is then read from the cache); other files are checked again each time.
    setHeaders: (reply: { header(name: string, value: string): unknown }, path: string) => {
      if (HASHED_FILE.test(path)) reply.header('Cache-Control', 'public, max-age=31536000, immutable');
    },
  });
  app.get('/', (_req, reply) => reply.type('text/html').send(indexHtml));
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/assets/') && /\.[a-z0-9]+$/i.test(req.url.split('?')[0])) {
      return reply.code(404).send('Not found');
    }
    return reply.type('text/html').send(indexHtml);
  });
  const url = await app.listen({ host: '127.0.0.1', port: opts.port });
  return { app, url, close: () => app.close() };
}
