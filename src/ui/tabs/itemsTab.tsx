/*
 * Supplies the root screens of the backpack, workshop and shop sub-tabs, and registers them as a
 * side effect of being imported.
 */
import { InventoryNavigator } from '../item/InventoryNavigator';
import { InventoryRoute } from '../item/InventoryRoute';
import { ShopRoute } from '../shop/ShopRoute';
import { WorkshopNavigator } from '../workshop/WorkshopNavigator';
import { WorkshopRoute } from '../workshop/WorkshopRoute';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Items tab: the backpack, the workshop and the shop. */
export const roots: TabRoots<'items'> = {
  items: ({ shell }, stack) => <InventoryRoute navigator={new InventoryNavigator(stack, shell)} />,
  workshop: ({ shell }, stack) => <WorkshopRoute navigator={new WorkshopNavigator(stack, shell)} />,
  // The shop uses the same navigator class as the backpack, but over the stack passed for its own
  // page.
  shop: ({ shell }, stack) => <ShopRoute navigator={new InventoryNavigator(stack, shell)} />,
};

registerTabRoots('items', roots);
