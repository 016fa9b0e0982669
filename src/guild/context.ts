import type { Fight } from '../fight/model';
import type { UserItem } from '../item/model';
import type { PlayerStore } from '../player/store';
import type { ActionSteps } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import type { AltarSacrificeReward, GuildBuilding, GuildDonation, GuildInvitation } from './model';
import type { GuildMember, GuildQuest, MyGuild } from './model';
import type { GuildRequests } from './repository';

/** What the store reads of the start-up payload. */
export interface GuildInitData {
  readonly guild: MyGuild | null;
  readonly guildQuest: GuildQuest | null;
  readonly guildBuildings: readonly GuildBuilding[] | null;
  readonly guildInvitations: readonly GuildInvitation[] | null;
  readonly guildMembers: readonly GuildMember[] | null;
  readonly myGuildInvitations: readonly GuildInvitation[] | null;
}

export interface GuildStoreOptions {
  readonly repository: GuildRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly clock: Clock;
  readonly persistence: Persistence;
  /** After a guild attack. */
  readonly onGuildFight?: (fight: Fight) => void;
  /** After a donation of gold or of premium currency. */
  readonly onGuildDonation?: (donation: GuildDonation) => void;
  /** After an altar sacrifice, with the item laid down and what it brought. */
  readonly onAltarSacrifice?: (userItem: UserItem, reward: AltarSacrificeReward) => void;
  /** The server took a sacrificed item but its answer could not be read: the inventory reloads. */
  readonly onAltarAnswerUnreadable?: () => void;
}

/**
 * What a part of the clan store reaches of the clan it belongs to. The clan record is the
 * store's: a part changes it only through these calls.
 */
export interface GuildHost {
  readonly deps: GuildStoreOptions;
  /** One action at a time per thing it changes; a second tap meanwhile sends nothing. */
  run<T>(key: string, steps: ActionSteps<T>): Promise<T>;
  /** An action on that key is on its way. */
  isBusy(key: string): boolean;
  /** The clan held now; none outside a clan. */
  clan(): MyGuild | null;
  /** The held clan's id; fails without a clan. */
  currentId(): number;
  playerId(): number;
  /** Holds this record as the player's clan (founded, joined, an invitation accepted, reloaded). */
  hold(guild: MyGuild): void;
  /** Changes the clan held now, if it is still the one the action was for. */
  replaceCurrent(guildId: number, change: (guild: MyGuild) => MyGuild): void;
  /** Only the server's "no clan" answer clears the clan; a failed request keeps it. */
  loadCurrent(): Promise<void>;
  /** Reads the clan through `fetch` under the clan's read rule; "no clan" keeps the one held. */
  readCurrent(fetch: () => Promise<MyGuild | null>): Promise<MyGuild | null>;
  /** Members, quest and buildings together; the first failure is passed on once all have ended. */
  loadRelated(): Promise<void>;
  /** The clan, and when there is one its members, quest and buildings. */
  reloadClan(): Promise<void>;
}
