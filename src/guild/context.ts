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
import type { GuildStore } from './store';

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

/** What a part of the clan store reaches: the store's state and the steps every change takes. */
export interface GuildContext {
  readonly deps: GuildStoreOptions;
  /** The store: its observable fields are read and written through it. */
  readonly store: GuildStore;
  /** One action at a time per thing it changes; a second tap meanwhile sends nothing. */
  run<T>(key: string, steps: ActionSteps<T>): Promise<T>;
  /** The held clan's id; fails without a clan. */
  currentId(): number;
  playerId(): number;
  /** Changes the clan held now, if it is still the one the action was for. */
  replaceCurrent(guildId: number, change: (guild: MyGuild) => MyGuild): void;
  /** The clan, and when there is one its members, quest and buildings. */
  reloadClan(): Promise<void>;
}
