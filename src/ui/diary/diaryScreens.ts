import { ScreenChunk } from '../navigation/LazyScreen';

/** The diary comes in a chunk of its own, with the virtual list it draws. */
export const diaryScreens = new ScreenChunk(() => import('./DiaryRoute'));
