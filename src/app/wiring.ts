import { runInAction, when } from 'mobx';
import type { AchievementType } from '../achievement/model';
import type { BundleResult } from '../bundle/model';
import type { Caravan } from '../caravan/model';
import type { UserChest } from '../chest/model';
import type { ExplorationResult, Location } from '../exploration/model';
import { Fight } from '../fight/model';
import type { AltarSacrificeReward, GuildDonation } from '../guild/model';
import type { InvasionResult } from '../invasion/model';
import type { UserItem } from '../item/model';
import type { CrashReporter } from '../platform/crashReporter';
import type { Profession, SubProfession } from '../player/model';
import type { EarnedResources } from '../player/store';
import type { Quest, QuestType } from '../quest/model';
import type { RaidResult } from '../raid/model';
import { rewardHasContent, type Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import type { AudioPlayer, AudioSfx } from '../services/audio';
import type { Moment } from '../services/listReads';
import type { Persistence } from '../services/persistence';
import type { VideoReward } from '../shop/model';
import type { VaultSurvivalResult } from '../vault/model';
import { debugLog } from '../shared/log';
import type { Stores } from './gameStores';
import { createSignInWiring } from './signInWiring';
import type { PartialStores } from './storeTable';

/**
 * The stores as the composition fills them in. The callbacks are made before most of the stores
 * they reach, so they look each store up when they run; by then every store is in.
 */
export type StoreSet = PartialStores<Stores>;

/** What the callbacks use besides the stores. */
export interface WiringServices {
  readonly analytics: GameAnalytics;
  readonly audioPlayer: Pick<AudioPlayer, 'playSfx'>;
  readonly persistence: Pick<Persistence, 'clear' | 'setApiKey' | 'playerData'>;
  readonly crashReporter: Pick<CrashReporter, 'setUser' | 'clearUser'>;
  /** Runs the whole composition again (the root's retry count + 1). */
  readonly restart: () => void;
}

/** The playback speed of an exploration's fight. */
export function explorationFightSpeed(
  isAuto: boolean,
  options: { readonly quickFights: boolean; readonly superQuickFights: boolean },
): number {
  if (!isAuto) return 1;
  if (options.superQuickFights) return 10;
  return options.quickFights ? 5 : 2;
}

/** Every callback of the game-event wiring, over one store set. */
export function createWiring(set: StoreSet, services: WiringServices) {
  const { analytics, audioPlayer, persistence, crashReporter, restart } = services;

  function store<K extends keyof Stores>(key: K): Stores[K] {
    const found = set[key];
    if (found === undefined) throw new Error(`${key} is not built yet`);
    return found as Stores[K];
  }

  const achievement = (type: AchievementType, value = 1) =>
    store('achievementStore').updateProgress(type, value);
  const sound = (sfx: AudioSfx) => void audioPlayer.playSfx(sfx);
  const showReward = (reward: Reward) => store('rewardStore').setCurrent(reward);
  /** Reloads are started, never awaited: their failures stay out of the action that ran the callback. */
  const reloadLater = (what: string, reload: () => Promise<unknown>) => {
    reload().catch((error: unknown) => debugLog(`Reloading ${what} failed`, error));
  };

  /** The reward on show has been shown and closed. */
  async function rewardShownAndClosed(): Promise<void> {
    const rewards = store('rewardStore');
    await when(() => rewards.current !== null);
    await when(() => rewards.current === null);
  }

  /**
   * Advances the player's quest and the guild's quest together. `leftAt`, when known, is when the
   * request that counted left; settles once the player's quest shows the count.
   */
  function countQuest(type: QuestType, progress: number, leftAt?: Moment): Promise<void> {
    const shown = store('questStore').count(type, progress, leftAt);
    store('guildStore').quest.progress(type, progress);
    return shown;
  }

  function updateQuestProgress(type: QuestType, progress = 1): void {
    void countQuest(type, progress);
  }

  function countMonsters(fight: Fight, leftAt?: Moment): Promise<void> {
    const n = Fight.defenders(fight).length;
    const shown = countQuest('monsters', n, leftAt);
    achievement('kill_monsters', n);
    return shown;
  }

  const { onAnyLogin, onLogout } = createSignInWiring({ analytics, persistence, crashReporter, restart });

  return {
    updateQuestProgress,
    onAnyLogin,
    onLogout,

    // --- PlayerStore ---------------------------------------------------------------------------

    onResourcesChanged(changes: EarnedResources): void {
      if (changes.gold < 1) {
        achievement('spend_cash', Math.abs(changes.gold));
      } else {
        achievement('collect_cash', changes.gold);
        store('guildStore').donations.increaseMax(changes.gold);
      }
      if (changes.goldPremium >= 1) store('guildStore').donations.increaseMaxPremium(changes.goldPremium);
      if (changes.junk >= 1) {
        achievement('collect_junk', changes.junk);
        updateQuestProgress('collect_junk', changes.junk);
      }
      if (changes.fuel >= 1) {
        achievement('collect_fuel', changes.fuel);
        updateQuestProgress('collect_fuel', changes.fuel);
      }
    },
    onXpGained(xp: number): void {
      store('companionStore').train(xp);
    },
    onAttributeIncreased(points: number): void {
      achievement('increase_attributes', points);
    },
    onLevelUp(level: number): void {
      const items = store('itemStore');
      reloadLater('the inventory', () => items.reconcileInventory());
      achievement('level_up');
      sound('achievement');
      // From level 50 each level-up brings a skill point, up to the limit.
      store('skillStore').levelReached(level);
    },
    onStaminaRecovered(): void {
      sound('pouringWatter');
    },
    onSubProfessionUpgrade(subProfession: SubProfession): void {
      store('skillStore').promoted(subProfession);
    },
    onProfessionChanged(_profession: Profession): void {
      const items = store('itemStore');
      const skills = store('skillStore');
      reloadLater('the inventory', () => items.reconcileInventory());
      reloadLater('the skills', () => skills.loadAll());
      skills.resetPointsAvailable();
    },

    // --- items, quests, rewards, workshop, chests, pets ----------------------------------------

    onItemSold(_userItem: UserItem): void {},
    async onQuestFinished(quest: Quest, reward: Reward): Promise<void> {
      achievement('finish_quests');
      showReward(reward);
      if (quest.type !== 'find_item') return;
      if (quest.item !== null) store('itemStore').removeInventorySpecificItem(quest.item);
      await rewardShownAndClosed();
      await store('playerStore').openSubProfessionUpgrade();
    },
    onRewardClaimed(reward: Reward): void {
      const userItem = reward.userItem;
      if (userItem !== null) {
        store('itemStore').addInventoryItem(userItem);
        const wanted = store('questStore').quest?.item ?? null;
        if (wanted !== null && wanted.id === userItem.item.id) {
          store('questStore').updateQuestProgress('find_item', 1);
        }
      }
      const recycled = reward.recycledItemsCount;
      if (recycled <= 0) return;
      store('questStore').updateQuestProgress('recycle_items', recycled);
      achievement('recycle_items', recycled);
      if (reward.item?.usage === 'gem' || recycled >= 2) achievement('craft_gems');
    },
    onRewardAlreadyClaimed(_reward: Reward): void {
      const player = store('playerStore');
      reloadLater('the resources', () => player.reloadResources());
    },
    onGemCrafted(): void {
      sound('gem');
      achievement('craft_gems');
    },
    onRecycled(_item: UserItem | null): void {
      store('questStore').updateQuestProgress('recycle_items', 1);
      achievement('recycle_items');
    },
    onChestOpened(_userChest: UserChest, reward: Reward): void {
      showReward(reward);
      updateQuestProgress('open_chests');
      achievement('open_chests');
    },
    onIncubatorOpened(): void {
      achievement('hatch_eggs');
    },
    onPetRewardClaimed(reward: Reward): void {
      showReward(reward);
      achievement('adopt_pets');
    },

    // --- fights, buildings, caravans, explorations, vaults -------------------------------------

    onPvpWin(_fight: Fight): void {
      updateQuestProgress('fights');
      achievement('win_pvp_fights');
    },
    onPvpLose(_fight: Fight): void {
      updateQuestProgress('fights');
    },
    onBuildingUpgraded(): void {
      achievement('build_shelter');
    },
    onUnitsTrained(count: number): void {
      achievement('train_raid_units', count);
    },
    onCaravanFinished(caravan: Caravan, reward: Reward): void {
      const { hours } = caravan;
      showReward(reward);
      updateQuestProgress('caravan', hours);
      achievement('protect_caravan', hours);
    },
    /** Settles once the chests and the quest show what the exploration counted. */
    async onExplorationFinished(result: ExplorationResult, leftAt: Moment): Promise<void> {
      const chests = store('chestStore');
      // Counted on what is shown unless an answer landed since the exploration left.
      const counted = [chests.updateExplores(leftAt)];
      achievement('explore_wastelands');
      if (result.hasChest) reloadLater('the chest slots', () => chests.loadSlots());
      counted.push(countQuest('explore', 1, leftAt));
      if (result.hasSucceed) counted.push(countMonsters(result.fight, leftAt));
      const exploration = store('explorationStore');
      store('fightStore').setCurrent(result.fight, {
        reward: result.reward,
        skipResult: result.hasSucceed,
        isAuto: result.isAuto,
        speed: explorationFightSpeed(result.isAuto, {
          quickFights: exploration.autoExploreQuickFights,
          superQuickFights: exploration.autoExploreSuperQuickFights,
        }),
      });
      await Promise.all(counted);
    },
    async onGuardAttacked(result: ExplorationResult, unlockedLocation: Location | null): Promise<void> {
      if (result.hasSucceed) void countMonsters(result.fight);
      const fights = store('fightStore');
      fights.setCurrent(result.fight, { reward: result.reward });
      // A reward with nothing in it never reaches the overlay: then the fight's closing is the cue,
      // or the unlocked location (and its unlock reward) would never be announced.
      if (rewardHasContent(result.reward)) await rewardShownAndClosed();
      else await when(() => fights.current !== result.fight);
      if (unlockedLocation === null) return;
      runInAction(() => {
        achievement('unlock_locations');
        store('explorationStore').unlockedLocationId = unlockedLocation.id;
      });
    },
    onVaultLevelCleared(): void {
      updateQuestProgress('monsters', 1);
      achievement('kill_monsters');
      achievement('explore_vaults');
    },
    onSurvivalFinished(result: VaultSurvivalResult): void {
      if (Fight.isWinner(result.fight, store('playerStore').current.base.id) === true)
        void countMonsters(result.fight);
    },

    // --- guild, raids, shop, tournaments, invasions, companions, bundles -----------------------

    onGuildFight(fight: Fight): void {
      store('fightStore').setCurrent(fight);
      if (fight.winner === 'attacker') achievement('win_guild_fights');
    },
    onGuildDonation(donation: GuildDonation): void {
      achievement('donate_guild', donation.gold);
      achievement('donate_guild_premium', donation.goldPremium);
    },
    onAltarSacrifice(userItem: UserItem, sacrifice: AltarSacrificeReward): void {
      // A grant: a read that landed first may have taken the item out already.
      store('itemStore').dropInventoryItem(userItem);
      showReward(sacrifice.reward);
      achievement('altar_sacrifice');
    },
    /** The server took the item but its answer was unreadable: the backpack shows what it holds. */
    onAltarAnswerUnreadable(): void {
      const items = store('itemStore');
      reloadLater('the inventory', () => items.reconcileInventory());
    },
    onRaidFinished(result: RaidResult): void {
      const buildings = store('buildingStore');
      reloadLater('the buildings', () => buildings.loadAll());
      updateQuestProgress('raid');
      if (result.fight.winner === 'attacker') achievement('win_raid_fights');
      store('fightStore').setCurrent(result.fight, { reward: result.reward });
    },
    onVideoReward(video: VideoReward): void {
      showReward(video.reward);
    },
    onTournamentRegistered(): void {
      achievement('join_tournaments');
    },
    onTournamentRewardClaimed(reward: Reward): void {
      showReward(reward);
    },
    onTournamentFightsLoaded(fights: readonly Fight[]): void {
      store('fightStore').setCurrentList(fights);
    },
    onInvasionFight(result: InvasionResult): void {
      store('fightStore').setCurrent(result.fight, { reward: result.reward });
      achievement('attack_invasion');
    },
    onInvasionRewardClaimed(reward: Reward): void {
      showReward(reward);
    },
    // The store has already paid the gold; nothing else in the game follows a companion's level.
    onCompanionLevelUp(_level: number): void {},
    onBundleBought(_result: BundleResult): void {
      const items = store('itemStore');
      reloadLater('the inventory', () => items.reconcileInventory());
    },
  };
}

export type Wiring = ReturnType<typeof createWiring>;
