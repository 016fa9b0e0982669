/*
 * Shows the clan's members with a count of those who have made an altar sacrifice. A member's
 * `altarSacrifice` is the single source for it all: not null means counted in the header, marked
 * as done, drawn as an active card and given the item's picture with its parts. Nothing is sorted
 * or filtered, so the rows keep the order of `members`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildMember } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { getItemUI } from '../shared/item/getItemUI';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { HorizontalCard } from '../shared/HorizontalCard';
import { ProgressText } from '../shared/kit/ProgressText';
import { ResourceItem } from '../shared/kit/ResourceItem';
import { buildTextStyle } from '../theme/typography';
import { GuildMemberStatusIcon } from './GuildMemberStatusIcon';
import styles from './GuildAltar.module.css';
import { PlayerText } from '../shared/PlayerText';

/** The "Hall of Believers": who has laid an item on the altar since its refresh, and what it gave. */
export const _AltarParticipants = observer(function _AltarParticipants({
  members,
}: {
  readonly members: readonly GuildMember[];
}) {
  // Counted from the same list that is drawn, so the header and the rows cannot disagree: with 3
  // sacrifices among 10 members it shows 3 out of 10. An empty list gives 0 out of 0 and a header
  // without rows.
  const done = members.filter((m) => m.altarSacrifice !== null).length;
  return (
    <section className={styles.participants} data-testid="altar-participants">
      <div className={styles.participantsHeader}>
        <h3 className={styles.heading} style={buildTextStyle({ weight: 'bold', size: 's18' })}>
          {S.current.guildAltarParticipants}
        </h3>
        <span data-testid="altar-participants-count">
          <ProgressText value={done} max={members.length} format={FormatterService.functions.currency} />
        </span>
      </div>
      {members.map((member) => {
        // Kept in a constant so that the null check further down also narrows the type for the
        // item and its parts.
        const sacrifice = member.altarSacrifice;
        // Appears only in the name's `aria-label`, so it is heard by a screen reader but not seen
        // in the row.
        const profession = getProfessionUI(S.current, member.profession, member.subProfession).name;
        // `data-done` mirrors the state for tests, and the key is the member's id, so rows keep
        // their identity if the order changes.
        return (
          <div key={member.id} data-testid="altar-participant" data-done={sacrifice !== null}>
            <HorizontalCard padding={8} active={sacrifice !== null}>
              <div className={styles.participant}>
                <GuildMemberStatusIcon done={sacrifice !== null} />
                <div className={styles.participantTexts}>
                  <span
                    className={styles.participantName}
                    style={buildTextStyle({ size: 's16', weight: 'bold' })}
                    aria-label={`${member.name} ${profession}`}
                  >
                    <PlayerText>{member.name}</PlayerText>
                  </span>
                  <span style={buildTextStyle({ size: 's10' })}>
                    {S.current.levelNumber(FormatterService.currency(member.level))}
                  </span>
                </div>
                {sacrifice !== null && (
                  <div className={styles.participantGift}>
                    <GameAssetImage
                      asset={getItemUI(S.current, sacrifice.item.type).image}
                      width={24}
                      fit="contain"
                      semanticLabel={getItemUI(S.current, sacrifice.item.type).name}
                    />
                    <ResourceItem type="parts" amount={sacrifice.parts} iconSize={16} space={4} />
                  </div>
                )}
              </div>
            </HorizontalCard>
          </div>
        );
      })}
    </section>
  );
});
