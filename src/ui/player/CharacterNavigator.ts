import { createElement } from 'react';
import { DiaryRoute } from '../diary/DiaryRoute';
import { GameNavigator } from '../navigation/GameNavigator';
import { SkillTreeRoute } from '../skill/SkillTreeRoute';
import type { Thread } from '../../thread/model';
import { GlobalChatRoute } from '../thread/GlobalChatRoute';
import { PlayerThreadDetailRoute } from '../thread/PlayerThreadDetailRoute';
import { PlayerThreadListRoute } from '../thread/PlayerThreadListRoute';

export class CharacterNavigator extends GameNavigator {
  openSkillTree = () => this.push('SkillTreeRoute', createElement(SkillTreeRoute));
  openThreadList = () =>
    this.push('PlayerThreadListRoute', createElement(PlayerThreadListRoute, { navigator: this }));
  openThreadDetail = (thread: Thread) =>
    this.push('PlayerThreadDetailRoute', createElement(PlayerThreadDetailRoute, { thread }));
  openDiary = () => this.push('DiaryRoute', createElement(DiaryRoute, { navigator: this }));
  openGlobalChat = () => this.push('GlobalChatRoute', createElement(GlobalChatRoute, { navigator: this }));
}
