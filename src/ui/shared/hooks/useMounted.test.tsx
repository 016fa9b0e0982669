/*
 * Keeps the ref outside the component, so it can still be read after unmounting.
 */
import { StrictMode, type ReactNode, type RefObject } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { useMounted } from './useMounted';

describe('useMounted', () => {
  it.each<[string, (node: ReactNode) => ReactNode]>([
    ['once', (node) => node],
    ['twice, as StrictMode mounts it', (node) => <StrictMode>{node}</StrictMode>],
  ])('is true while mounted %s and false once unmounted', (_name, wrap) => {
    let mounted: Readonly<RefObject<boolean>> | null = null;
    function Probe() {
      mounted = useMounted();
      return null;
    }
    const { unmount } = render(wrap(<Probe />));
    expect(mounted!.current).toBe(true);
    unmount();
    expect(mounted!.current).toBe(false);
  });
});
