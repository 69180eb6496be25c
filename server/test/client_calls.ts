// Calls the service the way the client's REST client makes them: JSON headers on every request (GETs and
// body-less POSTs included), the bearer token once signed in, and the answer taken as the client takes it —
// a JSON array comes back wrapped as {"data": …}. Readers are the client's own, so a shape the client would
// refuse fails here too.
import { expect } from 'vitest';
import type { JsonObject, JsonValue } from '../../app/src/core/networking/json_value.ts';
import { AuthModel } from '../../app/src/features/auth/data/models/auth_model.ts';

export interface ClientAnswer {
  status: number;
  body: JsonObject;
}

export class ClientCalls {
  token: string | null = null;

  constructor(readonly baseUrl: string) {}

  get(path: string): Promise<ClientAnswer> {
    return this.send('GET', path, null);
  }

  /** Without `body` the request carries none. */
  post(path: string, body: JsonValue = null): Promise<ClientAnswer> {
    return this.send('POST', path, body);
  }

  async send(method: 'GET' | 'POST', path: string, body: JsonValue): Promise<ClientAnswer> {
    const headers: Record<string, string> = {
      'Content-Type': body === null ? 'application/json' : 'application/json; charset=utf-8',
      Accept: 'application/json',
    };
    if (this.token !== null) headers['Authorization'] = `Bearer ${this.token}`;
    const response = await fetch(`${this.baseUrl}/${path}`, {
      method,
      headers,
      body: body === null ? null : JSON.stringify(body),
    });
    const parsed = JSON.parse(await response.text()) as JsonValue;
    if (typeof parsed !== 'object' || parsed === null) {
      throw new Error(`${method} ${path} answered ${response.status} with a JSON ${typeof parsed}`);
    }
    return { status: response.status, body: Array.isArray(parsed) ? { data: parsed } : parsed };
  }
}

/** The body of a 2xx answer; any other status fails with the service's error text. */
export async function succeeded(answer: Promise<ClientAnswer>): Promise<JsonObject> {
  const { status, body } = await answer;
  expect(status, `answered ${status}: ${JSON.stringify(body)}`).toBeGreaterThanOrEqual(200);
  expect(status, `answered ${status}: ${JSON.stringify(body)}`).toBeLessThan(300);
  return body;
}

/** A refusal carries its reason as text under "error", which is what the client shows. */
export async function refused(answer: Promise<ClientAnswer>, status: number): Promise<string> {
  const answered = await answer;
  expect(answered.status, JSON.stringify(answered.body)).toBe(status);
  expect(answered.body['error'], JSON.stringify(answered.body)).toEqual(expect.any(String));
  return answered.body['error'] as string;
}

export interface Person {
  name: string;
  email: string;
  password: string;
  referralCode?: string;
}

export function personNamed(name: string, overrides: Partial<Person> = {}): Person {
  return {
    name,
    email: `${name.toLowerCase().replace(/\W+/g, '.')}@example.test`,
    password: 'correct-horse-7',
    ...overrides,
  };
}

/** The code the service last "mailed" to the address, from the dev outbox. */
export async function lastMailedCode(baseUrl: string, email: string): Promise<string> {
  const outbox = await succeeded(
    new ClientCalls(baseUrl).get(`dev/outbox?email=${encodeURIComponent(email)}`),
  );
  const messages = outbox['messages'] as { code: string }[];
  const last = messages.at(-1);
  if (!last) throw new Error(`no code was mailed to ${email}`);
  return last.code;
}

/** Registers and confirms the address with the mailed code, as the sign-up screens do; signed in after. */
export async function signUp(
  baseUrl: string,
  person: Person,
): Promise<{ client: ClientCalls; auth: AuthModel }> {
  const client = new ClientCalls(baseUrl);
  await succeeded(
    client.post('api/auth/register', {
      name: person.name,
      email: person.email,
      phone: '+201000000000',
      password: person.password,
      password_confirmation: person.password,
      ...(person.referralCode ? { referral_code: person.referralCode } : {}),
    }),
  );
  const code = await lastMailedCode(baseUrl, person.email);
  const auth = AuthModel.fromJson(
    await succeeded(client.post('api/auth/verifyCode', { email: person.email, code })),
  );
  client.token = auth.token ?? null;
  return { client, auth };
}

export async function signIn(baseUrl: string, email: string, password: string): Promise<ClientCalls> {
  const client = new ClientCalls(baseUrl);
  const auth = AuthModel.fromJson(await succeeded(client.post('api/auth/login', { email, password })));
  client.token = auth.token ?? null;
  return client;
}
