/*
 * Draws the build button of a guild building and swaps it for a countdown while an upgrade runs.
 * It redraws periodically, so the change between the two follows the clock and not only the store.
 */
import { observer } from 'mobx-react-lite';
import type { BuildingLevel } from '../../building/model';
import { S } from '../../generated/l10n';
import { treasuryCovers } from '../../guild/campRules';
import { GuildBuilding } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import { FormatterService } from '../../services/formatter';
import { ActionButton } from '../shared/buttons/ActionButton';
import { PeriodicBuilder } from '../shared/kit/PeriodicBuilder';
import { useStore } from '../shared/useStore';

export interface GuildBuildButtonProps {
  readonly building: GuildBuilding;
  readonly levelNext: BuildingLevel;
  readonly requirementMet: boolean;
}

/** "Build" paid from the treasury; the time left while the upgrade runs. */
export const GuildBuildButton = observer(function GuildBuildButton({
  building,
  levelNext,
  requirementMet,
}: GuildBuildButtonProps) {
  const guilds = useStore(GuildStore);
  const guild = guilds.current;
  return (
    <PeriodicBuilder
      builder={(now) => {
        // The null check also lets the countdown use the date directly. This button gets no press
        // handler, so a running upgrade can't be started again.
        if (GuildBuilding.isUpgrading(building, now) && building.upgradesAt !== null) {
          return (
            <span data-testid="guild-build-countdown">
              <ActionButton>{FormatterService.dateToETA(building.upgradesAt)}</ActionButton>
            </span>
          );
        }
        // Both conditions must hold: a full treasury doesn't help below the required level. A null
        // handler is passed otherwise.
        const enabled = requirementMet && guild !== null && treasuryCovers(guild, levelNext);
        return (
          <ActionButton onPressed={enabled ? () => guilds.camp.upgrade(building) : null} sound="hammerHit">
            {S.current.buildingUpgradeCardButtonBuild}
          </ActionButton>
        );
      }}
    />
  );
});
