// A device's end of the push relay, as the client's relay implementation opens it.
import { WebSocket, type ClientOptions } from 'ws';

export interface PushDevice {
  socket: WebSocket;
  /** The next frame the relay sends, parsed. */
  nextFrame(): Promise<unknown>;
  register(deviceToken: string): Promise<unknown>;
  closed: Promise<number>;
  close(): void;
}

export async function openPushDevice(serviceUrl: string, options: ClientOptions = {}): Promise<PushDevice> {
  const socket = new WebSocket(`${serviceUrl.replace(/^http/, 'ws')}/push`, options);
  // Frames that arrived with nobody waiting, oldest first. At most one of this queue and the next
  // is non-empty, so frames are handed out in order of arrival.
  const frames: unknown[] = [];
  const waiting: ((frame: unknown) => void)[] = [];
  socket.on('message', (data) => {
    const frame: unknown = JSON.parse(data.toString());
    const waiter = waiting.shift();
    if (waiter) waiter(frame);
    else frames.push(frame);
  });
  // Listens before the wait for open, so that a close at any moment is recorded with its code.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  const nextFrame = () =>
    frames.length > 0
      ? Promise.resolve(frames.shift())
      : new Promise<unknown>((resolve) => waiting.push(resolve));
  return {
    socket,
    nextFrame,
    // Resolves with whatever frame comes next, which is the relay's answer only while no earlier
    // frame is queued and no other nextFrame call is pending.
    register(deviceToken) {
      socket.send(JSON.stringify({ type: 'register', deviceToken }));
      return nextFrame();
    },
    closed,
    close: () => socket.close(),
  };
}
