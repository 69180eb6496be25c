const MAX_STREAMS = 100;
const STREAM_NAME = /^[A-Za-z0-9]{1,30}@[A-Za-z0-9_]{1,30}$/;

/**
 * The stream names of a combined-stream query (`streams=btcusdt@miniTicker/ethusdt@miniTicker`), duplicates
 * dropped, order kept; null when the query is missing or not of that form. Whether a name is offered is the
 * caller's business: a well-formed unknown name is not an error.
 */
export function streamNamesOf(query: unknown): string[] | null {
  const streams = (query as Record<string, unknown> | null | undefined)?.['streams'];
  if (typeof streams !== 'string' || streams === '') return null;
  const names = streams.split('/');
  if (names.length > MAX_STREAMS || !names.every((name) => STREAM_NAME.test(name))) return null;
  return [...new Set(names)];
}
