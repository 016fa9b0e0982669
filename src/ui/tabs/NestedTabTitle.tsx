import { observer } from 'mobx-react-lite';
import { assetGenImage } from '../../shared/assetGenImage';
import { themeColor } from '../theme/themeCss';
import { BadgeSimple } from '../shared/BadgeSimple';
import { PictoIcon } from '../shared/PictoIcon';
import css from './NestedTabTitle.module.css';

/** A sub-tab's label: its pictogram, its text and, from 1, a count. */
export const NestedTabTitle = observer(function NestedTabTitle(props: {
  text: string;
  image: string;
  count: number;
}) {
  return (
    <span className={css.title}>
      <PictoIcon
        image={assetGenImage(`assets/images/pictoicons/${props.image}.svg`)}
        size={14}
        color={themeColor('secondaryText')}
      />
      <span>{props.text}</span>
      {props.count >= 1 && (
        // Out of the tab's name, which stays the label alone (as tests and screen readers find it).
        <span className={css.badge} aria-hidden="true">
          <BadgeSimple count={props.count} />
        </span>
      )}
    </span>
  );
});
