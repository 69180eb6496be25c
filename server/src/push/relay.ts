import type { FastifyInstance } from 'fastify';
import type { PushMessage, PushSender } from '../context.ts';
import type { Db } from '../db/database.ts';

// placeholder until the push area lands
export class PushRelay implements PushSender {
  constructor(readonly db: Db) {}
  sendToUsers(_userIds: readonly number[], _message: PushMessage): void {}
}

export function registerPushRelay(_app: FastifyInstance, _relay: PushRelay): void {}
