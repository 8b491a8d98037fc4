// Uploads: "/api/v1/file/upload" keeps the file in a temporary folder on disk and answers where it
// can be fetched; "/files/<uri>" serves it back to its uploader only: with the uploader's "Token",
// or through the signed, expiring address that the sandbox hands out.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, requireUser, tokenOf } from '../context';
import { ok } from '../envelope';
import type { Store } from '../store';
import { originOf, own, refuse } from './kit';

export interface StoredFile {
  uri: string;
  ownerId: string;
  fileType: number;
  mime: string;
  name: string;
  /** Where the bytes are on disk. */
  path: string;
  size: number;
  at: number;
}

/** The largest file the app may upload. */
export const UPLOAD_MAX_BYTES = 25 * 1024 * 1024;

/** The largest identity document, selfie or proof of address of a remitter (file types 9 to 11). */
export const REMITTER_FILE_MAX_BYTES = 10 * 1024 * 1024;

/** The largest payee passport (file type 7). */
export const PAYEE_DOCUMENT_MAX_BYTES = 10 * 1024 * 1024;

/** The largest proof of a payee or a remittance (file type 6). */
export const PROOF_MAX_BYTES = 20 * 1024 * 1024;

/** The file types the app uploads: photos, KYC video, remittance proofs, payee documents, remitter files, signatures. */
export const FILE_TYPES = new Set([2, 4, 6, 7, 9, 10, 11, 12, 13]);

/** What may be served back inline; anything else is sent as a download. */
const INLINE = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif)|video\/(mp4|quicktime|webm)|application\/pdf)$/;

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'application/pdf': 'pdf',
};

/** A signed address lasts at least this long; addresses handed out within ten minutes of each other are the same. */
const LINK_LIFETIME_MS = 3600_000;
const LINK_STEP_MS = 10 * 60_000;

function files(store: Store): Map<string, StoredFile> {
  return store.area('files', () => new Map<string, StoredFile>());
}

/** The key that signs the addresses handed out: a new one at each reset, when the files go too. */
function linkKey(store: Store): Buffer {
  return store.area('files.linkKey', () => randomBytes(32));
}

export function fileByUri(store: Store, uri: string): StoredFile | undefined {
  return files(store).get(uri);
}

function signature(key: Buffer, uri: string, expires: number): string {
  return createHmac('sha256', key).update(`${uri}\n${expires}`).digest('base64url');
}

/** The full address of an uploaded file: the sandbox's origin, the path and a signature good for an hour or more. */
export function fileUrl(req: FastifyRequest, uri: string | undefined): string | null {
  if (!uri) return null;
  const store = req.server.sandbox.store;
  const expires = Math.ceil((store.now() + LINK_LIFETIME_MS) / LINK_STEP_MS) * LINK_STEP_MS;
  const path = uri.split('/').map(encodeURIComponent).join('/');
  return `${originOf(req)}/files/${path}?expires=${expires}&signature=${signature(linkKey(store), uri, expires)}`;
}

function signedFor(store: Store, uri: string, query: Record<string, unknown>): boolean {
  const { expires, signature: given } = query;
  if (typeof expires !== 'string' || !/^\d{1,15}$/.test(expires) || Number(expires) < store.now()) return false;
  if (typeof given !== 'string') return false;
  const want = Buffer.from(signature(linkKey(store), uri, Number(expires)));
  const got = Buffer.from(given);
  return want.length === got.length && timingSafeEqual(want, got);
}

// Temporary folders of all sandboxes in this process, removed when it exits.
const liveFolders = new Set<string>();
let exitHook = false;
function removeFolder(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  liveFolders.delete(dir);
}

/** One sandbox's upload folder: made on the first upload, removed at reset, at close and at exit. */
class UploadFolder {
  private dir: string | undefined;

  path(name: string): string {
    if (!this.dir) {
      this.dir = mkdtempSync(join(tmpdir(), 'kivo-sandbox-uploads-'));
      liveFolders.add(this.dir);
      if (!exitHook) {
        exitHook = true;
        process.once('exit', () => {
          for (const d of liveFolders) rmSync(d, { recursive: true, force: true });
        });
      }
    }
    return join(this.dir, name);
  }

  clear(): void {
    if (this.dir) removeFolder(this.dir);
    this.dir = undefined;
  }
}

export const fileRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;
  const folder = new UploadFolder();
  store.onReset(() => folder.clear());
  app.addHook('onClose', async () => folder.clear());

  app.post('/api/v1/file/upload', { bodyLimit: UPLOAD_MAX_BYTES + 64 * 1024 }, async (req) => {
    const user = requireUser(ctx, req);
    if (!req.isMultipart()) throw refuse(req, '请选择要上传的文件');
    let fileType: number | undefined;
    let file: { mime: string; name: string; path: string; size: number } | undefined;
    const written: string[] = [];
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || file) {
            part.file.resume();
            continue;
          }
          const path = folder.path(randomBytes(12).toString('hex'));
          written.push(path);
          await pipeline(part.file, createWriteStream(path));
          if (part.file.truncated) throw refuse(req, '文件过大');
          file = { mime: part.mimetype || 'application/octet-stream', name: part.filename || 'file', path, size: statSync(path).size };
        } else if (part.fieldname === 'fileType') {
          const v = String(part.value ?? '').trim();
          fileType = /^\d{1,3}$/.test(v) ? Number(v) : Number.NaN;
        }
      }
      if (!file || file.size === 0) throw refuse(req, '请选择要上传的文件');
      if (fileType === undefined || !FILE_TYPES.has(fileType)) throw refuse(req, '文件类型不支持');
      if (fileType === 4 && !file.mime.startsWith('video/')) throw refuse(req, '请上传视频文件');
      if ([2, 12, 13].includes(fileType) && !file.mime.startsWith('image/')) throw refuse(req, '请上传图片');
      if ([9, 10, 11].includes(fileType)) {
        if (!file.mime.startsWith('image/') && file.mime !== 'application/pdf') throw refuse(req, '请上传图片或PDF文件');
        if (file.size > REMITTER_FILE_MAX_BYTES) throw refuse(req, '文件大小不能超过10M');
      }
      if (fileType === 7 && file.size > PAYEE_DOCUMENT_MAX_BYTES) throw refuse(req, '文件大小不能超过10M');
      if (fileType === 6 && file.size > PROOF_MAX_BYTES) throw refuse(req, '文件大小不能超过20M');
    } catch (err) {
      for (const path of written) rmSync(path, { force: true });
      throw err;
    }
    const ext = own(EXT, file.mime) ?? 'bin';
    const day = new Date(store.now()).toISOString().slice(0, 10).replaceAll('-', '');
    const uri = `upload/${fileType}/${day}/${randomBytes(8).toString('hex')}.${ext}`;
    files(store).set(uri, { uri, ownerId: user.id, fileType, ...file, at: store.now() });
    return ok({ fullUrl: fileUrl(req, uri), uri });
  });

  // Test control: what has been uploaded, without the bytes.
  app.get('/__sandbox/files', async () =>
    ok([...files(store).values()].map((f) => ({ uri: f.uri, name: f.name, fileType: f.fileType, mime: f.mime, size: f.size, ownerId: f.ownerId }))),
  );

  app.get('/files/*', async (req, reply) => {
    const uri = (req.params as { '*': string })['*'];
    const query = (req.query ?? {}) as Record<string, unknown>;
    let f: StoredFile | undefined;
    if (query.signature !== undefined || query.expires !== undefined) {
      if (!signedFor(store, uri, query)) return reply.code(403).type('text/plain').send('Forbidden');
      f = fileByUri(store, uri);
    } else {
      const user = store.userForToken(tokenOf(req));
      if (!user) return reply.code(403).type('text/plain').send('Forbidden');
      f = fileByUri(store, uri);
      if (f?.ownerId !== user.id) f = undefined;
    }
    if (!f) return reply.code(404).type('text/plain').send('Not found');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Cache-Control', 'private, max-age=3600');
    reply.header('Content-Length', String(f.size));
    if (INLINE.test(f.mime)) return reply.type(f.mime).send(createReadStream(f.path));
    reply.header('Content-Disposition', 'attachment');
    return reply.type('application/octet-stream').send(createReadStream(f.path));
  });
};
