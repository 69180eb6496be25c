// @vitest-environment node
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { NoDataException } from '../../../../core/errors/no_data_exception.ts';
import { HttpServices } from '../../../../core/networking/http_services.ts';
import { localServicePerFile } from '../../../../core/networking/testing/local_service_per_file.ts';
import { activePlanJson, planJson, subscribedPlanJson } from '../models/test_fixtures.ts';
import { PlanRepository } from './plan_repository.ts';

/**
 * The repository under test uses a real HttpServices pointed at this service, so the cases also
 * cover how the REST client wraps answers and maps error statuses.
 */
const local = localServicePerFile();
/**
 * Tests may change this between calls, because readToken looks it up each time it runs.
 */
let storedToken: string | null;

beforeEach(() => {
  storedToken = 'customer-token';
});

/**
 * The client and the repository share one token reader, which is why the same token shows up in
 * the Authorization header and in the bodies of the POST calls.
 */
function repository(): PlanRepository {
  const readToken = async () => storedToken;
  return new PlanRepository(
    new HttpServices({ baseUrl: local.service.baseUrl, getAccessToken: readToken }),
    readToken,
  );
}

/**
 * Turns a rejection into a value to inspect. Both handlers go into one `then` on purpose: with a
 * separate `catch`, the error raised by expect.fail would be caught too and returned as if the
 * call had failed.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => expect.fail('the call succeeded'),
    (error: unknown) => error,
  );
}

/**
 * Naming the operations lets the tables below pick one by key, and `keyof typeof calls` turns a
 * misspelt name into a type error.
 */
const calls = {
  getAllPlans: (plans: PlanRepository) => plans.getAllPlans(),
  getAllOffers: (plans: PlanRepository) => plans.getAllOffers(),
  getUserActivePlans: (plans: PlanRepository) => plans.getUserActivePlans(),
  subscribePlan: (plans: PlanRepository) => plans.subscribePlan(4),
};

describe('PlanRepository requests', () => {
  it.each<[keyof typeof calls, string, string, unknown]>([
    ['getAllPlans', 'GET', '/api/plans', null],
    ['getAllOffers', 'GET', '/api/getoffers', null],
    ['getUserActivePlans', 'POST', '/api/users-plan', { token: 'customer-token' }],
    ['subscribePlan', 'POST', '/api/subscribe', { token: 'customer-token', plan_id: 4 }],
  ])('%s sends %s %s with the body %j', async (operation, method, path, body) => {
    await calls[operation](repository());
    const request = local.service.only();
    expect([request.method, request.path]).toEqual([method, path]);
    // A GET arrives with an empty body, which JSON.parse would reject, so it is mapped to the null
    // used in the table.
    expect(request.body === '' ? null : JSON.parse(request.body)).toEqual(body);
    expect(request.headers.authorization).toBe('Bearer customer-token');
  });

  // A missing token does not stop the call: the key is still sent, with null as its value.
  it.each<[keyof typeof calls, unknown]>([
    ['getUserActivePlans', { token: null }],
    ['subscribePlan', { token: null, plan_id: 4 }],
  ])('%s sends "token" as null when no token is stored', async (operation, body) => {
    storedToken = null;
    await calls[operation](repository());
    expect(JSON.parse(local.service.only().body)).toEqual(body);
  });

  // Both calls go through one repository instance. If it kept the first token it read, the second
  // request would still carry "customer-token".
  it('reads the token afresh for every call', async () => {
    const plans = repository();
    await plans.getUserActivePlans();
    storedToken = 'renewed-token';
    await plans.subscribePlan(4);
    expect(local.service.received.map((request) => JSON.parse(request.body).token)).toEqual([
      'customer-token',
      'renewed-token',
    ]);
  });
});

describe('PlanRepository answers', () => {
  // Each answer is set just before the call that reads it, and the differing ids and figures show
  // that every call returns its own answer.
  it('reads each answer into its record', async () => {
    local.answerWith({ body: { plans: [planJson({ id: 3 }), planJson({ id: 1 })] } });
    expect((await repository().getAllPlans()).plans.map((plan) => plan.id)).toEqual([3, 1]);
    local.answerWith({ body: { offers: [planJson({ id: 5, special: 1 })] } });
    expect((await repository().getAllOffers()).offers.map((offer) => offer.isSpecial)).toEqual([true]);
    local.answerWith({ body: { plans: [activePlanJson()], balance: 250, total_profit: 12.5 } });
    expect(await repository().getUserActivePlans()).toMatchObject({ balance: 250, totalProfit: 12.5 });
    local.answerWith({ body: { user_plan: subscribedPlanJson({ id: 11 }) } });
    expect((await repository().subscribePlan(4)).userPlan?.id).toBe(11);
  });

  // The answer is given as raw text because the JavaScript literal 100.0 is just the number 100,
  // so an object body could not carry the decimal point. The margin, written as 12, stays "12"
  // beside it.
  it('keeps a price the service wrote as 100.0 as the text "100.0"', async () => {
    local.answerWith({ raw: '{"message": "ok", "plans": [{"id": 1, "price": 100.0, "profit_margin": 12}]}' });
    const [plan] = (await repository().getAllPlans()).plans;
    expect([plan?.price, plan?.profitMargin]).toEqual(['100.0', '12']);
  });

  it('reads a bare list answer, which the REST client wraps under "data", as no plans', async () => {
    local.answerWith({ body: [planJson()] });
    expect((await repository().getAllPlans()).plans).toEqual([]);
  });

  // The first plan is valid, so this shows that the call rejects as a whole and does not return
  // the plans that could be read.
  it('fails the whole list on one plan of the wrong type', async () => {
    local.answerWith({ body: { plans: [planJson(), planJson({ duration_days: '30' })] } });
    expect(String(await failureOf(repository().getAllPlans()))).toContain(
      '"duration_days" must be an integer',
    );
  });

  // A 422 becomes NoDataException, which the cubit takes as having no user plans, while a 400
  // becomes GenericException. Both carry the text under "error" in the body, which must stay
  // intact because the cubit publishes failure texts.
  it("passes the REST client's failures through unchanged", async () => {
    local.answerWith({ status: 422, body: { error: 'No plans found for this user.' } });
    expect(await failureOf(repository().getUserActivePlans())).toEqual(
      new NoDataException('No plans found for this user.'),
    );
    local.answerWith({
      status: 400,
      body: { error: 'Your balance is not enough to subscribe to this plan.' },
    });
    expect(await failureOf(repository().subscribePlan(4))).toEqual(
      new GenericException('Your balance is not enough to subscribe to this plan.'),
    );
  });
});
