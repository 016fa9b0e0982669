/*
 * Shows a profession's picture labelled with its ticket count. It holds no timer of its own: the
 * parent passes a new progress on each step and the number is worked out again from it.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Profession } from '../../player/model';
import { FormatterService } from '../../services/formatter';
import { BorderCard } from '../shared/BorderCard';
import { GameAssetImage } from '../shared/GameAssetImage';
import { FitText } from '../shared/kit/FitText';
import { getBaseProfessionUI } from '../shared/player/getProfessionUI';
import { buildTextStyle } from '../theme/typography';
import styles from './Tournament.module.css';

/** Tickets sold to one profession, counted up by the part of the page's animation given. */
export const _ProfessionCount = observer(function _ProfessionCount({
  profession,
  count,
  progress,
}: {
  readonly profession: Profession;
  /**
   * The final number, reached at progress 1. With 90 tickets, progress 0.25 gives 22.5, which is
   * rounded to 23 before formatting.
   */
  readonly count: number;
  /** 0 to 1. */
  readonly progress: number;
}) {
  // Takes the base profession only, without a sub-profession, since tickets are counted per
  // profession. Its name serves as the picture's spoken label.
  const ui = getBaseProfessionUI(S.current, profession);
  return (
    <BorderCard
      label={
        <FitText style={buildTextStyle({ weight: 'bold', number: true })}>
          <span data-profession-count={profession}>
            {FormatterService.currency(Math.round(count * progress))}
          </span>
        </FitText>
      }
    >
      <GameAssetImage
        asset={ui.image}
        height={64}
        fit="contain"
        className={styles.professionPicture}
        semanticLabel={ui.name}
      />
    </BorderCard>
  );
});
