import type { ReactNode } from 'react';
import type { AuthProvider } from '../../auth/model';
import { RegisterRoute } from '../auth/RegisterRoute';
import { SettingsRoute } from '../settings/SettingsRoute';
import { PlaceholderRoute } from './PlaceholderRoute';
import { routeTitle } from './routeTitles';
import { ROOT_ROUTE, type StackEntry, type StackState } from './stack';

/**
 * Screens are objects pushed on a stack under the name of their type. The names are written
 * out, so a minified build logs the same screen names.
 */
export class GameNavigator {
  constructor(
    readonly stack: StackState,
    /** The application's root stack, where the premium shop opens above the tab bar. */
    protected readonly root: StackState | null = null,
  ) {}

  push<T = unknown>(name: string, screen: ReactNode): Promise<T | undefined> {
    return this.stack.push<T>(name, screen);
  }

  pushAndRemoveUntil<T = unknown>(name: string, screen: ReactNode, keep: (entry: StackEntry) => boolean) {
    return this.stack.pushAndRemoveUntil<T>(name, screen, keep);
  }

  pop(result?: unknown): void {
    this.stack.pop(result);
  }

  /** A screen of a feature still to come: a titled page that closes itself. */
  protected placeholder<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(name, <PlaceholderRoute title={() => routeTitle(name)} onBack={() => this.pop()} />);
  }

  openPlayerDetail(_playerId: number) {
    return this.placeholder('PlayerDetailRoute');
  }

  /** Opens over the whole main navigator; does not wait. */
  openPremiumShop(): void {
    const root = this.root ?? this.stack;
    void new GameNavigator(root, root).placeholder('PremiumShopRoute');
  }
}

export class CaravanNavigator extends GameNavigator {
  openVehicles = () => this.placeholder('VehicleListRoute');
}

export class CharacterNavigator extends GameNavigator {
  openSkillTree = () => this.placeholder('SkillTreeRoute');
  openThreadList = () => this.placeholder('PlayerThreadListRoute');
  openThreadDetail = (_thread: unknown) => this.placeholder('PlayerThreadDetailRoute');
  openDiary = () => this.placeholder('DiaryRoute');
  openGlobalChat = () => this.placeholder('GlobalChatRoute');
}

export class GuildNavigator extends GameNavigator {
  openSettings = () => this.placeholder('GuildSettingsRoute');
  openChangeImage = () => this.placeholder('ChangeGuildImageRoute');
  openLogs = () => this.placeholder('GuildLogsRoute');
  openChat = () => this.placeholder('GuildChatRoute');
  openAltar = () => this.placeholder('GuildAltarRoute');
  /** Completes with the item chosen for the sacrifice, or nothing. */
  openAltarItems = <Item,>() => this.placeholder<Item>('GuildAltarItemsRoute');
}

export class InventoryNavigator extends GameNavigator {
  openChangeAvatar = () => this.placeholder('ChangeAvatarRoute');
  openChangeAvatarFrame = () => this.placeholder('ChangeAvatarFrameRoute');
  openChangeBackground = () => this.placeholder('ChangeBackgroundRoute');
  openChangeCountry = () => this.placeholder('ChangeCountryRoute');
}

export class RankGuildsNavigator extends GameNavigator {
  openDetail = (_onJoined: () => void) => this.placeholder('GuildDetailRoute');
  openChat = (_playerId: number, _playerName: string) => this.placeholder('PlayerChatRoute');
}

export class RankPlayersNavigator extends GameNavigator {
  openPlayerList = () => this.placeholder('PlayerListRoute');
}

export class RankTournamentNavigator extends GameNavigator {}

export class SettingsNavigator extends GameNavigator {
  openSettings = () => this.push('SettingsRoute', <SettingsRoute navigator={this} />);
  openChangeProfession = () => this.placeholder('ChangeProfessionRoute');
  openSwitchCharacter = () => this.placeholder('SwitchCharacterRoute');
  openCreatePlayableCharacter = () => this.placeholder('CreatePlayableCharacterRoute');
}

export class ShelterNavigator extends GameNavigator {
  openBuilding = () => this.placeholder('BuildingDetailRoute');
  openRaid = () => this.placeholder('RaidRoute');
  openRaidArmoryItems = (_slot: string) => this.placeholder('RaidArmorySlotItemsRoute');
  openPetopedia = () => this.placeholder('PetopediaRoute');
  openInvasionRank = () => this.placeholder('InvasionRankPage');
}

export class VaultNavigator extends GameNavigator {
  openDetail = () => this.placeholder('VaultDetailRoute');
  openSurvival = () => this.placeholder('VaultSurvivalRoute');
}

export class WastelandNavigator extends GameNavigator {
  /** Keeps the explore stack flat: the list and the location only. */
  openLocation = () =>
    this.pushAndRemoveUntil(
      'LocationDetailRoute',
      <PlaceholderRoute title={() => routeTitle('LocationDetailRoute')} onBack={() => this.pop()} />,
      (entry) => entry.name === ROOT_ROUTE,
    );
  openCompanion = () => this.placeholder('CompanionHomeRoute');
  openCompanionChange = () => this.placeholder('CompanionChangeRoute');
  openCompanionCustomize = () => this.placeholder('CompanionAppearanceRoute');
  openCompanionInventory = () => this.placeholder('CompanionInventoryRoute');
  openCompanionProfile = () => this.placeholder('CompanionProfileRoute');
  openCompanionChangeAvatar = () => this.placeholder('CompanionChangeAvatarRoute');
  /** Completes with the candy the companion was fed, or nothing. */
  openCompanionSelectCandy = <Item,>() => this.placeholder<Item>('CompanionSelectCandyRoute');
  openCompanionSelectItem = (_slot: string) => this.placeholder('CompanionSelectItemRoute');
  openPerkTree = () => this.placeholder('PerkTreeRoute');
}

export class WorkshopNavigator extends GameNavigator {
  openWorkshopItems = () => this.placeholder('WorkshopItemsRoute');
  openItemSkins = <Item,>() => this.placeholder<Item>('SelectItemSkinRoute');
  openSocketGems = <Item,>() => this.placeholder<Item>('SelectSocketGemRoute');
  openSocketRunes = <Item,>() => this.placeholder<Item>('SelectSocketRuneRoute');
  openCombineGems = <Item,>() => this.placeholder<Item>('SelectCombineGemRoute');
}

/** The sign-in screens, over the application's root stack. */
export class AuthNavigator extends GameNavigator {
  /** Returns once the registration screen is pushed. */
  openSignUp(provider: AuthProvider): void {
    void this.push('RegisterRoute', <RegisterRoute navigator={this} provider={provider} />);
  }

  /** Back to the sign-in gate, which then shows the game for the signed-in player. */
  setAuthenticatedRoot(): void {
    this.stack.reset();
  }
}
