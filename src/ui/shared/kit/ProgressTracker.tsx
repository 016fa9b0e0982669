/*
 * Picks a colour for a value from two thresholds and passes both to ProgressBar, which draws them.
 * The colour is chosen from the raw value, while the bar clamps its fill separately.
 */
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { ProgressBar } from './ProgressBar';

export interface ProgressTrackerProps {
  readonly value: number;
  /** High is bad: the colours swap. */
  readonly inverted?: boolean;
  readonly upper: number;
  readonly lower: number;
  readonly height: number;
  /** See `ProgressBarProps.label`. */
  readonly label: string;
}

/**
 * Both thresholds are inclusive and `upper` is tested first. With upper 0.7 and lower 0.3, 0.7 is
 * green, 0.3 orange and 0.29 red; `inverted` swaps green and red, and orange stays.
 */
export function progressTrackerColor(value: number, upper: number, lower: number, inverted: boolean) {
  if (value >= upper) return inverted ? 'red' : 'green';
  if (value >= lower) return 'orange';
  return inverted ? 'green' : 'red';
}

/** A progress bar coloured by two thresholds; it ignores touches. */
export const ProgressTracker = observer(function ProgressTracker({
  value,
  inverted = false,
  upper,
  lower,
  height,
  label,
}: ProgressTrackerProps) {
  return (
    <div style={{ pointerEvents: 'none' }}>
      <ProgressBar
        value={value}
        height={height}
        label={label}
        color={themeColor(progressTrackerColor(value, upper, lower, inverted))}
      />
    </div>
  );
});
