// The game's pages on social networks. Their addresses are settings; an item without one is
// not shown.

export interface SocialItem {
  readonly url: string | undefined;
  readonly color: string;
  readonly icon: string;
  readonly name: string;
}

const icon = (name: string) => `assets/images/auth/${name}.svg`;

export const facebookSocialItem: SocialItem = {
  url: import.meta.env.MORVANE_FACEBOOK_URL,
  color: '#4267b2',
  icon: icon('facebook'),
  name: 'Facebook',
};
export const discordSocialItem: SocialItem = {
  url: import.meta.env.MORVANE_DISCORD_URL,
  color: '#5865f2',
  icon: icon('discord'),
  name: 'Discord',
};
export const instagramSocialItem: SocialItem = {
  url: import.meta.env.MORVANE_INSTAGRAM_URL,
  color: '#c13584',
  icon: icon('instagram'),
  name: 'Instagram',
};
export const twitterSocialItem: SocialItem = {
  url: import.meta.env.MORVANE_TWITTER_URL,
  color: '#1da1f2',
  icon: icon('twitter'),
  name: 'Twitter',
};
export const redditSocialItem: SocialItem = {
  url: import.meta.env.MORVANE_REDDIT_URL,
  color: '#ff5700',
  icon: icon('reddit'),
  name: 'Reddit',
};

export const termsUrl = (): string | undefined => import.meta.env.MORVANE_TERMS_URL;
export const privacyPolicyUrl = (): string | undefined => import.meta.env.MORVANE_PRIVACY_URL;

/** The support mailbox as a "mailto:" address, or none while the setting is empty. */
export function supportUrl(
  email: string | undefined = import.meta.env.MORVANE_SUPPORT_EMAIL,
): string | undefined {
  const address = email?.trim();
  // One plain address: nothing that could add recipients, headers or a body to the mail.
  if (!address || !/^[^\s@?&,;:/]+@[^\s@?&,;:/]+\.[^\s@?&,;:/]+$/.test(address)) return undefined;
  return `mailto:${address}`;
}

/** Only our own kinds of address open: a web page, or a mail to us. */
export function isOpenableLink(url: string | undefined): url is string {
  return !!url && /^(https:\/\/|mailto:)/i.test(url);
}

/** Whether the address is a web page that can be opened; a screen hides a link without one. */
export function isWebLink(url: string | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url);
}

/** Opens a web page of ours outside the game. */
export function openWebLink(url: string | undefined): void {
  if (!isWebLink(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Opens a link of the settings: https or mailto only, never with a handle back to the game. */
export function openSettingsLink(url: string | undefined): void {
  if (!isOpenableLink(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
