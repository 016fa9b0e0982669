// The kit's own pictures.

import { assetGenImage } from '../../../shared/assetGenImage';

/**
 * `name` is the file's name without folder or extension, so it must match the picture's file
 * exactly.
 */
const kit = (name: string) => assetGenImage(`assets/images/kit/${name}.svg`);

export const kitPicto = {
  arrowNext: kit('Pictoicon_arrow_next'),
  arrowPrev: kit('Pictoicon_arrow_prev'),
  control: kit('Pictoicon_control_2'),
  export: kit('Pictoicon_export'),
  lock: kit('Pictoicon_lock_3'),
  markInfo: kit('Pictoicon_mark_info'),
  search: kit('Pictoicon_search'),
  symbolPlus: kit('Pictoicon_symbol_plus'),
} as const;

export const kitImages = {
  emptySearch: kit('itemicon_search'),
  star: kit('itemicon_star_0'),
  popButtonBackground: kit('pop_button_background'),
  gameBackground: kit('game_background'),
} as const;

/**
 * Goes through `kit` with a subfolder: `rank_fg_skull` becomes
 * `assets/images/kit/ranks/rank_fg_skull.svg`.
 */
export const rankImage = (name: string) => kit(`ranks/${name}`);
