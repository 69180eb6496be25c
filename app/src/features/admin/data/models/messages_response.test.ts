/*
 * Checks that a message list keeps the service's order and that one bad entry or a missing list
 * rejects the whole answer.
 */
import { MessagesResponse } from './messages_response.ts';
import { messageJson } from './test_fixtures.ts';

describe('MessagesResponse.fromMap', () => {
  it("keeps the service's order", () => {
    const response = MessagesResponse.fromMap({ messages: [messageJson({ id: 1 }), messageJson({ id: 2 })] });
    expect(response.messages.map((message) => message.id)).toEqual([1, 2]);
  });

  it.each([
    [
      'one message without a chat id',
      { messages: [messageJson(), messageJson({ chat_id: null })] },
      '"chat_id"',
    ],
    ['no message list', { data: [] }, '"messages" must be a list of objects'],
    ['a message that is not an object', { messages: [7] }, '"messages" must be a list of objects'],
  ])('fails the whole list on %s', (_case, map, message) => {
    // In the first case a valid message precedes the bad one, so returning the part already read
    // would fail here.
    expect(() => MessagesResponse.fromMap(map)).toThrow(message);
  });
});
