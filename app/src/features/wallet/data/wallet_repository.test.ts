// @vitest-environment node
import { GenericException } from '../../../core/errors/generic_exception.ts';
import { HttpServices } from '../../../core/networking/http_services.ts';
import { LocalService, type Answer } from '../../../core/networking/testing/local_service.ts';
import { WalletRepository } from './wallet_repository.ts';

let service: LocalService;

// One service serves the whole file, and `reset` runs before each test so that a test does not
// depend on what an earlier one left in it.
beforeAll(async () => {
  service = await LocalService.start();
});

afterAll(() => service.stop());

beforeEach(() => {
  service.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test.
  return () => vi.restoreAllMocks();
});

/**
 * Call it inside a test: `service` is assigned only in `beforeAll`, so its base URL cannot be read
 * while the tests are being collected.
 */
function repository(): WalletRepository {
  return new WalletRepository(
    new HttpServices({ baseUrl: service.baseUrl, getAccessToken: async () => 'customer-token' }),
  );
}

function answerWith(answer: Answer): void {
  service.answer = () => answer;
}

/**
 * `total_wallets` and the nested holding are there because the wallet reader parses this object;
 * the fund calls would take any object.
 */
const walletJson = {
  user_id: 3,
  user_name: 'Nadia',
  usd_balance: 100,
  cryptocurrencies: [
    {
      id: 5,
      currency_id: 1,
      currency_name: 'Bitcoin',
      currency_symbol: 'BTC',
      currency_api_id: 'bitcoin',
      balance: '0.5',
    },
  ],
  total_wallets: 1,
};

describe('WalletRepository requests', () => {
  // Each row gives the call, the expected method and path, and the exact body text, with null for
  // no body. A whole amount keeps one decimal (25 becomes "25.0"), and a very small one takes
  // exponent form (0.0000001 becomes "1e-7").
  it.each<[string, (wallet: WalletRepository) => Promise<unknown>, string, string, string | null]>([
    ['getUserWallet', (wallet) => wallet.getUserWallet(), 'GET', '/api/user-wallet', null],
    [
      'depositUsdToCrypto',
      (wallet) => wallet.depositUsdToCrypto('bitcoin', 25),
      'POST',
      '/api/usd_to_crypto',
      '{"currency_api_id":"bitcoin","usd_amount":"25.0"}',
    ],
    [
      'withdrawCryptoToUsd',
      (wallet) => wallet.withdrawCryptoToUsd('ethereum', 0.0000001),
      'POST',
      '/api/crypto_to_usd',
      '{"currency_api_id":"ethereum","crypto_amount":"1e-7"}',
    ],
    [
      'exchangeCryptoToCrypto',
      (wallet) => wallet.exchangeCryptoToCrypto('bitcoin', 'solana', 0.5),
      'POST',
      '/api/crypto_to_crypto',
      '{"from_currency_api_id":"bitcoin","to_currency_api_id":"solana","crypto_amount":"0.5"}',
    ],
  ])('%s sends %s %s with its keys in order, amounts as text', async (_name, call, method, path, body) => {
    answerWith({ body: walletJson });
    await call(repository());
    const request = service.only();
    expect([request.method, request.path]).toEqual([method, path]);
    // Compared as text, not as parsed JSON, so a changed key order or an amount sent as a number
    // fails the row. An empty body counts as null.
    expect(request.body === '' ? null : request.body).toBe(body);
    expect(request.headers.authorization).toBe('Bearer customer-token');
  });
});

describe('WalletRepository answers', () => {
  it('reads the wallet from the top-level answer', async () => {
    answerWith({ body: walletJson });
    const wallet = await repository().getUserWallet();
    expect(wallet.usdBalance).toBe(100);
    // The received text "0.5" is padded to eight decimals by the model.
    expect(wallet.cryptocurrencies.map((holding) => holding.formattedBalance)).toEqual(['0.50000000']);
  });

  it('a list answer, which the REST client wraps under "data", fails the reading', async () => {
    // The wrapped answer has the form `{ data: [...] }`, so there is no `user_id` at the top
    // level, where the reader looks for it.
    answerWith({ body: [walletJson] });
    await expect(repository().getUserWallet()).rejects.toThrow('"user_id" must be an integer');
  });

  it('a fund call takes any object answer as success, without reading it', async () => {
    answerWith({ body: { anything: true } });
    await expect(repository().depositUsdToCrypto('bitcoin', 10)).resolves.toEqual({ anything: true });
  });

  it("passes the REST client's failures through unchanged", async () => {
    // The service's `error` text becomes the message of the exception.
    answerWith({ status: 400, body: { error: 'Insufficient balance' } });
    await expect(repository().withdrawCryptoToUsd('bitcoin', 1)).rejects.toEqual(
      new GenericException('Insufficient balance'),
    );
  });
});
