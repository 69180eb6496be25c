import { Check } from 'lucide-react';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import styles from './popup_select.module.css';

interface PopupSelectProps<T> {
  options: readonly T[];
  keyOf: (option: T) => string;
  /** the option marked as chosen, if any */
  selected: T | undefined;
  /** one row's content; the check mark of the chosen row is added */
  renderOption: (option: T, isSelected: boolean) => ReactNode;
  onPick: (option: T) => void;
  /** the trigger's content */
  children: ReactNode;
  /** the trigger's accessible name */
  label: string;
  disabled?: boolean;
  triggerClassName?: string;
  /** how far below the trigger the list opens, in CSS lengths */
  offset?: string;
}

/**
 * A trigger that opens a list of options under it. Keyboard: arrows move, Enter or Space picks, Escape and
 * Tab close; a press outside closes it too. The list lives beside the trigger (not in a portal), so it stays
 * inside a sheet's focus trap; a sheet must leave an Escape from inside a listbox to the list (see
 * `isInsideListbox`).
 */
export function PopupSelect<T>({
  options,
  keyOf,
  selected,
  renderOption,
  onPick,
  children,
  label,
  disabled = false,
  triggerClassName,
  offset = '4px',
}: PopupSelectProps<T>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const wrapper = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const selectedKey = selected === undefined ? undefined : keyOf(selected);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) trigger.current?.focus();
  };

  useLayoutEffect(() => {
    if (!open) return;
    const rows = list.current?.querySelectorAll<HTMLElement>('[role="option"]');
    const chosen = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    (chosen ?? rows?.[0])?.focus();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!wrapper.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open]);

  const pick = (option: T) => {
    close(true);
    onPick(option);
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const rows = [...(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = rows.indexOf(document.activeElement as HTMLElement);
    const focusRow = (index: number) => rows[(index + rows.length) % rows.length]?.focus();
    switch (event.key) {
      case 'ArrowDown':
        focusRow(at + 1);
        break;
      case 'ArrowUp':
        focusRow(at - 1);
        break;
      case 'Home':
        focusRow(0);
        break;
      case 'End':
        focusRow(rows.length - 1);
        break;
      case 'Enter':
      case ' ':
        if (at >= 0) pick(options[at]!);
        break;
      case 'Escape':
        close(true);
        break;
      case 'Tab':
        setOpen(false);
        return;
      default:
        return;
    }
    event.preventDefault();
  };

  return (
    <div ref={wrapper} className={styles.wrapper}>
      <button
        ref={trigger}
        type="button"
        className={triggerClassName}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-label={label}
        disabled={disabled}
        onClick={() => setOpen((isOpen) => !isOpen)}
      >
        {children}
      </button>
      {open && (
        <ul
          ref={list}
          id={listId}
          role="listbox"
          aria-label={label}
          className={styles.list}
          style={{ top: `calc(100% + ${offset})` }}
          onKeyDown={onListKeyDown}
        >
          {options.map((option) => {
            const isSelected = keyOf(option) === selectedKey;
            return (
              <li
                key={keyOf(option)}
                role="option"
                aria-selected={isSelected}
                tabIndex={-1}
                className={isSelected ? `${styles.option} ${styles.selected}` : styles.option}
                onClick={() => pick(option)}
              >
                <span className={styles.content}>{renderOption(option, isSelected)}</span>
                {isSelected && <Check className={styles.check} aria-hidden="true" />}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** Whether a key event comes from inside an open list, whose own Escape closes only the list. */
export function isInsideListbox(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('[role="listbox"]') !== null;
}
