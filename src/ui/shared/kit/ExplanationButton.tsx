/*
 * Draws an icon-only button that plays a sound and then calls onTap. What opens is up to the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { S } from '../../../generated/l10n';
import { PictoIcon } from '../PictoIcon';
import { playSound } from '../playSound';
import { kitPicto } from './kitImages';
import styles from './ExplanationButton.module.css';

export type ExplanationButtonPosition =
  'absoluteTopLeft' | 'absoluteTopRight' | 'relativeTopLeft' | 'relativeTopRight';

/** The info mark that opens a feature's explanation. */
export const ExplanationButton = observer(function ExplanationButton({
  onTap,
}: {
  readonly onTap: () => void;
}) {
  // The icon carries no text, so aria-label gives the button its accessible name.
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={S.current.a11yInfo}
      onClick={() => {
        // The sound comes before the handler, so it is requested even if onTap throws.
        playSound('open');
        onTap();
      }}
    >
      <PictoIcon image={kitPicto.markInfo} size={48} color={themeColor('text')} />
    </button>
  );
});
