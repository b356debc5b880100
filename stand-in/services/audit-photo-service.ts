import type { FastifyPluginAsync } from 'fastify';

/** Uploaded audit photos at /container/audit/<stored name>, read from the photo store. */
export const auditPhotoService: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/container/audit/:name', async (request, reply) => {
    const photo = app.standIn.photos.get(request.params.name);
    if (!photo) return reply.code(404).send({ message: 'No such photo' });
    // Tests replace and delete photos between runs, so the browser must ask again.
    return reply.type(photo.contentType).header('Cache-Control', 'no-cache').send(photo.bytes);
  });
};
