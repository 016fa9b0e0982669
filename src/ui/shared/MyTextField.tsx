import { useId, type CSSProperties, type HTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import { codePointCount, firstCodePoints } from '../../shared/text';
import styles from './MyTextField.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'url' | 'phone';
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send';

export interface MyTextFieldProps {
  readonly value: string;
  /** Shown as the hint, and the field's accessible name. */
  readonly label: string;
  /** Gets the whole text after every edit. */
  readonly onChanged: (text: string) => void;
  /** In code points, as the counter shows them (the browser's own limit counts UTF-16 units). */
  readonly maxLength?: number;
  readonly errorText?: string | null;
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly keyboardType?: KeyboardType;
  readonly autocorrect?: boolean;
  readonly textInputAction?: TextInputAction;
  readonly onSubmitted?: (text: string) => void;
  readonly inputTextSize?: number;
  readonly contentPadding?: number;
}

const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  url: 'url',
  phone: 'tel',
};

/**
 * The edit a field limited to `maxLength` code points keeps. A full field refuses more text, as
 * the browser's limit does; a paste is cut at the limit; a text over the limit (one the server
 * kept from before) may still shrink.
 */
export function limitedEdit(next: string, previous: string, maxLength: number | undefined): string {
  const count = codePointCount(next);
  if (maxLength === undefined || count <= maxLength) return next;
  const before = codePointCount(previous);
  if (count <= before) return next;
  if (before >= maxLength) return previous;
  return firstCodePoints(next, maxLength);
}

/** The game's filled text field; several lines make it a text area. */
export const MyTextField = observer(function MyTextField({
  value,
  label,
  onChanged,
  maxLength,
  errorText,
  minLines,
  maxLines = 1,
  keyboardType,
  autocorrect = true,
  textInputAction,
  onSubmitted,
  inputTextSize = 20,
  contentPadding = 16,
}: MyTextFieldProps) {
  const errorId = useId();
  const hasError = !!errorText;
  const multiline = (keyboardType ?? (maxLines === 1 ? 'text' : 'multiline')) === 'multiline' || maxLines > 1;
  const common = {
    value,
    // What a player types takes its own direction, whatever the page's.
    dir: 'auto',
    'aria-label': label,
    placeholder: label,
    autoCapitalize: 'sentences',
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    inputMode: inputModes[keyboardType ?? (multiline ? 'multiline' : 'text')],
    enterKeyHint: textInputAction,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    className: `${styles.input} ${hasError ? styles.invalid : ''}`,
    style: { fontSize: inputTextSize, padding: contentPadding } as CSSProperties,
  } as const;
  const edit = (next: string) => {
    const kept = limitedEdit(next, value, maxLength);
    // A refused edit leaves the controlled value as it was, so the field shows it again.
    if (kept !== value) onChanged(kept);
  };
  return (
    <div className={styles.field}>
      {multiline ? (
        <textarea
          {...common}
          rows={minLines ?? Math.min(maxLines, 3)}
          onChange={(e) => edit(e.target.value)}
        />
      ) : (
        <input
          {...common}
          type="text"
          onChange={(e) => edit(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.(e.currentTarget.value);
          }}
        />
      )}
      <div className={styles.below}>
        {hasError && (
          <span id={errorId} className={styles.error}>
            {` ${errorText} `}
          </span>
        )}
        {maxLength !== undefined && (
          <span className={styles.counter} aria-hidden="true">
            {codePointCount(value)}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
});
