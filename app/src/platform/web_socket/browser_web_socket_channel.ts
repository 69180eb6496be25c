import type { WebSocketChannel, WebSocketChannelHandlers, WebSocketConnector } from './web_socket_channel.ts';

type WebSocketConstructor = new (url: string) => WebSocket;

/**
 * A channel over the platform's WebSocket. The browser tells nothing about why a connection failed, so the
 * error only says that it did. Events before `listen` cannot occur: the socket raises none in the task that
 * made it.
 */
export class BrowserWebSocketChannel implements WebSocketChannel {
  readonly #socket: WebSocket;
  readonly #url: string;

  constructor(url: string, Socket: WebSocketConstructor = globalThis.WebSocket) {
    this.#url = url;
    this.#socket = new Socket(url);
    this.#socket.binaryType = 'arraybuffer';
  }

  listen({ onMessage, onError, onDone }: WebSocketChannelHandlers): void {
    this.#socket.addEventListener('message', (event: MessageEvent<string | ArrayBuffer>) =>
      onMessage(event.data),
    );
    this.#socket.addEventListener('error', () =>
      onError(new Error(`WebSocket connection to ${originOf(this.#url)} failed`)),
    );
    this.#socket.addEventListener('close', () => onDone(), { once: true });
  }

  close(): void {
    this.#socket.close();
  }
}

// the address's query names what was asked for; the failure text needs only where it went
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'the market stream';
  }
}

/** Connects through the platform's WebSocket; tests pass another implementation of the same interface. */
export function browserWebSocketConnector(Socket?: WebSocketConstructor): WebSocketConnector {
  return (url) => new BrowserWebSocketChannel(url, Socket);
}
