/*
 * Wraps the Radix select as a controlled, generic drop-down: the parent owns the value and gets
 * the chosen one through onChange. Radix identifies items by strings, so an item's position serves
 * as its key, turned back into the item when one is picked. While the list is open the page
 * outside it is made inert, and it is released again before focus returns to the button.
 */
import { mdiCheck, mdiChevronDown } from '@mdi/js';
import * as Select from '@radix-ui/react-select';
import { useCallback, useId, useRef } from 'react';
import { Icon } from '@/core/components/icon';
import { inertOutside } from '@/core/components/inert_outside';
import styles from './register_dropdown.module.css';

export interface DropdownItem<T> {
  value: T;
  label: string;
}

export interface RegisterDropdownProps<T> {
  /** The label element's id, so the list is named by its label. */
  labelId: string;
  items: readonly DropdownItem<T>[];
  /**
   * Has to be the very value held in `items`, compared with ===; an equal copy of an object is not
   * found and the hint is shown. Null means nothing is chosen.
   */
  value: T | null;
  onChange: (value: T) => void;
  hint: string;
  disabled?: boolean;
  errorText?: string | null;
}

/** A drop-down list in the look of the text fields; items are matched by identity. */
export function RegisterDropdown<T>({
  labelId,
  items,
  value,
  onChange,
  hint,
  disabled = false,
  errorText,
}: RegisterDropdownProps<T>) {
  const errorId = useId();
  // Also -1 when the value is no longer among the items, so a stale choice shows the hint.
  const index = value === null ? -1 : items.findIndex((item) => item.value === value);
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  // Starts as a function that does nothing, so closing is fine even if no list was ever attached.
  const releasePage = useRef<() => void>(() => undefined);
  // While the list is shown the page behind it cannot take focus either, not only is it hidden.
  const holdPage = useCallback((list: HTMLDivElement | null) => {
    // Keeps one identity through useCallback; a new function on each render would make React
    // detach and attach the ref again, releasing and holding the page each time. The release
    // function is both stored and returned as the ref's clean-up, so it may run twice and has to
    // allow that.
    if (!list) return;
    releasePage.current = inertOutside(list);
    return releasePage.current;
  }, []);

  return (
    <div className={`${styles.root} ${hasError ? styles.error : ''}`}>
      <Select.Root
        dir="rtl"
        value={index >= 0 ? String(index) : ''}
        onValueChange={(key) => {
          // The key '2' gives items[2]; a key that matches no item is ignored.
          const item = items[Number(key)];
          if (item) onChange(item.value);
        }}
        disabled={disabled || items.length === 0}
        onOpenChange={(open) => {
          // before the list gives the focus back to its button
          if (!open) releasePage.current();
        }}
      >
        <Select.Trigger
          className={styles.trigger}
          aria-labelledby={labelId}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? errorId : undefined}
        >
          <span className={index >= 0 ? styles.value : styles.hint}>
            <Select.Value placeholder={hint}>{index >= 0 ? items[index]!.label : hint}</Select.Value>
          </span>
          <Select.Icon className={styles.chevron}>
            <Icon path={mdiChevronDown} size={22} color={disabled ? 'var(--c-disabled-fg)' : 'var(--c-slate)'} />
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Content ref={holdPage} className={styles.content} position="popper" sideOffset={4} dir="rtl">
            <Select.Viewport className={styles.viewport}>
              {items.map((item, i) => (
                <Select.Item key={i} value={String(i)} className={styles.item}>
                  <Select.ItemText>{item.label}</Select.ItemText>
                  <Select.ItemIndicator className={styles.check}>
                    <Icon path={mdiCheck} size={18} color="var(--c-accent)" />
                  </Select.ItemIndicator>
                </Select.Item>
              ))}
            </Select.Viewport>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
      {hasError && (
        <div id={errorId} className={styles.errorText} role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
