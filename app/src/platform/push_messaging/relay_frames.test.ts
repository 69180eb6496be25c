/*
 * Checks the relay's JSON frames in both directions: the register frame the client sends, and the
 * answers and messages it reads. Parsing never throws for bad input; a frame is either read
 * completely or turned into null. The tables list which omissions are accepted and which wrong
 * types make the whole frame unreadable.
 */
import { parseRelayFrame, registerFrame } from './relay_frames.ts';

/**
 * Takes unknown rather than PushMessage, so the tests can also wrap malformed messages.
 */
function messageFrame(message: unknown): string {
  return JSON.stringify({ type: 'message', message });
}

describe('registerFrame', () => {
  it('names the device token in a register frame', () => {
    expect(JSON.parse(registerFrame('abc_-1'))).toEqual({ type: 'register', deviceToken: 'abc_-1' });
  });
});

describe('parseRelayFrame', () => {
  it('reads the registered answer', () => {
    expect(parseRelayFrame('{"type":"registered"}')).toEqual({ type: 'registered' });
  });

  it('reads a chat message with its notification and data', () => {
    const frame = messageFrame({
      messageId: 'm-1',
      notification: { title: 'Support', body: 'Hello' },
      data: { action: 'new_message', chat_id: '12' },
    });
    expect(parseRelayFrame(frame)).toEqual({
      type: 'message',
      message: {
        messageId: 'm-1',
        notification: { title: 'Support', body: 'Hello' },
        data: { action: 'new_message', chat_id: '12' },
      },
    });
  });

  // Optional parts may be absent: a null notification reads the same as none and leaves no key in
  // the result, while missing data becomes an empty map.
  it.each([
    [
      'no notification part',
      { messageId: 'm', data: { index: '2' } },
      { messageId: 'm', data: { index: '2' } },
    ],
    [
      'a null notification part',
      { messageId: 'm', notification: null, data: {} },
      { messageId: 'm', data: {} },
    ],
    [
      'a notification with only a body',
      { messageId: 'm', notification: { body: 'b' }, data: {} },
      { messageId: 'm', notification: { body: 'b' }, data: {} },
    ],
    ['no data', { messageId: 'm' }, { messageId: 'm', data: {} }],
  ])('a message with %s is read', (_label, message, expected) => {
    expect(parseRelayFrame(messageFrame(message))).toEqual({ type: 'message', message: expected });
  });

  // One wrong value rejects the whole message: chat_id as the number 12 is not turned into '12'.
  // The broken JSON makes JSON.parse throw, which the parser catches; the unknown type is refused
  // without an exception.
  it.each([
    ['text that is not JSON', '{"type":'],
    ['a list', '[]'],
    ['an unknown type', '{"type":"hello"}'],
    ['a message without messageId', messageFrame({ data: {} })],
    ['a numeric messageId', messageFrame({ messageId: 7, data: {} })],
    ['a data value that is not text', messageFrame({ messageId: 'm', data: { chat_id: 12 } })],
    ['data as a list', messageFrame({ messageId: 'm', data: ['new_message'] })],
    ['a numeric title', messageFrame({ messageId: 'm', notification: { title: 1 }, data: {} })],
    ['a notification as text', messageFrame({ messageId: 'm', notification: 'hi', data: {} })],
    ['no message', '{"type":"message"}'],
  ])('%s is not understood', (_label, text) => {
    expect(parseRelayFrame(text)).toBeNull();
  });
});
