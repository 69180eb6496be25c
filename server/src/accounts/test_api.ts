// Test helpers for the account routes: a fresh service on a free port and a small JSON client for it.
import { testSettings, type Settings } from '../config.ts';
import { startService, type Service } from '../service.ts';
import type { OutboxPurpose } from '../outbox/dev_outbox.ts';

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are inspected key by key in tests
  body: any;
}

export interface RegisterBody {
  name: string;
  email: string;
  phone: string;
  password: string;
  password_confirmation: string;
  referral_code?: string;
}

let accounts = 0;

/** A valid sign-up body with a fresh e-mail address. */
export function newAccount(overrides: Partial<RegisterBody> = {}): RegisterBody {
  accounts += 1;
  const password = overrides.password ?? 'first-pass1';
  return {
    name: `Test User ${accounts}`,
    email: `user${accounts}@example.test`,
    phone: '+15550100',
    password,
    password_confirmation: password,
    ...overrides,
  };
}

/** A JSON client for a running service at `url` (http://host:port). */
export class AccountClient {
  constructor(readonly url: string) {}

  /** Like the client: JSON headers always, the body only when given. */
  async request(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Answer> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/json',
    };
    if (token) headers.authorization = `Bearer ${token}`;
    const response = await fetch(this.url + path, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : JSON.parse(text) };
  }

  post(path: string, body?: unknown, token?: string): Promise<Answer> {
    return this.request('POST', path, body, token);
  }

  get(path: string, token?: string): Promise<Answer> {
    return this.request('GET', path, undefined, token);
  }

  /** The latest code the dev outbox holds for the address and purpose. */
  async codeFor(email: string, purpose: OutboxPurpose): Promise<string> {
    const answer = await this.get(`/dev/outbox?email=${encodeURIComponent(email)}`);
    const messages = (answer.body.messages as { purpose: string; code: string }[]).filter(
      (message) => message.purpose === purpose,
    );
    const latest = messages.at(-1);
    if (!latest) throw new Error(`no ${purpose} code for ${email}`);
    return latest.code;
  }

  /** Registers and confirms an account; yields its sign-up body and the session of the confirmation. */
  async signUp(overrides: Partial<RegisterBody> = {}) {
    const account = newAccount(overrides);
    const registered = await this.post('/api/auth/register', account);
    if (registered.status !== 201) throw new Error(`registration failed: ${JSON.stringify(registered.body)}`);
    const code = await this.codeFor(account.email, 'verify');
    const session = await this.post('/api/auth/verifyCode', { email: account.email, code });
    return { account, session: session.body, token: session.body.access_token as string };
  }
}

/** A fresh in-process service (in-memory database) and a client for it. */
export class TestApi extends AccountClient {
  private constructor(
    readonly service: Service,
    /** every line the service wrote to its log */
    readonly logLines: string[],
  ) {
    super(service.url);
  }

  static async start(overrides: Partial<Settings> = {}): Promise<TestApi> {
    const logLines: string[] = [];
    const service = await startService(testSettings(overrides), (line) => logLines.push(line));
    return new TestApi(service, logLines);
  }

  get db() {
    return this.service.db;
  }

  /** A POST from another client address: throttles count per address, and fetch always comes from 127.0.0.1. */
  async postFrom(remoteAddress: string, path: string, body: unknown): Promise<Answer> {
    const answer = await this.service.app.inject({
      method: 'POST',
      url: path,
      payload: body as object,
      remoteAddress,
    });
    return { status: answer.statusCode, body: answer.json() };
  }

  close(): Promise<void> {
    return this.service.close();
  }
}
