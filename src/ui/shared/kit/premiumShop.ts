import { createContext, useContext } from 'react';

/**
 * Opens the premium shop. The navigation provides it once near the root; pages and buttons may
 * also be handed their own.
 */
export const PremiumShopContext = createContext<(() => void) | null>(null);

export function useOpenPremiumShop(): (() => void) | null {
  return useContext(PremiumShopContext);
}

/** True inside the premium shop itself, where offering to open the shop would lead nowhere. */
export const InsidePremiumShopContext = createContext(false);

export function useInsidePremiumShop(): boolean {
  return useContext(InsidePremiumShopContext);
}
