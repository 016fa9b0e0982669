/*
 * Card with the raid target's avatar, name, level and guild, plus a slot for the button. It knows
 * nothing of cooldowns or armies: the caller builds the button and decides when it can be pressed.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { RaidEnemy } from '../../raid/model';
import { getPlayerAvatarUI } from '../shared/player/getPlayerUI';
import { horizontalCardTitleStyle } from '../shared/cardStyles';
import { GameAssetImage } from '../shared/GameAssetImage';
import { HorizontalCard } from '../shared/HorizontalCard';
import { SplitText } from '../shared/smallWidgets';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './RaidEnemyCard.module.css';

/** The owner of the shelter to raid, with the button that starts the raid. */
export const RaidEnemyCard = observer(function RaidEnemyCard({
  enemy,
  button,
}: {
  /**
   * May be a placeholder: the raid page passes one named "?" with level 0 and no guild while there
   * is no target. A null `guildName` drops the guild line altogether.
   */
  readonly enemy: RaidEnemy;
  /**
   * Any node React can render. The raid page passes `false` while no player is loaded, which draws
   * nothing.
   */
  readonly button: ReactNode;
}) {
  return (
    <HorizontalCard active padding={8}>
      <div className={styles.card} data-testid="raid-enemy">
        <div className={styles.avatar}>
          <GameAssetImage
            asset={getPlayerAvatarUI(enemy.avatar).avatar}
            width={70}
            height={70}
            excludeFromSemantics
          />
        </div>
        <div className={styles.column}>
          <div role="group" className={styles.names}>
            <h3 className={styles.text} style={{ ...horizontalCardTitleStyle(), margin: 0 }}>
              <SplitText text={enemy.name} level={enemy.level} />
            </h3>
            {enemy.guildName !== null && (
              <div
                className={styles.text}
                style={buildTextStyle({ size: 's17', color: themeColor('orange') })}
              >
                {enemy.guildName}
              </div>
            )}
          </div>
          {button}
        </div>
      </div>
    </HorizontalCard>
  );
});
