/*
 * Builds the companion hub's grid from a table of tiles and forwards each tap to the action passed
 * in for it. A tile without an action is still drawn, but under the "coming soon" banner and with
 * nothing to tap, so that one null decides both.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { ComingSoonBanner } from '../shared/kit/ComingSoonBanner';
import { SubMenuItem } from '../shared/kit/SubMenuItem';
import { themeIcons } from '../theme/themeIcons';
import styles from './CompanionSubMenu.module.css';

export interface CompanionSubMenuActions {
  readonly onProfile: () => void;
  readonly onInventory: () => void;
  readonly onCustomize: () => void;
  readonly onPerks: () => void;
  readonly onChange: () => void;
}

interface Tile {
  /**
   * Also the React key in the grid, so no two tiles may share a title in any language.
   */
  readonly title: string;
  readonly icon: AssetGenImage;
  /** None: not open yet. */
  readonly onTap: (() => void) | null;
}

/** The hub's six tiles, two to a row. */
export const CompanionSubMenu = observer(function CompanionSubMenu(actions: CompanionSubMenuActions) {
  const s = S.current;
  const icons = themeIcons();
  // The order here is the order on screen. The table is built during the render because its titles
  // and icons come from the current language and theme.
  const tiles: Tile[] = [
    { title: s.attributesCardTitle, icon: icons.menuProfile, onTap: actions.onProfile },
    { title: s.mainTabItems, icon: icons.menuItems, onTap: actions.onInventory },
    { title: s.mainTabExplore, icon: icons.menuExplore, onTap: null },
    { title: s.companionAppearanceTitle, icon: icons.subMenuCompanion, onTap: actions.onCustomize },
    { title: s.perksTitle, icon: icons.subMenuSkills, onTap: actions.onPerks },
    { title: s.buttonChange, icon: icons.editPencil, onTap: actions.onChange },
  ];
  // The banner follows from `onTap` alone, so a tile opens by getting an action in the table;
  // nothing changes here.
  return (
    <div className={styles.grid} data-testid="companion-sub-menu" data-title-group>
      {tiles.map((tile) => (
        <ComingSoonBanner key={tile.title} comingSoon={tile.onTap === null}>
          <SubMenuItem image={new LocalGameAsset(tile.icon)} title={tile.title} onTap={tile.onTap} />
        </ComingSoonBanner>
      ))}
    </div>
  );
});
