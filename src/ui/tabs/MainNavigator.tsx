import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { themeIcons } from '../theme/themeIcons';
import type { GameThemeIcons } from '../theme/gameThemeIcons';
import { BadgeCounter } from '../shared/BadgeCounter';
import { Dancer } from '../shared/animations/Dancer';
import { SpriteImage } from '../shared/SpriteImage';
import { useBackButtonInterceptor } from '../shared/hooks/useBackButtonInterceptor';
import { PremiumShopContext } from '../shared/kit/premiumShop';
import type { ResourceOverrides } from '../shared/kit/PlayerResources';
import { mainTabBadges, subTabBadges, wiggles, type BadgeInputs } from './badges';
import { diaryScreens } from '../diary/diaryScreens';
import { GameNavigator, type GameShell } from '../navigation/GameNavigator';
import { chatScreens } from '../thread/chatScreens';
import { MainNavigatorState, type MainNavigatorController } from './mainNavigatorState';
import { useRootStack } from '../navigation/rootStack';
import { useActivePage } from '../shared/hooks/activePage';
import type { StackState } from '../navigation/stack';
import { LazyTabRoot } from './LazyTabRoot';
import { sharedScreens } from './sharedScreens';
import { tabRoots } from './tabLoaders';
import type { TabContext } from './tabRoots';
import { TabNavigator } from './TabNavigator';
import { TabPage, type SubTab } from './TabPage';
import { TABS, TAB_KEYS, subTabPosition, tabEntry, tabLayout, type SubTabKey, type TabKey } from './tabTable';
import css from './MainNavigator.module.css';

export interface MainNavigatorProps {
  readonly controller: MainNavigatorController;
  readonly badges: BadgeInputs;
  /** The clan's own amounts for the Clan page's resource bar, while in a clan. */
  readonly guildResources?: ResourceOverrides;
}

/**
 * A tab's icon in the current theme. It reads the theme itself: the navigator above it draws
 * every tab's page, and a theme switch redraws only what the theme changes.
 */
const TabImage = observer(function TabImage({
  icon,
  count,
  wiggle,
}: {
  icon: keyof GameThemeIcons;
  count: number;
  wiggle: boolean;
}) {
  return (
    <Dancer enabled={wiggle} angle={8}>
      <BadgeCounter count={count}>
        <SpriteImage className={css.icon} image={themeIcons()[icon]} width={36} height={36} />
      </BadgeCounter>
    </Dancer>
  );
});

/** The six main tabs, each with its sub-tabs and their stacks. */
export const MainNavigator = observer(function MainNavigator({
  controller,
  badges,
  guildResources,
}: MainNavigatorProps) {
  const [state] = useState(() => new MainNavigatorState());
  const root = useRootStack();
  const shell: GameShell = { root, screens: sharedScreens };
  useEffect(() => {
    controller.state = state;
    return () => {
      if (controller.state === state) controller.state = null;
    };
  }, [controller, state]);
  // The shown tab draws first; the others' screens, the chats and the diary load once the game is idle.
  useEffect(() => {
    const stops = [tabRoots.loadAllWhenIdle(), chatScreens.loadWhenIdle(), diaryScreens.loadWhenIdle()];
    return () => stops.forEach((stop) => stop());
  }, []);
  const active = useActivePage();
  useBackButtonInterceptor((handled) => !handled && active && state.back());

  const openPremiumShop = () => {
    if (root) new GameNavigator(root, shell).openPremiumShop();
  };
  const onJoinedFromClanList = () => {
    controller.openCurrentGuild();
    state.setSubTab('clan', 'myClan');
  };
  const context: TabContext = { shell, state, onJoinedFromClanList };

  const main = mainTabBadges(badges);
  const sub = subTabBadges(badges);
  const wiggle = wiggles(badges);
  const page = (tab: TabKey) => {
    const layout = tabLayout(tab, badges.inGuild);
    const overrides = layout.treasury ? guildResources : undefined;
    // A sub-tab's page comes from its tab's chunk: its stack's root, or plain content.
    const subTabs: SubTab[] = layout.subTabs.map((s) => {
      const key = s.key as SubTabKey;
      return {
        label: s.label(),
        picto: s.picto,
        count: sub[tab][key] ?? 0,
        ...(s.plain
          ? { content: <LazyTabRoot tab={tab} name={key} context={context} stack={null} /> }
          : {
              root: (stack: StackState) => (
                <LazyTabRoot tab={tab} name={key} context={context} stack={stack} />
              ),
            }),
      };
    });
    return (
      <TabPage
        // A clan page of another layout (joined or left) is a page of its own.
        key={layout === tabEntry(tab) ? tab : `${tab}-outside`}
        resources={layout.resources}
        overrides={overrides}
        clanTreasury={overrides !== undefined}
        index={subTabPosition(tab, state.subTabs[tab], badges.inGuild)}
        onIndexChange={(i) => state.setSubTab(tab, layout.subTabs[i]!.key as SubTabKey)}
        controller={state.stacks[tab]}
        tabs={subTabs}
        onOpenPremiumShop={openPremiumShop}
      />
    );
  };

  const items = TABS.map((tab) => ({
    label: tab.label(),
    page: page(tab.key),
    icon: <TabImage icon={tab.icon} count={main[tab.key]} wiggle={wiggle[tab.key]} />,
  }));

  return (
    <PremiumShopContext.Provider value={openPremiumShop}>
      <TabNavigator
        items={items}
        index={TAB_KEYS.indexOf(state.tab)}
        onTap={(i) => state.tapTab(TAB_KEYS[i]!)}
      />
    </PremiumShopContext.Provider>
  );
});
