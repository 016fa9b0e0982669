/*
 * Opens the screens reached from the player's own page by pushing a route name together with its
 * element. The chat and diary routes go through lazyScreen, which gets a screen group and a
 * function that picks one route out of it; the skill tree element is created directly.
 */
import { createElement } from 'react';
import { diaryScreens } from '../diary/diaryScreens';
import { GameNavigator } from '../navigation/GameNavigator';
import { lazyScreen } from '../navigation/LazyScreen';
import { SkillTreeRoute } from '../skill/SkillTreeRoute';
import { chatScreens } from '../thread/chatScreens';
import type { Thread } from '../../thread/model';

export class CharacterNavigator extends GameNavigator {
  /**
   * The openers are arrow fields, so they keep their `this` when the sub-menu hands them on as
   * bare functions.
   */
  openSkillTree = () => this.push('SkillTreeRoute', createElement(SkillTreeRoute));
  openThreadList = () =>
    this.push(
      'PlayerThreadListRoute',
      lazyScreen(chatScreens, ({ PlayerThreadListRoute }) =>
        createElement(PlayerThreadListRoute, { navigator: this }),
      ),
    );
  openThreadDetail = (thread: Thread) =>
    this.push(
      'PlayerThreadDetailRoute',
      lazyScreen(chatScreens, ({ PlayerThreadDetailRoute }) =>
        createElement(PlayerThreadDetailRoute, { thread }),
      ),
    );
  openDiary = () =>
    this.push(
      'DiaryRoute',
      lazyScreen(diaryScreens, ({ DiaryRoute }) => createElement(DiaryRoute, { navigator: this })),
    );
  openGlobalChat = () =>
    this.push(
      'GlobalChatRoute',
      lazyScreen(chatScreens, ({ GlobalChatRoute }) => createElement(GlobalChatRoute, { navigator: this })),
    );
}
