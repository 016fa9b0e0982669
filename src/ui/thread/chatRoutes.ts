// The chat's screens, one chunk fetched at the first chat opened, with the virtual list they draw.
export { GlobalChatRoute } from './GlobalChatRoute';
export { PlayerChatRoute } from './PlayerChatRoute';
export { PlayerThreadDetailRoute } from './PlayerThreadDetailRoute';
export { PlayerThreadListRoute } from './PlayerThreadListRoute';
