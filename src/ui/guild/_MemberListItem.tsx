/*
 * Draws a row for a guild member out of two lookups and one number. The profession lookup gives
 * the picture and a spoken name, the role lookup gives a label with its colour, and the absence is
 * turned into the colour of the name. The component keeps no state, and the caller works out the
 * absence.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildMember } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { FitText } from '../shared/kit/FitText';
import { CountryImage } from '../shared/smallWidgets';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { getGuildMemberRoleUI } from './getGuildMemberRoleUI';
import { absenceColor } from './guildPage';
import styles from './PublicGuildMemberItem.module.css';
import { PlayerText } from '../shared/PlayerText';

/** One member of the own clan: its name coloured by how long it has been away. */
export const _MemberListItem = observer(function _MemberListItem({
  member,
  absence,
}: {
  /**
   * Supplies the name, country, level, role and both profession fields; the absence is not read
   * from it but passed beside it.
   */
  readonly member: GuildMember;
  /** ms since the member's last activity. */
  readonly absence: number;
}) {
  const s = S.current;
  // The picture is hidden from assistive technology, so the profession's name is added to the
  // aria-label of the member's name; without that the profession would not be spoken.
  const profession = getProfessionUI(s, member.profession, member.subProfession);
  // Holds both the label and its colour, so the two cannot disagree.
  const role = getGuildMemberRoleUI(s, member.role);
  return (
    <div className={styles.item} data-testid="guild-member">
      <span className={styles.picture} aria-hidden="true">
        <GameAssetImage asset={profession.image} width={48} height={48} excludeFromSemantics />
        <span className={styles.flag}>
          <CountryImage countryCode={member.country} width={20} />
        </span>
      </span>
      <span className={styles.facts}>
        <FitText align="start">
          <span
            data-testid="guild-member-name"
            style={{ ...buildTextStyle({ size: 's16' }), color: themeColor(absenceColor(absence)) }}
            aria-label={`${member.name} ${profession.name}`}
          >
            <PlayerText>{member.name}</PlayerText>
          </span>
        </FitText>
        <FitText align="start">
          <span style={{ ...buildTextStyle({ size: 's10' }), color: themeColor('detailText') }}>
            {s.levelNumber(FormatterService.currency(member.level))}
          </span>
        </FitText>
      </span>
      <span
        className={styles.role}
        data-testid="guild-member-role"
        style={{ ...buildTextStyle({ size: 's16' }), color: role.color }}
      >
        {role.name}
      </span>
    </div>
  );
});
