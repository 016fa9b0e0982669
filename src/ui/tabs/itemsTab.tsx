import { InventoryNavigator } from '../item/InventoryNavigator';
import { InventoryRoute } from '../item/InventoryRoute';
import { ShopRoute } from '../shop/ShopRoute';
import { WorkshopNavigator } from '../workshop/WorkshopNavigator';
import { WorkshopRoute } from '../workshop/WorkshopRoute';
import { registerTabRoots, type TabRoots } from './tabRoots';

/** The Items tab: the backpack, the workshop and the shop. */
export const roots: TabRoots<'items'> = {
  items: ({ root }, stack) => <InventoryRoute navigator={new InventoryNavigator(stack, root)} />,
  workshop: ({ root }, stack) => <WorkshopRoute navigator={new WorkshopNavigator(stack, root)} />,
  shop: ({ root }, stack) => <ShopRoute navigator={new InventoryNavigator(stack, root)} />,
};

registerTabRoots('items', roots);
