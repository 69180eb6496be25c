import { Check, RefreshCw } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import type { CurrencyModel } from '../../../auth/data/models/currency_model.ts';
import styles from './currency_selector_overlay.module.css';

interface CurrencySelectorOverlayProps {
  /** The chip the panel hangs from: its left edge, 10 units below it. */
  anchor: HTMLElement;
  currencies: readonly CurrencyModel[];
  /** The current selection; the row with exactly this symbol is marked. */
  selected: string;
  onSelect(symbol: string): void;
  onClose(): void;
}

/** Keeps the panel this far inside the frame's edges, in CSS pixels. */
const edgeMargin = 8;

/**
 * A floating panel over the whole screen listing the account's currencies; a tap outside it closes it, as
 * does Escape. The keyboard focus stays inside while it is open and goes back to the chip afterwards.
 */
export function CurrencySelectorOverlay({
  anchor,
  currencies,
  selected,
  onSelect,
  onClose,
}: CurrencySelectorOverlayProps) {
  const { t } = useTranslation();
  const frame = useAppFrameElement();
  const panel = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ top: number; left: number } | null>(null);

  useLayoutEffect(() => {
    const box = panel.current;
    if (!box) return;
    const chip = anchor.getBoundingClientRect();
    const area = (frame ?? box.offsetParent ?? box).getBoundingClientRect();
    const rightmost = area.width - box.offsetWidth - edgeMargin;
    setPosition({
      top: chip.bottom - area.top + 10,
      left: Math.max(edgeMargin, Math.min(chip.left - area.left, rightmost)),
    });
    (box.querySelector<HTMLElement>('[aria-pressed="true"]') ?? box.querySelector('button'))?.focus();
    return () => anchor.focus();
  }, [anchor, frame]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onClose();
    } else if (event.key === 'Tab') {
      keepFocusInside(event, panel.current);
    }
  };

  const overlay = (
    <div className={styles.layer} onClick={onClose}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={t('home.select_currency')}
        className={styles.panel}
        style={position ?? { visibility: 'hidden' }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        <div className={styles.heading}>
          <RefreshCw className={styles.headingIcon} aria-hidden="true" />
          <span>{t('home.select_currency')}</span>
        </div>
        <div className={styles.list}>
          {currencies.map((currency) => {
            const isSelected = currency.symbol === selected;
            return (
              <button
                key={currency.id}
                type="button"
                className={isSelected ? `${styles.row} ${styles.selected}` : styles.row}
                aria-pressed={isSelected}
                onClick={() => onSelect(currency.symbol)}
              >
                <span className={styles.letter} aria-hidden="true">
                  {currency.symbol.charAt(0)}
                </span>
                <span className={styles.names}>
                  <span className={styles.symbol}>
                    <bdi>{currency.symbol}</bdi>
                  </span>
                  <span className={styles.name}>
                    <bdi>{currency.name}</bdi>
                  </span>
                </span>
                {isSelected && <Check className={styles.check} aria-hidden="true" />}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
  return frame ? createPortal(overlay, frame) : overlay;
}

// Tab from the last control goes to the first, Shift+Tab from the first to the last
function keepFocusInside(event: KeyboardEvent, container: HTMLElement | null): void {
  const controls = container ? [...container.querySelectorAll<HTMLElement>('button')] : [];
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  const active = container?.ownerDocument.activeElement;
  if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
