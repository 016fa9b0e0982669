/*
 * Gives each workshop picker an opener that shows a placeholder under the route's name, with the
 * result type left to the caller where one is expected.
 */
import { GameNavigator } from '../navigation/GameNavigator';

export class WorkshopNavigator extends GameNavigator {
  openWorkshopItems = () => this.placeholder('WorkshopItemsRoute');
  openItemSkins = <Item>() => this.placeholder<Item>('SelectItemSkinRoute');
  openSocketGems = <Item>() => this.placeholder<Item>('SelectSocketGemRoute');
  openSocketRunes = <Item>() => this.placeholder<Item>('SelectSocketRuneRoute');
  openCombineGems = <Item>() => this.placeholder<Item>('SelectCombineGemRoute');
}
