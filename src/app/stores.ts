import { AchievementRepository } from '../achievement/repository';
import { AchievementStore } from '../achievement/store';
import { AuthRepository } from '../auth/repository';
import { AuthStore } from '../auth/store';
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
import { ConfigRepository } from '../config/repository';
import { ConfigStore } from '../config/store';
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
import { LanguageStore } from '../l10n/store';
import { PerkRepository } from '../perk/repository';
import { PerkStore } from '../perk/store';
import { PetRepository } from '../pet/repository';
import { PetStore } from '../pet/store';
import type { CrashReporter } from '../platform/crashReporter';
import type { Registrar } from '../platform/locator';
import type { Me } from '../player/model';
import { PlayerRepository } from '../player/repository';
import { PlayerStore } from '../player/store';
import { QuestRepository } from '../quest/repository';
import { QuestStore } from '../quest/store';
import { RaidRepository } from '../raid/repository';
import { RaidStore } from '../raid/store';
import { RewardRepository } from '../reward/repository';
import { RewardStore } from '../reward/store';
import type { Ads } from '../services/ads';
import type { GameAnalytics } from '../services/analytics';
import type { ApiClient } from '../services/api';
import type { AudioPlayer } from '../services/audio';
import { Clock } from '../services/clock';
import { MobileNotificationsClient } from '../services/notifications';
import type { Persistence } from '../services/persistence';
import { SettingsStore } from '../settings/store';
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
import { createWiring, type StoreSet, type Stores } from './wiring';

export type { Stores } from './wiring';

export interface StoreServices {
  readonly api: ApiClient;
  readonly persistence: Persistence;
  readonly analytics: GameAnalytics;
  readonly audioPlayer: AudioPlayer;
  readonly ads: Ads;
  /** The installed app's version text. */
  readonly appVersion: string;
  readonly crashReporter: CrashReporter;
  /** Runs the whole composition again; the logout calls it last. */
  readonly restart: () => void;
}

export interface BuiltStores {
  /** The 31 stores, in creation order. */
  readonly stores: Stores;
  readonly clock: Clock;
  readonly configStore: ConfigStore;
  readonly pushClient: MobileNotificationsClient;
  /** Runs after every sign-in, and at start for the stored player. */
  readonly onAnyLogin: (me: Me) => void;
  /** Registers the 31 stores, with their release steps, in the registration order. */
  readonly register: (locator: Registrar) => void;
}

/** The repositories, the clock, the push client and every store of one composition, wired together. */
export function buildStores(services: StoreServices): BuiltStores {
  const { api, persistence, analytics, audioPlayer, ads, appVersion } = services;

  // Each repository holds the one client and nothing else.
  const configRepository = new ConfigRepository(api);
  const playerRepository = new PlayerRepository(api);
  const authRepository = new AuthRepository(api);
  const buildingRepository = new BuildingRepository(api);
  const caravanRepository = new CaravanRepository(api);
  const explorationRepository = new ExplorationRepository(api);
  const rewardRepository = new RewardRepository(api);
  const vehicleRepository = new VehicleRepository(api);
  const itemRepository = new ItemRepository(api);
  const workshopRepository = new WorkshopRepository(api);
  const vaultRepository = new VaultRepository(api);
  const fightRepository = new FightRepository(api);
  const chestRepository = new ChestRepository(api);
  const diaryRepository = new DiaryRepository(api);
  const questRepository = new QuestRepository(api);
  const achievementRepository = new AchievementRepository(api);
  const guildRepository = new GuildRepository(api);
  const raidRepository = new RaidRepository(api);
  const eventRepository = new EventRepository(api);
  const threadRepository = new ThreadRepository(api);
  const shopRepository = new ShopRepository(api);
  const petRepository = new PetRepository(api);
  const tournamentRepository = new TournamentRepository(api);
  const invasionRepository = new InvasionRepository(api);
  const skillRepository = new SkillRepository(api);
  const companionRepository = new CompanionRepository(api);
  const perkRepository = new PerkRepository(api);
  const bundleRepository = new BundleRepository(api);

  const clock = new Clock();
  const configStore = new ConfigStore({ persistence, repository: configRepository, appVersion });
  const offlineData = persistence.playerData;
  const pushClient = new MobileNotificationsClient();

  // The callbacks reach the stores through this set, filled in below in creation order; no
  // callback runs before the composition is complete.
  const set: StoreSet = {};
  const wiring = createWiring(set, {
    analytics,
    audioPlayer,
    persistence,
    crashReporter: services.crashReporter,
    restart: services.restart,
  });

  set.configStore = configStore;
  const playerStore = (set.playerStore = new PlayerStore({
    repository: playerRepository,
    analytics,
    notifications: pushClient,
    clock,
    offlineData,
    onResourcesChanged: wiring.onResourcesChanged,
    onXpGained: wiring.onXpGained,
    onAttributeIncreased: wiring.onAttributeIncreased,
    onLevelUp: wiring.onLevelUp,
    onStaminaRecovered: wiring.onStaminaRecovered,
    onSubProfessionUpgrade: wiring.onSubProfessionUpgrade,
    onProfessionChanged: wiring.onProfessionChanged,
  }));
  set.achievementStore = new AchievementStore({ repository: achievementRepository, analytics, playerStore });
  set.authStore = new AuthStore({
    repository: authRepository,
    analytics,
    playerStore,
    onLogin: wiring.onAnyLogin,
    onLogout: wiring.onLogout,
  });
  const itemStore = (set.itemStore = new ItemStore({
    repository: itemRepository,
    analytics,
    playerStore,
    clock,
    onItemSold: wiring.onItemSold,
  }));
  set.questStore = new QuestStore({
    repository: questRepository,
    analytics,
    playerStore,
    onQuestFinished: wiring.onQuestFinished,
  });
  const rewardStore = (set.rewardStore = new RewardStore({
    repository: rewardRepository,
    analytics,
    playerStore,
    clock,
    persistence,
    onRewardClaimed: wiring.onRewardClaimed,
    onRewardAlreadyClaimed: wiring.onRewardAlreadyClaimed,
  }));
  set.workshopStore = new WorkshopStore({
    repository: workshopRepository,
    analytics,
    playerStore,
    itemStore,
    onGemCrafted: wiring.onGemCrafted,
    onRecycled: wiring.onRecycled,
  });
  set.chestStore = new ChestStore({
    repository: chestRepository,
    analytics,
    playerStore,
    clock,
    onChestOpened: wiring.onChestOpened,
  });
  set.petStore = new PetStore({
    repository: petRepository,
    playerStore,
    itemStore,
    clock,
    analytics,
    onPetRewardClaimed: wiring.onPetRewardClaimed,
    onIncubatorOpened: wiring.onIncubatorOpened,
  });
  const fightStore = (set.fightStore = new FightStore({
    repository: fightRepository,
    analytics,
    rewardStore,
    playerStore,
    clock,
    onPvpWin: wiring.onPvpWin,
    onPvpLose: wiring.onPvpLose,
  }));
  set.buildingStore = new BuildingStore({
    repository: buildingRepository,
    analytics,
    playerStore,
    rewardStore,
    clock,
    onBuildingUpgraded: wiring.onBuildingUpgraded,
    onUnitsTrained: wiring.onUnitsTrained,
  });
  set.caravanStore = new CaravanStore({
    repository: caravanRepository,
    analytics,
    playerStore,
    persistence,
    clock,
    onCaravanFinished: wiring.onCaravanFinished,
  });
  set.explorationStore = new ExplorationStore({
    repository: explorationRepository,
    analytics,
    persistence,
    playerStore,
    onExplorationFinished: wiring.onExplorationFinished,
    onGuardAttacked: wiring.onGuardAttacked,
  });
  set.vehicleStore = new VehicleStore({ repository: vehicleRepository, analytics, playerStore, clock });
  set.vaultStore = new VaultStore({
    repository: vaultRepository,
    analytics,
    clock,
    playerStore,
    fightStore,
    itemStore,
    onVaultLevelCleared: wiring.onVaultLevelCleared,
    onSurvivalFinished: wiring.onSurvivalFinished,
  });
  set.diaryStore = new DiaryStore({ repository: diaryRepository, playerStore });
  set.guildStore = new GuildStore({
    repository: guildRepository,
    analytics,
    playerStore,
    clock,
    persistence,
    onGuildFight: wiring.onGuildFight,
    onGuildDonation: wiring.onGuildDonation,
    onAltarSacrifice: wiring.onAltarSacrifice,
  });
  set.raidStore = new RaidStore({
    repository: raidRepository,
    analytics,
    playerStore,
    clock,
    onRaidFinished: wiring.onRaidFinished,
  });
  set.eventStore = new EventStore({ repository: eventRepository });
  set.threadStore = new ThreadStore({
    repository: threadRepository,
    analytics,
    playerStore,
    clock,
    persistence,
  });
  set.shopStore = new ShopStore({
    repository: shopRepository,
    analytics,
    playerStore,
    itemStore,
    ads,
    clock,
    onVideoReward: wiring.onVideoReward,
  });
  set.tournamentStore = new TournamentStore({
    repository: tournamentRepository,
    analytics,
    playerStore,
    clock,
    persistence,
    onTournamentRegistered: wiring.onTournamentRegistered,
    onTournamentRewardClaimed: wiring.onTournamentRewardClaimed,
    onTournamentFightsLoaded: wiring.onTournamentFightsLoaded,
  });
  set.invasionStore = new InvasionStore({
    repository: invasionRepository,
    analytics,
    playerStore,
    clock,
    persistence,
    onInvasionFight: wiring.onInvasionFight,
    onInvasionRewardClaimed: wiring.onInvasionRewardClaimed,
  });
  const companionStore = (set.companionStore = new CompanionStore({
    repository: companionRepository,
    analytics,
    playerStore,
    itemStore,
    onCompanionLevelUp: wiring.onCompanionLevelUp,
  }));
  set.skillStore = new SkillStore({ repository: skillRepository, analytics, playerStore });
  set.perkStore = new PerkStore({ repository: perkRepository, analytics, playerStore, companionStore });
  set.bundleStore = new BundleStore({
    repository: bundleRepository,
    analytics,
    playerStore,
    onBundleBought: wiring.onBundleBought,
  });
  set.settingsStore = new SettingsStore({ persistence, analytics });
  set.languageStore = new LanguageStore({ persistence, analytics, player: playerStore });
  set.tutorialStore = new TutorialStore({ playerStore, itemStore, persistence });

  const stores = set as Stores;

  function register(locator: Registrar): void {
    const s = stores;
    locator.registerSingleton(ConfigStore, s.configStore);
    // The stamina timer must not outlive the signed-out player.
    locator.registerSingleton(PlayerStore, s.playerStore, (p) => p.release());
    locator.registerSingleton(AuthStore, s.authStore);
    locator.registerSingleton(BuildingStore, s.buildingStore);
    locator.registerSingleton(CaravanStore, s.caravanStore);
    locator.registerSingleton(ExplorationStore, s.explorationStore);
    locator.registerSingleton(RewardStore, s.rewardStore);
    locator.registerSingleton(VehicleStore, s.vehicleStore);
    locator.registerSingleton(ItemStore, s.itemStore);
    locator.registerSingleton(WorkshopStore, s.workshopStore);
    locator.registerSingleton(VaultStore, s.vaultStore);
    locator.registerSingleton(FightStore, s.fightStore);
    locator.registerSingleton(ChestStore, s.chestStore);
    locator.registerSingleton(PetStore, s.petStore);
    locator.registerSingleton(DiaryStore, s.diaryStore);
    locator.registerSingleton(QuestStore, s.questStore);
    locator.registerSingleton(AchievementStore, s.achievementStore);
    locator.registerSingleton(GuildStore, s.guildStore, (g) => g.dispose());
    locator.registerSingleton(RaidStore, s.raidStore);
    locator.registerSingleton(EventStore, s.eventStore);
    locator.registerSingleton(ThreadStore, s.threadStore);
    locator.registerSingleton(ShopStore, s.shopStore);
    locator.registerSingleton(TournamentStore, s.tournamentStore);
    locator.registerSingleton(InvasionStore, s.invasionStore);
    locator.registerSingleton(SkillStore, s.skillStore);
    locator.registerSingleton(CompanionStore, s.companionStore);
    locator.registerSingleton(PerkStore, s.perkStore);
    locator.registerSingleton(BundleStore, s.bundleStore);
    locator.registerSingleton(SettingsStore, s.settingsStore);
    locator.registerSingleton(LanguageStore, s.languageStore);
    locator.registerSingleton(TutorialStore, s.tutorialStore);
  }

  return { stores, clock, configStore, pushClient, onAnyLogin: wiring.onAnyLogin, register };
}
