// api/token: the device that the caller signed in on reports its push address.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database.ts';
import { callerOf } from '../http/access.ts';
import { rejected } from '../http/errors.ts';
import { MAX_DEVICE_TOKEN_LENGTH, storeDeviceToken } from './device_tokens.ts';
import { textBody } from '../http/request_bodies.ts';

export function registerDeviceTokenRoutes(app: FastifyInstance, db: Db): void {
  app.post<{ Body: { device_token: string } }>(
    '/api/token',
    { config: { access: 'user' }, ...textBody({ device_token: { maxLength: MAX_DEVICE_TOKEN_LENGTH } }) },
    async (request) => {
      const caller = callerOf(request);
      // hashed exactly as given, as the push relay hashes what the device registers with
      const deviceToken = request.body.device_token;
      if (deviceToken.trim() === '') throw rejected('The device token field is required.');
      storeDeviceToken(db, caller.userId, caller.tokenId, deviceToken);
      return { message: 'Device token saved.' };
    },
  );
}
