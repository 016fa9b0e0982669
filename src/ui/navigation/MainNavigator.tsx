import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { currentGameTheme } from '../theme/currentTheme';
import { localAssetUrl, type AssetGenImage } from '../../shared/assetGenImage';
import { S } from '../../generated/l10n';
import { BadgeCounter } from '../shared/BadgeCounter';
import { Dancer } from '../shared/animations/Dancer';
import { useBackButtonInterceptor } from '../shared/hooks/useBackButtonInterceptor';
import { PremiumShopContext } from '../shared/kit/premiumShop';
import type { ResourceOverrides } from '../shared/kit/PlayerResources';
import { AchievementListRoute } from '../achievement/AchievementListRoute';
import { BuildingListRoute } from '../building/BuildingListRoute';
import { CaravanDetailRoute } from '../caravan/CaravanDetailRoute';
import { LocationListRoute } from '../exploration/LocationListRoute';
import { CurrentGuildRoute } from '../guild/CurrentGuildRoute';
import { GuildCampRoute } from '../guild/GuildCampRoute';
import { GuildCreateRoute } from '../guild/GuildCreateRoute';
import { GuildListRoute } from '../guild/GuildListRoute';
import { GuildReactorRoute } from '../guild/GuildReactorRoute';
import { InvasionRoute } from '../invasion/InvasionRoute';
import { InventoryRoute } from '../item/InventoryRoute';
import { CurrentPlayerRoute } from '../player/CurrentPlayerRoute';
import { EnemySuggestionsRoute } from '../player/EnemySuggestionsRoute';
import { RaidBuildingsRoute } from '../raid/RaidBuildingsRoute';
import { FortuneWheelRoute } from '../reward/FortuneWheelRoute';
import { ShopRoute } from '../shop/ShopRoute';
import { TournamentRoute } from '../tournament/TournamentRoute';
import { VaultListRoute } from '../vault/VaultListRoute';
import { WorkshopRoute } from '../workshop/WorkshopRoute';
import { mainTabBadges, subTabBadges, wiggles, type BadgeInputs } from './badges';
import { ShelterNavigator } from '../building/ShelterNavigator';
import { CaravanNavigator } from '../caravan/CaravanNavigator';
import { WastelandNavigator } from '../exploration/WastelandNavigator';
import { GuildNavigator } from '../guild/GuildNavigator';
import { RankGuildsNavigator } from '../guild/RankGuildsNavigator';
import { InventoryNavigator } from '../item/InventoryNavigator';
import { CharacterNavigator } from '../player/CharacterNavigator';
import { RankPlayersNavigator } from '../player/RankPlayersNavigator';
import { SettingsNavigator } from '../settings/SettingsNavigator';
import { RankTournamentNavigator } from '../tournament/RankTournamentNavigator';
import { VaultNavigator } from '../vault/VaultNavigator';
import { WorkshopNavigator } from '../workshop/WorkshopNavigator';
import { GameNavigator } from './GameNavigator';
import { MainNavigatorState, TAB_CLAN, type MainNavigatorController } from './mainNavigatorState';
import { useRootStack } from './rootStack';
import { useActivePage } from './activePage';
import type { StackState } from './stack';
import { TabNavigator } from './TabNavigator';
import { TabPage, type SubTab } from './TabPage';
import css from './MainNavigator.module.css';

export interface MainNavigatorProps {
  readonly controller: MainNavigatorController;
  readonly badges: BadgeInputs;
  /** The clan's own amounts for the Clan page's resource bar, while in a clan. */
  readonly guildResources?: ResourceOverrides;
}

function TabImage({ image, count, wiggle }: { image: AssetGenImage; count: number; wiggle: boolean }) {
  return (
    <Dancer enabled={wiggle} angle={8}>
      <BadgeCounter count={count}>
        <img className={css.icon} src={localAssetUrl(image.path)} alt="" aria-hidden="true" />
      </BadgeCounter>
    </Dancer>
  );
}

/** The six main tabs, each with its sub-tabs and their stacks. */
export const MainNavigator = observer(function MainNavigator({
  controller,
  badges,
  guildResources,
}: MainNavigatorProps) {
  const [state] = useState(() => new MainNavigatorState());
  const root = useRootStack();
  useEffect(() => {
    controller.state = state;
    return () => {
      if (controller.state === state) controller.state = null;
    };
  }, [controller, state]);
  const active = useActivePage();
  useBackButtonInterceptor((handled) => !handled && active && state.back());

  const openPremiumShop = () => {
    if (root) new GameNavigator(root, root).openPremiumShop();
  };
  const over =
    <N,>(make: new (stack: StackState, root: StackState | null) => N) =>
    (stack: StackState) =>
      new make(stack, root);
  const onJoinedFromClanList = () => {
    controller.openCurrentGuild();
    state.setSubTab(TAB_CLAN, 0);
  };

  const main = mainTabBadges(badges);
  const sub = subTabBadges(badges);
  const wiggle = wiggles(badges);
  const icons = currentGameTheme().icons;
  const page = (
    tab: number,
    resources: SubTabPage['resources'],
    tabs: SubTab[],
    overrides?: ResourceOverrides,
  ) => (
    <TabPage
      key={tab === TAB_CLAN ? `clan-${badges.inGuild}` : tab}
      resources={resources}
      overrides={overrides}
      index={state.subTabs[tab]!}
      onIndexChange={(i) => state.setSubTab(tab, i)}
      controller={state.stacks[tab]!}
      tabs={tabs}
      onOpenPremiumShop={openPremiumShop}
    />
  );

  const character = over(CharacterNavigator);
  const settings = over(SettingsNavigator);
  const inventory = over(InventoryNavigator);
  const workshop = over(WorkshopNavigator);
  const shelter = over(ShelterNavigator);
  const wasteland = over(WastelandNavigator);
  const caravan = over(CaravanNavigator);
  const vault = over(VaultNavigator);
  const guildNav = over(GuildNavigator);
  const rankGuilds = over(RankGuildsNavigator);
  const rankPlayers = over(RankPlayersNavigator);
  const rankTournament = over(RankTournamentNavigator);

  const clanTabs: SubTab[] = badges.inGuild
    ? [
        {
          label: S.current.subTabMyTribe,
          picto: 'Pictoicon_war',
          count: 0,
          root: (s) => <CurrentGuildRoute navigator={guildNav(s)} />,
        },
        {
          label: S.current.guildCamp,
          picto: 'Pictoicon_castle',
          count: 0,
          root: (s) => <GuildCampRoute navigator={guildNav(s)} />,
        },
        {
          label: S.current.buildingGuildReactor,
          picto: 'Pictoicon_battery_charge',
          count: sub[4]![2]!,
          root: () => <GuildReactorRoute />,
        },
      ]
    : [
        {
          label: S.current.guildCreateButton,
          picto: 'Pictoicon_war',
          count: 0,
          content: <GuildCreateRoute onShowList={() => state.setSubTab(TAB_CLAN, 1)} />,
        },
        {
          label: S.current.buttonJoin,
          picto: 'Pictoicon_ranking_2',
          count: 0,
          root: (s) => (
            <GuildListRoute
              navigator={rankGuilds(s)}
              onJoined={onJoinedFromClanList}
              filters={{ hasFreeSlot: true, canJoin: true }}
            />
          ),
        },
      ];

  const items = [
    {
      label: S.current.mainTabSurvivor,
      image: icons.menuProfile,
      page: page(
        0,
        ['gold', 'goldPremium'],
        [
          {
            label: S.current.subTabCharacter,
            picto: 'Pictoicon_helmet',
            count: sub[0]![0]!,
            root: (s) => (
              <CurrentPlayerRoute characterNavigator={character(s)} settingsNavigator={settings(s)} />
            ),
          },
          {
            label: S.current.subTabBadges,
            picto: 'Pictoicon_badge_2',
            count: sub[0]![1]!,
            root: () => <AchievementListRoute />,
          },
          {
            label: S.current.subTabRewards,
            picto: 'Pictoicon_gift_1',
            count: sub[0]![2]!,
            root: () => <FortuneWheelRoute />,
          },
        ],
      ),
    },
    {
      label: S.current.mainTabItems,
      image: icons.menuItems,
      page: page(
        1,
        ['gold', 'goldPremium', 'parts'],
        [
          {
            label: S.current.subTabItems,
            picto: 'Pictoicon_backpack',
            count: sub[1]![0]!,
            root: (s) => <InventoryRoute navigator={inventory(s)} />,
          },
          {
            label: S.current.subTabWorkshop,
            picto: 'Pictoicon_anvil',
            count: 0,
            root: (s) => <WorkshopRoute navigator={workshop(s)} />,
          },
          {
            label: S.current.subTabShop,
            picto: 'Pictoicon_cart',
            count: 0,
            root: (s) => <ShopRoute navigator={inventory(s)} />,
          },
        ],
      ),
    },
    {
      label: S.current.mainTabShelter,
      image: icons.menuShelter,
      page: page(
        2,
        ['gold', 'fuel', 'junk'],
        [
          {
            label: S.current.subTabShelter,
            picto: 'Pictoicon_bonefire',
            count: 0,
            root: (s) => <BuildingListRoute navigator={shelter(s)} />,
          },
          {
            label: S.current.subTabRaids,
            picto: 'Pictoicon_fire',
            count: sub[2]![1]!,
            root: (s) => <RaidBuildingsRoute navigator={shelter(s)} />,
          },
          {
            label: S.current.subTabInvasion,
            picto: 'Pictoicon_boss',
            count: sub[2]![2]!,
            root: (s) => <InvasionRoute navigator={shelter(s)} />,
          },
        ],
      ),
    },
    {
      label: S.current.mainTabExplore,
      image: icons.menuExplore,
      page: page(
        3,
        ['gold', 'goldPremium', 'stamina'],
        [
          {
            label: S.current.subTabWastelands,
            picto: 'Pictoicon_map',
            count: 0,
            root: (s) => <LocationListRoute navigator={wasteland(s)} />,
          },
          {
            label: S.current.subTabCaravan,
            picto: 'Pictoicon_hourglass',
            count: sub[3]![1]!,
            root: (s) => <CaravanDetailRoute navigator={caravan(s)} />,
          },
          {
            label: S.current.subTabVaults,
            picto: 'Pictoicon_key_1',
            count: sub[3]![2]!,
            root: (s) => <VaultListRoute navigator={vault(s)} />,
          },
        ],
      ),
    },
    {
      label: S.current.mainTabTribe,
      image: icons.menuClan,
      page: page(
        4,
        badges.inGuild ? ['gold', 'electronics', 'goldPremium'] : ['gold', 'goldPremium'],
        clanTabs,
        badges.inGuild ? guildResources : undefined,
      ),
    },
    {
      label: S.current.mainTabRank,
      image: icons.menuRank,
      page: page(
        5,
        ['gold', 'goldPremium'],
        [
          {
            label: S.current.subTabRankPlayers,
            picto: 'Pictoicon_ranking_1',
            count: 0,
            root: (s) => <EnemySuggestionsRoute navigator={rankPlayers(s)} />,
          },
          {
            label: S.current.subTabRankTribes,
            picto: 'Pictoicon_ranking_2',
            count: 0,
            root: (s) => (
              <GuildListRoute navigator={rankGuilds(s)} onJoined={() => state.selectTab(TAB_CLAN)} />
            ),
          },
          {
            label: S.current.subTabRankTournaments,
            picto: 'Pictoicon_trophy_2',
            count: sub[5]![2]!,
            root: (s) => <TournamentRoute navigator={rankTournament(s)} />,
          },
        ],
      ),
    },
  ].map((item, i) => ({
    label: item.label,
    page: item.page,
    icon: <TabImage image={item.image} count={main[i]!} wiggle={wiggle[i]!} />,
  }));

  return (
    <PremiumShopContext.Provider value={openPremiumShop}>
      <TabNavigator items={items} index={state.tab} onTap={(i) => state.tapTab(i)} />
    </PremiumShopContext.Provider>
  );
});

type SubTabPage = { resources: Parameters<typeof TabPage>[0]['resources'] };
