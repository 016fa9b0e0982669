import { createContext, useContext } from 'react';

/** The stack a page was pushed on, as far as the kit's templates need it. */
export interface PageNavigator {
  /** Pops the page when the stack can; answers whether it did. */
  maybePop(): boolean;
}

/** Each stack navigator provides it around its pages. */
export const PageNavigatorContext = createContext<PageNavigator | null>(null);

export function usePageNavigator(): PageNavigator | null {
  return useContext(PageNavigatorContext);
}
