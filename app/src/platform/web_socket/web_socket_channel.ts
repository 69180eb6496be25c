/** What a connection hands to its listener: text frames as strings, binary frames as bytes. */
export interface WebSocketChannelHandlers {
  onMessage(message: string | ArrayBuffer): void;
  /** A failure of the connection; its end follows. */
  onError(error: Error): void;
  /** The connection has ended, for whatever reason; nothing more arrives. */
  onDone(): void;
}

/** One WebSocket connection, open from the moment it is made (the handshake completes later). */
export interface WebSocketChannel {
  /** Sets the one listener; call it once, straight after connecting, so no event is missed. */
  listen(handlers: WebSocketChannelHandlers): void;
  /** Asks the connection to close; its end arrives later through `onDone`. */
  close(): void;
}

export type WebSocketConnector = (url: string) => WebSocketChannel;
