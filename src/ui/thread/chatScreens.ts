import { ScreenChunk } from '../navigation/LazyScreen';

/** The chats come in a chunk of their own, with the virtual list they draw. */
export const chatScreens = new ScreenChunk(() => import('./chatRoutes'));
