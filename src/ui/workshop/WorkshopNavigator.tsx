import { GameNavigator } from '../navigation/GameNavigator';
import { WorkshopItemsRoute } from './WorkshopItemsRoute';

export class WorkshopNavigator extends GameNavigator {
  openWorkshopItems = () => this.push('WorkshopItemsRoute', <WorkshopItemsRoute navigator={this} />);
  openItemSkins = <Item,>() => this.placeholder<Item>('SelectItemSkinRoute');
  openSocketGems = <Item,>() => this.placeholder<Item>('SelectSocketGemRoute');
  openSocketRunes = <Item,>() => this.placeholder<Item>('SelectSocketRuneRoute');
  openCombineGems = <Item,>() => this.placeholder<Item>('SelectCombineGemRoute');
}
