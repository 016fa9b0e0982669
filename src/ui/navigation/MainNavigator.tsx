/*
 * Builds the game's main tabs and keeps their navigation state for as long as it is mounted. Badge
 * inputs go in and become counts, wiggles and the choice of clan sub-tabs; out of them comes one
 * page per main tab, handed to TabNavigator. Tabs and sub-tabs are addressed by position
 * throughout, so the badge arrays, the state's stacks and the lists here must keep the same order.
 * The sub-tabs' screens are named by string and drawn by LazyTabRoot from lazily loaded chunks.
 * The controller passed in is the owner's way to reach the state from outside.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { themeIcons } from '../theme/themeIcons';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { S } from '../../generated/l10n';
import { BadgeCounter } from '../shared/BadgeCounter';
import { Dancer } from '../shared/animations/Dancer';
import { SpriteImage } from '../shared/SpriteImage';
import { useBackButtonInterceptor } from '../shared/hooks/useBackButtonInterceptor';
import { PremiumShopContext } from '../shared/kit/premiumShop';
import type { ResourceOverrides } from '../shared/kit/PlayerResources';
import { mainTabBadges, subTabBadges, wiggles, type BadgeInputs } from './badges';
import { GameNavigator } from './GameNavigator';
import { MainNavigatorState, TAB_CLAN, type MainNavigatorController } from './mainNavigatorState';
import { useRootStack } from './rootStack';
import { useActivePage } from './activePage';
import type { StackState } from './stack';
import { LazyTabRoot } from './LazyTabRoot';
import { tabRoots } from './tabLoaders';
import type { TabContext } from './tabRoots';
import { TabNavigator } from './TabNavigator';
import { TabPage, type SubTab } from './TabPage';
import css from './MainNavigator.module.css';

export interface MainNavigatorProps {
  /**
   * Its state is filled in after mounting and set back to null on unmounting, so a caller must
   * expect null outside that time.
   */
  readonly controller: MainNavigatorController;
  /**
   * Besides the counts, its inGuild flag decides which clan sub-tabs exist and which amounts the
   * Clan page shows.
   */
  readonly badges: BadgeInputs;
  /** The clan's own amounts for the Clan page's resource bar, while in a clan. */
  readonly guildResources?: ResourceOverrides;
}

/**
 * The badge sits inside the Dancer with the icon, so both swing together.
 */
function TabImage({ image, count, wiggle }: { image: AssetGenImage; count: number; wiggle: boolean }) {
  return (
    <Dancer enabled={wiggle} angle={8}>
      <BadgeCounter count={count}>
        <SpriteImage className={css.icon} image={image} width={36} height={36} />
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
  // The initializer runs once per mount, so a redraw keeps the chosen tabs and their stacks.
  const [state] = useState(() => new MainNavigatorState());
  const root = useRootStack();
  useEffect(() => {
    controller.state = state;
    return () => {
      // Clears only its own state: if another navigator has already put its state on the same
      // controller, this late cleanup must not wipe it.
      if (controller.state === state) controller.state = null;
    };
  }, [controller, state]);
  // The shown tab draws first; the others' screens load once the game is idle.
  useEffect(() => tabRoots.loadAllWhenIdle(), []);
  const active = useActivePage();
  // The order of the conditions matters: state.back() runs only when nothing has handled the press
  // yet and this page is the active one, so a screen above the tab bar does not move the tabs
  // beneath it.
  useBackButtonInterceptor((handled) => !handled && active && state.back());

  const openPremiumShop = () => {
    // Without a root stack there is nothing to open the shop on, and the tap does nothing.
    if (root) new GameNavigator(root, root).openPremiumShop();
  };
  // Join is sub-tab 1 for a player without a clan, and for a member index 1 is the camp. Going
  // back to 0 makes a new member land on the clan's own page instead.
  const onJoinedFromClanList = () => {
    controller.openCurrentGuild();
    state.setSubTab(TAB_CLAN, 0);
  };
  // Shared by every sub-tab's root, which gets the root stack, the tab state and the joining
  // callback from here rather than importing this component.
  const context: TabContext = { root, state, onJoinedFromClanList };
  // A sub-tab's page comes from its tab's chunk: its stack's root, or plain content.
  const lazy = (tab: number, name: string) => (stack: StackState) => (
    <LazyTabRoot tab={tab} name={name} context={context} stack={stack} />
  );

  // Indexed by main tab, one count per tab icon.
  const main = mainTabBadges(badges);
  // Indexed by main tab, then by sub-tab: sub[4][2] is the count on the clan's third sub-tab, the
  // reactor. Moving a sub-tab means moving its count in that array as well.
  const sub = subTabBadges(badges);
  const wiggle = wiggles(badges);
  const icons = themeIcons();
  // Builds one main tab's page around the sub-tab index and the stacks kept in the state under the
  // same tab number. The Clan page's key includes inGuild, so joining or leaving turns
  // "clan-false" into "clan-true" or back and React mounts a new page, as the two cases have
  // different sub-tabs. Other pages keep their number as key and survive redraws. The treasury
  // flag needs both the clan tab and overrides, so it stays off while the guild's amounts are not
  // given.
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
      clanTreasury={tab === TAB_CLAN && overrides !== undefined}
      index={state.subTabs[tab]!}
      onIndexChange={(i) => state.setSubTab(tab, i)}
      controller={state.stacks[tab]!}
      tabs={tabs}
      onOpenPremiumShop={openPremiumShop}
    />
  );

  // Members get three sub-tabs, others two, so the same index means different pages before and
  // after joining. Creating a clan is plain content with a null stack, so it has no stack to push
  // screens on; the rest are roots of stacks.
  const clanTabs: SubTab[] = badges.inGuild
    ? [
        {
          label: S.current.subTabMyTribe,
          picto: 'Pictoicon_war',
          count: 0,
          root: lazy(TAB_CLAN, 'myClan'),
        },
        {
          label: S.current.guildCamp,
          picto: 'Pictoicon_castle',
          count: 0,
          root: lazy(TAB_CLAN, 'camp'),
        },
        {
          label: S.current.buildingGuildReactor,
          picto: 'Pictoicon_battery_charge',
          count: sub[4]![2]!,
          root: lazy(TAB_CLAN, 'reactor'),
        },
      ]
    : [
        {
          label: S.current.guildCreateButton,
          picto: 'Pictoicon_war',
          count: 0,
          content: <LazyTabRoot tab={TAB_CLAN} name="create" context={context} stack={null} />,
        },
        {
          label: S.current.buttonJoin,
          picto: 'Pictoicon_ranking_2',
          count: 0,
          root: lazy(TAB_CLAN, 'join'),
        },
      ];

  // A tab's place in this list is its number: it must equal the first argument to page and to
  // lazy, and it picks main[i] and wiggle[i] in the map at the end. The shelter, for example, is
  // third and passes 2 everywhere. The clan entry passes a literal 4, which has to match TAB_CLAN
  // for the page's key and treasury flag to apply. Its guild amounts are dropped outside a guild,
  // even when the caller still supplies them.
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
            root: lazy(0, 'character'),
          },
          {
            label: S.current.subTabBadges,
            picto: 'Pictoicon_badge_2',
            count: sub[0]![1]!,
            root: lazy(0, 'badges'),
          },
          {
            label: S.current.subTabRewards,
            picto: 'Pictoicon_gift_1',
            count: sub[0]![2]!,
            root: lazy(0, 'rewards'),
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
            root: lazy(1, 'items'),
          },
          {
            label: S.current.subTabWorkshop,
            picto: 'Pictoicon_anvil',
            count: 0,
            root: lazy(1, 'workshop'),
          },
          {
            label: S.current.subTabShop,
            picto: 'Pictoicon_cart',
            count: 0,
            root: lazy(1, 'shop'),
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
            root: lazy(2, 'shelter'),
          },
          {
            label: S.current.subTabRaids,
            picto: 'Pictoicon_fire',
            count: sub[2]![1]!,
            root: lazy(2, 'raids'),
          },
          {
            label: S.current.subTabInvasion,
            picto: 'Pictoicon_boss',
            count: sub[2]![2]!,
            root: lazy(2, 'invasion'),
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
            root: lazy(3, 'wastelands'),
          },
          {
            label: S.current.subTabCaravan,
            picto: 'Pictoicon_hourglass',
            count: sub[3]![1]!,
            root: lazy(3, 'caravan'),
          },
          {
            label: S.current.subTabVaults,
            picto: 'Pictoicon_key_1',
            count: sub[3]![2]!,
            root: lazy(3, 'vaults'),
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
            root: lazy(5, 'players'),
          },
          {
            label: S.current.subTabRankTribes,
            picto: 'Pictoicon_ranking_2',
            count: 0,
            root: lazy(5, 'clans'),
          },
          {
            label: S.current.subTabRankTournaments,
            picto: 'Pictoicon_trophy_2',
            count: sub[5]![2]!,
            root: lazy(5, 'tournaments'),
          },
        ],
      ),
    },
  ].map((item, i) => ({
    label: item.label,
    page: item.page,
    icon: <TabImage image={item.image} count={main[i]!} wiggle={wiggle[i]!} />,
  }));

  // The context gives components deep inside the tabs the same shop opener that each TabPage
  // receives as a prop.
  return (
    <PremiumShopContext.Provider value={openPremiumShop}>
      <TabNavigator items={items} index={state.tab} onTap={(i) => state.tapTab(i)} />
    </PremiumShopContext.Provider>
  );
});

/**
 * Taken from TabPage's own props, so the resource names accepted by page follow that component
 * without a second list to maintain.
 */
type SubTabPage = { resources: Parameters<typeof TabPage>[0]['resources'] };
