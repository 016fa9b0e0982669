/** The app's page in the store; a setting. Opened outside the game, never awaited. */
export function openStoreLink(): void {
  const url = import.meta.env.MORVANE_STORE_URL;
  if (url && /^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
}
