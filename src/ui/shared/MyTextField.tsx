import { useId, type CSSProperties, type HTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import styles from './MyTextField.module.css';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'url' | 'phone';
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send';

export interface MyTextFieldProps {
  readonly value: string;
  /** Shown as the hint, and the field's accessible name. */
  readonly label: string;
  /** Gets the whole text after every edit. */
  readonly onChanged: (text: string) => void;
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
    'aria-label': label,
    placeholder: label,
    maxLength,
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
  return (
    <div className={styles.field}>
      {multiline ? (
        <textarea
          {...common}
          rows={minLines ?? Math.min(maxLines, 3)}
          onChange={(e) => onChanged(e.target.value)}
        />
      ) : (
        <input
          {...common}
          type="text"
          onChange={(e) => onChanged(e.target.value)}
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
            {value.length}/{maxLength}
          </span>
        )}
      </div>
    </div>
  );
});
