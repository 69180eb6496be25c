// @vitest-environment node
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { NoDataException } from '../../../../core/errors/no_data_exception.ts';
import { HttpServices } from '../../../../core/networking/http_services.ts';
import { SocketException } from '../../../../core/networking/platform_exceptions.ts';
import { MemorySecureStore } from '../../../../platform/secure_store/memory_secure_store.ts';
import {
  LocalService,
  unreachableBaseUrl,
  type Answer,
} from '../../../../core/networking/testing/local_service.ts';
import { chatJson, messageJson } from '../models/test_fixtures.ts';
import { ChatRepository } from './chat_repository.ts';

/**
 * Started once and shared by the whole file, so what one test sets on it has to be reset before
 * the next.
 */
let service: LocalService;
/**
 * Supplies the token that the request tests expect to find in the Authorization header.
 */
const store = new MemorySecureStore({ access_token: 'agent-token' });

beforeAll(async () => {
  service = await LocalService.start();
});

// The arrow puts off reading the variable until the tests are done; at load time it is still
// undefined.
afterAll(() => service.stop());

beforeEach(() => {
  service.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * The default address is evaluated on each call, after beforeAll has set the service. One test
 * passes an unreachable address instead.
 */
function repository(baseUrl = service.baseUrl): ChatRepository {
  return new ChatRepository(new HttpServices({ baseUrl, getAccessToken: () => store.read('access_token') }));
}

/**
 * Gives the same answer to every request until it is replaced, which lets a test change it between
 * two calls.
 */
function answerWith(answer: Answer): void {
  service.answer = () => answer;
}

/**
 * Turns a rejection into a value to inspect. Both handlers go into one then, so the error raised
 * by expect.fail is not caught by the second handler; a chained catch would hand it back as if the
 * call had failed.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

describe('ChatRepository requests', () => {
  // Each row gives the call, then the method, path and body that must reach the service, with null
  // for an empty body. The paths keep the service's own spelling, so correcting a word here or in
  // the repository breaks the call.
  it.each<[string, (chats: ChatRepository) => Promise<unknown>, string, string, unknown]>([
    ['getAllChats', (chats) => chats.getAllChats(), 'GET', '/api/getuserchats', null],
    ['getChatMessages', (chats) => chats.getChatMessages('12'), 'GET', '/api/chat/12', null],
    [
      'sendMessage',
      (chats) => chats.sendMessage({ chat_id: '12', message: 'hi' }),
      'POST',
      '/api/chat/send',
      { chat_id: '12', message: 'hi' },
    ],
    [
      'sendMessageAsAdmin',
      (chats) => chats.sendMessageAsAdmin({ user_id: '3', message: 'hello' }),
      'POST',
      '/api/chat/sendadmin',
      { user_id: '3', message: 'hello' },
    ],
    ['markAsRead', (chats) => chats.markAsRead('40'), 'GET', '/api/changemassegereadstaus/40', null],
    [
      'changeUserChatStatus',
      (chats) => chats.changeUserChatStatus(15, 1),
      'GET',
      '/api/changeuserchatstatus/15?is_banned_chat=1',
      null,
    ],
  ])("%s sends %s %s in the service's spelling", async (_operation, call, method, path, body) => {
    // One answer that suits all six calls: the lists read "chats" or "messages", the sends read
    // "data", and the state changes return it unread.
    answerWith({ body: { chats: [], messages: [], data: messageJson() } });
    await call(repository());
    const request = service.only();
    expect([request.method, request.path]).toEqual([method, path]);
    // An empty body is mapped to null first because JSON.parse throws on empty text.
    expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(body);
    expect(request.headers.authorization).toBe('Bearer agent-token');
  });

  it('keeps a chat id that is not a plain number inside its path segment', async () => {
    answerWith({ body: { messages: [] } });
    // The slashes must arrive as %2F, while the dots stay as they are. Unescaped, a URL parser
    // would resolve "/api/chat/12/../../auth/delete" to "/api/auth/delete", a different call.
    await repository().getChatMessages('12/../../auth/delete');
    expect(service.only().path).toBe('/api/chat/12%2F..%2F..%2Fauth%2Fdelete');
  });
});

describe('ChatRepository answers', () => {
  it('reads the chat list and the messages in the service order', async () => {
    // The ids run downwards, so a repository that sorted the list would fail.
    answerWith({ body: { chats: [chatJson({ id: 2 }), chatJson({ id: 1 })] } });
    expect((await repository().getAllChats()).chats.map((chat) => chat.id)).toEqual([2, 1]);
    answerWith({ body: { messages: [messageJson({ id: 5 }), messageJson({ id: 6 })] } });
    expect((await repository().getChatMessages('12')).messages.map((message) => message.id)).toEqual([5, 6]);
  });

  it.each(['sendMessage', 'sendMessageAsAdmin'] as const)(
    '%s reads the stored message under "data"',
    async (send) => {
      answerWith({ body: { data: messageJson({ id: 99, message: 'stored' }) } });
      // The body has no chat or user id and is still sent: the repository passes it on without
      // checking it.
      const message = await repository()[send]({ message: 'stored' });
      expect(message).toMatchObject({ id: 99, message: 'stored' });
    },
  );

  it('yields the decoded answer of the state changes', async () => {
    answerWith({ body: { status: true } });
    expect(await repository().changeUserChatStatus(15, 0)).toEqual({ status: true });
  });

  // In these cases the request itself succeeds and the reader then rejects the answer. The last
  // row holds a valid message under the wrong key, which must not be accepted in place of "data".
  it.each<[string, (chats: ChatRepository) => Promise<unknown>, Answer, string]>([
    [
      'a chat whose admin id is null',
      (chats) => chats.getAllChats(),
      { body: { chats: [chatJson({ admin_id: null })] } },
      '"admin_id"',
    ],
    ['no chat list', (chats) => chats.getAllChats(), { body: {} }, '"chats"'],
    [
      'a message without a chat id',
      (chats) => chats.getChatMessages('1'),
      { body: { messages: [messageJson({ chat_id: null })] } },
      '"chat_id"',
    ],
    [
      'a send answer without "data"',
      (chats) => chats.sendMessage({}),
      { body: { message: messageJson() } },
      '"data" must be an object',
    ],
  ])('%s fails with a TypeError', async (_case, call, answer, message) => {
    answerWith(answer);
    const failure = await failureOf(call(repository()));
    expect(failure).toBeInstanceOf(TypeError);
    // The text of the error starts with its type name, so the reader's message is looked for
    // inside it.
    expect(String(failure)).toContain(message);
  });

  // Three kinds of failure keep their own type on the way to the caller: a 403 with an error text,
  // a 422 with a field message, and a connection that never gets an answer.
  it("passes the REST client's failures through unchanged", async () => {
    answerWith({ status: 403, body: { error: 'You are banned from the chat' } });
    expect(await failureOf(repository().sendMessage({}))).toEqual(
      new GenericException('You are banned from the chat'),
    );
    answerWith({ status: 422, body: { message: 'The message field is required.' } });
    expect(await failureOf(repository().sendMessage({}))).toBeInstanceOf(NoDataException);
    expect(await failureOf(repository(await unreachableBaseUrl()).getAllChats())).toBeInstanceOf(
      SocketException,
    );
  });
});
