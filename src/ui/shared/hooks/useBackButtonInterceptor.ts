import { useEffect, useRef } from 'react';
import { backButtonDispatcher, type BackInterceptor } from '../../../platform/backButton';

/** While mounted, `interceptor` is asked on each back press, newest registration first. */
export function useBackButtonInterceptor(interceptor: BackInterceptor): void {
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => backButtonDispatcher().add((handled) => latest.current(handled)), []);
}
