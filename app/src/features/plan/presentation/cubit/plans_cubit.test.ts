/*
 * Drives the cubit with a mocked repository and records each state it publishes. The cases pin the
 * order of the calls, which failures end an operation and which are absorbed, and what earlier
 * data survives. A new repository, cubit and recording are made before each test. Several tests
 * load once before the step they examine, so that kept data can be told from the empty initial
 * state.
 */
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { NoDataException } from '../../../../core/errors/no_data_exception.ts';
import { SocketException } from '../../../../core/networking/platform_exceptions.ts';
import { ActivePlan, ActivePlansResponse } from '../../data/models/active_plans_response.ts';
import { OffersResponse, Plan, PlansResponse } from '../../data/models/plans_response.ts';
import { SubscriptionResponse, SubscriptedPlan } from '../../data/models/subscription_response.ts';
import { activePlanJson, planJson, subscribedPlanJson } from '../../data/models/test_fixtures.ts';
import type { PlanRepository } from '../../data/repositories/plan_repository.ts';
import { PlansCubit } from './plans_cubit.ts';
import { PlansState, PlansStatus } from './plans_state.ts';

/**
 * The builders go through the real readers, so the states hold true records, and the ids are what
 * the assertions compare.
 */
const plan = (id: number) => Plan.fromJson(planJson({ id }));
const held = (id: number) => ActivePlan.fromJson(activePlanJson({ plan: planJson({ id }) }));
const confirmed = (id: number) => SubscriptedPlan.fromJson(subscribedPlanJson({ id }));

/**
 * By default plans 1 and 2 are on sale, 9 is an offer and plan 2 is held. Typing each mock by the
 * repository's method makes a changed signature show up as a type error here.
 */
function fakePlanRepository() {
  return {
    getAllPlans: vi.fn<PlanRepository['getAllPlans']>(async () => new PlansResponse([plan(1), plan(2)])),
    getAllOffers: vi.fn<PlanRepository['getAllOffers']>(async () => new OffersResponse([plan(9)])),
    getUserActivePlans: vi.fn<PlanRepository['getUserActivePlans']>(
      async () => new ActivePlansResponse({ plans: [held(2)], balance: 400, totalProfit: 7.5 }),
    ),
    subscribePlan: vi.fn<PlanRepository['subscribePlan']>(
      async () => new SubscriptionResponse(confirmed(31)),
    ),
  };
}

let repository: ReturnType<typeof fakePlanRepository>;
let cubit: PlansCubit;
let published: PlansState[];

beforeEach(() => {
  repository = fakePlanRepository();
  // The cast is needed because PlanRepository has private members, so an object with the same
  // public methods does not match its type.
  cubit = new PlansCubit(repository as unknown as PlanRepository);
  published = [];
  // The recording holds only what is published from here on; as the expected sequences show, the
  // initial state is not part of it.
  cubit.subscribe((state) => published.push(state));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs a function returned from beforeEach as cleanup after the test, which here puts
  // console.debug back.
  return () => vi.restoreAllMocks();
});

const statuses = () => published.map((state) => state.status);
const ids = (plans: readonly Plan[]) => plans.map((item) => item.id);
/**
 * These are the ids of the plans that are held, which is what holdsPlan compares.
 */
const heldIds = (state: PlansState) => state.activePlans.map((active) => active.plan.id);

describe('PlansState', () => {
  it('starts with nothing loaded', () => {
    expect(cubit.state).toMatchObject({
      status: PlansStatus.initial,
      plans: [],
      offers: [],
      activePlans: [],
      balance: 0,
      totalProfit: 0,
      errorMessage: undefined,
      subscriptedPlan: undefined,
    });
  });

  // Since a copy keeps the old message, "refused" can sit beside a loading status. Whether the
  // last operation failed must therefore be read from the status, not from the presence of a
  // message.
  it('keeps every field a copy does not give, the error message too', () => {
    const state = new PlansState({
      errorMessage: 'refused',
      plans: [plan(1)],
      subscriptedPlan: confirmed(3),
    });
    expect(state.copyWith({ status: PlansStatus.loading })).toMatchObject({
      status: PlansStatus.loading,
      errorMessage: 'refused',
      plans: [plan(1)],
      subscriptedPlan: confirmed(3),
    });
  });

  it('knows a held plan by its id', () => {
    const state = new PlansState({ activePlans: [held(2)] });
    expect([state.holdsPlan(2), state.holdsPlan(1)]).toEqual([true, false]);
  });
});

describe('PlansCubit.fetchAllPlansData', () => {
  // The second state already holds both lists, so plans and offers are published together once the
  // offers have arrived. The third adds the user's plans, and only then does the status change to
  // success.
  it('loads the plans, then the offers, then the user plans, and ends in success', async () => {
    await cubit.fetchAllPlansData();
    expect(statuses()).toEqual([
      PlansStatus.loading,
      PlansStatus.loading,
      PlansStatus.loading,
      PlansStatus.success,
    ]);
    expect(ids(published[1]!.plans)).toEqual([1, 2]);
    expect(ids(published[1]!.offers)).toEqual([9]);
    expect(heldIds(published[2]!)).toEqual([2]);
    expect(cubit.state).toMatchObject({ balance: 400, totalProfit: 7.5 });
    // Vitest numbers calls across all mocks, so these three numbers can be compared with each
    // other.
    const order = [repository.getAllPlans, repository.getAllOffers, repository.getUserActivePlans].map(
      (call) => call.mock.invocationCallOrder[0],
    );
    // Sorting a copy leaves `order` as it was; the two match only if the calls were made in the
    // listed order.
    expect(order).toEqual([...order].sort((a, b) => a! - b!));
  });

  it('asks for the offers only once the plans have answered', async () => {
    // The promise executor runs at once, so the resolver is already assigned when the test uses
    // it, which the `!` tells the compiler.
    let answerPlans!: (answer: PlansResponse) => void;
    repository.getAllPlans.mockReturnValueOnce(new Promise((resolve) => (answerPlans = resolve)));
    const loading = cubit.fetchAllPlansData();
    // Gives pending microtasks a turn, so that an offers call not waiting for the plans would have
    // a chance to show up.
    await Promise.resolve();
    expect(repository.getAllOffers).not.toHaveBeenCalled();
    answerPlans(new PlansResponse([]));
    await loading;
    expect(repository.getAllOffers).toHaveBeenCalledOnce();
  });

  // The first load leaves plan 2 and a balance of 400 in the state, so the zeros at the end prove
  // that the 422 cleared them.
  it('ends in success with no user plans when the service answers 422 for them', async () => {
    await cubit.fetchAllPlansData();
    repository.getUserActivePlans.mockRejectedValueOnce(new NoDataException('No plans found for this user.'));
    await cubit.fetchAllPlansData();
    expect(cubit.state).toMatchObject({
      status: PlansStatus.success,
      activePlans: [],
      balance: 0,
      totalProfit: 0,
    });
    expect(console.debug).toHaveBeenCalledWith(
      '[PlansCubit] No active plans found: No plans found for this user.',
    );
  });

  // Unlike the 422 case, a lost connection says nothing about what the user holds, so the old
  // plans stay. The failure is only logged and the load still counts as a success.
  it('ends in success with the previous user plans when only their call fails otherwise', async () => {
    await cubit.fetchAllPlansData();
    repository.getUserActivePlans.mockRejectedValueOnce(new SocketException('Connection failed'));
    await cubit.fetchAllPlansData();
    expect(cubit.state.status).toBe(PlansStatus.success);
    expect(heldIds(cubit.state)).toEqual([2]);
    expect(console.debug).toHaveBeenCalledWith(
      '[PlansCubit] Error fetching active plans: SocketException: Connection failed',
    );
  });

  // The offers row shows that NoDataException is absorbed only for the user's plans; here it fails
  // the load. The published text is the error's string form, so GenericException gains the prefix
  // "Exception: " while NoDataException shows its bare message.
  it.each<[string, (fake: ReturnType<typeof fakePlanRepository>) => void, string]>([
    [
      'the plan list',
      (fake) => fake.getAllPlans.mockRejectedValueOnce(new GenericException('Server down')),
      'Exception: Server down',
    ],
    [
      'the offer list',
      (fake) => fake.getAllOffers.mockRejectedValueOnce(new NoDataException('No offers')),
      'No offers',
    ],
    [
      'the reading of the plan list',
      (fake) => fake.getAllPlans.mockRejectedValueOnce(new TypeError('"special" must be an integer')),
      'TypeError: "special" must be an integer',
    ],
  ])(
    'fails with the text of a failure of %s, keeping the lists of the previous load',
    async (_case, fail, text) => {
      await cubit.fetchAllPlansData();
      fail(repository);
      // This replaces only the lasting answer; a one-time rejection queued by `fail` is still used
      // first. In the offers case the plans therefore answer with id 5 before the offers fail.
      repository.getAllPlans.mockResolvedValue(new PlansResponse([plan(5)]));
      await cubit.fetchAllPlansData();
      expect(cubit.state).toMatchObject({ status: PlansStatus.failure, errorMessage: text });
      expect(heldIds(cubit.state)).toEqual([2]);
      // The one call belongs to the first load, so the failing load stopped before asking for the
      // user's plans.
      expect(repository.getUserActivePlans).toHaveBeenCalledOnce();
    },
  );
});

describe('PlansCubit.subscribePlan', () => {
  beforeEach(async () => {
    await cubit.fetchAllPlansData();
    // The subscriber looks up the variable at each push, so a new array drops the states of the
    // load and goes on recording.
    published = [];
    // Plan 1 is held only in this later answer, so its presence in the state shows that the reload
    // took place.
    repository.getUserActivePlans.mockResolvedValue(
      new ActivePlansResponse({ plans: [held(1), held(2)], balance: 300, totalProfit: 7.5 }),
    );
  });

  it('subscribes, reloads the user plans and ends in subscribed with the confirmed record', async () => {
    await cubit.subscribePlan(1);
    expect(repository.subscribePlan).toHaveBeenCalledWith(1);
    expect(statuses()).toEqual([PlansStatus.subscribing, PlansStatus.subscribing, PlansStatus.subscribed]);
    expect(heldIds(cubit.state)).toEqual([1, 2]);
    expect(cubit.state.subscriptedPlan).toEqual(confirmed(31));
  });

  // The record can thus stem from an earlier purchase: after subscribing to plan 2 it is still
  // record 31 from the first call. The status alone tells that the latest subscription went
  // through.
  it('keeps the previous confirmed record when the answer carries none', async () => {
    await cubit.subscribePlan(1);
    repository.subscribePlan.mockResolvedValueOnce(new SubscriptionResponse(undefined));
    await cubit.subscribePlan(2);
    expect(cubit.state).toMatchObject({ status: PlansStatus.subscribed, subscriptedPlan: confirmed(31) });
  });

  it('fails with the refusal text and does not reload the user plans', async () => {
    repository.subscribePlan.mockRejectedValueOnce(
      new GenericException('Your balance is not enough to subscribe to this plan.'),
    );
    // The setup has already loaded once, so the count is compared with its value before the call
    // and not with zero.
    const loads = repository.getUserActivePlans.mock.calls.length;
    await cubit.subscribePlan(1);
    expect(statuses()).toEqual([PlansStatus.subscribing, PlansStatus.failure]);
    expect(cubit.state.errorMessage).toBe('Exception: Your balance is not enough to subscribe to this plan.');
    expect(repository.getUserActivePlans.mock.calls.length).toBe(loads);
    // The refusal leaves the user's plans as the setup loaded them, so a failed purchase does not
    // empty the list.
    expect(heldIds(cubit.state)).toEqual([2]);
  });
});

describe('PlansCubit after close', () => {
  // Closing while the first request is pending must make the later publishing a silent no-op. The
  // load still resolves, so a caller that does not await it gets no unhandled rejection.
  it('drops an answer that arrives once the tab has closed it, without raising', async () => {
    let answerPlans!: (answer: PlansResponse) => void;
    repository.getAllPlans.mockReturnValueOnce(new Promise((resolve) => (answerPlans = resolve)));
    const loading = cubit.fetchAllPlansData();
    await cubit.close();
    answerPlans(new PlansResponse([plan(7)]));
    await expect(loading).resolves.toBeUndefined();
    // Only the state published before closing is recorded; neither plan 7 nor a failure follows
    // it.
    expect(statuses()).toEqual([PlansStatus.loading]);
  });
});
