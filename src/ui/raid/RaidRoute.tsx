/*
 * Screen of the current raid target, drawn from the raid store's `current`. The same layout is
 * drawn with or without a target: without one, placeholders fill the cards, the content is made
 * inert, and a cover with a reload button lies beside it. The buttons hand their presses straight
 * to the raid store, whose new state then redraws the page. The player's own dates drive the
 * waits, and the size of the raid army decides whether the raid can start.
 */
import { observer } from 'mobx-react-lite';
import { BuildingStore } from '../../building/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { emptyRaidArmy, RaidLoot, type RaidEnemy } from '../../raid/model';
import { RAID_SKIP_PRICE, RaidStore } from '../../raid/store';
import { FormatterService } from '../../services/formatter';
import { useActivePage } from '../shared/hooks/activePage';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { ContentCard } from '../shared/ContentCard';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ResourceCard } from '../shared/kit/ResourceCard';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { ExplanationOverlay } from '../shared/overlays/ExplanationOverlay';
import { useStore } from '../shared/useStore';
import { RaidEnemyCard } from './RaidEnemyCard';
import { raidExplanation } from './raidExplanations';
import { RaidUnitCard } from './RaidUnitCard';
import styles from './RaidRoute.module.css';

/** Who is shown while the server offers no target. */
const nobody: RaidEnemy = { name: '?', avatar: 'unknown', level: 0, profession: 'knight', guildName: null };
/**
 * Taken once at module level, so the three resource cards get the same function on each render.
 */
const compact = FormatterService.functions.compact;

/** The current raid target: its owner, defenders and loot, the raid and the target changes. */
export const RaidRoute = observer(function RaidRoute() {
  const raids = useStore(RaidStore);
  const buildings = useStore(BuildingStore);
  // While this is null the raid button and both target changes are left out, since their release
  // dates come from the player.
  const me = useStore(PlayerStore).currentNullable;

  // Once, when first shown; until the answer the page shows what the store holds.
  const shown = useActivePage();
  // Waits for the page to be the active one, so a page that is mounted in the background asks for
  // nothing.
  useFirstLoad(() => raids.loadCurrent(), 'Unable to load the raid target', { when: shown });

  // Null both before the first answer and when there is no target to offer; the page treats the
  // two alike and shows the empty state.
  const current = raids.current;
  // The three fallbacks keep the cards below free of null checks. With no target the page draws
  // "?" at level 0, an empty army and empty loot, and the unit pictures take the look of
  // `nobody`'s profession.
  const enemy = current?.target ?? nobody;
  const army = current?.army ?? emptyRaidArmy;
  const loot = current?.loot ?? RaidLoot.empty;
  const profession = enemy.profession;
  // The player's own army, not the target's. At 0 the raid button gets a null handler and the
  // error about missing units appears under the loot; from 1 on the button calls `raids.attack`
  // and the error is gone.
  const armySize = buildings.raidArmySize;

  // `inert` takes the placeholder content out of reach of taps, focus and screen readers. The
  // cover has to stay a sibling of that block: inside it, the reload button would be inert as
  // well. Reload calls the same `raids.skip` as the free target change, so it asks for a target
  // rather than reading the current one again.
  return (
    <PopTemplate position="right">
      <RouteContent
        onExplanation={() =>
          showOverlay((close) => <ExplanationOverlay texts={raidExplanation} onClose={close} />)
        }
      >
        <div className={styles.area}>
          <div className={styles.content} inert={current === null} data-testid="raid-content">
            <RaidEnemyCard
              enemy={enemy}
              button={
                me !== null && (
                  <DateGuardButton
                    label={S.current.raidButtonStart}
                    releaseAt={me.raidAgainAt}
                    type="primary"
                    sound="attack"
                    onPressed={armySize >= 1 ? raids.attack : null}
                  />
                )
              }
            />
            {me !== null && (
              <div className={styles.changes}>
                <DateGuardButton
                  label={S.current.raidButtonChangeTarget}
                  spokenWait={S.current.raidFreeChangeTargetIn}
                  spokenName={S.current.raidFreeChangeTargetIn}
                  releaseAt={me.raidSkipAgainAt}
                  type="secondary"
                  sound="button"
                  onPressed={raids.skip}
                />
                <GoldPremiumCostButton
                  label={S.current.raidButtonChangeTarget}
                  cost={RAID_SKIP_PRICE}
                  type="secondary"
                  sound="button"
                  offerPremiumShop
                  onPressed={raids.skipPremium}
                />
              </div>
            )}
            <div className={styles.units}>
              <RaidUnitCard type="fortification" unit={army.fortification} profession={profession} />
              <RaidUnitCard type="defender" unit={army.defenders} profession={profession} />
              <RaidUnitCard type="defenderExtra" unit={army.defendersExtra} profession={profession} />
            </div>
            <ContentCard header={S.current.raidEnemyShelterResources}>
              <div className={styles.loot} data-testid="raid-loot">
                <ResourceCard type="gold" amount={loot.gold} format={compact} />
                <ResourceCard type="fuel" amount={loot.fuel} format={compact} />
                <ResourceCard type="junk" amount={loot.junk} format={compact} />
              </div>
              {armySize < 1 && (
                <div className={styles.noUnits}>
                  <ErrorMessage message={S.current.raidUnavailableNoUnits} type="error" />
                </div>
              )}
            </ContentCard>
          </div>
          {current === null && (
            <div className={styles.cover} data-testid="raid-no-target">
              <EmptyState
                title={S.current.raidTargetEmptyStateTitle}
                description={S.current.raidTargetEmptyStateDescription}
              />
              <ActionButtonSimple text={S.current.buttonReload} type="primary" onPressed={raids.skip} />
            </div>
          )}
        </div>
      </RouteContent>
    </PopTemplate>
  );
});
