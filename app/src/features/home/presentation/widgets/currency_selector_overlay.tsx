import { Check, RefreshCw } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { useAppFrameElement } from '../../../../core/widgets/app_frame.tsx';
import { useFocusTrap } from '../../../../core/widgets/focus_trap.ts';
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

interface PanelPosition {
  top: number;
  left: number;
  maxHeight: number;
}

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
  const [position, setPosition] = useState<PanelPosition | null>(null);
  useFocusTrap(panel, onClose);

  useLayoutEffect(() => {
    const box = panel.current;
    if (!box) return;
    const chip = anchor.getBoundingClientRect();
    const area = (frame ?? box.offsetParent ?? box).getBoundingClientRect();
    const rightmost = area.width - box.offsetWidth - edgeMargin;
    const top = chip.bottom - area.top + 10;
    setPosition({
      top,
      left: Math.max(edgeMargin, Math.min(chip.left - area.left, rightmost)),
      // a short window leaves less room below the chip than the list would take
      maxHeight: area.height - top - edgeMargin,
    });
    return () => anchor.focus();
  }, [anchor, frame]);

  // only a placed panel is visible, and only a visible element takes the focus
  const placed = position !== null;
  useLayoutEffect(() => {
    const box = panel.current;
    if (!box || !placed) return;
    (box.querySelector<HTMLElement>('[aria-pressed="true"]') ?? box.querySelector('button'))?.focus();
  }, [placed]);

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
