import {
  makeAutoObservable,
  observableRef,
  observableShallow,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import type { Fight } from '../fight/model';
import type { UserItem } from '../item/model';
import type { PlayerStore } from '../player/store';
import { questGoal, questOf, questProgress, withQuestProgress, type QuestType } from '../quest/model';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import { int, optInt, optStr } from '../shared/json';
import {
  GuildQuest,
  guildMemberUserId,
  withMaxDonation,
  type AltarSacrificeReward,
  type GuildBuilding,
  type GuildDonation,
  type GuildInvitation,
  type GuildMember,
  type MyGuild,
} from './model';
import type { GuildRequests } from './repository';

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
}

/** A quarter, rounded to the nearest whole number with halves away from zero. */
export function quarterOf(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) / 4);
}

/** The player's guild, its members (kept by membership id), quest and invitations. */
export class GuildStore {
  current: MyGuild | null = null;
  quest: GuildQuest | null = null;
  buildings: readonly GuildBuilding[] = [];
  invitations: readonly GuildInvitation[] = [];
  /** The invitations the player has received. */
  myInvitations: readonly GuildInvitation[] = [];
  members = new Map<number, GuildMember>();

  private readonly reactions: IReactionDisposer[] = [];
  private readonly deps: GuildStoreOptions;

  constructor(options: GuildStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'reactions' | 'deps'>(
      this,
      {
        current: observableRef,
        quest: observableRef,
        buildings: observableRef,
        invitations: observableRef,
        myInvitations: observableRef,
        members: observableShallow,
        reactions: false,
        deps: false,
      },
      { autoBind: true, name: 'GuildStoreBase' },
    );
  }

  /** The player's own member entry. */
  get meMember(): GuildMember | null {
    const id = this.deps.playerStore.currentUserId;
    if (id === null) return null;
    for (const member of this.members.values()) if (guildMemberUserId(member) === id) return member;
    return null;
  }

  get isQuestAchieved(): boolean {
    return this.quest !== null && questProgress(this.quest) >= questGoal(this.quest);
  }

  get canJoinReactor(): boolean {
    const me = this.meMember;
    return (
      this.current !== null &&
      optStr(this.current.json, 'reactor_status') === 'booting' &&
      (me === null || me.json.reactor_participation !== true)
    );
  }

  get hasNewMessages(): boolean {
    if (this.current === null) return false;
    const last = optInt(this.current.json, 'last_message_id');
    if (last === null) return false;
    const seen = this.deps.persistence.guildLastSeenMessageId;
    return seen === null || seen < last;
  }

  init(data: GuildInitData): void {
    this.current = data.guild;
    this.quest = data.guildQuest;
    this.buildings = data.guildBuildings ?? [];
    this.invitations = data.guildInvitations ?? [];
    this.myInvitations = data.myGuildInvitations ?? [];
    this.members = new Map((data.guildMembers ?? []).map((m) => [memberId(m), m]));
  }

  async loadMyInvitations(): Promise<void> {
    const invitations = await this.deps.repository.getMyInvitations(this.deps.playerStore.current.base.id);
    runInAction(() => {
      this.myInvitations = invitations;
    });
  }

  updateQuestProgress(type: QuestType, progress = 1): void {
    const quest = this.quest;
    if (quest === null || questOf(quest).type !== type) return;
    this.quest = withQuestProgress(quest, progress, GuildQuest.fromJson);
  }

  increaseMaxDonation(gold: number): void {
    this.raiseAllowance(quarterOf(gold), 0);
  }

  increaseMaxDonationPremium(amount: number): void {
    this.raiseAllowance(0, amount);
  }

  /** The release step at logout: every reaction the store keeps running stops. */
  async dispose(): Promise<void> {
    for (const dispose of this.reactions.splice(0)) dispose();
  }

  private raiseAllowance(gold: number, goldPremium: number): void {
    const me = this.meMember;
    if (me === null) return;
    this.members.set(memberId(me), withMaxDonation(me, gold, goldPremium));
  }
}

/** The membership's id, the key of the member map. */
function memberId(member: GuildMember): number {
  return int(member.json, 'id');
}
