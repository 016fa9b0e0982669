import { GameNavigator } from '../navigation/GameNavigator';

export class CharacterNavigator extends GameNavigator {
  openSkillTree = () => this.placeholder('SkillTreeRoute');
  openThreadList = () => this.placeholder('PlayerThreadListRoute');
  openThreadDetail = (_thread: unknown) => this.placeholder('PlayerThreadDetailRoute');
  openDiary = () => this.placeholder('DiaryRoute');
  openGlobalChat = () => this.placeholder('GlobalChatRoute');
}
