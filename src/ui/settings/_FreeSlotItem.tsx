/*
 * Draws the card for an empty character slot, with a plus pictogram, two lines of text and a
 * button that calls back to the owner. It keeps no state and knows nothing of navigation: what
 * starting means is decided by whoever passes the callback.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../shared/cardStyles';
import { HorizontalCard } from '../shared/HorizontalCard';
import { PictoIcon } from '../shared/PictoIcon';
import { themeColor } from '../theme/themeCss';
import { settingsPictograms } from './settingsPictograms';
import css from './SwitchCharacterRoute.module.css';

/** A character slot still free: "Start" leads to the creation of a new character. */
export const _FreeSlotItem = observer(function _FreeSlotItem({
  onStart,
}: {
  /**
   * Handed to the button as it is, and its return value is not used by this card.
   */
  readonly onStart: () => unknown;
}) {
  // Read on each render and not at module level, so the texts are those of the localization
  // current at that moment.
  const s = S.current;
  return (
    <div data-slot="free">
      <HorizontalCard>
        <div className={css.row}>
          <PictoIcon image={settingsPictograms.plus} size={50} color={themeColor('secondaryText')} />
          <div className={css.middle}>
            <span role="heading" aria-level={3} style={horizontalCardTitleStyle()}>
              {s.switchAccountEmptyCardHeader}
            </span>
            <span style={horizontalCardDescriptionStyle()}>{s.switchAccountEmptyCardDescription}</span>
          </div>
          <ActionButtonSimple text={s.switchAccountEmptyCardButton} type="secondary" onPressed={onStart} />
        </div>
      </HorizontalCard>
    </div>
  );
});
