import { ArrowLeft, Star } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import styles from './coin_details_header.module.css';

interface CoinDetailsHeaderProps {
  coin: string;
  onBack(): void;
}

/** The back arrow, the coin and its pair against the dollar. */
export function CoinDetailsHeader({ coin, onBack }: CoinDetailsHeaderProps) {
  const { t } = useTranslation();
  return (
    <header className={styles.header}>
      <button type="button" className={styles.back} aria-label={t('common.back')} onClick={onBack}>
        <ArrowLeft aria-hidden="true" />
      </button>
      <div className={styles.title}>
        <h1 className={styles.coin}>
          <bdi>{coin}</bdi>
        </h1>
        <p className={styles.pair}>
          <bdi>{`${coin}/USD`}</bdi>
        </p>
      </div>
      {/* a mark of the coin only: there are no favourites to keep yet */}
      <span className={styles.star} aria-hidden="true">
        <Star />
      </span>
    </header>
  );
}
