import { RefreshCw } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FeedPhase, staleAfterMs, type FeedFreshness } from '../services/feed_freshness.ts';
import { formatClockTime } from '../utils/clock_time.ts';
import styles from './live_prices_status.module.css';

export interface LivePricesNotice {
  /** No frame has arrived yet: the prices on screen are the saved ones. */
  connecting: boolean;
  /** The stream is down and is being asked for again. */
  reconnecting: boolean;
  /** The time of the prices, once they are older than 10 seconds; otherwise null. */
  pricesAsOf: number | null;
}

/** What the line beside prices on screen says at `now`. */
export function livePricesNotice(freshness: FeedFreshness, now: number): LivePricesNotice {
  return {
    connecting: freshness.phase === FeedPhase.connecting,
    reconnecting: freshness.phase === FeedPhase.reconnecting || freshness.phase === FeedPhase.unreachable,
    pricesAsOf: freshness.pricesAsOf(now),
  };
}

/** The current time, renewed when the prices of `lastFrameAt` turn old. */
function useNowUntilStale(lastFrameAt: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (lastFrameAt === null) return;
    const timer = setTimeout(() => setNow(Date.now()), lastFrameAt + staleAfterMs + 1 - Date.now());
    return () => clearTimeout(timer);
  }, [lastFrameAt]);
  return now;
}

/**
 * A small line above prices on screen that says how fresh they are: "Connecting to the market…" while only
 * saved prices are known, "Reconnecting…" while the stream is down, "Prices as of 14:02" once they are older
 * than 10 seconds. Nothing while they are live.
 */
export function LivePricesStatusLine({ freshness }: { freshness: FeedFreshness }) {
  const { t, i18n } = useTranslation();
  const now = useNowUntilStale(freshness.lastFrameAt);
  const { connecting, reconnecting, pricesAsOf } = livePricesNotice(freshness, now);
  const parts = [
    connecting ? t('market_status.connecting') : null,
    reconnecting ? t('market_status.reconnecting') : null,
    pricesAsOf === null
      ? null
      : t('market_status.prices_as_of', { time: formatClockTime(pricesAsOf, i18n.language) }),
  ].filter((part) => part !== null);
  return (
    <p className={styles.line} aria-live="polite">
      {parts.length > 0 && (
        <>
          <span className={reconnecting ? `${styles.dot} ${styles.down}` : styles.dot} aria-hidden="true" />
          {parts.join(' · ')}
        </>
      )}
    </p>
  );
}

/**
 * What stands in the place of prices before the first one: "Connecting to the market…", or after a failure
 * "Can't reach the market" with a button that tries again at once.
 */
export function MarketConnectionNotice({ phase, onRetry }: { phase: FeedPhase; onRetry(): void }) {
  const { t } = useTranslation();
  if (phase !== FeedPhase.unreachable) {
    return (
      <p className={styles.notice} aria-live="polite">
        {t('market_status.connecting')}
      </p>
    );
  }
  return (
    <div className={styles.notice} aria-live="polite">
      <span>{t('market_status.unreachable')}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RefreshCw className={styles.retryIcon} aria-hidden="true" />
        {t('market_status.retry_now')}
      </button>
    </div>
  );
}
