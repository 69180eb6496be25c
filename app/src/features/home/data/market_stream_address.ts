/**
 * The combined-stream address of the mini-tickers of `symbols` against USDT, in the given order, nothing
 * removed or added: BTC, ETH → `${origin}/stream?streams=btcusdt@miniTicker/ethusdt@miniTicker`.
 */
export function marketStreamAddress(origin: string, symbols: readonly string[]): string {
  // symbols come from the service; escaping keeps an odd one from ending the query early
  const names = symbols.map((symbol) => `${encodeURIComponent(symbol.toLowerCase())}usdt@miniTicker`);
  return `${origin}/stream?streams=${names.join('/')}`;
}
