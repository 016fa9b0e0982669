/*
 * Chooses the attack buttons from two facts, whether a fight is left and whether the cooldown is
 * over, and shows the remaining fights below them. It keeps no state: the parent supplies the
 * numbers and the handlers, and new props lead to a new choice.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { INVASION_FIGHTS_PER_DAY, INVASION_INSTANT_PRICE } from '../../invasion/store';
import { FormatterService } from '../../services/formatter';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { ProgressText } from '../shared/kit/ProgressText';
import styles from './Invasion.module.css';

export interface InvasionAttacksProps {
  /**
   * Anything below 1 counts as no fight left; the same number is shown against the daily maximum.
   */
  readonly fightsLeft: number;
  /** The end of the player's cooldown. */
  readonly againAt: Date;
  /** ms; zero or less once the free attack is ready. */
  readonly nextFightTimeLeft: number;
  readonly onFreeAttack: () => Promise<unknown>;
  readonly onInstantAttack: () => Promise<unknown>;
  /** Fetches the player's renewed fights. */
  readonly onRefresh: () => Promise<unknown>;
}

/**
 * The running invasion's attacks. The rules only choose what to offer: the server decides whether
 * an attack goes through.
 */
export const _InvasionAttacks = observer(function InvasionAttacks({
  fightsLeft,
  againAt,
  nextFightTimeLeft,
  onFreeAttack,
  onInstantAttack,
  onRefresh,
}: InvasionAttacksProps) {
  // Exactly zero already counts as ready. This decides which buttons appear, while the free button
  // is given againAt for its own guard, so both props must describe the same cooldown.
  const freeReady = nextFightTimeLeft <= 0;
  const fightsAvailable = fightsLeft >= 1;
  // With a fight left, the free attack has its handler and the instant one is the primary choice
  // during the cooldown, then turns secondary with a null handler once the free attack is ready.
  // With none left, the instant button is gone; the free one stays with a null handler until the
  // cooldown ends, and then a reload button replaces it to fetch new fights.
  return (
    <div className={styles.side} data-invasion-side="running">
      <div className={styles.buttons}>
        {!fightsAvailable && freeReady ? (
          <ActionButtonSimple text={S.current.buttonReload} onPressed={onRefresh} />
        ) : (
          <DateGuardButton
            label={S.current.buttonFreeAttack}
            releaseAt={againAt}
            sound="attack"
            onPressed={fightsAvailable ? onFreeAttack : null}
          />
        )}
        {fightsAvailable && (
          <div className={styles.buttonCell} data-invasion-instant={freeReady ? 'secondary' : 'primary'}>
            <GoldPremiumCostButton
              label={S.current.buttonInstantAttack}
              cost={INVASION_INSTANT_PRICE}
              sound="attack"
              type={freeReady ? 'secondary' : 'primary'}
              offerPremiumShop
              onPressed={freeReady ? null : onInstantAttack}
            />
          </div>
        )}
      </div>
      <div className={styles.fights} data-invasion-fights>
        <ProgressText
          value={fightsLeft}
          max={INVASION_FIGHTS_PER_DAY}
          format={FormatterService.functions.currency}
          align="end"
        />
      </div>
    </div>
  );
});
