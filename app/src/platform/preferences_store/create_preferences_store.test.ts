/*
 * Runs the real factory against the test environment's localStorage: one test seeds an item before
 * the store loads, the other lets a page event flush a pending write.
 */
import { createPreferencesStore } from './create_preferences_store.ts';

beforeEach(() => localStorage.clear());

describe('createPreferencesStore in the browser', () => {
  it('starts with what localStorage kept from the last run', async () => {
    localStorage.setItem('nuvex.market_tickers', '{"BTCUSDT":{}}');
    const store = await createPreferencesStore();
    expect(store.getString('market_tickers')).toBe('{"BTCUSDT":{}}');
  });

  it('writes gathered changes out as soon as the page is hidden', async () => {
    const store = await createPreferencesStore();
    void store.setString('market_tickers', '{}');
    expect(localStorage.getItem('nuvex.market_tickers')).toBeNull();
    // The flush applies its batch in a promise callback, not during the dispatch, so the test has
    // to wait a turn before reading.
    window.dispatchEvent(new Event('pagehide'));
    // well inside the store's gathering delay
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem('nuvex.market_tickers')).toBe('{}');
  });
});
