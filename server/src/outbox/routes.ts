// GET /dev/outbox?email=… — the codes sent to one address. Registered only when the dev outbox setting is on.
import type { FastifyInstance } from 'fastify';
import type { DevOutbox } from './dev_outbox.ts';

export function registerOutboxRoutes(app: FastifyInstance, outbox: DevOutbox): void {
  app.get<{ Querystring: { email: string } }>(
    '/dev/outbox',
    {
      config: { access: 'public' },
      schema: {
        querystring: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', minLength: 1, maxLength: 255 } },
        },
      },
    },
    async (request) => ({ messages: outbox.messagesFor(request.query.email) }),
  );
}
