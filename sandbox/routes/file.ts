// Uploads: "/api/v1/file/upload" keeps the file in memory and answers where it can be fetched;
// "/files/<uri>" serves it back to the app.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { type AreaRoutes, requireUser } from '../context';
import { ok } from '../envelope';
import type { Store } from '../store';
import { originOf, refuse } from './kit';

export interface StoredFile {
  uri: string;
  ownerId: string;
  fileType: number;
  mime: string;
  name: string;
  bytes: Buffer;
  at: number;
}

/** The file types the app uploads: photos, KYC video, remittance proofs, payee documents, remitter files, signatures. */
export const FILE_TYPES = new Set([2, 4, 6, 7, 9, 10, 11, 12, 13]);

/** What may be served back inline; anything else is sent as a download. */
const INLINE = /^(image\/(png|jpeg|gif|webp|heic|heif)|video\/(mp4|quicktime|webm)|application\/pdf)$/;

const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'application/pdf': 'pdf',
};

function files(store: Store): Map<string, StoredFile> {
  return store.area('files', () => new Map<string, StoredFile>());
}

export function fileByUri(store: Store, uri: string): StoredFile | undefined {
  return files(store).get(uri);
}

/** The full address of an uploaded file as the request's client reaches the sandbox. */
export function fileUrl(req: FastifyRequest, uri: string | undefined): string | null {
  return uri ? `${originOf(req)}/files/${uri}` : null;
}

export const fileRoutes: AreaRoutes = (app, ctx) => {
  const { store } = ctx;

  app.post('/api/v1/file/upload', async (req) => {
    const user = requireUser(ctx, req);
    if (!req.isMultipart()) throw refuse(req, '请选择要上传的文件', 'Please choose a file to upload');
    let fileType: number | undefined;
    let file: { mime: string; name: string; bytes: Buffer } | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'file') {
          await part.toBuffer();
          continue;
        }
        const bytes = await part.toBuffer();
        if (part.file.truncated) throw refuse(req, '文件过大', 'The file is too large');
        file = { mime: part.mimetype || 'application/octet-stream', name: part.filename || 'file', bytes };
      } else if (part.fieldname === 'fileType') {
        const v = String(part.value ?? '').trim();
        fileType = /^\d{1,3}$/.test(v) ? Number(v) : Number.NaN;
      }
    }
    if (!file || file.bytes.length === 0) throw refuse(req, '请选择要上传的文件', 'Please choose a file to upload');
    if (fileType === undefined || !FILE_TYPES.has(fileType)) throw refuse(req, '文件类型不支持', 'Unsupported file type');
    if (fileType === 4 && !file.mime.startsWith('video/')) throw refuse(req, '请上传视频文件', 'Please upload a video');
    if ([2, 9, 10, 12, 13].includes(fileType) && !file.mime.startsWith('image/')) throw refuse(req, '请上传图片', 'Please upload a picture');
    const ext = EXT[file.mime] ?? 'bin';
    const day = new Date().toISOString().slice(0, 10).replaceAll('-', '');
    const uri = `upload/${fileType}/${day}/${randomBytes(8).toString('hex')}.${ext}`;
    files(store).set(uri, { uri, ownerId: user.id, fileType, mime: file.mime, name: file.name, bytes: file.bytes, at: Date.now() });
    return ok({ fullUrl: fileUrl(req, uri), uri });
  });

  // Test control: what has been uploaded, without the bytes.
  app.get('/__sandbox/files', async () =>
    ok([...files(store).values()].map((f) => ({ uri: f.uri, name: f.name, fileType: f.fileType, mime: f.mime, size: f.bytes.length, ownerId: f.ownerId }))),
  );

  app.get('/files/*', async (req, reply) => {
    const uri = (req.params as { '*': string })['*'];
    const f = fileByUri(store, uri);
    if (!f) return reply.code(404).type('text/plain').send('Not found');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Cache-Control', 'private, max-age=3600');
    if (INLINE.test(f.mime)) return reply.type(f.mime).send(f.bytes);
    reply.header('Content-Disposition', 'attachment');
    return reply.type('application/octet-stream').send(f.bytes);
  });
};
