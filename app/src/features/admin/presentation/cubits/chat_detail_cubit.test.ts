/*
 * Drives the holder of one conversation against a fake repository and records the states it
 * publishes. The tests follow a load, the read reports that go on after it, the silent reload, and
 * a send whose local echo is later replaced or withdrawn. The order of states matters as much as
 * the final one, so many tests empty the record before the step they examine.
 */
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { MessagesResponse } from '../../data/models/messages_response.ts';
import type { Message } from '../../data/models/message_model.ts';
import { messageRecord } from '../../data/models/test_fixtures.ts';
import type { ChatRepository } from '../../data/repositories/chat_repository.ts';
import { ChatDetailCubit } from './chat_detail_cubit.ts';
import { ChatDetailState, ChatDetailStatus } from './chat_detail_state.ts';

// a customer's question, read by the agent, and two unread agent answers
const stored = [
  messageRecord({ id: 1, sender_type: 'user', is_read: 1 }),
  messageRecord({ id: 2, sender_type: 'admin', is_read: 0 }),
  messageRecord({ id: 3, sender_type: 'user', is_read: 0 }),
  messageRecord({ id: 4, sender_type: 'admin', is_read: 0 }),
];
/**
 * Its id of 90 is outside the stored 1 to 4, so the list shows whether the reply took the echo's
 * place. Both send calls answer with it.
 */
const storedReply = messageRecord({ id: 90, sender_type: 'user', message: 'hi' });
const serviceDown = new GenericException('Service unavailable');

/**
 * Fakes the four calls these tests reach. Each test gets new mocks, so one-time answers and call
 * counts do not carry over.
 */
function fakeRepository() {
  return {
    getChatMessages: vi.fn(async (_chatId: string) => new MessagesResponse(stored)),
    sendMessage: vi.fn(async (_body: unknown) => storedReply),
    sendMessageAsAdmin: vi.fn(async (_body: unknown) => storedReply),
    markAsRead: vi.fn(async (_messageId: string) => ({})),
  };
}

function makeCubit() {
  const repository = fakeRepository();
  // The cast goes through unknown because the repository class has a private member, which a plain
  // object cannot match.
  const cubit = new ChatDetailCubit(repository as unknown as ChatRepository);
  const published: ChatDetailState[] = [];
  // Tests expect the loading state as the first entry, so subscribing must not replay the initial
  // state.
  cubit.subscribe((state) => published.push(state));
  return { cubit, repository, published };
}

const ids = (messages: readonly Message[]) => messages.map((message) => message.id);
/**
 * Waits for a timer, which runs after the pending promise callbacks. The read reports continue
 * after fetchMessages has resolved, so tests need this before counting them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

describe('ChatDetailCubit.fetchMessages', () => {
  it('a customer sees the stored messages and then the four-line welcome message', async () => {
    const { cubit, repository, published } = makeCubit();
    await cubit.fetchMessages('12', 'user');
    expect(repository.getChatMessages).toHaveBeenCalledWith('12');
    expect(published.slice(0, 2).map((state) => state.status)).toEqual([
      ChatDetailStatus.loading,
      ChatDetailStatus.success,
    ]);
    // The welcome message comes last under id -1, which none of the stored messages has.
    expect(ids(cubit.state.messages)).toEqual([1, 2, 3, 4, -1]);
    // The chat id goes in as the text '12' and is expected back as the number 12. The message
    // counts as read, so it is not one of the unread agent answers a customer's load reports.
    expect(cubit.state.messages.at(-1)).toMatchObject({
      chatId: 12,
      senderId: 0,
      senderType: 'admin',
      isRead: true,
      message:
        'انا غيسور يسعدني انضمامي إليك لحل مشكلتك\n\nمرحبا بكم بدعم\nيرجى طرح مشكلتك ، او كيف يمكننا مساعدتك ؟',
    });
  });

  it('an agent sees the stored messages only', async () => {
    const { cubit } = makeCubit();
    await cubit.fetchMessages('12', 'admin');
    expect(ids(cubit.state.messages)).toEqual([1, 2, 3, 4]);
  });

  // Each side reports the other side's unread messages. For the customer, 2 and 4 are unread agent
  // answers. For the agent, 1 is already read, which leaves 3.
  it.each<[string, 'user' | 'admin', string[]]>([
    ['a customer reports the unread agent answers', 'user', ['2', '4']],
    ['an agent reports the unread customer message', 'admin', ['3']],
  ])('%s, one request each, in order', async (_case, role, expected) => {
    const { cubit, repository } = makeCubit();
    await cubit.fetchMessages('12', role);
    await settle();
    expect(repository.markAsRead.mock.calls.map(([id]) => id)).toEqual(expected);
    // the device keeps its flags until the next full load
    expect(cubit.state.messages.find((message) => message.id === 4)?.isRead).toBe(false);
  });

  it('a failed read report leaves the rest unreported and publishes nothing', async () => {
    const { cubit, repository, published } = makeCubit();
    // The first report succeeds and the second fails. Reports go one after another, so message 7
    // is never tried and the calls stop at '5', '6'.
    repository.markAsRead.mockResolvedValueOnce({}).mockRejectedValueOnce(serviceDown);
    repository.getChatMessages.mockResolvedValueOnce(
      new MessagesResponse([
        messageRecord({ id: 5, sender_type: 'admin' }),
        messageRecord({ id: 6, sender_type: 'admin' }),
        messageRecord({ id: 7, sender_type: 'admin' }),
      ]),
    );
    await cubit.fetchMessages('12', 'user');
    await settle();
    expect(repository.markAsRead.mock.calls.map(([id]) => id)).toEqual(['5', '6']);
    // A failed report must not replace the loaded conversation with a failure state.
    expect(published.at(-1)?.status).toBe(ChatDetailStatus.success);
  });

  it('with nothing to report, publishes nothing more after the list', async () => {
    const { cubit, repository, published } = makeCubit();
    // The first stored message is the customer's own and already read, so there is nothing to
    // report and the record ends at loading and success.
    repository.getChatMessages.mockResolvedValueOnce(new MessagesResponse([stored[0]!]));
    await cubit.fetchMessages('12', 'user');
    await settle();
    expect(published).toHaveLength(2);
    expect(repository.markAsRead).not.toHaveBeenCalled();
  });

  it.each<[string, (repository: ReturnType<typeof fakeRepository>) => void, string]>([
    [
      'the service fails',
      (repository) => repository.getChatMessages.mockRejectedValueOnce(serviceDown),
      'Exception: Service unavailable',
    ],
    [
      'the answer has the wrong shape',
      (repository) =>
        repository.getChatMessages.mockRejectedValueOnce(new TypeError('"messages" must be a list')),
      'TypeError: "messages" must be a list',
    ],
  ])('when %s, shows the failure with an empty list', async (_case, arrange, message) => {
    const { cubit, repository } = makeCubit();
    await cubit.fetchMessages('12', 'admin');
    // The failure is set up after a first load that worked, so the empty list proves that the
    // earlier messages were removed, not that none had arrived.
    arrange(repository);
    await cubit.fetchMessages('12', 'admin');
    expect(cubit.state).toMatchObject({ status: ChatDetailStatus.failure, message, messages: [] });
  });

  it('a load that completes after the route closed the holder publishes nothing and raises nothing', async () => {
    const { cubit, published } = makeCubit();
    // Not awaited, so that the holder is closed while the answer is still on its way. The late
    // result must then be dropped without an error.
    const loading = cubit.fetchMessages('12', 'user');
    await cubit.close();
    await expect(loading).resolves.toBeUndefined();
    expect(published.map((state) => state.status)).toEqual([ChatDetailStatus.loading]);
  });
});

describe('ChatDetailCubit.fetchMessagesAuto', () => {
  it('reloads without a spinner, drops the welcome message and reports nothing as read', async () => {
    const { cubit, repository, published } = makeCubit();
    await cubit.fetchMessages('12', 'user');
    // Lets the reports of the first load finish before the mock is cleared; a late one would
    // otherwise be counted against the reload.
    await settle();
    repository.markAsRead.mockClear();
    // Empties the array in place because the subscriber keeps pushing to this same one.
    published.length = 0;
    await cubit.fetchMessagesAuto('12');
    expect(published.map((state) => state.status)).toEqual([ChatDetailStatus.success]);
    expect(ids(cubit.state.messages)).toEqual([1, 2, 3, 4]);
    expect(repository.markAsRead).not.toHaveBeenCalled();
  });

  it('a failed reload empties the list', async () => {
    const { cubit, repository } = makeCubit();
    await cubit.fetchMessages('12', 'admin');
    // Set after the first load, so the reload has a filled list to empty.
    repository.getChatMessages.mockRejectedValueOnce(serviceDown);
    await cubit.fetchMessagesAuto('12');
    expect(cubit.state).toMatchObject({ status: ChatDetailStatus.failure, messages: [] });
  });
});

describe('ChatDetailCubit sending', () => {
  // Gives both send calls one shape so that the same tests run for either side. A customer's call
  // names the chat, an agent's names the user.
  type Send = (cubit: ChatDetailCubit, text: string) => Promise<void>;
  const customer: Send = (cubit, text) => cubit.sendMessage('12', text);
  const agent: Send = (cubit, text) => cubit.sendMessageAsAdmin('3', text);

  // Each row gives the request body and the echo expected on the device. The agent's call is given
  // a user id and no chat id, so its echo carries 3 as the chat id.
  it.each<[string, Send, 'sendMessage' | 'sendMessageAsAdmin', object, object]>([
    [
      'a customer',
      customer,
      'sendMessage',
      { chat_id: '12', message: ' hi ' },
      { chatId: 12, senderType: 'user' },
    ],
    [
      'an agent',
      agent,
      'sendMessageAsAdmin',
      { user_id: '3', message: ' hi ' },
      { chatId: 3, senderType: 'admin' },
    ],
  ])(
    '%s sees the untrimmed echo at once, then the stored message in its place',
    async (_who, send, call, body, echo) => {
      const { cubit, repository, published } = makeCubit();
      // Loaded as an agent so that no welcome message stands between the stored messages and the
      // echo.
      await cubit.fetchMessages('12', 'admin');
      published.length = 0;
      await send(cubit, ' hi ');
      expect(repository[call]).toHaveBeenCalledWith(body);
      // Read after the send has finished, so the first state must still hold the echo. That works
      // if each state has its own list; changing one shared list would lose it.
      const [sending, done] = published;
      expect(sending?.status).toBe(ChatDetailStatus.sending);
      expect(sending?.messages.at(-1)).toMatchObject({
        ...echo,
        message: ' hi ',
        senderId: 0,
        isRead: false,
      });
      expect(done?.status).toBe(ChatDetailStatus.success);
      // Five entries, not six: the stored reply replaces the echo instead of following it.
      expect(ids(done!.messages)).toEqual([1, 2, 3, 4, 90]);
    },
  );

  it.each([
    ['customer', customer],
    ['agent', agent],
  ] as const)('white space only from the %s changes nothing and sends nothing', async (_who, send) => {
    const { cubit, repository, published } = makeCubit();
    await send(cubit, ' \n\t ');
    // Not even a sending state may appear. The text is tested for content without its white space,
    // yet a real message goes out untrimmed.
    expect(published).toEqual([]);
    expect(repository.sendMessage).not.toHaveBeenCalled();
    expect(repository.sendMessageAsAdmin).not.toHaveBeenCalled();
  });

  it.each([
    ['customer', customer],
    ['agent', agent],
  ] as const)(
    'a failed send from the %s withdraws the echo and keeps the conversation',
    async (_who, send) => {
      const { cubit, repository } = makeCubit();
      await cubit.fetchMessages('12', 'admin');
      // Both calls are set to fail because the test runs for either side; the unused one is gone
      // with this test's repository.
      repository.sendMessage.mockRejectedValueOnce(serviceDown);
      repository.sendMessageAsAdmin.mockRejectedValueOnce(serviceDown);
      // A failed send is told through the state, so the promise itself must resolve.
      await expect(send(cubit, 'hello')).resolves.toBeUndefined();
      expect(cubit.state.status).toBe(ChatDetailStatus.failure);
      expect(cubit.state.message).toBe('Exception: Service unavailable');
      expect(ids(cubit.state.messages)).toEqual([1, 2, 3, 4]);
    },
  );

  it('a reload that lands while a send is on its way keeps its list when the send completes', async () => {
    const { cubit, repository } = makeCubit();
    // The promise callback assigns this at once, which the compiler cannot see, hence the definite
    // assignment mark.
    let answer!: () => void;
    repository.sendMessage.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(storedReply))),
    );
    // Left pending on purpose. The echo is in the list when the reload replaces it with the stored
    // 1 to 4, so the later reply finds no echo to replace, and 90 must not be appended.
    const sending = cubit.sendMessage('12', 'hi');
    await cubit.fetchMessagesAuto('12');
    answer();
    await sending;
    expect(ids(cubit.state.messages)).toEqual([1, 2, 3, 4]);
  });
});
