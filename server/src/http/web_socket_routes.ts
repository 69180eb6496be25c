// WebSocket endpoints. A plain HTTP request for one (no upgrade) is answered like an unknown address, with
// {"error"}, instead of the WebSocket plugin's empty 404.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { notFound } from './errors.ts';
import type { Access } from './access.ts';

export function webSocketRoute(
  app: FastifyInstance,
  url: string,
  access: Access,
  onSocket: (socket: WebSocket, request: FastifyRequest) => void,
): void {
  app.route({
    method: 'GET',
    url,
    config: { access },
    handler: async () => {
      throw notFound();
    },
    wsHandler: onSocket,
  });
}
