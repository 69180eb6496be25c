/*
 * Drives the cubit with a mocked repository and checks the sequence of states it publishes as well
 * as the last one. Setup builds a new mock, cubit and recording list for each test, and the
 * subscription appends every state it receives. Tests that need to look at the middle of a load
 * hold the repository's promise open and settle it by hand.
 */
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { NotificationModel } from '../../data/models/notification_model.ts';
import { notificationJson } from '../../data/models/test_fixtures.ts';
import type { NotificationRepository } from '../../data/notification_repository.ts';
import { NotificationCubit } from './notification_cubit.ts';
import { NotificationState, NotificationStatus } from './notification_state.ts';

const notification = (id: number) => NotificationModel.fromJson(notificationJson({ id }));

let repository: {
  fetchNotifications: ReturnType<typeof vi.fn<NotificationRepository['fetchNotifications']>>;
};
let cubit: NotificationCubit;
let published: NotificationState[];

beforeEach(() => {
  repository = {
    fetchNotifications: vi.fn<NotificationRepository['fetchNotifications']>(async () => [notification(2)]),
  };
  cubit = new NotificationCubit(repository as unknown as NotificationRepository);
  published = [];
  // The callback looks up the variable on each push, so a test can assign a new array to published
  // and go on recording into that.
  cubit.subscribe((state) => published.push(state));
});

/**
 * Reduces the states to status, ids and error text, which keeps the expected rows short. It is a
 * function so that it reads what has been published by the time of the assertion.
 */
const shown = () =>
  published.map((state) => [state.status, state.notifications.map((item) => item.id), state.errorMessage]);

describe('NotificationState', () => {
  it('writes its statuses as "NotificationStatus." and the member', () => {
    expect(Object.values(NotificationStatus)).toEqual([
      'NotificationStatus.initial',
      'NotificationStatus.loading',
      'NotificationStatus.success',
      'NotificationStatus.empty',
      'NotificationStatus.failure',
    ]);
  });

  it('keeps the list a copy does not give, but not the error message', () => {
    // The failed state starts with both a list and a message, so one copy shows the first kept and
    // the second gone.
    const failed = new NotificationState(NotificationStatus.failure, [notification(1)], 'Exception: down');
    expect(failed.copyWith(NotificationStatus.loading)).toEqual(
      new NotificationState(NotificationStatus.loading, [notification(1)], undefined),
    );
  });
});

describe('NotificationCubit', () => {
  it('starts with no notifications', () => {
    expect(cubit.state).toEqual(new NotificationState(NotificationStatus.initial, [], undefined));
  });

  // Each row gives a one-time repository result and the states expected after loading. Ids 3 then
  // 1 also show that the order is kept, and the failure row still has id 2 from the first load.
  it.each<[string, () => void, unknown[][]]>([
    [
      'a list',
      () => repository.fetchNotifications.mockResolvedValueOnce([notification(3), notification(1)]),
      [[NotificationStatus.success, [3, 1], undefined]],
    ],
    [
      'an empty list',
      () => repository.fetchNotifications.mockResolvedValueOnce([]),
      [[NotificationStatus.empty, [], undefined]],
    ],
    [
      'a failure, keeping the list',
      () => repository.fetchNotifications.mockRejectedValueOnce(new GenericException('Server down')),
      [[NotificationStatus.failure, [2], 'Exception: Server down']],
    ],
  ])(
    'after a first load, a reload that meets %s publishes loading, then its result',
    async (_case, arrange, end) => {
      await cubit.fetchNotifications();
      // Drops the first load's states, so the comparison covers the reload alone.
      published = [];
      // Runs after the first load on purpose: a one-time mock result set up earlier would be used
      // by that load instead.
      arrange();
      await cubit.fetchNotifications();
      expect(shown()).toEqual([[NotificationStatus.loading, [2], undefined], ...end]);
    },
  );

  it('clears the error message while the retry loads', async () => {
    repository.fetchNotifications.mockRejectedValueOnce(new GenericException('Server down'));
    await cubit.fetchNotifications();
    const retry = cubit.fetchNotifications();
    // No await is needed before this check. An async method runs synchronously up to its first
    // await, and the loading state is emitted before that point.
    expect(cubit.state).toMatchObject({ status: NotificationStatus.loading, errorMessage: undefined });
    await retry;
    expect(cubit.state.status).toBe(NotificationStatus.success);
  });

  it('refreshes through loading and completes only when the load has', async () => {
    let answer!: (list: NotificationModel[]) => void;
    // The Promise constructor calls its function at once, so answer is already set when the
    // refresh starts.
    repository.fetchNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let done = false;
    const refresh = cubit.refreshNotifications().then(() => (done = true));
    expect(cubit.state.status).toBe(NotificationStatus.loading);
    // Gives pending promise callbacks a turn, so a refresh that did not wait for the load could
    // have set done by now.
    await Promise.resolve();
    expect(done).toBe(false);
    answer([notification(4)]);
    await refresh;
    expect(cubit.state.status).toBe(NotificationStatus.success);
  });

  it('drops an answer that arrives once its screen has closed it, without raising', async () => {
    let answer!: (list: NotificationModel[]) => void;
    repository.fetchNotifications.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const loading = cubit.fetchNotifications();
    await cubit.close();
    answer([notification(4)]);
    // If emit raised after closing, the catch block's own emit would raise as well and this
    // promise would reject.
    await expect(loading).resolves.toBeUndefined();
    // The status stays at loading because the late list was not applied.
    expect(cubit.state.status).toBe(NotificationStatus.loading);
  });
});
