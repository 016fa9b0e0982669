/*
 * Checks that restart and fast forward in the fight title can be found by name and worked from the
 * keyboard alone, at both speeds.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { FightOverlayTitle } from './FightWidgets';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

function show(isFast: boolean) {
  // Image requests made while rendering get an empty SVG instead of reaching the network. Each
  // call builds a new Response, since a body can be read just once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<svg></svg>')),
  );
  const props = { onRestart: vi.fn(), onToggleFast: vi.fn() };
  render(
    <FightOverlayTitle
      state="started"
      isWinner={null}
      subtitle={null}
      isFast={isFast}
      sharePath={null}
      {...props}
    />,
  );
  return props;
}

describe('the replay controls', () => {
  it.each([false, true])('are named buttons in the tab order (fast %s)', async (isFast) => {
    const props = show(isFast);
    const restart = screen.getByRole('button', { name: S.current.fightReplayRestart });
    const fast = screen.getByRole('button', { name: S.current.fightReplayFast });
    // Neither button may sit inside an aria-hidden subtree, which would take it away from screen
    // readers.
    expect([restart.closest('[aria-hidden="true"]'), fast.closest('[aria-hidden="true"]')]).toEqual([
      null,
      null,
    ]);
    expect(fast.getAttribute('aria-pressed')).toBe(String(isFast));
    // The first Tab must land on restart and the second on fast, with Enter pressing each once.
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    await userEvent.keyboard('{Enter}');
    expect([
      document.activeElement,
      props.onRestart.mock.calls.length,
      props.onToggleFast.mock.calls.length,
    ]).toEqual([fast, 1, 1]);
  });
});
