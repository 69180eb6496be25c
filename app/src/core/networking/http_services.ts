/*
 * Sends GET and POST requests with a bearer token to one base URL and turns each answer into a
 * JSON object or an exception. Both public calls share one path: read the token, build the
 * headers, log the masked request, fetch and read the whole body under a time limit, then decode,
 * log, parse and judge the status. URLs, headers and bodies can hold secrets, so they are masked
 * before they reach the log. The fields are set once in the constructor, so overlapping requests
 * share nothing but the options.
 */
import { config } from '../../config.ts';
import { CacheService } from '../cache/cache_service.ts';
import { GenericException } from '../errors/generic_exception.ts';
import { FixedErrorText } from '../errors/fixed_error_texts.ts';
import { NoDataException } from '../errors/no_data_exception.ts';
import { charsetOfContentType, decodeBody } from './body_decoding.ts';
import { developerLog } from './developer_log.ts';
import { decodeJson } from './json_decoding.ts';
import { socketExceptionFor } from './fetch_failure.ts';
import { FormatException } from './platform_exceptions.ts';
import { SECRET_MASK, maskSecretPatterns, maskSecretsInJson, maskSecretsInText } from './secret_masking.ts';
import { withTimeLimit } from './time_limit.ts';

import type { JsonObject, JsonValue } from './json_value.ts';

export type { JsonObject, JsonValue };

export interface HttpServicesOptions {
  /** Ends with "/"; request paths are appended to it as they are. */
  baseUrl?: string;
  /**
   * Milliseconds for the fetch and the reading of the body together; reading the token is not
   * counted. 30 seconds when left out.
   */
  timeoutMs?: number;
  fetch?: typeof globalThis.fetch;
  /**
   * Asked anew for each request, so a changed token takes effect with the next one; null sends the
   * request without an Authorization header.
   */
  getAccessToken?: () => Promise<string | null>;
}

type Method = 'GET' | 'POST';

interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

const LOG_NAME = 'HttpServices';
const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * The one client of the service's REST back end. Every failure, from reading the token to processing the
 * answer, is logged and raised unchanged; nothing is retried and an expired sign-in is not renewed here.
 */
export class HttpServices {
  readonly #baseUrl: string;
  readonly #timeoutMs: number;
  readonly #fetch: typeof globalThis.fetch;
  readonly #getAccessToken: () => Promise<string | null>;

  constructor(options: HttpServicesOptions = {}) {
    this.#baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // looked up per call, so the platform's fetch is the one in place when the request starts
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#getAccessToken = options.getAccessToken ?? (() => CacheService.getAccessToken());
  }

  get(path: string): Promise<JsonObject> {
    return this.#send('GET', path, null);
  }

  /** Without `body` the request carries no body. */
  post(path: string, { body = null }: { body?: JsonValue } = {}): Promise<JsonObject> {
    return this.#send('POST', path, body);
  }

  async #send(method: Method, path: string, body: JsonValue): Promise<JsonObject> {
    try {
      const token = await this.#getAccessToken();
      const url = this.#baseUrl + path;
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
      };
      if (token !== null) headers['Authorization'] = `Bearer ${token}`;
      // null stands for "no body", so a JSON null cannot be sent; false, 0 and an empty list are
      // still serialised.
      const bodyText = body === null ? null : JSON.stringify(body);
      if (bodyText !== null) headers['Content-Type'] = 'application/json; charset=utf-8';
      developerLog(requestRecord(method, url, token, headers, body), { name: LOG_NAME });

      const response = await withTimeLimit(this.#timeoutMs, (signal) =>
        this.#exchange(url, { method, headers, body: bodyText, signal }),
      );
      // processResponse runs synchronously, so what it throws is caught and logged below; if it
      // returned a promise, that would have to be awaited here.
      return processResponse(response);
    } catch (error) {
      // the engine's stack starts with its own form of the error text, already written before it
      const stack = error instanceof Error ? (error.stack ?? '').replace(/^[\s\S]*?\n(?= +at )/, '') : '';
      developerLog(maskSecretPatterns(`❌ ${method} Error: ${String(error)}\n${stack}`), { name: LOG_NAME });
      throw error;
    }
  }

  /**
   * Two try blocks tell a connection that could not be made from one that broke off during the
   * body. An error that socketExceptionFor gives no exception for is rethrown as it came.
   */
  async #exchange(url: string, init: RequestInit): Promise<RawResponse> {
    let response: Response;
    try {
      response = await this.#fetch(url, init);
    } catch (error) {
      throw socketExceptionFor(error, url, 'Connection failed') ?? error;
    }
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('Content-Type'), bytes };
    } catch (error) {
      throw socketExceptionFor(error, url, 'Connection closed while receiving data') ?? error;
    }
  }
}

function requestRecord(
  method: Method,
  url: string,
  token: string | null,
  headers: Record<string, string>,
  body: JsonValue,
): string {
  // Works on a copy because the original headers are still to be sent with the real token; the
  // mask is spread last so that it overrides the copied value.
  const shownHeaders = { ...headers, ...('Authorization' in headers ? { Authorization: SECRET_MASK } : {}) };
  const shownBody = body === null ? 'None' : JSON.stringify(maskSecretsInJson(body));
  return (
    `🌐 ${method} Request\n📍 URL: ${maskSecretPatterns(url)}\n🔑 Token: ${token === null ? 'None' : SECRET_MASK}` +
    `\n📋 Headers: ${JSON.stringify(shownHeaders)}\n📦 Body: ${shownBody}`
  );
}

function responseRecord(status: number, shownBody: string): string {
  return `📥 Response\n📊 Status: ${status}\n📄 Body: ${shownBody}`;
}

function processResponse({ status, contentType, bytes }: RawResponse): JsonObject {
  const charset = charsetOfContentType(contentType);
  let text: string;
  try {
    text = decodeBody(bytes, charset);
  } catch (error) {
    // Undecodable bytes cannot be masked as text, so only their number is logged.
    developerLog(responseRecord(status, `(${bytes.length} bytes that are not valid ${charset})`), {
      name: LOG_NAME,
    });
    throw error;
  }
  developerLog(responseRecord(status, maskSecretsInText(text)), { name: LOG_NAME });

  // Parsing precedes the status checks, so a 502 answer with an HTML page raises FormatException
  // rather than an error chosen by status.
  const parsed = parseJson(text);
  // Wraps the same list object, not a copy: the marks that isWrittenAsReal reads are keyed by
  // object identity.
  if (Array.isArray(parsed)) return { data: parsed };
  if (typeof parsed !== 'object' || parsed === null) {
    throw new GenericException(FixedErrorText.unexpectedFormat);
  }
  if (status >= 200 && status <= 299) return parsed;
  if (status === 422) throw new NoDataException(validationMessageOf(parsed));
  if (status === 401) throw new GenericException(parsed['error'] ?? FixedErrorText.unauthorized);
  throw new GenericException(parsed['error'] ?? FixedErrorText.generic);
}

/**
 * The loose comparison treats a null member like an absent one: {"error": null, "message": "x"}
 * gives "x", and with neither member the fixed validation text is used. A list or object under the
 * chosen member raises FormatException instead.
 */
function validationMessageOf(answer: JsonObject): string {
  const [key, message] =
    answer['error'] != null
      ? ['error', answer['error']]
      : answer['message'] != null
        ? ['message', answer['message']]
        : ['', FixedErrorText.validation];
  if (typeof message !== 'string')
    throw new FormatException(`the "${key}" member of a 422 answer is not text`);
  return message;
}

// The engine's own message can quote the start of the body, which may hold a secret; these do not, and the
// body itself is in the response record.
function parseJson(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    throw new FormatException(
      text.trim() === '' ? 'Unexpected end of input (at character 1)' : 'Invalid JSON',
    );
  }
}
