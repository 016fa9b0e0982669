import { createElement } from 'react';
import { chatScreens, diaryScreens, GameNavigator } from '../navigation/GameNavigator';
import { lazyScreen } from '../navigation/LazyScreen';
import { SkillTreeRoute } from '../skill/SkillTreeRoute';
import type { Thread } from '../../thread/model';

export class CharacterNavigator extends GameNavigator {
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
