/*
 * Draws two tiles inside CompanionTemplate, which hands the companion to the render function, so
 * neither tile has to handle a missing one. The name tile lays CompanionChangeNameOverlay over
 * this page, while the avatar tile asks the navigator for a separate page. Nothing is kept or
 * saved here: both changes are made by the views that open, and the tile shows the emblem of the
 * companion's kind, not the chosen portrait.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { assetGenImage } from '../../shared/assetGenImage';
import { settingsTileTitleStyle } from '../shared/settings/settingsTileTitleStyle';
import { SettingsIcon } from '../shared/settings/SettingsIcon';
import { SettingsIconBox } from '../shared/settings/SettingsIconBox';
import { GameAssetImage } from '../shared/GameAssetImage';
import { AnimatedListTile } from '../shared/kit/AnimatedListTile';
import { showOverlay } from '../shared/overlay';
import { CompanionChangeNameOverlay } from './CompanionChangeNameOverlay';
import { CompanionTemplate } from './CompanionTemplate';
import { getCompanionTypeUI } from '../shared/companion/getCompanionUI';
import styles from './CompanionAppearanceRoute.module.css';

/**
 * Resolved once when the module loads, so each draw passes the same image.
 */
const writePictogram = assetGenImage('assets/images/pictoicons/Pictoicon_write.svg');

/** The openings the appearance page needs of its stack. */
export interface CompanionAppearanceNavigation {
  /**
   * Typed `unknown` because the tile drops the result with `void`: an implementation may return a
   * promise or nothing at all.
   */
  openCompanionChangeAvatar(): unknown;
}

/** The companion's name and portrait. */
export const CompanionAppearanceRoute = observer(function CompanionAppearanceRoute({
  navigator,
}: {
  readonly navigator: CompanionAppearanceNavigation;
}) {
  // Read at each draw rather than at module level, so a redraw uses the texts that are current
  // then.
  const s = S.current;
  return (
    <CompanionTemplate title={s.companionAppearanceTitle}>
      {(companion) => (
        <div className={styles.entries}>
          <AnimatedListTile
            title={s.settingsChangeNameLabel}
            textStyle={settingsTileTitleStyle()}
            label={s.settingsChangeNameLabel}
            leading={<SettingsIcon image={writePictogram} />}
            onTap={() => showOverlay((close) => <CompanionChangeNameOverlay onClose={close} />)}
          />
          <AnimatedListTile
            title={s.settingsChangeAvatarLabel}
            textStyle={settingsTileTitleStyle()}
            label={s.settingsChangeAvatarLabel}
            leading={
              <SettingsIconBox padding={0}>
                <span className={styles.emblem}>
                  <GameAssetImage
                    asset={getCompanionTypeUI(s, companion.type).image}
                    width={36}
                    height={36}
                    fit="cover"
                    excludeFromSemantics
                  />
                </span>
              </SettingsIconBox>
            }
            onTap={() => void navigator.openCompanionChangeAvatar()}
          />
        </div>
      )}
    </CompanionTemplate>
  );
});
