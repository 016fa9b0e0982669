// The game's stores, one row each, in the order they are built and registered. A new store is one
// row here, plus its callbacks in wiring.ts. They are built when a signed-in player's game starts,
// after the sign-in stores of startStores.ts, which every row here can read as rows above it.

import { AchievementRepository } from '../achievement/repository';
import { AchievementStore } from '../achievement/store';
import { BuildingRepository } from '../building/repository';
import { BuildingStore } from '../building/store';
import { BundleRepository } from '../bundle/repository';
import { BundleStore } from '../bundle/store';
import { CaravanRepository } from '../caravan/repository';
import { CaravanStore } from '../caravan/store';
import { ChestRepository } from '../chest/repository';
import { ChestStore } from '../chest/store';
import { CompanionRepository } from '../companion/repository';
import { CompanionStore } from '../companion/store';
import { DiaryRepository } from '../diary/repository';
import { DiaryStore } from '../diary/store';
import { EventRepository } from '../event/repository';
import { EventStore } from '../event/store';
import { ExplorationRepository } from '../exploration/repository';
import { ExplorationStore } from '../exploration/store';
import { FightRepository } from '../fight/repository';
import { FightStore } from '../fight/store';
import { GuildRepository } from '../guild/repository';
import { GuildStore } from '../guild/store';
import { InvasionRepository } from '../invasion/repository';
import { InvasionStore } from '../invasion/store';
import { ItemRepository } from '../item/repository';
import { ItemStore } from '../item/store';
import { PerkRepository } from '../perk/repository';
import { PerkStore } from '../perk/store';
import { PetRepository } from '../pet/repository';
import { PetStore } from '../pet/store';
import { PlayerStore } from '../player/store';
import { QuestRepository } from '../quest/repository';
import { QuestStore } from '../quest/store';
import { RaidRepository } from '../raid/repository';
import { RaidStore } from '../raid/store';
import { RewardRepository } from '../reward/repository';
import { RewardStore } from '../reward/store';
import type { Clock } from '../services/clock';
import type { MobileNotificationsClient } from '../services/notifications';
import { ShopRepository } from '../shop/repository';
import { ShopStore } from '../shop/store';
import { SkillRepository } from '../skill/repository';
import { SkillStore } from '../skill/store';
import { ThreadRepository } from '../thread/repository';
import { ThreadStore } from '../thread/store';
import { TournamentRepository } from '../tournament/repository';
import { TournamentStore } from '../tournament/store';
import { TutorialStore } from '../tutorial/store';
import { VaultRepository } from '../vault/repository';
import { VaultStore } from '../vault/store';
import { VehicleRepository } from '../vehicle/repository';
import { VehicleStore } from '../vehicle/store';
import { WorkshopRepository } from '../workshop/repository';
import { WorkshopStore } from '../workshop/store';
import type { StartStores, StoreServices } from './startStores';
import { StoreTable, type StoresOf } from './storeTable';
import type { Ads } from '../services/ads';
import type { Wiring } from './wiring';

export type { StoreServices } from './startStores';

/** What a row builds its store from, besides the stores above it. */
export interface StoreContext extends StoreServices {
  /**
   * Goes into one row, the shop's; the other rows build without it.
   */
  readonly ads: Ads;
  /**
   * Each row that needs the time hands on this same object, so the stores of one composition share
   * one time source and a replaced clock reaches them together.
   */
  readonly clock: Clock;
  readonly pushClient: MobileNotificationsClient;
  /** The game-event callbacks; they reach the stores only once all are built. */
  readonly wiring: Wiring;
}

// Row order is build order and registration order. A row reaches only the stores above it, so a
// store handed another store as a collaborator comes after it: the sign-in stores first, then the
// player store their holder built at the sign-in, and the item, reward, fight and companion stores
// before the stores that take them. A store that must reach one further down does so through a
// callback. At a logout the release steps run in the same order, the player's (its holder's)
// before the guild store's. Each row builds its own repository over the one client: a repository
// belongs to one store.
export const gameStores = StoreTable.after<StoreContext, StartStores>()
  .add({
    key: 'playerStore',
    token: PlayerStore,
    // Built by its holder before the game starts; the holder releases it.
    build: (_, { playerHolder }) => playerHolder.built(),
  })
  .add({
    key: 'achievementStore',
    token: AchievementStore,
    // The first argument holds the services shared by the whole table, the second the stores built
    // so far. Destructuring both shows at a glance what the row depends on, and so how far up the
    // table it could move: this one needs just the player store, so any place after row 1 would
    // do.
    build: ({ api, analytics }, { playerStore }) =>
      new AchievementStore({ repository: new AchievementRepository(api), analytics, playerStore }),
    // The hook gets the very store that `build` returned. It runs after the player store's holder
    // has released its own, so it must not count on a player still being signed in.
    release: (achievements) => achievements.release(),
  })
  .add({
    key: 'itemStore',
    token: ItemStore,
    // Third in the table because so many rows below take the item store, either whole or through a
    // `reloadInventory` callback. `wiring.onItemSold` is read off the wiring while this row
    // builds, so it must exist by then, and it travels without its receiver: an implementation
    // that relied on `this` being the wiring would break.
    build: ({ api, analytics, clock, wiring }, { playerStore }) =>
      new ItemStore({
        repository: new ItemRepository(api),
        analytics,
        playerStore,
        clock,
        onItemSold: wiring.onItemSold,
      }),
    // Release follows row order, so the item store is released before later stores that hold it,
    // such as the pet, shop and companion stores. Their own release steps must not expect a
    // working item store.
    release: (items) => items.release(),
  })
  .add({
    key: 'questStore',
    token: QuestStore,
    // The quest store gets a way to refresh the inventory, not the item store itself, so it cannot
    // depend on anything else there. The exploration row further down reloads this store, which
    // keeps the quest row above it.
    build: ({ api, analytics, wiring }, { playerStore, itemStore }) =>
      new QuestStore({
        repository: new QuestRepository(api),
        analytics,
        playerStore,
        // The arrow looks up and calls the method on `itemStore` at the time of the reload, which
        // keeps its receiver and runs nothing during the build. It also passes the method's result
        // back, so a caller can wait for the inventory. The other `reloadInventory` callbacks in
        // this table work the same way.
        reloadInventory: () => itemStore.reconcileInventory(),
        onQuestFinished: wiring.onQuestFinished,
      }),
    release: (quest) => quest.release(),
  })
  .add({
    key: 'rewardStore',
    token: RewardStore,
    // Must stay above the fight and building rows, which take the reward store itself. It is also
    // the one row that hands on the crash reporter. `GameSession` reaches into this store after a
    // long pause: it invalidates the reward on screen before it reloads the game, so the reload
    // does not credit that reward twice.
    build: ({ api, analytics, clock, persistence, crashReporter, wiring }, { playerStore, itemStore }) =>
      new RewardStore({
        repository: new RewardRepository(api),
        analytics,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        clock,
        persistence,
        crashReporter,
        onRewardClaimed: wiring.onRewardClaimed,
        onRewardAlreadyClaimed: wiring.onRewardAlreadyClaimed,
      }),
  })
  .add({
    key: 'workshopStore',
    token: WorkshopStore,
    // Takes the item store whole instead of a reload callback, so the item row has to come first.
    // Crafting and recycling report through separate callbacks, and both are read from the wiring
    // as this row builds.
    build: ({ api, analytics, wiring }, { playerStore, itemStore }) =>
      new WorkshopStore({
        repository: new WorkshopRepository(api),
        analytics,
        playerStore,
        itemStore,
        onGemCrafted: wiring.onGemCrafted,
        onRecycled: wiring.onRecycled,
      }),
  })
  .add({
    key: 'chestStore',
    token: ChestStore,
    // Sits above the exploration row, which calls `loadSlots` on this store. Moving it below would
    // leave that row without the chest store.
    build: ({ api, analytics, clock, wiring }, { playerStore, itemStore }) =>
      new ChestStore({
        repository: new ChestRepository(api),
        analytics,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        clock,
        onChestOpened: wiring.onChestOpened,
      }),
    release: (chests) => chests.release(),
  })
  .add({
    key: 'petStore',
    token: PetStore,
    // Holds the item store directly, and also needs the clock. Claiming a pet's reward and opening
    // an incubator are separate events for the wiring, so a change to one does not touch the
    // listeners of the other.
    build: ({ api, clock, analytics, wiring }, { playerStore, itemStore }) =>
      new PetStore({
        repository: new PetRepository(api),
        playerStore,
        itemStore,
        clock,
        analytics,
        onPetRewardClaimed: wiring.onPetRewardClaimed,
        onIncubatorOpened: wiring.onIncubatorOpened,
      }),
    release: (pets) => pets.release(),
  })
  .add({
    key: 'fightStore',
    token: FightStore,
    // A link in the longest chain of the table: items, then rewards, then fights, then vaults,
    // each needed by the next. The store receives the reward store as an object but the inventory
    // only as a reload. A win and a loss have a callback each, so a listener need not inspect the
    // outcome.
    build: ({ api, analytics, clock, wiring }, { rewardStore, playerStore, itemStore }) =>
      new FightStore({
        repository: new FightRepository(api),
        analytics,
        rewardStore,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        clock,
        onPvpWin: wiring.onPvpWin,
        onPvpLose: wiring.onPvpLose,
      }),
  })
  .add({
    key: 'buildingStore',
    token: BuildingStore,
    // Takes the reward store whole, so it cannot move above row 5. The raid row further down calls
    // `loadAll` on this store, so it cannot move below that one either.
    build: ({ api, analytics, clock, wiring }, { playerStore, rewardStore, itemStore }) =>
      new BuildingStore({
        repository: new BuildingRepository(api),
        analytics,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        rewardStore,
        clock,
        onBuildingUpgraded: wiring.onBuildingUpgraded,
        onUnitsTrained: wiring.onUnitsTrained,
      }),
    release: (buildings) => buildings.release(),
  })
  .add({
    key: 'caravanStore',
    token: CaravanStore,
    // Gets both persistence and the clock besides the usual services. Nothing below takes the
    // caravan store, so its place is bound only from above, by the player and item rows.
    build: ({ api, analytics, persistence, clock, wiring }, { playerStore, itemStore }) =>
      new CaravanStore({
        repository: new CaravanRepository(api),
        analytics,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        persistence,
        clock,
        onCaravanFinished: wiring.onCaravanFinished,
      }),
    release: (caravan) => caravan.release(),
  })
  .add({
    key: 'explorationStore',
    token: ExplorationStore,
    // Needs four rows above it: player, items, quests and chests. The last two are used only
    // inside `reloadCounted`, so the store itself never sees them and cannot grow a wider
    // dependency on them.
    build: ({ api, analytics, persistence, wiring }, { playerStore, itemStore, chestStore, questStore }) =>
      new ExplorationStore({
        repository: new ExplorationRepository(api),
        analytics,
        persistence,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        // Both reloads start at once and the promise resolves when both are done. If either fails,
        // the promise rejects with the first failure while the other load still runs on, so a
        // caller must not take a rejection to mean that neither store changed.
        reloadCounted: () => Promise.all([chestStore.loadSlots(), questStore.loadCurrent()]),
        onExplorationFinished: wiring.onExplorationFinished,
        onGuardAttacked: wiring.onGuardAttacked,
      }),
    release: (exploration) => exploration.release(),
  })
  .add({
    key: 'vehicleStore',
    token: VehicleStore,
    // Takes nothing from the wiring, so no game event leaves through this row. `GameSession` uses
    // the store from outside, to load the current vehicle when a notification calls for it.
    build: ({ api, analytics, clock }, { playerStore }) =>
      new VehicleStore({ repository: new VehicleRepository(api), analytics, playerStore, clock }),
    release: (vehicles) => vehicles.release(),
  })
  .add({
    key: 'vaultStore',
    token: VaultStore,
    // The end of the chain that starts at the item row: it takes the fight store, which took the
    // reward store, which took the inventory reload. A cleared level and a finished survival run
    // are reported apart.
    build: ({ api, analytics, clock, wiring }, { playerStore, fightStore, itemStore }) =>
      new VaultStore({
        repository: new VaultRepository(api),
        analytics,
        clock,
        playerStore,
        fightStore,
        itemStore,
        onVaultLevelCleared: wiring.onVaultLevelCleared,
        onSurvivalFinished: wiring.onSurvivalFinished,
      }),
    release: (vaults) => vaults.release(),
  })
  .add({
    key: 'diaryStore',
    token: DiaryStore,
    // One of the smallest rows: no analytics, no callbacks and no release step, just a repository
    // and the player.
    build: ({ api }, { playerStore }) =>
      new DiaryStore({ repository: new DiaryRepository(api), playerStore }),
  })
  .add({
    key: 'guildStore',
    token: GuildStore,
    // Besides the ordinary guild events, the wiring hears of an altar answer that could not be
    // read, separately from the sacrifice itself. `GameSession` also calls this store's
    // `invitations` when a foreground notification asks for them.
    build: ({ api, analytics, clock, persistence, wiring }, { playerStore }) =>
      new GuildStore({
        repository: new GuildRepository(api),
        analytics,
        playerStore,
        clock,
        persistence,
        onGuildFight: wiring.onGuildFight,
        onGuildDonation: wiring.onGuildDonation,
        onAltarSacrifice: wiring.onAltarSacrifice,
        onAltarAnswerUnreadable: wiring.onAltarAnswerUnreadable,
      }),
    // Its reactions stop with the composition that made them.
    release: (guild) => guild.dispose(),
  })
  .add({
    key: 'raidStore',
    token: RaidStore,
    // Takes the building store for one purpose, the army reload below, and passes no reference to
    // it.
    build: ({ api, analytics, clock, wiring }, { playerStore, buildingStore }) =>
      new RaidStore({
        repository: new RaidRepository(api),
        analytics,
        playerStore,
        clock,
        onRaidFinished: wiring.onRaidFinished,
        // There is no narrower reload here: refreshing the army loads all of the building store.
        // The promise is returned, so the raid store can wait until the new counts are in.
        reloadArmy: () => buildingStore.loadAll(),
      }),
  })
  .add({
    key: 'eventStore',
    token: EventStore,
    // The one row that reads no store above it, so the build would allow it anywhere. Moving it
    // still changes the registration order.
    build: ({ api }) => new EventStore({ repository: new EventRepository(api) }),
  })
  .add({
    key: 'threadStore',
    token: ThreadStore,
    // Unread marks from foreground notifications do not come through here: `GameSession` adds them
    // to the player store, which this store also receives.
    build: ({ api, analytics, clock, persistence }, { playerStore }) =>
      new ThreadStore({ repository: new ThreadRepository(api), analytics, playerStore, clock, persistence }),
  })
  .add({
    key: 'shopStore',
    token: ShopStore,
    // Holds the item store directly and is the only store given the ads service. A reward for a
    // video is reported through the wiring like the other game events.
    build: ({ api, analytics, ads, clock, wiring }, { playerStore, itemStore }) =>
      new ShopStore({
        repository: new ShopRepository(api),
        analytics,
        playerStore,
        itemStore,
        ads,
        clock,
        onVideoReward: wiring.onVideoReward,
      }),
    release: (shop) => shop.release(),
  })
  .add({
    key: 'tournamentStore',
    token: TournamentStore,
    // Registration, the claimed reward and the loaded fights each have a callback. The last one
    // fires for data that arrived, not for something the player did, so listeners should not treat
    // it as an action.
    build: ({ api, analytics, clock, persistence, wiring }, { playerStore, itemStore }) =>
      new TournamentStore({
        repository: new TournamentRepository(api),
        analytics,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        clock,
        persistence,
        onTournamentRegistered: wiring.onTournamentRegistered,
        onTournamentRewardClaimed: wiring.onTournamentRewardClaimed,
        onTournamentFightsLoaded: wiring.onTournamentFightsLoaded,
      }),
  })
  .add({
    key: 'invasionStore',
    token: InvasionStore,
    // Has the same collaborators as the tournament row, including persistence and an inventory
    // reload. Neither refers to the other, so the two could swap places without breaking a build.
    build: ({ api, analytics, clock, persistence, wiring }, { playerStore, itemStore }) =>
      new InvasionStore({
        repository: new InvasionRepository(api),
        analytics,
        playerStore,
        reloadInventory: () => itemStore.reconcileInventory(),
        clock,
        persistence,
        onInvasionFight: wiring.onInvasionFight,
        onInvasionRewardClaimed: wiring.onInvasionRewardClaimed,
      }),
  })
  .add({
    key: 'companionStore',
    token: CompanionStore,
    // Must precede the perk row, which takes the companion store. Rows above, such as pets and
    // exploration, cannot be handed this store and would need a callback to reach it.
    build: ({ api, analytics, wiring }, { playerStore, itemStore }) =>
      new CompanionStore({
        repository: new CompanionRepository(api),
        analytics,
        playerStore,
        itemStore,
        onCompanionLevelUp: wiring.onCompanionLevelUp,
      }),
    // Runs before the perk store's release step, although that store holds this one; the perk step
    // must therefore not call into the companion store.
    release: (companion) => companion.release(),
  })
  .add({
    key: 'skillStore',
    token: SkillStore,
    build: ({ api, analytics }, { playerStore }) =>
      new SkillStore({ repository: new SkillRepository(api), analytics, playerStore }),
    release: (skills) => skills.release(),
  })
  .add({
    key: 'perkStore',
    token: PerkStore,
    // The only row that takes the companion store whole, which is why it follows that row.
    build: ({ api, analytics }, { playerStore, companionStore }) =>
      new PerkStore({ repository: new PerkRepository(api), analytics, playerStore, companionStore }),
    release: (perks) => perks.release(),
  })
  .add({
    key: 'bundleStore',
    token: BundleStore,
    build: ({ api, analytics, wiring }, { playerStore, itemStore }) =>
      new BundleStore({
        repository: new BundleRepository(api),
        analytics,
        playerStore,
        onBundleBought: wiring.onBundleBought,
        // Buying a bundle is the wiring's event, while refreshing the inventory is this separate
        // callback; the store has no other route to the items.
        reloadInventory: () => itemStore.reconcileInventory(),
      }),
  })
  .add({
    key: 'tutorialStore',
    token: TutorialStore,
    // Asks for neither the client nor a repository: its steps live in persistence. It depends on
    // the player and item rows alone, so being last is not something the build requires.
    build: ({ persistence }, { playerStore, itemStore }) =>
      new TutorialStore({ playerStore, itemStore, persistence }),
  });

/**
 * The 31 stores of one composition, the sign-in stores and the game's, by key, in row order. An
 * interface rather than an alias: the callbacks' types name it while the rows above are still
 * being typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Stores extends StoresOf<typeof gameStores> {}
