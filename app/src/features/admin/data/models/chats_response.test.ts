/*
 * Checks that a chat list is read in the order received, or not at all, and that its log entry
 * hides the secrets of the embedded users.
 */
import { ChatsResponse } from './chats_response.ts';
import { chatJson } from './test_fixtures.ts';

describe('ChatsResponse.fromMap', () => {
  beforeEach(() => {
    // Silences the log and records its calls for the masking test; the returned function runs
    // after each test.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    return () => vi.restoreAllMocks();
  });

  it("keeps the service's order", () => {
    const response = ChatsResponse.fromMap({ chats: [chatJson({ id: 2 }), chatJson({ id: 1 })] });
    expect(response.chats.map((chat) => chat.id)).toEqual([2, 1]);
  });

  it.each([
    ['one chat whose admin id is null', { chats: [chatJson(), chatJson({ admin_id: null })] }, '"admin_id"'],
    ['no chat list', {}, '"chats" must be a list of objects'],
    ['a chat that is not an object', { chats: [chatJson(), 'chat'] }, '"chats" must be a list of objects'],
  ])('fails the whole list on %s', (_case, map, message) => {
    expect(() => ChatsResponse.fromMap(map)).toThrow(message);
  });

  it('logs the answer with the embedded secrets masked', () => {
    ChatsResponse.fromMap({ chats: [chatJson()] });
    const logged = vi
      .mocked(console.debug)
      .mock.calls.map((call) => String(call[0]))
      .join('\n');
    // Proves the answer was logged at all; with an empty log the checks below would pass without
    // testing anything.
    expect(logged).toContain('Hello');
    for (const secret of ['"hash"', '"123456"', '"remember"']) expect(logged).not.toContain(secret);
  });
});
