import { createContext, useContext } from 'react';

/** Whether the page around a component is the one shown; hidden pages ignore the back button. */
export const ActivePageContext = createContext(true);

export function useActivePage(): boolean {
  return useContext(ActivePageContext);
}
