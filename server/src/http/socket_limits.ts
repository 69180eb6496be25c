// What one WebSocket client may cost: its incoming frames are rate-limited, and a socket whose unsent backlog
// passes a small limit is not reading and is dropped rather than queued for without end.
import type { RawData, WebSocket } from 'ws';

export interface FrameRate {
  /** Frames a socket may send at once. */
  burst: number;
  /** Frames per second it earns back. */
  perSecond: number;
}

/** Our clients send one frame per connection (the relay's registration) or none (the market stream). */
export const CLIENT_FRAME_RATE: FrameRate = { burst: 20, perSecond: 2 };

/** Bytes a socket may leave unsent before it is dropped. */
export const MAX_BACKLOG_BYTES = 64 * 1024;

/**
 * Hands each incoming frame to `onFrame` while the socket keeps to the rate; the first frame past it drops
 * the socket instead.
 */
export function onFramesWithinRate(
  socket: WebSocket,
  onFrame: (data: RawData, isBinary: boolean) => void,
  rate: FrameRate = CLIENT_FRAME_RATE,
  now: () => number = Date.now,
): void {
  let allowance = rate.burst;
  let since = now();
  socket.on('message', (data, isBinary) => {
    const time = now();
    allowance = Math.min(rate.burst, allowance + ((time - since) / 1000) * rate.perSecond) - 1;
    since = time;
    if (allowance < 0) socket.terminate();
    else onFrame(data, isBinary);
  });
}

/** Sends the frame, or drops the socket when it would leave more than the limit unsent. */
export function sendWithinBacklog(socket: WebSocket, frame: string, limit = MAX_BACKLOG_BYTES): boolean {
  if (socket.readyState !== socket.OPEN) return false;
  if (socket.bufferedAmount + Buffer.byteLength(frame) > limit) {
    socket.terminate();
    return false;
  }
  socket.send(frame);
  return true;
}
