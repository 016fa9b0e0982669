/*
 * Draws one row of a ranking as a single button, from the optional rank number through avatar,
 * name, level and guild to the country and score. It keeps no state; the parent supplies the
 * position, the own-row flag and the tap handler.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerSimple, type PlayerListItem } from '../../player/model';
import { CountryImage } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';
import { PlayerAvatar } from './PlayerAvatar';
import styles from './PlayerListItemCard.module.css';

/** One ranked player; `score` is what the ranking counts (points, or damage in an invasion). */
export const PlayerListItemCard = observer(function PlayerListItemCard({
  item,
  position,
  score,
  isOwn,
  onTap,
}: {
  readonly item: PlayerListItem;
  /** None hides the rank number. */
  readonly position: number | null;
  readonly score: number;
  /**
   * Adds the own-row style and `aria-current`. A false value is turned into undefined so that
   * React leaves the attribute out instead of writing "false".
   */
  readonly isOwn: boolean;
  readonly onTap: () => void;
}) {
  // The position is tested against null, not for truthiness, so only null removes the number. A
  // null guild name drops the separating dot along with the name.
  return (
    <button
      type="button"
      className={`${styles.card} ${isOwn ? styles.own : ''}`}
      aria-current={isOwn || undefined}
      onClick={onTap}
    >
      {position !== null && (
        <span className={styles.rank} style={buildTextStyle({ size: 's16', weight: 'bold' })}>
          {position}
        </span>
      )}
      <PlayerAvatar player={PlayerSimple.fromListing(item)} size={44} />
      <span className={styles.facts}>
        <span className={styles.name} style={buildTextStyle({ size: 's14', weight: 'bold' })}>
          {item.name}
        </span>
        <span className={styles.name}>
          {S.current.playerLevelLabel} {item.level}
          {item.guildName !== null && ` · ${item.guildName}`}
        </span>
      </span>
      <CountryImage countryCode={item.country} width={24} />
      <span style={buildTextStyle({ size: 's14', weight: 'bold' })}>{score}</span>
    </button>
  );
});
