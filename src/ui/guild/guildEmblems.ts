import { NetworkGameAsset } from '../shared/gameAsset';

// The pictures a founded clan's emblem is rolled from: 16 backgrounds and 100 foregrounds, all on
// the asset server.

let backgrounds: readonly NetworkGameAsset[] | null = null;
let foregrounds: readonly NetworkGameAsset[] | null = null;

const numbered = (prefix: string, count: number): readonly NetworkGameAsset[] =>
  Object.freeze(
    Array.from({ length: count }, (_, i) => new NetworkGameAsset(`guilds/${prefix}${i + 1}.png`)),
  );

/** "guilds/guild_bg_1.png" … "guilds/guild_bg_16.png", built on first use. */
export function guildBackgrounds(): readonly NetworkGameAsset[] {
  return (backgrounds ??= numbered('guild_bg_', 16));
}

/** "guilds/guild_fg_1.png" … "guilds/guild_fg_100.png", built on first use. */
export function guildForegrounds(): readonly NetworkGameAsset[] {
  return (foregrounds ??= numbered('guild_fg_', 100));
}

/** A clan's picture by the name the server gives it ("guild_bg_3.png", an exclusive emblem's type). */
export const guildPicture = (name: string): NetworkGameAsset => new NetworkGameAsset(`guilds/${name}`);

/** The exclusive emblem of `type` (a clan's `iconPremium`, or a premium icon's type). */
export const getGuildPremiumIconImage = (type: string): NetworkGameAsset => guildPicture(type);

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** Any one of `list`, each as likely (its first without a list); a roll may repeat the last one. */
export function pickOne<T>(list: readonly T[], random: RandomSource): T | undefined {
  if (list.length === 0) return list[0];
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

export interface RolledEmblem {
  readonly background: NetworkGameAsset;
  readonly foreground: NetworkGameAsset;
}

/** A background and a foreground, chosen independently. */
export function rollEmblem(random: RandomSource = Math.random): RolledEmblem {
  return {
    background: pickOne(guildBackgrounds(), random)!,
    foreground: pickOne(guildForegrounds(), random)!,
  };
}

/** The clan's share path: the slug as one path segment, whatever it holds. */
export const guildSharePath = (slug: string): string => `guilds/${encodeURIComponent(slug)}`;
