/*
 * Draws one settings row as a single button with the switch role, so the whole row is the target
 * and assistive technology hears the title and the on/off state. The track is hidden from it as
 * decoration. A tap plays the sound and reports the wanted value; the look changes only when the
 * parent passes a new one.
 */
import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { playSound } from '../shared/playSound';
import { themeColor } from '../theme/themeCss';
import { SettingsIcon } from '../shared/settings/SettingsIcon';
import { settingsTileTitleStyle } from '../shared/settings/settingsTileTitleStyle';
import css from './SettingsRoute.module.css';

/** A setting turned on or off; the icon greys while it is off. It keeps no state: the store does. */
export const SettingsSwitchTile = observer(function SettingsSwitchTile({
  title,
  image,
  value,
  onChanged,
}: {
  readonly title: string;
  readonly image: AssetGenImage;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={title}
      className={css.tile}
      onClick={() => {
        playSound('button');
        // Sends the opposite of the value last rendered: a row drawn as on reports false. If the
        // parent does not take it over, the next tap reports false again.
        onChanged(!value);
      }}
    >
      <SettingsIcon image={image} color={value ? undefined : themeColor('panel')} />
      <span className={css.tileTitle} style={settingsTileTitleStyle()}>
        {title}
      </span>
      <span className={`${css.track} ${value ? css.on : ''}`} aria-hidden="true">
        <span className={css.thumb} />
      </span>
    </button>
  );
});
