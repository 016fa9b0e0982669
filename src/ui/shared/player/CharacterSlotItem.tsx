/*
 * Draws one character of the account as a card, with a caravan line below when a job exists.
 * `caravanTimeLeft` supplies a signed number of milliseconds or null, and the row takes from it
 * whether the line appears, its colour and the duration shown. Switching is left to the caller
 * through `onSwitch`.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { PlayableCharacter } from '../../../player/model';
import { FormatterService } from '../../../services/formatter';
import { GameTime } from '../../../services/gameTime';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../cardStyles';
import { HorizontalCard } from '../HorizontalCard';
import { HorizontalCardGameAsset } from '../HorizontalCardGameAsset';
import { ProgressText } from '../kit/ProgressText';
import { ResourceImage } from '../kit/ResourceImage';
import { InfoPill, SplitText } from '../smallWidgets';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import { getPlayerAvatarUI } from './getPlayerUI';
import css from './CharacterSlotItem.module.css';
import { PlayerText } from '../PlayerText';
import { LEVEL_SPACE } from '../levelText';
import { fixedTexts } from '../../../shared/fixedTexts';

export interface CharacterSlotItemProps {
  readonly character: PlayableCharacter;
  /** Absent: the button keeps its place, invisible and inactive. */
  readonly onSwitch?: (() => Promise<unknown>) | null;
}

/** The time left of a caravan job, measured when the row is drawn; it does not tick by itself. */
export function caravanTimeLeft(character: PlayableCharacter, now: Date = GameTime.now): number | null {
  // Null means no job and leaves the caravan line out; 0 is a real value and still draws it.
  if (character.caravan === null) return null;
  // Not clamped, because the sign tells the row that the job is over. A job ending 90 seconds from
  // now gives 90000, drawn in orange; one that ended 5 seconds ago gives -5000, drawn in green
  // with a duration of 0. Exactly 0 is still orange.
  return character.caravan.finishesAt.getTime() - now.getTime();
}

/** One character of the account: picture and level, name, stamina, caravan job and "Switch". */
export const CharacterSlotItem = observer(function CharacterSlotItem({
  character,
  onSwitch,
}: CharacterSlotItemProps) {
  // Read during the render, not once at module load, so a fresh render takes the texts current at
  // that moment.
  const s = S.current;
  // Measured once per render, so the colour and the duration below cannot disagree about whether
  // the job has ended.
  const left = caravanTimeLeft(character);
  // Without `onSwitch` the button is still rendered, which keeps the row's layout the same for
  // each character. Its wrapper then gets the hidden class and `aria-hidden`, and the button gets
  // a null handler; the three belong together, or a button that cannot be seen could still be
  // announced or pressed.
  return (
    <HorizontalCard active>
      <div className={css.row}>
        <div className={css.picture}>
          <HorizontalCardGameAsset asset={getPlayerAvatarUI(character.avatar).avatar} size={50} circle />
          <span className={css.level}>
            <InfoPill>
              <SplitText text={fixedTexts.level} suffix={String(character.level)} separator={LEVEL_SPACE} />
            </InfoPill>
          </span>
        </div>
        <div className={css.middle}>
          <span role="heading" aria-level={3} className={css.name} style={horizontalCardTitleStyle()}>
            <PlayerText>{character.name}</PlayerText>
          </span>
          <span className={css.stamina}>
            <ResourceImage type="stamina" size={16} />
            <ProgressText
              value={character.stamina}
              max={character.staminaMax}
              format={FormatterService.currency}
              valueColor={themeColor('blue')}
              align="start"
            />
          </span>
        </div>
        <span className={onSwitch ? undefined : css.hidden} aria-hidden={onSwitch ? undefined : true}>
          <ActionButtonSimple text={s.switchAccountButton} type="secondary" onPressed={onSwitch ?? null} />
        </span>
      </div>
      {left !== null && (
        <p
          className={css.caravan}
          style={{
            ...horizontalCardDescriptionStyle(),
            color: themeColor(left < 0 ? 'green' : 'orange'),
          }}
        >
          {s.subTabCaravan}
          <span style={buildTextStyle({ number: true, size: 's10' })}>
            {FormatterService.duration(Math.max(0, left))}
          </span>
        </p>
      )}
    </HorizontalCard>
  );
});
