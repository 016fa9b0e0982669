import { useCallback, useRef, useState } from 'react';
import { SessionEnded } from '../../../services/session';
import { errorText } from '../errorText';
import { showErrorSnack } from '../snackBar';
import { useMounted } from './useMounted';

export interface UseActionOptions {
  /** How a failure is shown; absent: the error snack. */
  readonly onError?: (text: string) => void;
  /** What a lost answer means for this control; absent: the action's own text. */
  readonly unconfirmed?: string;
}

export interface ActionControl {
  /** True from the tap until the action's promise settles, confirmation dialog included. */
  readonly busy: boolean;
  /**
   * Runs `action` unless one runs already: a second tap sends nothing. A failure is shown and
   * finished with. Resolves true when the action ran to its end without failing.
   */
  readonly run: (action: () => unknown) => Promise<boolean>;
}

/**
 * One action at a time for a control, or for a list whose entries stay tappable (a picker takes
 * one choice at a time). Every control that sends a change to the server runs it through here
 * (the `ActionButton` does), so its busy state lasts until the answer.
 */
export function useAction({ onError = showErrorSnack, unconfirmed }: UseActionOptions = {}): ActionControl {
  const [busy, setBusy] = useState(false);
  // The state lags a render behind; the ref refuses a second tap in the same tick.
  const running = useRef(false);
  const mounted = useMounted();
  const report = useRef(onError);
  report.current = onError;
  const lost = useRef(unconfirmed);
  lost.current = unconfirmed;

  const run = useCallback(
    async (action: () => unknown): Promise<boolean> => {
      if (running.current) return false;
      running.current = true;
      if (mounted.current) setBusy(true);
      try {
        await action();
        return true;
      } catch (error) {
        // An answer for the player who left is nobody's failure.
        if (!(error instanceof SessionEnded)) report.current(errorText(error, { unconfirmed: lost.current }));
        return false;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
