/*
 * Draws the card of a guild building that is still locked, with its picture in grey, its name and
 * the headquarters level to reach. It offers no action and reads no store: the building comes in
 * as a prop, and the level shown is worked out from it.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { nextLevelRequirement } from '../../guild/campRules';
import type { GuildBuilding } from '../../guild/model';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { horizontalCardTitleStyle } from '../shared/cardStyles';
import { GameAssetImage } from '../shared/GameAssetImage';
import { HorizontalCard } from '../shared/HorizontalCard';
import { paragraph2Style } from '../shared/kit/kitTextStyles';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { headquartersSuffix } from './GuildBuildingItemUnlocked';
import styles from './GuildCamp.module.css';

/** A building above the clan's level: greyed out, with the headquarters level it needs. */
export const GuildBuildingItemLocked = observer(function GuildBuildingItemLocked({
  building,
}: {
  readonly building: GuildBuilding;
}) {
  // Picture and name both come from the building's type, so no other field of the building affects
  // them.
  const ui = getBuildingUI(S.current, building.building.type);
  // Only the picture sits inside the grey filter, so the name and the requirement keep their
  // colours. The picture is left out of semantics because the heading beside it already names the
  // building.
  return (
    <div data-testid="guild-building-locked" data-type={building.building.type}>
      <HorizontalCard padding={8}>
        <div className={styles.row}>
          <BlackWhiteFiltered enabled duration={200}>
            <div className={styles.picture}>
              <GameAssetImage asset={ui.image} width={80} height={80} fit="contain" excludeFromSemantics />
            </div>
          </BlackWhiteFiltered>
          <div className={styles.body}>
            <h3 className={styles.title} style={horizontalCardTitleStyle()}>
              {ui.name}
            </h3>
            <LockedLevelRequired
              level={nextLevelRequirement(building)}
              extra={headquartersSuffix()}
              style={{ ...paragraph2Style(), textAlign: 'start' }}
            />
          </div>
        </div>
      </HorizontalCard>
    </div>
  );
});
