/*
 * Drives HistoryCubit with a repository whose loads the tests settle by hand. Each call to the
 * mock parks its resolve and reject in `pending`, in call order, so a test decides when and in
 * which order loads finish. The states the cubit emits collect in `published`, which `shown`
 * reduces to status, kind and ids. The setup rebuilds all of this before each test, so
 * `pending[0]` is that test's first load.
 */
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import type { HistoryRepository } from '../../data/history_repository.ts';
import { HistoryItemModel } from '../../data/models/history_model.ts';
import { historyItemJson } from '../../data/models/test_fixtures.ts';
import { HistoryType } from '../../domain/history_type.ts';
import { HistoryCubit } from './history_cubit.ts';
import { HistoryState, HistoryStatus } from './history_state.ts';

const item = (id: number, type = 'buy') => HistoryItemModel.fromJson(historyItemJson({ id, type }));

type Pending = {
  wireValue: string;
  answer: (items: HistoryItemModel[]) => void;
  fail: (error: unknown) => void;
};

let pending: Pending[];
let repository: { fetchHistory: ReturnType<typeof vi.fn<HistoryRepository['fetchHistory']>> };
let cubit: HistoryCubit;
let published: HistoryState[];

beforeEach(() => {
  pending = [];
  repository = {
    fetchHistory: vi.fn<HistoryRepository['fetchHistory']>(
      (wireValue) =>
        new Promise((resolve, reject) => pending.push({ wireValue, answer: resolve, fail: reject })),
    ),
  };
  cubit = new HistoryCubit(repository as unknown as HistoryRepository);
  published = [];
  // The subscription brings later changes and not the current state: the first fetch test expects
  // a list that begins at loading, with no initial state before it.
  cubit.subscribe((state) => published.push(state));
});

/**
 * Waits one timer turn, which lets the promise callbacks already queued run first. Needed where a
 * load was started by changeType, which returns nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const shown = () =>
  published.map((state) => [state.status, state.selectedType, state.items.map((i) => i.id)]);

describe('HistoryState', () => {
  it('starts with no entries and the deposits selected', () => {
    expect(new HistoryState()).toMatchObject({
      status: HistoryStatus.initial,
      items: [],
      selectedType: HistoryType.deposits,
      errorMessage: undefined,
    });
  });

  it('keeps the entries and the kind a copy does not give, but not the error message', () => {
    const failed = new HistoryState(HistoryStatus.failure, [item(1)], HistoryType.sell, 'Exception: down');
    expect(failed.copyWith(HistoryStatus.loading)).toEqual(
      new HistoryState(HistoryStatus.loading, [item(1)], HistoryType.sell, undefined),
    );
  });
});

describe('HistoryCubit.fetchHistory', () => {
  it('asks with the wire value and shows the entries of the answer', async () => {
    const loading = cubit.fetchHistory(HistoryType.withdrawals);
    // The request is already there without an await, because fetchHistory runs synchronously
    // through the loading state and the repository call up to its first await.
    expect(pending[0]?.wireValue).toBe('withdrawls');
    pending[0]!.answer([item(3, 'withdrawls'), item(1, 'withdrawls')]);
    await loading;
    expect(shown()).toEqual([
      [HistoryStatus.loading, HistoryType.withdrawals, []],
      [HistoryStatus.success, HistoryType.withdrawals, [3, 1]],
    ]);
  });

  it('keeps the entries of the previous kind while the next loads, and shows the empty view for none', async () => {
    const first = cubit.fetchHistory(HistoryType.buy);
    pending[0]!.answer([item(3)]);
    await first;
    const second = cubit.fetchHistory(HistoryType.sell);
    expect(cubit.state).toMatchObject({ status: HistoryStatus.loading, selectedType: HistoryType.sell });
    // Only the status and the kind have changed so far; the old entries go when the empty answer
    // sets `items` to a new empty array.
    expect(cubit.state.items.map((i) => i.id)).toEqual([3]);
    pending[1]!.answer([]);
    await second;
    expect(cubit.state).toMatchObject({ status: HistoryStatus.empty, items: [] });
  });

  it('fails with the text of the failure and keeps the entries', async () => {
    const first = cubit.fetchHistory(HistoryType.buy);
    pending[0]!.answer([item(3)]);
    await first;
    const retry = cubit.fetchHistory(HistoryType.buy);
    pending[1]!.fail(new GenericException('Database unavailable'));
    await retry;
    // The "Exception: " prefix comes from the cubit's String(error), not from the message given to
    // the exception above.
    expect(cubit.state).toMatchObject({
      status: HistoryStatus.failure,
      errorMessage: 'Exception: Database unavailable',
      selectedType: HistoryType.buy,
    });
    expect(cubit.state.items.map((i) => i.id)).toEqual([3]);
  });

  it.each([
    ['an answer', (stale: Pending) => stale.answer([item(9, 'deposits')])],
    ['a failure', (stale: Pending) => stale.fail(new GenericException('late'))],
  ])('drops %s of a load that a later tab change replaced', async (_case, settleStale) => {
    // This is load 1 and the change to buy is load 2. Load 2 is answered first and publishes id 4;
    // when load 1 settles afterwards, its number no longer equals the latest, so neither its
    // entries nor its error reach the state.
    void cubit.fetchHistory(HistoryType.deposits);
    cubit.changeType(HistoryType.buy);
    pending[1]!.answer([item(4)]);
    await settle();
    settleStale(pending[0]!);
    await settle();
    expect(cubit.state).toMatchObject({ status: HistoryStatus.success, selectedType: HistoryType.buy });
    expect(cubit.state.items.map((i) => i.id)).toEqual([4]);
  });
});

describe('HistoryCubit.changeType', () => {
  it('loads a kind other than the selected one', () => {
    cubit.changeType(HistoryType.referrals);
    expect(repository.fetchHistory).toHaveBeenCalledWith('referral_bonus');
    expect(cubit.state.selectedType).toBe(HistoryType.referrals);
  });

  it('does nothing for the selected kind, also while it loads', async () => {
    cubit.changeType(HistoryType.deposits);
    expect(repository.fetchHistory).not.toHaveBeenCalled();
    void cubit.fetchHistory(HistoryType.plans);
    // The loading state emitted by the call above has already made plans the selected kind, so
    // this finds nothing to change and the count stays at one.
    cubit.changeType(HistoryType.plans);
    expect(repository.fetchHistory).toHaveBeenCalledTimes(1);
  });
});

describe('HistoryCubit after close', () => {
  it('drops an answer that arrives once its screen has closed it, without raising', async () => {
    const loading = cubit.fetchHistory(HistoryType.buy);
    await cubit.close();
    // No newer load was started, so the load counter lets this answer through to emit. It is the
    // closed cubit that leaves the state at loading, and the promise must still resolve because
    // the callers do not catch it.
    pending[0]!.answer([item(3)]);
    await expect(loading).resolves.toBeUndefined();
    expect(cubit.state.status).toBe(HistoryStatus.loading);
  });
});
