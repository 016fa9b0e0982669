import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ResourceType } from '../../player/model';
import { backButtonDispatcher } from '../../platform/backButton';
import { GameTemplate } from '../shared/kit/GameTemplate';
import type { ResourceOverrides } from '../shared/kit/PlayerResources';
import { ScreenBoundary } from '../shared/ScreenBoundary';
import { NestedTab } from './NestedTab';
import { NestedTabTitle } from './NestedTabTitle';
import { StackNavigator } from '../navigation/StackNavigator';
import type { StackNavigatorController, StackState } from '../navigation/stack';

export interface SubTab {
  readonly label: string;
  readonly picto: string;
  readonly count: number;
  /** A stack whose root the builder makes; or plain content without a stack. */
  readonly root?: (stack: StackState) => ReactNode;
  readonly content?: ReactNode;
}

export interface TabPageProps {
  readonly resources: readonly ResourceType[];
  readonly overrides?: ResourceOverrides;
  /** The overrides are the clan's treasury. */
  readonly clanTreasury?: boolean;
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  readonly controller: StackNavigatorController;
  readonly tabs: readonly SubTab[];
  readonly onOpenPremiumShop: () => void;
}

const pressBack = () => backButtonDispatcher().press();

/**
 * A main tab's page: the resource bar over its sub-tabs; only the first stack has the page's
 * controller. A page that fails to draw shows its error in its own place, the tab bar stays.
 */
export const TabPage = observer(function TabPage(props: TabPageProps) {
  return (
    <ScreenBoundary onBack={pressBack}>
      <TabPageContent {...props} />
    </ScreenBoundary>
  );
});

const TabPageContent = observer(function TabPageContent(props: TabPageProps) {
  return (
    <GameTemplate
      resources={props.resources}
      overrides={props.overrides}
      clanTreasury={props.clanTreasury}
      onOpenPremiumShop={props.onOpenPremiumShop}
    >
      <NestedTab
        index={props.index}
        onIndexChange={props.onIndexChange}
        tabs={props.tabs.map((tab, i) => ({
          label: tab.label,
          title: <NestedTabTitle text={tab.label} image={tab.picto} count={tab.count} />,
          content: tab.root ? (
            <StackNavigator builder={tab.root} controller={i === 0 ? props.controller : undefined} />
          ) : (
            // A stack guards each of its screens; a page without one is guarded here.
            <ScreenBoundary onBack={pressBack}>{tab.content}</ScreenBoundary>
          ),
        }))}
      />
    </GameTemplate>
  );
});
