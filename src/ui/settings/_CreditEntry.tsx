/*
 * Renders a credits heading with its names below it, and exports the heading's style for use
 * elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import css from './SettingsRoute.module.css';

/** The card title's look, which the credits' headings share. */
export const creditTitleStyle = () => buildTextStyle({ size: 's16', weight: 'bold' });

/** One credited role and its names. */
export const _CreditEntry = observer(function _CreditEntry({
  title,
  names,
}: {
  readonly title: string;
  /**
   * Each name is also its React key, so a name may stand only once within an entry; the order
   * given is the order shown.
   */
  readonly names: readonly string[];
}) {
  return (
    <div className={css.creditEntry}>
      <h3 className={css.creditTitle} style={creditTitleStyle()}>
        {title}
      </h3>
      <div className={css.wrap} style={{ ...buildTextStyle({ size: 's14' }), color: themeColor('green') }}>
        {names.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
    </div>
  );
});
