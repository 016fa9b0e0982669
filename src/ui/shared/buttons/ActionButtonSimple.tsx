import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { AudioSfx } from '../../../services/audio';
import { ActionButton, type ActionButtonErrorType } from './ActionButton';
import type { ActionButtonType } from './getButtonUI';

export interface ActionButtonSimpleProps {
  readonly text: string;
  readonly onPressed?: (() => unknown) | null;
  readonly type?: ActionButtonType;
  /** `null`: silent. */
  readonly sound?: AudioSfx | null;
  readonly errorType?: ActionButtonErrorType;
  readonly icon?: ReactNode;
  /** The accessible name; the text unless given. */
  readonly label?: string;
}

/** The usual button: a text label, the button sound, errors as a snack. */
export const ActionButtonSimple = observer(function ActionButtonSimple({
  text,
  onPressed,
  type = 'primary',
  sound = 'button',
  errorType = 'snack',
  icon,
  label,
}: ActionButtonSimpleProps) {
  return (
    <ActionButton onPressed={onPressed} type={type} sound={sound} errorType={errorType} label={label}>
      {icon}
      <span>{text}</span>
    </ActionButton>
  );
});
