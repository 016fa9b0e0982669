import { createContext, useContext } from 'react';
import type { StackState } from './stack';

/** The application's root stack: the premium shop and the sign-in screens open over everything. */
export const RootStackContext = createContext<StackState | null>(null);

export function useRootStack(): StackState | null {
  return useContext(RootStackContext);
}
