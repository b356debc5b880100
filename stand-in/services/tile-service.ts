/*
 * Serves the same PNG for each valid map tile address. It is drawn once, when the plugin loads,
 * and requests only check their numbers.
 */
import type { FastifyPluginAsync } from 'fastify';
import { encodePng } from '../png';

const tileSize = 256;
const maxZoom = 20;

/** Every tile looks the same: a flat land colour with a thin border, so the map shows its grid. */
function plainTile(): Buffer {
  return encodePng(tileSize, tileSize, (x, y) =>
    x === 0 || y === 0 || x === tileSize - 1 || y === tileSize - 1 ? [214, 208, 200] : [242, 239, 233],
  );
}

export const tileService: FastifyPluginAsync = async (app) => {
  const tile = plainTile();

  app.get<{ Params: { z: string; x: string; y: string } }>('/tiles/:z/:x/:y.png', async (request, reply) => {
    // Text that is not all digits becomes -1, which the range check below refuses.
    const [z, x, y] = [request.params.z, request.params.x, request.params.y].map((text) => (/^\d+$/.test(text) ? Number(text) : -1)) as [
      number,
      number,
      number,
    ];
    // Zoom z has 2^z tiles each way: at zoom 3, x and y run from 0 to 7, so /tiles/3/8/0.png gets
    // a 404.
    const span = 2 ** z;
    if (z < 0 || z > maxZoom || x < 0 || y < 0 || x >= span || y >= span) {
      return reply.code(404).send({ message: 'No such tile' });
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile);
  });
};
