// Bounds what slow or greedy clients can hold. Each client address may keep a number of connections open;
// when it opens one more, its connection that has waited longest without a request being answered (idle
// between requests, or still sending headers or a body) gives way, so an address that holds dripping
// requests cannot crowd out its own fresh ones; without such a connection the new one is refused. A body must
// arrive within its deadline: the server's own request time limit did not end a stalled body on Node 20.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionGuardOptions {
  maxPerAddress: number;
  bodyTimeoutMs: number;
  /** Headers for the 408 answer to a body that came too late (the security headers). */
  decorate?: (request: IncomingMessage, response: ServerResponse) => void;
}

interface Connection {
  socket: Socket;
  /** the request being received or answered on it */
  request: IncomingMessage | null;
  upgraded: boolean;
  /** when it began waiting: opened, began a request, or finished one */
  since: number;
}

const BODY_TOO_SLOW = JSON.stringify({ error: 'The request body took too long to arrive.' });

/** Still sending headers, idle between requests, or still sending a body: none of these is being answered. */
function isWaiting(connection: Connection): boolean {
  return !connection.upgraded && (connection.request === null || !connection.request.complete);
}

/**
 * Whether the request has a body to come. Node emits a request before it has read the end of it, so even a
 * GET is not yet complete then; without either header it has no body, and needs no deadline.
 */
function expectsBody(request: IncomingMessage): boolean {
  return request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length']) > 0;
}

function longestWaiting(connections: Set<Connection>): Connection | null {
  let oldest: Connection | null = null;
  for (const connection of connections) {
    if (isWaiting(connection) && (!oldest || connection.since < oldest.since)) oldest = connection;
  }
  return oldest;
}

export class ConnectionGuard {
  readonly #byAddress = new Map<string, Set<Connection>>();
  readonly #bySocket = new WeakMap<Socket, Connection>();
  readonly #options: ConnectionGuardOptions;

  constructor(options: ConnectionGuardOptions) {
    this.#options = options;
  }

  attach(server: Server): void {
    server.on('connection', (socket: Socket) => this.#admit(socket));
    server.on('request', (request: IncomingMessage, response: ServerResponse) =>
      this.#begin(request, response),
    );
    server.on('upgrade', (request: IncomingMessage) => {
      const connection = this.#bySocket.get(request.socket);
      if (connection) connection.upgraded = true;
    });
  }

  #admit(socket: Socket): void {
    const address = socket.remoteAddress;
    if (address === undefined) return;
    const connections = this.#byAddress.get(address) ?? new Set<Connection>();
    if (connections.size >= this.#options.maxPerAddress) {
      const oldest = longestWaiting(connections);
      if (!oldest) return void socket.destroy();
      this.#drop(address, oldest);
      // its request first, without an error: the aborted-request error the server would raise instead costs
      // more than the rest of the connection's end
      oldest.request?.destroy();
      oldest.socket.destroy();
    }
    const connection: Connection = { socket, request: null, upgraded: false, since: Date.now() };
    connections.add(connection);
    this.#byAddress.set(address, connections);
    this.#bySocket.set(socket, connection);
    socket.once('close', () => this.#drop(address, connection));
  }

  #begin(request: IncomingMessage, response: ServerResponse): void {
    const connection = this.#bySocket.get(request.socket);
    if (connection) {
      connection.request = request;
      connection.since = Date.now();
    }
    const deadline = expectsBody(request)
      ? setTimeout(() => this.#refuseSlowBody(request, response), this.#options.bodyTimeoutMs)
      : null;
    deadline?.unref();
    response.once('close', () => {
      if (deadline) clearTimeout(deadline);
      if (connection?.request === request) {
        connection.request = null;
        connection.since = Date.now();
      }
    });
  }

  #refuseSlowBody(request: IncomingMessage, response: ServerResponse): void {
    if (request.complete) return;
    if (!response.headersSent) {
      this.#options.decorate?.(request, response);
      response.writeHead(408, { 'content-type': 'application/json; charset=utf-8', connection: 'close' });
      // the client is still sending, so the connection cannot serve another request
      response.end(BODY_TOO_SLOW, () => request.socket.destroy());
    } else {
      request.socket.destroy();
    }
  }

  #drop(address: string, connection: Connection): void {
    const connections = this.#byAddress.get(address);
    if (!connections?.delete(connection)) return;
    if (connections.size === 0) this.#byAddress.delete(address);
  }
}
