/*
 * Supplies the character, achievement and reward pages, and registers them on import.
 */
import { AchievementListRoute } from '../achievement/AchievementListRoute';
import { CharacterNavigator } from '../player/CharacterNavigator';
import { CurrentPlayerRoute } from '../player/CurrentPlayerRoute';
import { FortuneWheelRoute } from '../reward/FortuneWheelRoute';
import { SettingsNavigator } from '../settings/SettingsNavigator';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Survivor tab: the character, the badges and the rewards. */
export const roots: TabRoots<'survivor'> = {
  // Both navigators share one stack, so character and settings screens pile up in a single back
  // order.
  character: ({ shell }, stack) => (
    <CurrentPlayerRoute
      characterNavigator={new CharacterNavigator(stack, shell)}
      settingsNavigator={new SettingsNavigator(stack, shell)}
    />
  ),
  // This page and the next take no navigator and ignore the stack.
  badges: () => <AchievementListRoute />,
  rewards: () => <FortuneWheelRoute />,
};

registerTabRoots('survivor', roots);
