import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { PictoIcon } from '../PictoIcon';
import { kitPicto } from './kitImages';
import styles from './PlusBox.module.css';

/** The empty slot of an item grid; the caller makes it tappable. */
export const PlusBox = observer(function PlusBox() {
  return (
    <span className={styles.box}>
      <PictoIcon image={kitPicto.symbolPlus} size={80 / 3} color={themeColor('secondaryText')} />
    </span>
  );
});
