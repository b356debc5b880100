import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { auditReplies } from '../data/audit-replies';
import type { FiledScore } from '../partner-book';
import { requireSession } from './user-sessions';

/** A file part as @fastify/multipart attaches it to the body. */
interface FilePart {
  type: 'file';
  fieldname: string;
  filename: string;
  mimetype: string;
  toBuffer: () => Promise<Buffer>;
}

interface ScoreEntry {
  auditItemId?: unknown;
  scoreLevelId?: unknown;
  score?: unknown;
  images?: unknown;
  remark?: unknown;
}

const imageKinds: Record<string, { extension: string; starts: number[] }> = {
  'image/jpeg': { extension: 'jpg', starts: [0xff, 0xd8, 0xff] },
  'image/png': { extension: 'png', starts: [0x89, 0x50, 0x4e, 0x47] },
};

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && (value as FilePart).type === 'file';
}

/** The server answers a broken upload with a status and a line of plain text, not JSON. */
function refuseUpload(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

function isNameList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((name) => typeof name === 'string' && name !== '');
}

/** Why a submitted entry is not one the server takes, or undefined when it is. */
function entryProblem(entry: ScoreEntry, known: (name: string) => boolean): string | undefined {
  if (typeof entry !== 'object' || entry === null) return 'an entry is not a record';
  if (typeof entry.auditItemId !== 'number' && typeof entry.auditItemId !== 'string') return 'auditItemId missing';
  if (typeof entry.scoreLevelId !== 'number') return `scoreLevelId missing for item ${String(entry.auditItemId)}`;
  if (typeof entry.score !== 'number') return `score missing for item ${String(entry.auditItemId)}`;
  if (entry.images !== undefined) {
    if (!isNameList(entry.images) || entry.images.length === 0) return `images of item ${String(entry.auditItemId)} is not a list of names`;
    const missing = entry.images.find((name) => !known(name));
    if (missing !== undefined) return `image ${missing} is not stored`;
  }
  if (entry.remark !== undefined && typeof entry.remark !== 'string') return `remark of item ${String(entry.auditItemId)} is not text`;
  return undefined;
}

/**
 * Audit/UploadImages (multipart, a bare list of the stored names), Audit/DeleteImages and
 * Audit/AuditScores. Uploaded photos go to the shared photo store, which serves them under
 * /container/audit/.
 */
export const auditRoutes: FastifyPluginAsync = async (app) => {
  const photos = app.standIn.photos;

  app.post('/Audit/UploadImages', { preHandler: requireSession }, async (request: FastifyRequest, reply) => {
    if (!request.isMultipart()) return refuseUpload(reply, 415, auditReplies.notMultipart);
    const value = (request.body as Record<string, unknown> | undefined)?.['images[]'];
    const parts = (Array.isArray(value) ? value : value === undefined ? [] : [value]).filter(isFilePart);
    if (parts.length === 0) return { message: auditReplies.noImages };
    const stored: Array<{ bytes: Buffer; contentType: string; extension: string }> = [];
    for (const part of parts) {
      const kind = imageKinds[part.mimetype];
      const bytes = await part.toBuffer();
      if (!kind || !kind.starts.every((byte, at) => bytes[at] === byte)) return refuseUpload(reply, 400, auditReplies.notAnImage);
      stored.push({ bytes, contentType: part.mimetype, extension: kind.extension });
    }
    // Stored only once every part has passed, so a refused upload leaves nothing behind.
    return stored.map((photo) => {
      const name = photos.newName('audit', photo.extension);
      photos.put(name, { bytes: photo.bytes, contentType: photo.contentType });
      return name;
    });
  });

  app.post<{ Body: { images?: unknown } | null }>('/Audit/DeleteImages', { preHandler: requireSession }, async (request, reply) => {
    const names = request.body?.images;
    if (!isNameList(names) || names.length === 0) return reply.code(400).send({ message: auditReplies.badDeleteBody });
    // A name already gone counts as deleted: a repeated request, after its first reply was lost,
    // must not leave the app holding a picture the server no longer has.
    for (const name of names) photos.delete(name);
    return { message: auditReplies.deleted };
  });

  app.post<{ Body: { auditScores?: unknown; auditId?: unknown } | null }>(
    '/Audit/AuditScores',
    { preHandler: requireSession },
    async (request, reply) => {
      const body = request.body ?? {};
      if (typeof body.auditId !== 'number' && typeof body.auditId !== 'string') {
        return reply.code(400).send({ error: auditReplies.noAuditId });
      }
      if (!Array.isArray(body.auditScores)) return reply.code(400).send({ error: auditReplies.noScores });
      for (const entry of body.auditScores as ScoreEntry[]) {
        const problem = entryProblem(entry, (name) => photos.get(name) !== undefined);
        if (problem) return reply.code(400).send({ error: problem });
      }
      app.standIn.partners.fileAudit(body.auditId, body.auditScores as FiledScore[]);
      return { message: auditReplies.saved };
    },
  );
};
