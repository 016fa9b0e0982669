/*
 * Draws the card of a building the player cannot open yet. It keeps no state: the building's type
 * and the player's profession select the name and picture through getBuildingUI, and minLevel goes
 * straight to the level line. Nothing here compares that level with the player's, so the caller
 * decides which buildings are drawn as locked.
 */
import { observer } from 'mobx-react-lite';
import type { UserBuilding } from '../../../building/model';
import { S } from '../../../generated/l10n';
import type { Me } from '../../../player/model';
import { BlackWhiteFiltered } from '../BlackWhiteFiltered';
import { horizontalCardTitleStyle } from '../cardStyles';
import { GameAssetImage } from '../GameAssetImage';
import { HorizontalCard } from '../HorizontalCard';
import { paragraph2Style } from '../kit/kitTextStyles';
import { LockedLevelRequired } from '../kit/LockedLevelRequired';
import { getBuildingUI } from './getBuildingUI';
import styles from './BuildingItem.module.css';

/** A building above the player's level: greyed out, with the level it opens at; not tappable. */
export const BuildingItemLocked = observer(function BuildingItemLocked({
  userBuilding,
  me,
  withPicture = true,
}: {
  readonly userBuilding: UserBuilding;
  /**
   * Only the profession is read from it here, to choose between the looks of a building.
   */
  readonly me: Me;
  /** Without it the picture's box stays empty: the picture waits for the list's first frame. */
  readonly withPicture?: boolean;
}) {
  const ui = getBuildingUI(S.current, userBuilding.building.type, me.base.profession);
  // The filter wraps just the picture's box, so the name and the required level keep their own
  // colours. The box is rendered even without a picture, which keeps the row's layout.
  return (
    <div data-testid="building-item-locked" data-type={userBuilding.building.type}>
      <HorizontalCard padding={8}>
        <div className={styles.row}>
          <BlackWhiteFiltered enabled duration={200}>
            <div className={styles.picture}>
              {withPicture && (
                <GameAssetImage asset={ui.image} width={80} height={80} fit="contain" excludeFromSemantics />
              )}
            </div>
          </BlackWhiteFiltered>
          <div className={styles.body}>
            <h3 className={styles.title} style={horizontalCardTitleStyle()}>
              {ui.name}
            </h3>
            <LockedLevelRequired
              level={userBuilding.building.minLevel}
              style={{ ...paragraph2Style(), textAlign: 'start' }}
            />
          </div>
        </div>
      </HorizontalCard>
    </div>
  );
});
