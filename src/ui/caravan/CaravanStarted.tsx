/*
 * Draws the panel of a caravan that is already under way. The parent passes in the job, the time
 * left and whether it is finished, and this component keeps no state of its own. The finished
 * flag, not the countdown, decides which actions exist: before it is set the claim button has no
 * handler and the cancel button shows, and afterwards the claim gets its handler and the cancel is
 * gone.
 */
import { observer } from 'mobx-react-lite';
import { getCaravanTypeUI, type Caravan } from '../../caravan/model';
import { MAX_CARAVAN_HOURS, MIN_CARAVAN_HOURS } from '../../caravan/store';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { MySlider } from '../shared/kit/MySlider';
import { ResourceButton } from '../shared/kit/ResourceButton';
import { TimeHeader } from '../shared/kit/TimeHeader';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { buildTextStyle } from '../theme/typography';
import styles from './Caravan.module.css';

/** The running job: its countdown, the claim once it is back, and the cancel before. */
export const _CaravanStarted = observer(function CaravanStarted({
  caravan,
  timeLeft,
  isFinished,
  onClaim,
  onCancel,
}: {
  readonly caravan: Caravan;
  /**
   * May drop below zero once the job is due; the header is given 0 from then on.
   */
  readonly timeLeft: number;
  readonly isFinished: boolean;
  readonly onClaim: () => Promise<unknown>;
  readonly onCancel: () => Promise<unknown>;
}) {
  // Busy from the tap, through the question, until the answer; a failure reaches the button.
  const cancel = async () => {
    // Resolves once the player has answered, so the promise the button receives spans the question
    // as well as the request.
    const confirmed = await showConfirmDialog(
      <p style={buildTextStyle({ size: 's14' })}>{S.current.caravanCancelOverlayDescription}</p>,
      S.current.caravanCancelOverlayTitle,
    );
    // A "No" ends here without a request, and the button's promise still resolves.
    if (confirmed) await onCancel();
  };
  // The slider only displays the hours of the job. It gets an empty onChanged, and the inert
  // wrapper keeps it out of reach of pointer, focus and screen readers.
  return (
    <div className={styles.panel}>
      <TimeHeader title={S.current.caravanReturnsIn} timeLeft={Math.max(0, timeLeft)} />
      <div className={styles.inert} aria-hidden="true" inert>
        <MySlider
          value={caravan.hours}
          min={MIN_CARAVAN_HOURS}
          max={MAX_CARAVAN_HOURS}
          divisions={MAX_CARAVAN_HOURS - MIN_CARAVAN_HOURS}
          onChanged={() => {}}
          label={S.current.a11ySelectCaravanTime}
        />
      </div>
      <div className={styles.buttons}>
        <ResourceButton
          type="primary"
          sound="button"
          label={S.current.buttonGetReward}
          resource={getCaravanTypeUI(caravan.type).resourceType}
          amount={caravan.gold}
          onPressed={isFinished ? onClaim : null}
        />
        {!isFinished && (
          <ActionButton type="secondary" onPressed={cancel}>
            {S.current.buttonCancel}
          </ActionButton>
        )}
      </div>
    </div>
  );
});
