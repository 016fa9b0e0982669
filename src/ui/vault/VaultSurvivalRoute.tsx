/*
 * Switches the survival screen between two states, depending on whether the vault store holds an
 * active run. Without a run, _StateWaiting counts down the player's own waiting time and then
 * starts one through the store. With a run, _StatePending counts down the store's time and then
 * finishes it, while a paid skip is offered until that time is up. Both ways of finishing go
 * through finishSurvival, and its flag tells them apart: true for the skip, false for the ordinary
 * end.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { SURVIVAL_SKIP_PRICE, VaultStore } from '../../vault/store';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { useStore } from '../shared/useStore';
import { ExplanationOverlay, type ExplanationTexts } from '../shared/overlays/ExplanationOverlay';
import type { VaultNavigator } from './VaultNavigator';
import { _StatePending } from './_StatePending';
import { _StateWaiting } from './_StateWaiting';
import styles from './Vault.module.css';

/** What the survival run is about. */
const vaultSurvivalExplanation = (s: S): ExplanationTexts => ({
  title: s.vaultSurvivalExplanationTitle,
  description: s.vaultSurvivalExplanationDescription,
  items: [
    s.vaultSurvivalExplanationListItem1,
    s.vaultSurvivalExplanationListItem2,
    s.vaultSurvivalExplanationListItem3,
  ],
});

/** The daily survival run: the player's survival level, and the run's state. */
export const VaultSurvivalRoute = observer(function VaultSurvivalRoute({
  navigator,
}: {
  readonly navigator: VaultNavigator;
}) {
  // loadActiveSurvival and startSurvival are handed on below as bare references, so they must keep
  // working when called without the store in front.
  const store = useStore(VaultStore);
  const player = useStore(PlayerStore);
  const run = store.activeVaultSurvival;
  // Only the pending branch reads this, so the 0 without a run is a mere filler. With a run, a
  // value above 0 brings up the skip button; at 0 it goes and the finish button is left.
  const timeLeft = run === null ? 0 : store.survivalTimeLeft;

  // A missing player shows level 0, and a missing waiting time counts as 0, which offers "Join" at
  // once.
  return (
    <PopTemplate position="right" onPop={() => navigator.pop()}>
      <DataRefresher onRefresh={store.loadActiveSurvival}>
        <RouteContent
          onExplanation={() =>
            showOverlay((close) => <ExplanationOverlay texts={vaultSurvivalExplanation} onClose={close} />)
          }
        >
          <div className={styles.survival}>
            <PageHeader title={S.current.vaultSurvivalTitle} />
            <p className={styles.description}>{S.current.vaultSurvivalDescription}</p>
            <p className={styles.description}>{S.current.vaultSurvivalCurrentLevel}</p>
            <p className={styles.survivalLevel} data-survival-level>
              {player.currentNullable?.base.survivalLevel ?? 0}
            </p>
            {run === null ? (
              <_StateWaiting timeLeft={player.nextSurvivalTimeLeft ?? 0} onStart={store.startSurvival} />
            ) : (
              <>
                <_StatePending timeLeft={timeLeft} onFinish={() => store.finishSurvival(false)} />
                {timeLeft > 0 && (
                  <GoldPremiumCostButton
                    label={S.current.buttonSkip}
                    cost={SURVIVAL_SKIP_PRICE}
                    type="primary"
                    sound="button"
                    offerPremiumShop
                    onPressed={() => store.finishSurvival(true)}
                  />
                )}
              </>
            )}
          </div>
        </RouteContent>
      </DataRefresher>
    </PopTemplate>
  );
});
