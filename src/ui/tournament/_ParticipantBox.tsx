/*
 * Draws the inside of a participant's box: a decorative profession picture with three lines of
 * text over it. It needs a real participant, so the caller must leave it out for an empty slot.
 * Colour and tapping belong to the surrounding box.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { TournamentParticipant } from '../../tournament/model';
import { GameAssetImage } from '../shared/GameAssetImage';
import { FitText } from '../shared/kit/FitText';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './Tournament.module.css';
import { PlayerText } from '../shared/PlayerText';
import { levelAfterText } from '../shared/levelText';

/** A participant's name, clan and level over the faded picture of its profession. */
export const _ParticipantBox = observer(function _ParticipantBox({
  participant,
}: {
  readonly participant: TournamentParticipant;
}) {
  // Chosen by profession and sub-profession together. The picture is hidden from screen readers,
  // as it adds only decoration to the texts.
  const picture = getProfessionUI(S.current, participant.profession, participant.subProfession).image;
  // A participant without a guild gets an empty text instead of a missing element, so the markup
  // keeps the same three lines.
  return (
    <div className={styles.participant}>
      <div className={styles.participantPicture} aria-hidden="true">
        <GameAssetImage asset={picture} height={72} excludeFromSemantics />
      </div>
      <div className={styles.participantTexts}>
        <FitText
          className={styles.fill}
          style={{ ...buildTextStyle({ size: 's14', weight: 'bold' }), color: themeColor('white') }}
        >
          <span data-participant-name>
            <PlayerText>{participant.name}</PlayerText>
          </span>
        </FitText>
        <span className={styles.oneLine} style={buildTextStyle({ size: 's10' })} data-participant-guild>
          <PlayerText>{participant.guildName ?? ''}</PlayerText>
        </span>
        <span style={buildTextStyle({ size: 's12', number: true })}>{levelAfterText(participant.level)}</span>
      </div>
    </div>
  );
});
