// Every failure answers {"error": text}. 422 for rejected input, 401 for a missing or bad token, 403 for a
// caller without the right, 429 for throttling; anything unexpected is a 500 without internals.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const rejected = (message: string) => new HttpError(422, message);
export const unauthorized = (message = 'Unauthenticated.') => new HttpError(401, message);
export const forbidden = (message = 'You are not allowed to do this.') => new HttpError(403, message);
export const notFound = (message = 'Not found.') => new HttpError(404, message);
export const tooManyRequests = (message = 'Too many attempts. Please try again later.') =>
  new HttpError(429, message);

/** A body or query key as error texts name it, like the texts written by hand: "device_token" → "device token". */
export const fieldLabel = (key: string) => key.replaceAll('_', ' ');

/** The answer to any failure: a route's, a hook's, or the framework's own (a badly encoded address …). */
export function answerFailure(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  // the client is gone (a connection that gave way, a body cut off): there is nobody left to answer
  if (request.raw.destroyed && reply.raw.destroyed) return reply;
  if (error instanceof HttpError) return reply.status(error.status).send({ error: error.message });
  if (error.validation) return reply.status(422).send({ error: validationText(error) });
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // malformed JSON or address, wrong content type, body too large …
    return reply.status(status === 400 || status === 415 ? 422 : status).send({ error: error.message });
  }
  request.log.error({ err: error }, 'unexpected failure');
  return reply.status(500).send({ error: 'Server error. Please try again later.' });
}

/** Fastify's own refusals before any route runs: a badly encoded address, a body of an unknown kind … */
export function answerFrameworkFailure(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error.code === 'FST_ERR_BAD_URL') return answerFailure(badAddress(), request, reply);
  return answerFailure(error, request, reply);
}

const badAddress = () => rejected('The address is not validly encoded.');

const BROKEN_REQUESTS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/** Requests too broken to reach the framework (a garbled request line, headers that never end …). */
export function answerBrokenRequest(error: NodeJS.ErrnoException, socket: Duplex): void {
  // a reset connection has nobody left to answer
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = BROKEN_REQUESTS[error.code ?? ''] ?? [400, 'The request is malformed.'];
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `X-Content-Type-Options: nosniff\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(answerFailure);
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: 'Not found.' }));
}

function validationText(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return 'The given data was invalid.';
  const field = first.instancePath ? first.instancePath.replace(/^\//, '').replace(/\//g, '.') : '';
  const missing = (first.params as { missingProperty?: string } | undefined)?.missingProperty;
  const name = fieldLabel(missing ?? field);
  return name
    ? `The ${name} field is invalid: ${first.message ?? 'rejected'}.`
    : `The request ${first.message}.`;
}
