/*
 * Connects the bench to its picker screens: each opener pushes a route and hands it this same
 * navigator, so the `pop` inside the picker settles the promise the bench's flow awaits.
 */
import type { UserItem } from '../../item/model';
import { GameNavigator } from '../navigation/GameNavigator';
import { SelectCombineGemRoute } from './SelectCombineGemRoute';
import { SelectItemSkinRoute } from './SelectItemSkinRoute';
import { SelectSocketGemRoute } from './SelectSocketGemRoute';
import { SelectSocketRuneRoute } from './SelectSocketRuneRoute';
import { WorkshopItemsRoute } from './WorkshopItemsRoute';

/** The pickers complete with the chosen item, or with none when left by the back button. */
export class WorkshopNavigator extends GameNavigator {
  /**
   * Has no result type, unlike the others: this picker writes the choice to the store itself and
   * pops without a value.
   */
  openWorkshopItems = () => this.push('WorkshopItemsRoute', <WorkshopItemsRoute navigator={this} />);
  openItemSkins = () => this.push<UserItem>('SelectItemSkinRoute', <SelectItemSkinRoute navigator={this} />);
  openSocketGems = () =>
    this.push<UserItem>('SelectSocketGemRoute', <SelectSocketGemRoute navigator={this} />);
  openSocketRunes = () =>
    this.push<UserItem>('SelectSocketRuneRoute', <SelectSocketRuneRoute navigator={this} />);
  openCombineGems = () =>
    this.push<UserItem>('SelectCombineGemRoute', <SelectCombineGemRoute navigator={this} />);
}
