import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { buildTextStyle } from '../../theme/typography';
import type { AudioSfx } from '../../../services/audio';
import { ActionButton, type ActionButtonErrorType } from '../buttons/ActionButton';
import { getButtonUI, type ActionButtonType } from '../buttons/getButtonUI';
import { FitText } from './FitText';
import styles from './SplitButton.module.css';

export interface SplitButtonProps {
  readonly onPressed?: (() => unknown) | null;
  /** The text of the strip along the bottom edge. */
  readonly caption: string;
  readonly type?: ActionButtonType;
  readonly sound?: AudioSfx | null;
  readonly children: ReactNode;
  readonly errorType?: ActionButtonErrorType;
  /** The accessible name; the content and the caption unless given. */
  readonly label?: string;
}

/** A button with a caption strip in its inverted colours along the bottom edge. */
export const SplitButton = observer(function SplitButton({
  onPressed,
  caption,
  type = 'primary',
  sound,
  children,
  errorType = 'snack',
  label,
}: SplitButtonProps) {
  const ui = getButtonUI(onPressed ? type : 'disabled');
  return (
    <ActionButton
      onPressed={onPressed}
      type={type}
      sound={sound}
      errorType={errorType}
      padding={0}
      label={label}
    >
      <span className={styles.body}>
        <span className={styles.main}>{children}</span>
        <span className={styles.strip} style={{ background: ui.text }}>
          <FitText
            style={{
              ...buildTextStyle({ size: 's12', weight: 'bold' }),
              lineHeight: 1,
              color: ui.background,
            }}
          >
            {caption}
          </FitText>
        </span>
      </span>
    </ActionButton>
  );
});
