/*
 * Gives the shelter's screens named methods for opening pages, each pushing a route name together
 * with a freshly created element.
 */
import { createElement } from 'react';
import { GameNavigator } from '../navigation/GameNavigator';
import type { ItemSlot } from '../../item/model';
import { RaidArmorySlotItemsRoute } from '../raid/RaidArmorySlotItemsRoute';
import { RaidRoute } from '../raid/RaidRoute';
import { PetopediaRoute } from '../pet/PetopediaRoute';
import { BuildingDetailRoute } from './BuildingDetailRoute';
import { InvasionRankPage } from '../invasion/InvasionRankPage';

/**
 * The methods are arrow properties, so they keep `this` when passed around on their own, as the
 * building list does with `openBuilding`. Turning them into ordinary methods would break such
 * callers.
 */
export class ShelterNavigator extends GameNavigator {
  /** The building chosen with the store's `setCurrent`. */
  openBuilding = () =>
    this.push('BuildingDetailRoute', createElement(BuildingDetailRoute, { navigator: this }));
  openRaid = () => this.push('RaidRoute', createElement(RaidRoute));
  openRaidArmoryItems = (slot: ItemSlot) =>
    this.push('RaidArmorySlotItemsRoute', createElement(RaidArmorySlotItemsRoute, { slot }));
  openPetopedia = () => this.push('PetopediaRoute', createElement(PetopediaRoute));
  openInvasionRank = () =>
    this.push('InvasionRankPage', createElement(InvasionRankPage, { navigator: this }));
}
