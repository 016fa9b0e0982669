/*
 * Shows who has taken part in the reactor, as a total followed by a card for each member. Both
 * come from the same array and the same reactorParticipation flag, so the total agrees with the
 * marks below it. Nothing is sorted or stored here; a change in the members leads to a new render
 * that counts again.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildMember } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { HorizontalCard } from '../shared/HorizontalCard';
import { ProgressText } from '../shared/kit/ProgressText';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { getGuildMemberRoleUI } from './getGuildMemberRoleUI';
import { GuildMemberStatusIcon } from './GuildMemberStatusIcon';
import styles from './GuildReactorRoute.module.css';
import { PlayerText } from '../shared/PlayerText';

/** The participant count, then every member with a done or not-done mark, in the order given. */
export const _ReactorDefenders = observer(function _ReactorDefenders({
  members,
}: {
  /**
   * Read-only, and drawn as given: a caller that wants another order has to sort before passing
   * it.
   */
  readonly members: readonly GuildMember[];
}) {
  const s = S.current;
  // Counted from the list that also gives the maximum, so it stays between 0 and members.length.
  // With five members of whom three took part, the progress text gets 3 of 5; an empty list gives
  // 0 of 0 and no cards.
  const count = members.filter((m) => m.reactorParticipation).length;
  return (
    <div className={styles.defenders}>
      <div className={styles.count} style={buildTextStyle({ size: 's16' })}>
        <span>{s.guildReactorParticipants}</span>
        <span>
          <ProgressText
            value={count}
            max={members.length}
            format={FormatterService.functions.currency}
            valueColor={themeColor('orange')}
            spokenPrefix={s.guildReactorParticipants}
          />
        </span>
      </div>
      {members.map((member) => {
        // The flag of this member drives three things below: data-joined, the active look of the
        // card and the status icon.
        const role = getGuildMemberRoleUI(s, member.role);
        // Only the name is needed, for the aria-label, since this card has no profession picture.
        const profession = getProfessionUI(s, member.profession, member.subProfession).name;
        return (
          <div key={member.id} data-testid="reactor-member" data-joined={member.reactorParticipation}>
            <HorizontalCard active={member.reactorParticipation}>
              <div className={styles.member}>
                <GuildMemberStatusIcon done={member.reactorParticipation} />
                <span className={styles.facts}>
                  <span style={buildTextStyle({ size: 's16' })} aria-label={`${member.name} ${profession}`}>
                    <PlayerText>{member.name}</PlayerText>
                  </span>
                  <span style={{ ...buildTextStyle({ size: 's10' }), color: themeColor('detailText') }}>
                    {s.levelNumber(FormatterService.currency(member.level))}
                  </span>
                </span>
                <span style={{ ...buildTextStyle({ size: 's14' }), color: role.color }}>{role.name}</span>
              </div>
            </HorizontalCard>
          </div>
        );
      })}
    </div>
  );
});
