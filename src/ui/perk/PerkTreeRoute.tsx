import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { Perk } from '../../perk/model';
import { PERKS_RESET_PRICE, PerkStore } from '../../perk/store';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ProgressText } from '../shared/kit/ProgressText';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { _PerkLocked } from './_PerkLocked';
import { _PerkUnlocked } from './_PerkUnlocked';
import styles from '../shared/kit/pointTree.module.css';

/** The companion level from which the perks can be reset. */
export const PERKS_RESET_FROM_LEVEL = 30;

/** What one card of the tree offers the player. */
export type PerkTile = 'locked' | 'upgradable' | 'plain';

/**
 * Locked below its level; upgradable while it can rise, a point is free and no other upgrade is
 * on its way (one point must never pay for two).
 */
export function perkTile(
  perk: Perk,
  companionLevel: number,
  pointsAvailable: number,
  busy: boolean,
): PerkTile {
  if (companionLevel < perk.minLevel) return 'locked';
  return Perk.canRise(perk) && pointsAvailable >= 1 && !busy ? 'upgradable' : 'plain';
}

/** The companion's perks with its points, the upgrades and, from companion level 30, the resets. */
export const PerkTreeRoute = observer(function PerkTreeRoute() {
  const perks = useStore(PerkStore);
  const companions = useStore(CompanionStore);
  const player = useStore(PlayerStore);
  // The companion first: the perks' tiers are read against its level.
  const load = useLoad(player.currentUserId, async () => {
    await companions.loadActiveCompanion();
    await perks.loadAll();
  });
  const loadError = load.state === 'failed' ? load.error : undefined;
  // Reported once per failure, not at every draw.
  const failure = useMemo(
    () => (load.state === 'failed' ? errorText(loadError) : null),
    [load.state, loadError],
  );

  const list = perks.perks;
  const companion = companions.activeCompanionSafe;
  const me = player.currentNullable;
  const body = (() => {
    // A failed reload keeps the tree shown; only a failure with nothing to show replaces it.
    if (failure !== null && (list.length === 0 || companion === null)) {
      return (
        <div className={styles.failure}>
          <PageHeader title={S.current.perksTitle} />
          <ErrorMessage message={failure} />
          <ActionButton type="secondary" onPressed={load.retry}>
            {S.current.buttonRetry}
          </ActionButton>
        </div>
      );
    }
    if (load.state === 'loading' && (list.length === 0 || companion === null)) return <ScreenLoader />;
    if (companion === null) {
      // The server says there is no companion any more: nothing to spend points on.
      return (
        <div className={styles.failure}>
          <PageHeader title={S.current.perksTitle} />
          <EmptyState onRetry={load.retry} />
        </div>
      );
    }
    return (
      <RouteContent>
        <div className={styles.page}>
          <PageHeader title={S.current.perksTitle} />
          <div data-testid="perk-points">
            <ProgressText
              value={perks.perkPointsUsed}
              max={perks.perkPointsAll}
              format={FormatterService.functions.currency}
              spokenPrefix={S.current.a11yProgress}
              align="center"
            />
          </div>
          {me !== null && companion.level >= PERKS_RESET_FROM_LEVEL && (
            <div className={styles.resets} data-testid="perk-resets">
              <DateGuardButton
                label={S.current.skillsResetButton}
                spokenWait={S.current.skillsFreeResetIn}
                releaseAt={me.perksResetAgainAt}
                sound="button"
                type="primary"
                onPressed={() => perks.resetAll(false)}
              />
              <GoldPremiumCostButton
                label={S.current.skillsResetButton}
                type="secondary"
                cost={PERKS_RESET_PRICE}
                sound="button"
                // Nothing to reset: no action at all, not even the shop's offer.
                offerPremiumShop={perks.perkPointsUsed >= 1}
                onPressed={perks.perkPointsUsed < 1 ? null : () => perks.resetAll(true)}
              />
            </div>
          )}
          {list.length === 0 ? (
            // Answered with no perks: nothing to show, but never a spinner for ever.
            <EmptyState onRetry={load.retry} />
          ) : (
            <div className={styles.tiles}>
              {list.map((perk) => {
                const tile = perkTile(perk, companion.level, perks.perkPointsAvailable, perks.upgradeRunning);
                return tile === 'locked' ? (
                  <_PerkLocked key={perk.id} perk={perk} />
                ) : (
                  <_PerkUnlocked
                    key={perk.id}
                    perk={perk}
                    // Awaited by the button: its spinner shows while it runs, and a refusal as a snack.
                    onUpgrade={tile === 'upgradable' ? () => perks.upgrade(perk) : null}
                  />
                );
              })}
            </div>
          )}
        </div>
      </RouteContent>
    );
  })();

  return <PopTemplate position="right">{body}</PopTemplate>;
});
