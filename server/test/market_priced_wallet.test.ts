// The wallet trades at the price the market stream has just shown.
import WebSocket from 'ws';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSignedInService, type SignedInService } from './signed_in_service.ts';

let s: SignedInService;

beforeEach(async () => {
  s = await startSignedInService();
  // the test moves the market itself, so that no tick falls between the frame and the purchase
  s.service.market.stop();
});

afterEach(async () => {
  await s.close();
});

/**
 * Opens a socket for the given streams, moves the market one step once the subscription counts,
 * and resolves with the first frame. The socket is closed after that frame.
 */
function nextFrame(url: string, streams: string): Promise<{ stream: string; data: Record<string, unknown> }> {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/stream?streams=${streams}`);
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('message', (data) => {
      resolve(JSON.parse(String(data)));
      socket.close();
    });
    socket.once('open', function stepOnceSubscribed() {
      // The open event can arrive before the service has counted this subscriber. With the market
      // stopped, a step taken too early would reach nobody and no later tick would follow, hence
      // the check every 5 ms.
      if (s.service.market.subscriberCount === 0) setTimeout(stepOnceSubscribed, 5);
      else s.service.market.step();
    });
  });
}

describe('the wallet and the market stream', () => {
  it('buys at the last price the stream showed', async () => {
    const frame = await nextFrame(s.service.url, 'ethusdt@miniTicker');
    expect(frame.data.s).toBe('ETHUSDT');
    const shownPrice = Number(frame.data.c);

    const user = s.addUser({ usdCents: 100_000 });
    const answer = await s.call(user, 'POST', 'api/usd_to_crypto', {
      currency_api_id: 'ethereum',
      usd_amount: '1000.0',
    });

    expect(answer.status).toBe(200);
    const eth = answer.json.wallet.cryptocurrencies.find(
      (h: { currency_symbol: string }) => h.currency_symbol === 'ETH',
    );
    expect(Number(eth.balance)).toBeCloseTo(1000 / shownPrice, 7);
    // The balance may be rounded down but not up. For a price of 3000, 0.33333333 passes, while
    // 0.33333334 would pass the check above and fail here.
    expect(Number(eth.balance)).toBeLessThanOrEqual(1000 / shownPrice);
  });
});
