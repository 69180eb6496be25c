// A real HTTP service on 127.0.0.1 for the tests of the REST client and the repositories (Node only): records
// every request and answers as the test says.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { JsonValue } from '../json_value.ts';

export interface ReceivedRequest {
  method: string;
  /** The path with its query, as sent. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text; empty when the request had none. */
  body: string;
  /** Settles when the client closes the connection before the answer is complete. */
  abandoned: Promise<void>;
}

export interface Answer {
  status?: number;
  /** JSON to send. */
  body?: JsonValue;
  /** Bytes or text sent as they are, in place of `body`. */
  raw?: string | Uint8Array;
  /** Raw header pairs, names sent exactly as written; a JSON Content-Type when left out. */
  headers?: string[];
  /** Never answer, for time-limit cases. */
  hang?: boolean;
  /** Writes the answer itself, for answers that break off or never end. */
  respond?: (response: ServerResponse) => void;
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
        const abandoned = new Promise<void>((resolve) =>
          response.on('close', () => {
            if (!response.writableFinished) resolve();
          }),
        );
        const received: ReceivedRequest = {
          method: request.method ?? '',
          path: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
          abandoned,
        };
        service.received.push(received);
        const answer = service.answer(received);
        if (answer.hang) return;
        if (answer.respond) return answer.respond(response);
        const { status = 200, body = {}, raw, headers = ['Content-Type', 'application/json'] } = answer;
        response.writeHead(status, headers);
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
