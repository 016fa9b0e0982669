/** A player's public page: the slug is the server's text, and one "/", "?" or "#" would make another address. */
export const playerSharePath = (slug: string): string => `players/${encodeURIComponent(slug)}`;
