/*
 * Runs WithdrawCubit against a fake repository whose withdraw method is swapped for a function
 * each test supplies, so the test decides when and how a request settles. One helper builds the
 * pair and records the request bodies and the published states. The tests then check the whole
 * sequence of states or the last one. They cover success, an answer with nothing in it, failures
 * of several kinds and an answer that comes after closing.
 */
import { NetworkException } from '../../../../../core/errors/app_exception.ts';
import { GenericException } from '../../../../../core/errors/generic_exception.ts';
import { User } from '../../../../auth/data/models/user.ts';
import { userJson } from '../../../../auth/data/models/test_fixtures.ts';
import { fakeMarket } from '../../../data/testing/market_fixtures.ts';
import { WithdrawResponse } from '../../../data/models/withdraw_response.ts';
import { WithdrawCubit } from './withdraw_cubit.ts';
import { WithdrawState, WithdrawStatus } from './withdraw_state.ts';

function withdrawCubit(answer: () => Promise<WithdrawResponse>) {
  const { repository } = fakeMarket();
  const bodies: unknown[] = [];
  // Keeps the body before answering, so a request that fails is recorded too.
  repository.withdraw = (body) => {
    bodies.push(body);
    return answer();
  };
  const cubit = new WithdrawCubit(repository);
  const states: WithdrawState[] = [];
  // Collects only what is published after this point; the initial state does not appear in the
  // sequences expected below.
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, bodies };
}

describe('WithdrawCubit.withdraw', () => {
  it('sends the body and publishes loading, then success with the message and the balance', async () => {
    const answer = new WithdrawResponse('Request received', User.fromJson(userJson({ balance: 50 })));
    const { cubit, states, bodies } = withdrawCubit(async () => answer);
    await cubit.withdraw({ amount: '150', token: null, bank: '1 - B' });
    expect(bodies).toEqual([{ amount: '150', token: null, bank: '1 - B' }]);
    expect(states.map(String)).toEqual([
      'WithdrawState(status: WithdrawStatus.loading, message: null, balance: null)',
      'WithdrawState(status: WithdrawStatus.success, message: Request received, balance: 50)',
    ]);
  });

  it('an answer without message or user keeps the ones from before', async () => {
    // The closure reads this variable at call time, so reassigning it gives the second request a
    // different outcome on the same cubit.
    let next: Promise<WithdrawResponse> = Promise.reject(new GenericException('Server down'));
    const { cubit } = withdrawCubit(() => next);
    await cubit.withdraw({});
    next = Promise.resolve(new WithdrawResponse());
    await cubit.withdraw({});
    // The empty response carries no message, and copyWith falls back to the old one, so the
    // earlier failure text survives into the success state.
    expect(cubit.state).toMatchObject({ status: WithdrawStatus.success, message: 'Server down' });
  });

  it.each([
    [
      'an AppException shows its own message',
      new NetworkException('No internet connection'),
      'No internet connection',
    ],
    ['a generic failure loses its "Exception: "', new GenericException('Balance too low'), 'Balance too low'],
    [
      'a failure whose text is only "Exception: "',
      new GenericException(''),
      'An unexpected error occurred. Please try again.',
    ],
  ])('%s', async (_case, failure, message) => {
    const { cubit } = withdrawCubit(() => Promise.reject(failure));
    await cubit.withdraw({});
    expect(cubit.state).toMatchObject({ status: WithdrawStatus.failure, message });
  });

  it('an answer that arrives after the route closed the holder publishes nothing and raises nothing', async () => {
    // The promise executor runs synchronously inside withdraw, so this is assigned before it is
    // called below.
    let answer!: (response: WithdrawResponse) => void;
    const { cubit, states } = withdrawCubit(() => new Promise((resolve) => (answer = resolve)));
    const request = cubit.withdraw({});
    await cubit.close();
    answer(new WithdrawResponse('late'));
    await expect(request).resolves.toBeUndefined();
    // The one state is loading, published before the close.
    expect(states).toHaveLength(1);
  });
});
