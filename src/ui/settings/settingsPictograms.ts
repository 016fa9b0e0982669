/*
 * Maps the roles of the settings rows to picture assets, so a row asks for a role and not for a
 * path. Two roles may share one picture, as switching character and logging out do.
 */
import type { AssetGenImage } from '../../shared/assetGenImage';

/**
 * `picto('Pictoicon_switch')` gives `assets/images/pictoicons/Pictoicon_switch.svg`.
 */
const picto = (name: string): AssetGenImage => ({ path: `assets/images/pictoicons/${name}.svg` });
/**
 * The same for the `kit` folder. Names are plain strings, so the compiler does not notice one
 * given to the wrong helper.
 */
const kit = (name: string): AssetGenImage => ({ path: `assets/images/kit/${name}.svg` });

/** The pictograms of the settings rows. */
export const settingsPictograms = {
  switchCharacter: picto('Pictoicon_switch'),
  theme: picto('Pictoicon_photo'),
  description: picto('Pictoicon_book_1'),
  tutorial: picto('Pictoicon_symbol_question'),
  explanation: kit('Pictoicon_mark_info'),
  sfxOn: picto('Pictoicon_sfx_on'),
  sfxOff: picto('Pictoicon_sfx_off'),
  musicOn: picto('Pictoicon_music_on'),
  musicOff: picto('Pictoicon_music_off'),
  vibration: picto('Pictoicon_phone'),
  fullScreen: picto('Pictoicon_monitor'),
  deleteCharacter: picto('Pictoicon_delete_1'),
  logOut: picto('Pictoicon_switch'),
  check: picto('Pictoicon_symbol_check'),
  plus: kit('Pictoicon_symbol_plus'),
  arrowRight: picto('Pictoicon_arrow_right'),
} as const;

/** The brand picture of the licence page. */
export const brandForeground = 'assets/images/brand/foreground.svg';
