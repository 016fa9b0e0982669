import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { MySlider } from '../shared/kit/MySlider';
import { themeColor } from '../theme/themeCss';
import { SettingsIcon } from '../shared/settings/SettingsIcon';
import css from './SettingsRoute.module.css';

/** A volume as the slider shows it: whole percent. */
export const sliderPercent = (volume: number): number => Math.round(volume * 100);

/** Below 1 % the sound counts as off. */
export const isAudioOff = (percent: number): boolean => percent < 1;

/** One volume: its on or off pictogram and a slider of 0 to 100 that hands on 0.0 to 1.0. */
export const _AudioSlider = observer(function _AudioSlider({
  value,
  onChanged,
  imageOn,
  imageOff,
  label,
}: {
  /** 0 to 100. */
  readonly value: number;
  readonly onChanged: (volume: number) => unknown;
  readonly imageOn: AssetGenImage;
  readonly imageOff: AssetGenImage;
  /** What it sets the volume of ("Sound effects", "Music"): each slider has its own name. */
  readonly label: string;
}) {
  const off = isAudioOff(value);
  return (
    <div className={css.slider} data-audio-off={off}>
      <SettingsIcon image={off ? imageOff : imageOn} color={off ? themeColor('panel') : undefined} />
      <div className={css.sliderTrack}>
        <MySlider
          value={value}
          min={0}
          max={100}
          divisions={100}
          label={label}
          semanticFormatter={(v) => `${label}: ${v}`}
          onChanged={(v) => void onChanged(v / 100)}
        />
      </div>
    </div>
  );
});
