/*
 * Checks ChatsCubit against a fake repository whose methods are Vitest mocks, so one call can be
 * made to reject or wait while later calls answer as usual. Each test builds its own cubit through
 * makeCubit and, where order matters, reads the states recorded by its subscription. A test that
 * needs a filled list loads one first and may clear the recording, so only the operation under
 * test is counted.
 */
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { ChatsResponse } from '../../data/models/chats_response.ts';
import { chatRecord } from '../../data/models/test_fixtures.ts';
import type { ChatRepository } from '../../data/repositories/chat_repository.ts';
import { ChatsCubit } from './chats_cubit.ts';
import { ChatsState, ChatsStatus } from './chats_state.ts';

/**
 * Chat ids and customer ids differ on purpose: a ban aimed at customer 3 would change nothing if
 * it were matched against chat ids 1 and 2.
 */
const first = chatRecord({ id: 1, user_id: 3 }, { id: 3 });
const second = chatRecord({ id: 2, user_id: 4 }, { id: 4 });

function fakeRepository() {
  return {
    getAllChats: vi.fn(async () => new ChatsResponse([first, second])),
    changeUserChatStatus: vi.fn(async () => ({})),
  };
}

/**
 * The subscription hears changes only, so the initial state is not in `published`. The cast is
 * needed because the fake has just the two methods the cubit calls.
 */
function makeCubit() {
  const repository = fakeRepository();
  const cubit = new ChatsCubit(repository as unknown as ChatRepository);
  const published: ChatsState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, repository, published };
}

const statuses = (states: ChatsState[]) => states.map((state) => state.status);
const denied = new GenericException('Unauthorized access');

describe('ChatsCubit loads', () => {
  it('starts empty and shows a spinner before the list of a full load', async () => {
    const { cubit, published } = makeCubit();
    expect(cubit.state.toString()).toBe('ChatsState(status: ChatsStatus.initial, message: null, chats: 0)');
    await cubit.fetchChats();
    expect(statuses(published)).toEqual([ChatsStatus.loading, ChatsStatus.success]);
    expect(cubit.state.chats).toEqual([first, second]);
  });

  // Each row gives the load to run, the statuses it must publish and the number of chats left from
  // the two loaded beforehand.
  it.each<[string, (cubit: ChatsCubit) => Promise<void>, ChatsStatus[], number]>([
    [
      'a full load empties the list',
      (cubit) => cubit.fetchChats(),
      [ChatsStatus.loading, ChatsStatus.failure],
      0,
    ],
    ['pull to refresh keeps the list', (cubit) => cubit.refreshChats(), [ChatsStatus.failure], 2],
    ['a push reload empties the list', (cubit) => cubit.fetchChatsWithoutLoading(), [ChatsStatus.failure], 0],
  ])('on a failure, %s', async (_case, load, expected, chatsLeft) => {
    const { cubit, repository, published } = makeCubit();
    await cubit.refreshChats();
    // Drops the success state of the preparing refresh; the rejection queued next then hits the
    // load under test.
    published.length = 0;
    repository.getAllChats.mockRejectedValueOnce(denied);
    await load(cubit);
    expect(statuses(published)).toEqual(expected);
    expect(cubit.state.chats).toHaveLength(chatsLeft);
    expect(cubit.state.message).toBe('Exception: Unauthorized access');
  });

  it('the quiet reloads publish no spinner', async () => {
    const { cubit, published } = makeCubit();
    await cubit.refreshChats();
    await cubit.fetchChatsWithoutLoading();
    expect(statuses(published)).toEqual([ChatsStatus.success, ChatsStatus.success]);
  });

  // A successful load passes no message to copyWith, which then falls back to the earlier failure
  // text.
  it('keeps the failure text in later successful states', async () => {
    const { cubit, repository } = makeCubit();
    repository.getAllChats.mockRejectedValueOnce(denied);
    await cubit.fetchChats();
    await cubit.fetchChats();
    expect(cubit.state.status).toBe(ChatsStatus.success);
    expect(cubit.state.message).toBe('Exception: Unauthorized access');
  });

  it('publishes nothing once closed, and raises nothing', async () => {
    const { cubit, published } = makeCubit();
    // Not awaited: fetchChats publishes the loading state before its first await, so close() comes
    // while the list is still on its way.
    const loading = cubit.fetchChats();
    await cubit.close();
    await expect(loading).resolves.toBeUndefined();
    expect(statuses(published)).toEqual([ChatsStatus.loading]);
  });
});

describe('ChatsCubit.changeUserChatStatus', () => {
  it('changes the ban flag of every chat of that customer, in place, without a spinner', async () => {
    const { cubit, repository, published } = makeCubit();
    // A second chat of customer 3, so the ban must change chats 1 and 5 and leave chat 2 alone.
    const again = chatRecord({ id: 5, user_id: 3 }, { id: 3 });
    repository.getAllChats.mockResolvedValueOnce(new ChatsResponse([first, second, again]));
    await cubit.refreshChats();
    published.length = 0;

    await cubit.changeUserChatStatus(3, 1);

    expect(repository.changeUserChatStatus).toHaveBeenCalledWith(3, 1);
    expect(statuses(published)).toEqual([ChatsStatus.success]);
    expect(cubit.state.chats.map((chat) => [chat.id, chat.user.isBannedChat])).toEqual([
      [1, 1],
      [2, 0],
      [5, 1],
    ]);
    // Compared by identity: a chat of another customer is passed through, not copied.
    expect(cubit.state.chats[1]).toBe(second);
  });

  // The ban starts while the list is still empty and the refresh fills it before the answer. Had
  // the cubit taken the list before its call, the result would be no chats instead of flags 0 and
  // 1.
  it('applies the change to the list that is current when the call returns', async () => {
    const { cubit, repository } = makeCubit();
    let answer!: () => void;
    repository.changeUserChatStatus.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve({}))),
    );
    const banning = cubit.changeUserChatStatus(4, 1);
    await cubit.refreshChats();
    answer();
    await banning;
    expect(cubit.state.chats.map((chat) => chat.user.isBannedChat)).toEqual([0, 1]);
  });

  it('a failed ban leaves every flag as it was', async () => {
    const { cubit, repository } = makeCubit();
    await cubit.refreshChats();
    // The failure state is copied without a chats value, so even the array stays the same object.
    const before = cubit.state.chats;
    repository.changeUserChatStatus.mockRejectedValueOnce(denied);
    await cubit.changeUserChatStatus(3, 1);
    expect(cubit.state.status).toBe(ChatsStatus.failure);
    expect(cubit.state.chats).toBe(before);
  });
});
