import { AchievementStore } from '../achievement/store';
import { AuthStore } from '../auth/store';
import { BuildingStore } from '../building/store';
import { BundleStore } from '../bundle/store';
import { CaravanStore } from '../caravan/store';
import { ChestStore } from '../chest/store';
import { CompanionStore } from '../companion/store';
import { ConfigStore } from '../config/store';
import { DiaryStore } from '../diary/store';
import { EventStore } from '../event/store';
import { ExplorationStore } from '../exploration/store';
import { FightStore } from '../fight/store';
import { GuildStore } from '../guild/store';
import { InvasionStore } from '../invasion/store';
import { ItemStore } from '../item/store';
import { LanguageStore } from '../l10n/store';
import { PerkStore } from '../perk/store';
import { PetStore } from '../pet/store';
import { PlayerStore } from '../player/store';
import { QuestStore } from '../quest/store';
import { RaidStore } from '../raid/store';
import { RewardStore } from '../reward/store';
import { SettingsStore } from '../settings/store';
import { ShopStore } from '../shop/store';
import { SkillStore } from '../skill/store';
import { ThreadStore } from '../thread/store';
import { TournamentStore } from '../tournament/store';
import { TutorialStore } from '../tutorial/store';
import { VaultStore } from '../vault/store';
import { VehicleStore } from '../vehicle/store';
import { WorkshopStore } from '../workshop/store';
import { locator } from '../platform/locator';
import type { Stores } from './wiring';

/** Every store of the current composition, looked up in the locator. */
export function lookUpStores(): Stores {
  const get = locator.get.bind(locator);
  return {
    configStore: get(ConfigStore),
    playerStore: get(PlayerStore),
    achievementStore: get(AchievementStore),
    authStore: get(AuthStore),
    itemStore: get(ItemStore),
    questStore: get(QuestStore),
    rewardStore: get(RewardStore),
    workshopStore: get(WorkshopStore),
    chestStore: get(ChestStore),
    petStore: get(PetStore),
    fightStore: get(FightStore),
    buildingStore: get(BuildingStore),
    caravanStore: get(CaravanStore),
    explorationStore: get(ExplorationStore),
    vehicleStore: get(VehicleStore),
    vaultStore: get(VaultStore),
    diaryStore: get(DiaryStore),
    guildStore: get(GuildStore),
    raidStore: get(RaidStore),
    eventStore: get(EventStore),
    threadStore: get(ThreadStore),
    shopStore: get(ShopStore),
    tournamentStore: get(TournamentStore),
    invasionStore: get(InvasionStore),
    companionStore: get(CompanionStore),
    skillStore: get(SkillStore),
    perkStore: get(PerkStore),
    bundleStore: get(BundleStore),
    settingsStore: get(SettingsStore),
    languageStore: get(LanguageStore),
    tutorialStore: get(TutorialStore),
  };
}
