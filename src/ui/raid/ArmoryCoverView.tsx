/*
 * Draws a lock over an armory item and, below it, the reason chosen by the cover's kind: the
 * picture of a rune or gem, a required player level, or a rarity with an optional armory level.
 * The decision to cover an item is made by the caller; this component only presents it.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { getBuildingUI } from '../shared/building/getBuildingUI';
import { getItemUI } from '../shared/item/getItemUI';
import { getRarityUI } from '../shared/item/itemPresentation';
import type { Profession } from '../../player/model';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { kitPicto } from '../shared/kit/kitImages';
import { PictoIcon } from '../shared/PictoIcon';
import { toCss } from '../theme/color';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import type { ArmoryCover } from './armoryCover';
import styles from './armory.module.css';

/**
 * A function, so the style is built on each render and not once when the module loads.
 */
const note = () => buildTextStyle({ size: 's12', color: themeColor('white') });

/** The dark cover of an item the armory does not take, saying why; it takes every tap. */
export const ArmoryCoverView = observer(function ArmoryCoverView({
  cover,
  profession,
}: {
  readonly cover: ArmoryCover;
  readonly profession: Profession;
}) {
  let content;
  switch (cover.kind) {
    case 'rune':
    case 'gem':
      content = (
        <GameAssetImage
          asset={getItemUI(S.current, cover.item.type).image}
          width={48}
          semanticLabel={getItemUI(S.current, cover.item.type).name}
        />
      );
      break;
    case 'playerLevel':
      content = <LockedLevelRequired level={cover.level} style={note()} />;
      break;
    // The rarity name is shown in its own colour. The level line is added only when armoryLevel is
    // not null, and it names the building so that the level is not mistaken for the player's.
    case 'rarity': {
      const rarity = getRarityUI(S.current, cover.rarity);
      content = (
        <div className={styles.rarity}>
          <span style={{ ...buildTextStyle({ size: 's16', weight: 'bold', color: toCss(rarity.color) }) }}>
            {rarity.name}
          </span>
          {cover.armoryLevel !== null && (
            <LockedLevelRequired
              level={cover.armoryLevel}
              style={note()}
              extra={`(${getBuildingUI(S.current, 'raid_armory', profession).name})`}
            />
          )}
        </div>
      );
      break;
    }
  }
  // Clicks and key presses stop here, so React handlers on the elements around the cover do not
  // react to them. The kind is exposed as a data attribute beside the test id.
  return (
    <div
      className={styles.cover}
      data-testid="armory-cover"
      data-kind={cover.kind}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
    >
      <PictoIcon image={kitPicto.lock} size={32} color={themeColor('panel')} />
      {content}
    </div>
  );
});
