// A real HTTP service on 127.0.0.1 for the repository tests (Node only): records every request and answers
// as the test says.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { JsonValue } from '../../../../core/networking/http_services.ts';

export interface ReceivedRequest {
  method: string;
  /** The path with its query, as sent. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text; empty when the request had none. */
  body: string;
}

export interface Answer {
  status?: number;
  /** JSON to send, or raw text sent as it is. */
  body?: JsonValue;
  raw?: string;
  /** Never answer, for time-limit cases. */
  hang?: boolean;
}

export class LocalService {
  readonly received: ReceivedRequest[] = [];
  answer: (request: ReceivedRequest) => Answer = () => ({});

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<LocalService> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const service = new LocalService(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const received: ReceivedRequest = {
          method: request.method ?? '',
          path: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        service.received.push(received);
        const { status = 200, body = {}, raw, hang = false } = service.answer(received);
        if (hang) return;
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(raw ?? JSON.stringify(body));
      });
    });
    return service;
  }

  /** The one request received since the last reset. */
  only(): ReceivedRequest {
    if (this.received.length !== 1) throw new Error(`expected one request, got ${this.received.length}`);
    return this.received[0]!;
  }

  reset(): void {
    this.received.length = 0;
    this.answer = () => ({});
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** The address of a port on this machine that nothing listens on. */
export async function unreachableBaseUrl(): Promise<string> {
  const service = await LocalService.start();
  await service.stop();
  return service.baseUrl;
}
