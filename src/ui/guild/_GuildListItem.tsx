/*
 * Draws one clan as a row for lists with or without a ranking. `position` controls two things
 * together: the visible number on the left and the place spoken in the name's label, which
 * `guildRowLabel` builds. The row has no state and no tap handling of its own, so whatever
 * contains it must supply them.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildSimple } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { FitText } from '../shared/kit/FitText';
import { ProgressText } from '../shared/kit/ProgressText';
import { ResourceItem } from '../shared/kit/ResourceItem';
import { PictoIcon } from '../shared/PictoIcon';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { GuildImage } from './GuildImage';
import styles from './_GuildListItem.module.css';
import { PlayerText } from '../shared/PlayerText';

/**
 * Created once for the module, so every row passes the same object to `PictoIcon`.
 */
const membersPicto = { path: 'assets/images/pictoicons/Pictoicon_user_1.svg' };

/** How a row's clan is read out: its name, with its place in the ranking when shown. */
export const guildRowLabel = (s: S, name: string, position: number | null): string =>
  position === null ? name : `${name} (${s.mainTabRank}: ${position})`;

/** One clan of the list: its place, emblem, name, members and fame. */
export const _GuildListItem = observer(function _GuildListItem({
  guild,
  position,
}: {
  readonly guild: GuildSimple;
  /** None hides the place. */
  readonly position: number | null;
}) {
  const s = S.current;
  // One colour for the members' icon, the count and its maximum, so that they read as a single
  // quiet line. `valueColor` is set as well as the style, so the count gets that colour too.
  const dim = themeColor('detailText');
  // The visible number is hidden from screen readers because the name's label already speaks it: a
  // clan called Wolves in place 3 is read as its name followed by the rank word and 3 in brackets.
  // Only null removes the number; the check is not for a falsy value, so a 0 would still be drawn.
  // The members are written in full with `currency`, while the fame is shortened with `compact`.
  return (
    <div className={styles.item}>
      {position !== null && (
        <div className={styles.position} aria-hidden="true">
          <FitText
            style={{ ...buildTextStyle({ size: 's18', weight: 'bold' }), color: themeColor('rankPosition') }}
          >
            {position}
          </FitText>
        </div>
      )}
      <div className={styles.body}>
        <GuildImage guild={guild} size={48} />
        <div className={styles.facts}>
          <span
            className={styles.name}
            style={{ ...buildTextStyle({ size: 's16' }), color: themeColor('text') }}
            aria-label={guildRowLabel(s, guild.name, position)}
          >
            <PlayerText>{guild.name}</PlayerText>
          </span>
          <span className={styles.members}>
            <PictoIcon image={membersPicto} size={14} color={dim} />
            <ProgressText
              value={guild.membersCount}
              max={guild.membersCountMax}
              format={FormatterService.currency}
              valueColor={dim}
              style={{ ...buildTextStyle({ size: 's12', number: true }), color: dim }}
              spokenPrefix={s.guildMembers}
              align="start"
            />
          </span>
        </div>
        <ResourceItem
          type="fame"
          amount={guild.points}
          format={FormatterService.compact}
          color={getResourceTypeUI(s, 'fame').color}
        />
      </div>
    </div>
  );
});
