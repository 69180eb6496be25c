// placeholder until the REST client lands; the signatures are final
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export interface HttpServicesOptions {
  baseUrl?: string;
  timeoutMs?: number;
  fetch?: typeof globalThis.fetch;
}

export class HttpServices {
  constructor(readonly options: HttpServicesOptions = {}) {}
  async get(_path: string): Promise<JsonObject> {
    throw new Error('not built yet');
  }
  async post(_path: string, _options: { body?: JsonValue } = {}): Promise<JsonObject> {
    throw new Error('not built yet');
  }
}
