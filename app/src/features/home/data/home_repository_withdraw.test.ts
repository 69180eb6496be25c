// @vitest-environment node
import { CacheService } from '../../../core/cache/cache_service.ts';
import { NoDataException } from '../../../core/errors/no_data_exception.ts';
import { HttpServices } from '../../../core/networking/http_services.ts';
import { LocalService } from '../../../core/networking/testing/local_service.ts';
import { MemoryPreferencesStore } from '../../../platform/preferences_store/memory_preferences_store.ts';
import { userJson } from '../../auth/data/models/test_fixtures.ts';
import { HomeRepository } from './home_repository.ts';

/**
 * Started once and shared by all tests here; each test sets its own `answer`.
 */
let service: LocalService;

beforeAll(async () => {
  service = await LocalService.start();
});

afterAll(() => service.stop());

beforeEach(() => {
  // The posting test takes the first entry of `received` as its own request, so the shared service
  // is reset before each test.
  service.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Builds a new repository per call with an inert connector, so no socket is opened. `withdraw`
 * uses only the REST client; the cache is there to satisfy the constructor.
 */
function repository(): HomeRepository {
  return new HomeRepository(
    new HttpServices({ baseUrl: service.baseUrl, getAccessToken: async () => 'customer-token' }),
    new CacheService(new MemoryPreferencesStore()),
    { connect: () => ({ listen() {}, close() {} }) },
  );
}

describe('HomeRepository.withdraw', () => {
  it('posts the body as given to api/withdraw and reads the answer', async () => {
    service.answer = () => ({ body: { message: 'Request received', user: userJson({ balance: 50 }) } });
    // The leading space and the null would be lost if the body were trimmed or stripped of empty
    // members. Comparing the raw request text below catches that, as well as a changed order of
    // members.
    const body = { amount: ' 150', token: null, bank: '12345 - B' };
    const answer = await repository().withdraw(body);
    const [request] = service.received;
    expect([request!.method, request!.path]).toEqual(['POST', '/api/withdraw']);
    expect(request!.body).toBe('{"amount":" 150","token":null,"bank":"12345 - B"}');
    expect(answer.message).toBe('Request received');
    expect(answer.user?.balance).toBe(50);
  });

  it('lets a refusal of the service reach the caller as the REST client raised it', async () => {
    service.answer = () => ({ status: 422, body: { error: 'Your balance is too low for this withdrawal.' } });
    // Kept as a promise without awaiting it, so both expectations examine the same rejection and
    // only one request is sent.
    const refusal = repository().withdraw({ amount: '5' });
    await expect(refusal).rejects.toBeInstanceOf(NoDataException);
    await expect(refusal).rejects.toThrow('Your balance is too low for this withdrawal.');
  });
});
