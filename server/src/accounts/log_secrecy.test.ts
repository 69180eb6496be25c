// Runs the service as `npm start` does, with request logging on, and reads everything it prints.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountClient } from './test_api.ts';

/**
 * Three levels up from this directory; the child needs it as working directory because its entry
 * path is relative.
 */
const repoRoot = fileURLToPath(new URL('../../../', import.meta.url));
const AGENT_PASSWORD = 'agent-secret-pass9';

let child: ChildProcess;
let output = '';
let client: AccountClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from what the service
  // prints.
  child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      NUVEX_PORT: '0',
      NUVEX_DB_PATH: ':memory:',
      NUVEX_APP_DIR: '',
      NUVEX_SCRYPT_COST: '1024',
      NUVEX_DEV_OUTBOX: '1',
      NUVEX_LOG_REQUESTS: '1',
      NUVEX_AGENT_PASSWORD: AGENT_PASSWORD,
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Matches against all output so far, since a chunk may end in the middle of the line. It goes
    // on collecting after the address is found; the later resolve calls, and the reject when the
    // child exits at the end, do nothing to a settled promise.
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /running at (http:\/\/\S+)/.exec(output);
      if (started?.[1]) resolve(started[1]);
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', (code) => reject(new Error(`the service stopped (${code}):\n${output}`)));
  });
  client = new AccountClient(url);
}, 30_000);

afterAll(() => {
  child.kill('SIGTERM');
});

describe('the service log', () => {
  it('holds no password, token or device token; codes appear only on the outbox lines', async () => {
    // Filled as the session goes along and compared with the whole output at the end, so a secret
    // that is printed before or after it is noted here is caught alike.
    const secrets: string[] = [AGENT_PASSWORD];
    const codes: string[] = [];

    const { account, session } = await client.signUp();
    secrets.push(account.password, session.access_token, session.refresh_token);
    codes.push(await client.codeFor(account.email, 'verify'));

    // A mistyped password is often close to the real one, so a failed guess counts as a secret
    // too.
    await client.post('/api/auth/login', { email: account.email, password: 'wrong-guess7' });
    secrets.push('wrong-guess7');
    await client.post('/api/token', { device_token: 'device-token-of-ann-123' }, session.access_token);
    secrets.push('device-token-of-ann-123');

    await client.post('/api/auth/forgot-password', { email: account.email });
    const code = await client.codeFor(account.email, 'reset');
    codes.push(code);
    const verified = await client.post('/api/auth/verify-reset-code', { email: account.email, code });
    secrets.push(verified.body.access_token, verified.body.refresh_token);
    const body = {
      email: account.email,
      code,
      password: 'second-pass2',
      password_confirmation: 'second-pass2',
    };
    await client.post('/api/auth/reset-password', body, verified.body.access_token);
    secrets.push('second-pass2');

    const agent = await client.post('/api/auth/login', {
      email: 'agent@nuvex.local',
      password: AGENT_PASSWORD,
    });
    secrets.push(agent.body.access_token);
    await client.post('/api/auth/logout', undefined, agent.body.access_token);
    await client.post('/api/auth/delete', undefined, verified.body.access_token);
    // Output arrives through a pipe, so the last log lines can come later than the answers they
    // belong to.
    await new Promise((resolve) => setTimeout(resolve, 200));

    // Shows that request logging was really on; with a silent log the checks for absent secrets
    // would pass without proving anything.
    expect(output).toContain('"url":"/api/auth/login"');
    for (const secret of secrets) expect(output).not.toContain(secret);
    const lines = output.split('\n');
    for (const sent of codes) {
      // not inside a longer number such as a timestamp
      const alone = new RegExp(`(?<![0-9.])${sent}(?![0-9.])`);
      const showing = lines.filter((line) => alone.test(line));
      // Each code must show up at least once, or the loop below would have no lines to check.
      expect(showing.length).toBeGreaterThan(0);
      for (const line of showing) expect(line).toMatch(/^\[outbox\] /);
    }
  });
});
