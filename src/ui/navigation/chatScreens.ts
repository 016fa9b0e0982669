// The chat's screens, one chunk fetched at the first chat opened, with the virtual list they draw.
export { GlobalChatRoute } from '../thread/GlobalChatRoute';
export { PlayerChatRoute } from '../thread/PlayerChatRoute';
export { PlayerThreadDetailRoute } from '../thread/PlayerThreadDetailRoute';
export { PlayerThreadListRoute } from '../thread/PlayerThreadListRoute';
