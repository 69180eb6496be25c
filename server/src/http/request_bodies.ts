// Request bodies: JSON objects whose values are all text, and JSON requests that carry no body.
import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import { fieldLabel, rejected } from './errors.ts';

export interface TextField {
  optional?: boolean;
  maxLength?: number;
  format?: 'email';
}

const DEFAULT_MAX_LENGTH = 255;

/**
 * The schema of a body of text fields, plus the check that every given value really is text: Fastify's
 * validator would otherwise turn 123 or null into "123" or "".
 */
export function textBody(fields: Record<string, TextField>): {
  schema: FastifySchema;
  preValidation: (request: FastifyRequest) => Promise<void>;
} {
  const properties = Object.fromEntries(
    Object.entries(fields).map(([name, field]) => [
      name,
      {
        type: 'string',
        maxLength: field.maxLength ?? DEFAULT_MAX_LENGTH,
        ...(field.format && { format: field.format }),
      },
    ]),
  );
  const required = Object.entries(fields)
    .filter(([, field]) => !field.optional)
    .map(([name]) => name);
  return {
    schema: { body: { type: 'object', required, properties } },
    async preValidation(request) {
      const body: unknown = request.body;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw rejected('The request body must be a JSON object.');
      }
      for (const name of Object.keys(fields)) {
        const value = (body as Record<string, unknown>)[name];
        if (value !== undefined && typeof value !== 'string')
          throw rejected(`The ${fieldLabel(name)} field must be text.`);
      }
    },
  };
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
// with the u flag, a surrogate pair reads as one code point, so this finds only the unpaired halves
const LONE_SURROGATE = /\p{Surrogate}/u;
const NOT_UNICODE = 'The request body holds text that is not valid Unicode.';

/** Whether any text in a parsed JSON value, keys included, holds half of a surrogate pair. */
function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  return Object.entries(value).some(([key, item]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(item));
}

/**
 * The client sends "Content-Type: application/json" on every request, also on the POSTs that carry no body
 * (me, logout, delete); Fastify's own parser refuses an empty JSON body, so an empty body reads as no body.
 * Text that is not Unicode (bytes that are not UTF-8, "\ud800" escapes) is refused rather than stored with
 * replacement characters. Anything else goes through Fastify's parser, with its prototype-poisoning guard.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = strictUtf8.decode(body as Buffer);
    } catch {
      return done(rejected(NOT_UNICODE));
    }
    if (text === '') return done(null, undefined);
    parseJson(request, text, (error, value) => {
      if (error) return done(error);
      if (holdsLoneSurrogate(value)) return done(rejected(NOT_UNICODE));
      done(null, value);
    });
  });
}
