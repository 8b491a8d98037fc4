import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import type { SandboxContext } from './context';
import { BizError, Codes, fail, ok, Refusal } from './envelope';
import { Faults, isJsonText, validateFault } from './faults';
import { registerIdempotency } from './idempotency';
import { parseJson, stringifyJson } from './json';
import { areaRoutes } from './routes';
import { UPLOAD_MAX_BYTES } from './routes/file';
import { checkTextLengths, say } from './routes/kit';
import { Store, type SandboxOptions } from './store';

export interface BuiltSandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
}

export interface BuildOptions extends SandboxOptions {
  logger?: boolean;
  /**
   * The origin of the addresses the sandbox hands out ("SANDBOX_ORIGIN"); by default the address it
   * listens on, never a request's Host header.
   */
  origin?: string;
}

/** The largest JSON body an endpoint takes; uploads have their own limit. */
export const JSON_BODY_LIMIT = 256 * 1024;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Builds the sandbox back end (not listening yet). */
export async function buildSandbox(opts: BuildOptions = {}): Promise<BuiltSandbox> {
  // No HEAD twins of the GET routes: some GETs of the contract change money (a remittance's cancel).
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: JSON_BODY_LIMIT, exposeHeadRoutes: false });
  let origin = opts.origin ?? process.env.SANDBOX_ORIGIN ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 8787}`;
  const configured = opts.origin !== undefined || process.env.SANDBOX_ORIGIN !== undefined;
  const ctx: SandboxContext = { store: new Store(opts), faults: new Faults(), origin: () => origin };
  app.decorate('sandbox', ctx);
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (!configured && address && typeof address === 'object') origin = `http://127.0.0.1:${address.port}`;
  });
  // The form's fields are small; the one file may take the upload limit.
  await app.register(multipart, { limits: { fileSize: UPLOAD_MAX_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12, headerPairs: 100 } });

  // An empty JSON body is an empty object rather than an error. Numbers keep every digit, both ways.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, parseJson(text));
    } catch {
      done(new Refusal(Codes.badRequest, '请求格式错误'), undefined);
    }
  });

  app.setReplySerializer((payload) => stringifyJson(payload));

  // Repeats of a money request (same "Idempotency-Key") get the first answer; before the faults, so
  // that a repeat of a slow request waits for the first one.
  registerIdempotency(app, ctx);

  // Chosen faults take over a path before its handler runs. A raw body that is JSON (an answer of a
  // shape the seed lacks) goes out as JSON; anything else as plain text (a broken body).
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__sandbox/')) return;
    const fault = ctx.faults.get(path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status !== undefined) return reply.code(fault.status).send(fail(fault.status, `HTTP ${fault.status}`));
    if (fault.code !== undefined) return reply.send(fail(fault.code, fault.msg ?? null));
    if (fault.rawBody !== undefined) return reply.type(isJsonText(fault.rawBody) ? 'application/json' : 'text/plain').send(fault.rawBody);
  });

  // Over-long texts are refused before a handler (or any pattern in it) reads them.
  app.addHook('preHandler', async (req) => checkTextLengths(req));

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send(fail(err.code, say(req, err.key, err.args)));
    if (err instanceof BizError) return reply.code(200).send(fail(err.code, err.message));
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) return reply.code(200).send(fail(Codes.badRequest, (err as Error).message));
    // Only the method, the path and the stack: queries and bodies may carry PINs, codes and passwords.
    console.error(`[sandbox] error in ${req.method} ${req.url.split('?')[0]}: ${(err as Error).stack ?? String(err)}`);
    return reply.code(500).send(fail(Codes.failed, 'Internal sandbox error'));
  });

  app.setNotFoundHandler((req, reply) => reply.code(404).send(fail(Codes.notFound, `No endpoint ${req.method} ${req.url.split('?')[0]}`)));

  // Test and back-office controls.
  app.post('/__sandbox/reset', async () => {
    ctx.store.reset();
    ctx.faults.clear();
    return ok(true);
  });
  app.get('/__sandbox/outbox', async () => ctx.store.outbox.map((e) => ({ ...e })));
  app.post('/__sandbox/faults', async (req, reply) => {
    const fault = validateFault(req.body);
    if (typeof fault === 'string') return reply.code(400).send(fail(Codes.badRequest, fault));
    ctx.faults.set(fault);
    return ok(fault);
  });
  app.delete('/__sandbox/faults', async () => {
    ctx.faults.clear();
    return ok(true);
  });
  app.get('/__sandbox/health', async () => ok({ demo: ctx.store.demoEmail }));

  for (const register of areaRoutes) register(app, ctx);
  return { app, ctx };
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free one. */
export async function startSandbox(port = 0, opts: BuildOptions = {}) {
  const built = await buildSandbox(opts);
  const address = await built.app.listen({ host: '127.0.0.1', port });
  return { ...built, url: address, close: () => built.app.close() };
}
