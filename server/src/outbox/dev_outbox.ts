// The e-mail stand-in: every code "sent" is printed as one console line. When the dev outbox setting is on,
// the messages are also kept in memory so that the e2e tests can read them back over HTTP.
export type OutboxPurpose = 'verify' | 'reset';

export interface OutboxMessage {
  email: string;
  purpose: OutboxPurpose;
  code: string;
  created_at: string;
}

// keeps memory bounded however many codes are requested
const KEPT_MESSAGES = 1000;

const SUBJECTS: Record<OutboxPurpose, string> = {
  verify: 'verification code',
  reset: 'password reset code',
};

export class DevOutbox {
  readonly #messages: OutboxMessage[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly keep: boolean,
  ) {}

  send(email: string, purpose: OutboxPurpose, code: string): void {
    this.log(`[outbox] ${SUBJECTS[purpose]} for ${email}: ${code}`);
    if (!this.keep) return;
    this.#messages.push({ email, purpose, code, created_at: new Date().toISOString() });
    if (this.#messages.length > KEPT_MESSAGES) this.#messages.shift();
  }

  /** Oldest first. */
  messagesFor(email: string): OutboxMessage[] {
    const wanted = email.trim().toLowerCase();
    return this.#messages.filter((message) => message.email.toLowerCase() === wanted);
  }
}
