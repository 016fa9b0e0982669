/*
 * Draws one suggested opponent as a card that acts as a single toggle button. The suggestion's
 * target is first turned into the simple player shape that the avatar and the name colours work
 * with, while profession, level and guild are read from the target itself. The card holds no
 * state: the parent says whether it is selected and decides what a tap means.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { EnemySuggestionTarget, type EnemySuggestion } from '../../player/enemySuggestion';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { BorderCard } from '../shared/BorderCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { FitText } from '../shared/kit/FitText';
import { InfoPill, SplitText } from '../shared/smallWidgets';
import { buildTextStyle } from '../theme/typography';
import { getPlayerUI } from '../shared/player/getPlayerUI';
import { getProfessionUI } from '../shared/player/getProfessionUI';
import { PlayerAvatar } from '../shared/player/PlayerAvatar';
import styles from './EnemySuggestionCard.module.css';
import { PlayerText } from '../shared/PlayerText';
import { LEVEL_SPACE } from '../shared/levelText';
import { fixedTexts } from '../../shared/fixedTexts';

/** One proposed opponent: in colour while selected, else grey; the whole card is one button. */
export const EnemySuggestionCard = observer(function EnemySuggestionCard({
  suggestion,
  selected,
  delay,
  onTap,
}: {
  readonly suggestion: EnemySuggestion;
  readonly selected: boolean;
  /**
   * Handed to the avatar as its animation delay, so the parent can let cards in a row start at
   * different moments.
   */
  readonly delay: number;
  readonly onTap: () => void;
}) {
  const { target } = suggestion;
  const player = EnemySuggestionTarget.toPlayerSimple(target);
  const ui = getPlayerUI(S.current, player);
  const profession = getProfessionUI(S.current, target.profession, target.subProfession);
  // Replaces the card's inner text for screen readers, which would otherwise read the pieces one
  // by one. It begins with the name and a space, and the pit's tests find cards by that beginning.
  const label = `${target.name} ${profession.name} ${S.current.raidUnitLevel} ${target.level}`;
  // The selection is told twice, by aria-pressed for assistive tools and by the missing grey
  // filter for the eye. A target without a guild still gets its guild line, with empty text.
  return (
    <button type="button" className={styles.card} aria-pressed={selected} aria-label={label} onClick={onTap}>
      <BlackWhiteFiltered enabled={!selected}>
        <BorderCard
          cover={ui.background ?? undefined}
          label={
            <span className={styles.cardLabel}>
              {/* A name too long to shrink readably ends in an ellipsis: every card stays as tall as the next. */}
              <FitText long="ellipsis" style={{ ...buildTextStyle({ size: 's12' }), color: ui.nameColor }}>
                <PlayerText>{target.name}</PlayerText>
              </FitText>
              <FitText
                long="ellipsis"
                className={styles.guild}
                style={buildTextStyle({ size: 's10', fontStyle: 'italic' })}
              >
                <PlayerText>{target.guildName ?? ''}</PlayerText>
              </FitText>
            </span>
          }
        >
          <span className={styles.avatar}>
            <PlayerAvatar player={player} size={64} animateFrame animationDelay={delay} />
          </span>
          <span className={styles.corner}>
            <GameAssetImage asset={profession.image} width={32} excludeFromSemantics />
            <InfoPill>
              <SplitText text={fixedTexts.level} suffix={String(target.level)} separator={LEVEL_SPACE} />
            </InfoPill>
          </span>
        </BorderCard>
      </BlackWhiteFiltered>
    </button>
  );
});
