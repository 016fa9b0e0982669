/*
 * Draws a ranking row: the profession's icon with the rank over it, then the avatar with its flag,
 * the name, level and guild, and the score. Looks and texts come from the `get…UI` helpers and
 * `FormatterService`, so the card itself only arranges them and leaves out what is absent: the
 * rank, the background or the guild.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { PlayerSimple } from '../../../player/model';
import { FormatterService } from '../../../services/formatter';
import { GameAssetImage } from '../GameAssetImage';
import { FitText } from '../kit/FitText';
import { ResourceItem } from '../kit/ResourceItem';
import { CountryImage } from '../smallWidgets';
import { buildTextStyle } from '../../theme/typography';
import { getPlayerUI } from './getPlayerUI';
import { getProfessionUI } from './getProfessionUI';
import { getResourceTypeUI } from './getResourceTypeUI';
import { PlayerAvatar } from './PlayerAvatar';
import styles from './PlayerListItemCard.module.css';
import { PlayerText } from '../PlayerText';

/** One ranked player; `score` is what the ranking counts (points, or damage in an invasion). */
export const PlayerListItemCard = observer(function PlayerListItemCard({
  player,
  position,
  score,
}: {
  /**
   * Supplies all the card shows except the rank and the score, which belong to the ranking and
   * come in separately.
   */
  readonly player: PlayerSimple;
  /** None hides the rank number. */
  readonly position: number | null;
  /**
   * Shown in compact form as a `fame` resource with that resource's colour, whatever the ranking
   * counts.
   */
  readonly score: number;
}) {
  const s = S.current;
  const ui = getPlayerUI(s, player);
  // Used twice: its image stands behind the rank, and its name goes into the spoken label of the
  // player's name.
  const profession = getProfessionUI(s, player.profession, player.subProfession);
  // Each card's frame spins in a little after the others', so a page doesn't move as one.
  const [delay] = useState(() => 50 + Math.floor(Math.random() * 350));
  // The delay lies between 50 and 399 ms: a random 0.5 gives 50 + 175 = 225. Being held in state,
  // it stays the same when the card redraws. A null `position` drops both the rank number and the
  // name's `aria-label`; the test is against null, so a position of 0 would still be drawn.
  return (
    <div className={styles.card}>
      <div className={styles.rankBox}>
        <GameAssetImage asset={profession.image} className={styles.professionIcon} excludeFromSemantics />
        {position !== null && (
          <FitText className={styles.rank} style={buildTextStyle({ size: 's18', weight: 'bold' })}>
            {position}
          </FitText>
        )}
      </div>
      <div className={styles.body}>
        {ui.background && (
          <div
            className={styles.background}
            style={{ backgroundImage: `url("${ui.background.url}")` }}
            aria-hidden="true"
          />
        )}
        <div className={styles.avatar}>
          <PlayerAvatar player={player} size={48} animateFrame animationDelay={delay} />
          <span className={styles.flag}>
            <CountryImage countryCode={player.country} width={20} />
          </span>
        </div>
        <div className={styles.facts}>
          <FitText align="start">
            <span
              style={{ ...buildTextStyle({ size: 's16', weight: 'bold' }), color: ui.nameColor }}
              aria-label={
                position === null
                  ? undefined
                  : `${player.name} ${profession.name} (${s.mainTabRank}: ${position})`
              }
            >
              <PlayerText>{player.name}</PlayerText>
            </span>
          </FitText>
          <span className={styles.line} style={buildTextStyle({ size: 's10' })}>
            {s.levelNumber(FormatterService.currency(player.level))}
          </span>
          {player.guildName !== null && (
            <span
              className={`${styles.line} ${styles.guild}`}
              style={buildTextStyle({ size: 's10' })}
              aria-label={`${s.mainTabTribe} ${player.guildName}`}
            >
              <PlayerText>{player.guildName}</PlayerText>
            </span>
          )}
        </div>
        <ResourceItem
          type="fame"
          amount={score}
          format={FormatterService.compact}
          color={getResourceTypeUI(s, 'fame').color}
        />
      </div>
    </div>
  );
});
