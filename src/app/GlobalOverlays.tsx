import { observer } from 'mobx-react-lite';
import { UserBuilding } from '../building/model';
import type { BadgeInputs } from '../ui/tabs/badges';
import type { ResourceOverrides } from '../ui/shared/kit/PlayerResources';
import type { Reward } from '../reward/model';
import type { ChestSlot } from '../chest/model';
import { showChestSlotOverlay } from '../ui/chest/showChestSlotOverlay';
import type { RewardOverlayProps } from '../ui/reward/RewardOverlay';
import { MainNavigator } from '../ui/tabs/MainNavigator';
import type { MainNavigatorController } from '../ui/tabs/mainNavigatorState';
import { LocationUnlockOverlay } from '../ui/exploration/LocationUnlockOverlay';
import { FightOverlay } from '../ui/fight/FightOverlay';
import { ItemOverlay, type ItemOverlayProps } from '../ui/item/ItemOverlay';
import { itemPreviewInputs, showRewardItem } from './itemOverlayInputs';
import { DeleteAccountOverlay } from '../ui/player/DeleteAccountOverlay';
import { LevelUpOverlay } from '../ui/player/LevelUpOverlay';
import { PromoteProfessionOverlay } from '../ui/player/PromoteProfessionOverlay';
import { RewardOverlay } from '../ui/reward/RewardOverlay';
import { RewardedVideoOverlay } from '../ui/ads/RewardedVideoOverlay';
import { AutoSnack } from '../ui/shared/AutoSnack';
import { ScreenBoundary } from '../ui/shared/ScreenBoundary';
import { usePainted } from '../ui/shared/hooks/usePainted';
import type { Stores } from './gameStores';
import css from './GlobalOverlays.module.css';

const full = (building: UserBuilding | null) => building !== null && UserBuilding.isFull(building);

/** The attention flags the tabs show, read from the stores on every change. */
export function badgeInputs(s: Stores): BadgeInputs {
  const { buildingStore: b, guildStore: g, rewardStore: r, invasionStore: inv, tutorialStore: t } = s;
  return {
    inGuild: g.current !== null,
    guildInvitationsCount: g.invitations.received.length,
    isInventoryFull: s.itemStore.isFull,
    caravanFinished: s.caravanStore.currentStatus === 'finished',
    isHeadquarterFull: b.isHeadquarterFull,
    isGoldMineFull: full(b.goldMine),
    isFuelMineFull: full(b.fuelMine),
    isJunkMineFull: full(b.junkMine),
    isLibraryFull: full(b.library),
    isStaminaMineFull: full(b.staminaMine),
    isPartsMineFull: full(b.partsMine),
    upgradeableAchievementsCount: s.achievementStore.upgradeableAchievementsCount,
    isQuestAchieved: s.questStore.isAchieved,
    isGuildQuestAchieved: g.quest.isAchieved,
    canJoinReactor: g.reactor.canJoin,
    hasReadyChests: s.chestStore.readyChestSlots.length > 0,
    hasReadyIncubator: s.petStore.hasReadyIncubator,
    isFreeSpinReady: r.isFreeSpinReady,
    isDailyRewardReady: r.daily !== null && !r.daily.closed,
    isSurvivalActionAvailable: s.vaultStore.isSurvivalActionAvailable,
    hasNewGuildMessages: g.hasNewMessages,
    // The buildings are asked only once the raid cooldown is over.
    isRaidReady: s.playerStore.isNextRaidReady && b.raidsAvailable,
    isTournamentRegistrationOpen: s.tournamentStore.isTournamentRegistrationOpen,
    isTournamentRewardReady: s.tournamentStore.isRewardReady === true,
    attributesTutorialReady: t.attributesReady,
    equipmentTutorialReady: t.equipmentReady,
    exploreTutorialReady: t.locationsReady || t.welcomeReady,
    hasInvasionAction: inv.invasionActionAvailable || inv.isRewardReady,
    hasSkillPoints: s.skillStore.skillPointsAvailable >= 1,
    rentalAttention: s.vehicleStore.rentalAttention,
  };
}

/** The clan's treasury for the Clan tab's resource bar; none outside a clan. */
export function guildResources(s: Stores): ResourceOverrides | undefined {
  const guild = s.guildStore.current;
  return guild === null
    ? undefined
    : { gold: guild.gold, electronics: guild.electronics, goldPremium: guild.goldPremium };
}

/**
 * The tabs, observing their badges and the treasury themselves: an overlay opening or closing
 * above them leaves the tab shell undrawn.
 */
const GameTabs = observer(function GameTabs({
  controller,
  stores,
}: {
  controller: MainNavigatorController;
  stores: Stores;
}) {
  return (
    <MainNavigator
      controller={controller}
      badges={badgeInputs(stores)}
      guildResources={guildResources(stores)}
    />
  );
});

/** The game: the tabs at the bottom, the global overlays above them, the snack area on top. */
export const GlobalOverlays = observer(function GlobalOverlays({
  controller,
  stores,
}: {
  controller: MainNavigatorController;
  stores: Stores;
}) {
  const { playerStore, authStore, itemStore, rewardStore, fightStore, explorationStore } = stores;
  const me = playerStore.currentNullable;
  const deletionPending = me?.deleteAccountAt != null;
  const preview = itemStore.preview.item;
  const reward = rewardStore.current;
  const fight = fightStore.current;
  const levelUp = playerStore.levelUp;
  const promotion = playerStore.subProfessionUpgrade;
  const unlocked = explorationStore.unlockedLocation;
  const covered = deletionPending || !!(preview || reward || fight || levelUp || promotion || unlocked);
  // Making the tab layer inert restyles every element under it, which held the overlay's first
  // frame back: it waits for that frame's paint, while the overlay's backdrop takes the taps and the
  // layer is already hidden from screen readers.
  const inert = usePainted(covered);
  const closeFight = () => fightStore.close();
  const claimLevelUp = () => playerStore.closeLevelUp();
  const claimPromotion = () => {
    playerStore.closeSubProfessionUpgrade();
    void playerStore.loadCurrent().catch(() => undefined);
  };
  const claimUnlocked = () => {
    if (unlocked === null) return;
    controller.swipeToLocationList();
    // Not awaited: the list shows the new location's count once it has arrived.
    explorationStore.setPendingLocation(unlocked.id).catch(() => undefined);
    explorationStore.closeUnlockedLocation();
  };
  // Each global overlay lies in the tabs' layer, not in the overlay host, so each has its own
  // boundary: a throw while one draws leaves the tabs up; Back closes it as its own close does.
  // No rebuild on a theme change: the colours are CSS variables and the pictures follow the
  // observable theme, so the player keeps their tab and the screens open in it.
  return (
    <div className={css.layer}>
      <div className={css.tabs} aria-hidden={covered ? true : undefined} inert={inert ? true : undefined}>
        <GameTabs controller={controller} stores={stores} />
      </div>
      {preview && me && <ItemOverlayGuarded {...itemPreviewInputs(stores, controller, preview)} />}
      {reward && me && (
        <ScreenBoundary key={reward.id} overlay onBack={() => rewardStore.close(reward)}>
          <RewardOverlay {...rewardOverlayInputs(stores, reward)} />
        </ScreenBoundary>
      )}
      {fight && (
        <ScreenBoundary key={fight.id} overlay onBack={closeFight}>
          <FightOverlay
            fight={fight}
            roundIndex={fightStore.currentFightListIndex}
            onClose={closeFight}
            hasHeldReward={fightStore.reward !== null}
            showResultAfterSkip={fightStore.showResultAfterSkip}
            isAutoFight={fightStore.isAutoFight}
            speed={fightStore.speedMultiplier}
            onRevenge={fightStore.onRevenge}
            onNext={fightStore.hasNextFight ? () => fightStore.showNextFight() : null}
            myId={me?.base.id ?? null}
          />
        </ScreenBoundary>
      )}
      {levelUp && me && (
        <ScreenBoundary overlay onBack={claimLevelUp}>
          <LevelUpOverlay level={levelUp} profession={me.base.profession} onClaim={claimLevelUp} />
        </ScreenBoundary>
      )}
      {promotion && me && (
        <ScreenBoundary overlay onBack={claimPromotion}>
          <PromoteProfessionOverlay
            profession={me.base.profession}
            subProfession={promotion}
            onClaim={claimPromotion}
          />
        </ScreenBoundary>
      )}
      {unlocked && (
        <ScreenBoundary overlay onBack={claimUnlocked}>
          <LocationUnlockOverlay location={unlocked} onClaim={claimUnlocked} />
        </ScreenBoundary>
      )}
      {deletionPending && (
        // No close of its own: leaving signs out, as its Reload does, rather than take the request back.
        <ScreenBoundary overlay onBack={() => void authStore.logout()}>
          <DeleteAccountOverlay
            timeLeft={playerStore.deleteAccountTimeLeft}
            onCancel={() => authStore.revertDeleteAccount()}
            onRefresh={() => authStore.logout()}
          />
        </ScreenBoundary>
      )}
      <div className={css.snacks}>
        <AutoSnack />
      </div>
      <RewardedVideoOverlay />
    </div>
  );
});

/** The item preview behind its boundary; Back closes the preview. */
function ItemOverlayGuarded(props: ItemOverlayProps) {
  return (
    <ScreenBoundary overlay onBack={() => void props.onClose()}>
      <ItemOverlay {...props} />
    </ScreenBoundary>
  );
}

/** The reward overlay's inputs and the shell's four actions that take the reward off the screen. */
export function rewardOverlayInputs(stores: Stores, reward: Reward): RewardOverlayProps {
  const { playerStore, rewardStore, chestStore, itemStore } = stores;
  const close = () => rewardStore.close(reward);
  return {
    reward,
    readyChestSlots: chestStore.readyChestSlots,
    level: playerStore.current.base.level,
    xp: playerStore.current.xp,
    nextLevelXp: playerStore.nextLevel?.xp ?? null,
    profession: playerStore.current.base.profession,
    backpackFull: itemStore.isFull,
    onClose: close,
    onUserItem: () => {
      const item = reward.userItem;
      close();
      if (item !== null) showRewardItem(stores, item);
    },
    onChest: () => {
      const slot = rewardChestSlot(chestStore.slots, reward);
      // No slot to lead to: the reward stays on screen.
      if (slot === null) return;
      close();
      showRewardChestSlot(stores, slot);
    },
    onChestSlot: (slot) => {
      close();
      showRewardChestSlot(stores, slot);
    },
  };
}

/** The slot a reward's chest went into: the first of its rarity that has hardly counted yet. */
export function rewardChestSlot(slots: readonly ChestSlot[], reward: Reward): ChestSlot | null {
  const rarity = reward.chest?.rarity;
  if (rarity === undefined) return null;
  const held = (s: ChestSlot) => s.userChest !== null && s.userChest.chest.rarity === rarity;
  return slots.find((s) => held(s) && s.userChest!.explores < 2) ?? null;
}

/** The sheet of a slot reached from a reward: open and destroy as on the Items page; nothing to unlock. */
export function showRewardChestSlot(stores: Stores, slot: ChestSlot): void {
  const chests = stores.chestStore;
  showChestSlotOverlay(slot, {
    onDestroy: () => chests.discard(slot),
    onOpen: () => chests.open(slot),
    onUnlockFor7Days: async () => {},
    onUnlockForever: async () => {},
  });
}
