/*
 * Serves two read-only lists about the signed-in caller. Both handlers take the user id from the
 * request's caller and not from its parameters, so a request cannot name another user's records;
 * the queries themselves live in records.ts.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { callerOf } from '../http/access.ts';
import { rejected } from '../http/errors.ts';
import { historyOf, historyTypes, notificationsOf, type HistoryType } from './records.ts';

/**
 * A query key given twice arrives as an array and fails the string test. The cast lets includes
 * accept a plain string.
 */
const isHistoryType = (value: unknown): value is HistoryType =>
  typeof value === 'string' && (historyTypes as readonly string[]).includes(value);

/** The caller's transaction history, one kind at a time, and their notification inbox. */
export function registerActivityRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  // A missing type is refused like an unknown one; there is no default kind.
  app.get('/api/history', { config: { access: 'user' } }, (request) => {
    const { userId } = callerOf(request);
    const type = (request.query as Record<string, unknown>)['type'];
    if (!isHistoryType(type)) throw rejected(`The type must be one of: ${historyTypes.join(', ')}.`);
    return { status: 'success', data: historyOf(db, userId, type) };
  });

  app.get('/api/notifications', { config: { access: 'user' } }, (request) => {
    const { userId } = callerOf(request);
    return { message: 'success', notifications: notificationsOf(db, userId) };
  });
}
