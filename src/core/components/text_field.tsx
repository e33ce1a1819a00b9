/*
 * Renders a controlled input or text area whose edits pass through a chain of formatters before
 * the owner hears of them. The change handler reads text and caret from the element, runs the
 * formatters, then either reports the new text or puts the old one back. When a formatter changed
 * an accepted edit, its caret waits in a ref until the layout effect applies it after the next
 * commit. Colours and sizes travel from the decoration to the stylesheet as custom properties.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import type { TextEditingValue } from '@/core/helper/arabic_input_helper';
import styles from './text_field.module.css';

/** The look of a text field; screens copy the common one and change what they need. */
export interface InputDecoration {
  hintText?: string;
  hintColor: string;
  fillColor: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  idleBorderColor: string;
  idleBorderWidth: number;
  focusedBorderColor: string;
  focusedBorderWidth: number;
  errorBorderColor: string;
  errorBorderWidth: number;
  borderRadius: number;
}

/** The common text-field decoration. */
export function decorationTextField(): InputDecoration {
  // A new object on each call, so a screen can change its copy without affecting other fields.
  return {
    hintColor: 'var(--c-hint)',
    fillColor: 'var(--c-surface)',
    idleBorderColor: 'var(--c-slate)',
    idleBorderWidth: 1,
    focusedBorderColor: 'var(--c-navy)',
    focusedBorderWidth: 2,
    errorBorderColor: 'var(--c-error)',
    errorBorderWidth: 1.5,
    borderRadius: 12,
  };
}

export const DecorationField = { decorationTextField };

/**
 * A formatter that changes nothing must return the very object it was given: the field takes a
 * different object as a sign that text or caret was altered.
 */
export type InputFormatter = (value: TextEditingValue) => TextEditingValue;

type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'style' | 'className'>;

export interface TextFormFieldProps extends NativeInputProps {
  value: string;
  onChange: (value: string) => void;
  decoration?: InputDecoration;
  /** Shown under the field (up to 3 lines); its presence gives the error outline. */
  errorText?: string | null;
  textStyle?: CSSProperties;
  /** Applied in order to every edit. */
  inputFormatters?: readonly InputFormatter[];
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** A text area of `rows` lines instead of one line. */
  multiline?: boolean;
  rows?: number;
  className?: string;
}

/** A text field with the app's decoration, input formatters and an error text. */
export function TextFormField({
  value,
  onChange,
  decoration = decorationTextField(),
  errorText,
  textStyle,
  inputFormatters = [],
  inputRef,
  multiline = false,
  rows = 3,
  className,
  id,
  ...inputProps
}: TextFormFieldProps) {
  const ownId = useId();
  const fieldId = id ?? ownId;
  const errorId = `${fieldId}-error`;
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // The caret a formatter asked for, held from the change event until the owner's new value has
  // been rendered. Null means the browser's own caret stands.
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);

  // Runs after every commit, as it has no dependency list, and does nothing unless a caret is
  // waiting. Writing a changed value into the element can move the caret to the end; a layout
  // effect corrects that before the browser paints.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const node = element.current;
    if (!selection || !node) return;
    // Cleared before use so that a later, unrelated render does not move the caret again.
    pendingSelection.current = null;
    if (document.activeElement === node) node.setSelectionRange(selection.start, selection.end);
  });

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const node = event.target;
    const typed: TextEditingValue = {
      text: node.value,
      selection: { start: node.selectionStart ?? node.value.length, end: node.selectionEnd ?? node.value.length },
    };
    // Each formatter gets the output of the one before, so order matters: digits must be converted
    // to Western ones before a filter that keeps only those.
    const formatted = inputFormatters.reduce((current, format) => format(current), typed);
    // Every edit replaces the saved caret: a stale one would land on a later keystroke.
    pendingSelection.current = formatted !== typed ? formatted.selection : null;
    // With the value 12, typing x makes the element hold 12x; a digits-only formatter returns 12
    // with the caret at 2. That equals the current value, so text and caret are put back here and
    // onChange is not called.
    if (formatted.text === value && formatted !== typed) {
      // A refused edit leaves the value as it was, so no render follows to restore the caret.
      node.value = value;
      node.setSelectionRange(formatted.selection.start, formatted.selection.end);
      pendingSelection.current = null;
      return;
    }
    onChange(formatted.text);
  };

  // Feeds both the field's own ref and the caller's, which may be a function or an object. React
  // attaches it before this component's layout effect runs, so the effect finds the current
  // element.
  const setRef = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) (inputRef as { current: typeof node }).current = node;
  };

  const vars = {
    '--field-fill': decoration.fillColor,
    '--field-hint-color': decoration.hintColor,
    '--field-idle-color': decoration.idleBorderColor,
    '--field-idle-width': `${decoration.idleBorderWidth}px`,
    '--field-focus-color': decoration.focusedBorderColor,
    '--field-focus-width': `${decoration.focusedBorderWidth}px`,
    '--field-error-color': decoration.errorBorderColor,
    '--field-error-width': `${decoration.errorBorderWidth}px`,
    '--field-radius': `${decoration.borderRadius}px`,
  } as CSSProperties;

  // An empty string counts as no error, just like null and undefined, so a cleared message removes
  // the outline and the text together.
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  // Spread after the caller's own attributes in both branches, so these win on a clash. The
  // description id is set only while the error element exists, and aria-invalid is left off when
  // there is no error.
  const common = {
    id: fieldId,
    className: styles.input,
    value,
    onChange: handleChange,
    placeholder: decoration.hintText,
    style: textStyle,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
  };

  return (
    <div className={`${styles.root} ${hasError ? styles.error : ''} ${className ?? ''}`} style={vars}>
      <div className={styles.box}>
        {decoration.prefixIcon && <span className={styles.icon}>{decoration.prefixIcon}</span>}
        {multiline ? (
          <textarea
            {...(inputProps as Omit<InputHTMLAttributes<HTMLTextAreaElement>, 'style'>)}
            {...common}
            rows={rows}
            ref={setRef}
          />
        ) : (
          <input {...inputProps} {...common} ref={setRef} />
        )}
        {decoration.suffixIcon && <span className={styles.icon}>{decoration.suffixIcon}</span>}
      </div>
      {hasError && (
        <div id={errorId} className={styles.errorText} role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
