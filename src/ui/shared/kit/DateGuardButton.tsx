import { observer } from 'mobx-react-lite';
import type { AudioSfx } from '../../../services/audio';
import { FormatterService } from '../../../services/formatter';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import type { ActionButtonType } from '../buttons/getButtonUI';
import type { Clock } from '../../../services/clock';
import { PeriodicBuilder } from './PeriodicBuilder';
import { SplitButton } from './SplitButton';

export interface DateGuardButtonProps {
  readonly label: string;
  readonly onPressed?: (() => unknown) | null;
  /** A game time; the button unlocks on the first tick after it. */
  readonly releaseAt: Date;
  readonly sound?: AudioSfx | null;
  readonly type?: ActionButtonType;
  readonly clock?: Clock;
  /** The accessible name while open, when `label` alone would match a neighbour's. */
  readonly spokenName?: string;
  /** Said before the time left while locked; `label` unless given. */
  readonly spokenWait?: string;
}

/** Locked, with the time left in its strip, until the release time has passed. */
export const DateGuardButton = observer(function DateGuardButton({
  label,
  onPressed,
  releaseAt,
  sound = 'button',
  type = 'primary',
  clock,
  spokenName,
  spokenWait,
}: DateGuardButtonProps) {
  return (
    <PeriodicBuilder
      clock={clock}
      builder={(now) =>
        releaseAt.getTime() < now.getTime() ? (
          <ActionButtonSimple
            text={label}
            onPressed={onPressed}
            type={type}
            sound={sound}
            label={spokenName}
          />
        ) : (
          <SplitButton
            caption={FormatterService.dateToETA(releaseAt)}
            type="disabled"
            sound={sound}
            errorType="snack"
            label={`${spokenWait ?? label} ${FormatterService.dateToETA(releaseAt)}`}
          >
            {label}
          </SplitButton>
        )
      }
    />
  );
});
