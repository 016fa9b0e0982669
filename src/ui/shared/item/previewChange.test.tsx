/*
 * Checks how screens lend their opening to a preview and how the preview finds it again. Mounting
 * the hook registers nothing; calling the claim it returns does, and unmounting withdraws it. The
 * openings live in one map shared by all tests.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreviewChangeKind } from '../../../item/store';
import { previewChangeAction, usePreviewChange } from './previewChange';

// Unmounting runs the hook's cleanup, which keeps one test's claims out of the next.
afterEach(cleanup);

const lend = (kind: PreviewChangeKind, open: (slot: string) => unknown) =>
  renderHook(() => usePreviewChange(kind, open));

describe('the change a preview offers', () => {
  it.each<PreviewChangeKind>(['raidArmory', 'companion'])(
    'a %s change runs the opening of the screen that claimed it, with the slot',
    (kind) => {
      const open = vi.fn(() => 'pushed');
      lend(kind, open).result.current();
      expect(previewChangeAction({ kind, slot: 'boots' })?.()).toBe('pushed');
      expect(open.mock.calls).toEqual([['boots']]);
    },
  );

  it('offers none without a change, or while no mounted screen claimed its kind', () => {
    const other = lend('companion', vi.fn());
    other.result.current();
    expect(previewChangeAction(null)).toBeNull();
    expect(previewChangeAction({ kind: 'raidArmory', slot: 'armor' })).toBeNull();
    // Mounted but never claimed, so the answer must still be null.
    lend('raidArmory', vi.fn());
    expect(previewChangeAction({ kind: 'raidArmory', slot: 'armor' })).toBeNull();
  });

  it('of two screens of a kind, the last to claim opens; it stays until that screen goes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = lend('raidArmory', first);
    const b = lend('raidArmory', second);
    b.result.current();
    // Claiming after b replaces b's opening for this kind.
    a.result.current();
    // The map now holds a's opening, so b's cleanup must leave it alone.
    b.unmount();
    previewChangeAction({ kind: 'raidArmory', slot: 'helmet' })?.();
    expect([first.mock.calls, second.mock.calls]).toEqual([[['helmet']], []]);
    a.unmount();
    expect(previewChangeAction({ kind: 'raidArmory', slot: 'helmet' })).toBeNull();
  });
});
