import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { Me } from '../../player/model';
import { PlayerStore } from '../../player/store';
import type { PlayerRequests } from '../../player/repository';
import { Clock } from '../../services/clock';
import { FakeGameAnalytics } from '../../testing/analytics';
import { testPlayer } from '../../testing/kitStores';
import { renderWithOverlays, setUpKit } from '../../testing/render';
import { allowedColors } from './allowedColors';
import { ChangePlayerNameColorOverlay, markedColor } from './ChangePlayerNameColorOverlay';

afterEach(async () => {
  cleanup();
  await locator.reset();
});

describe('the name colours', () => {
  it('offer the palette without black, white first', () => {
    expect(allowedColors).toHaveLength(36);
    expect(allowedColors[0]).toBe('#ffffff');
    expect(allowedColors).not.toContain('#000000');
  });

  it.each([
    ['no colour marks white', null, '#ffffff'],
    ['a colour in capitals marks its swatch', '#F44336', '#f44336'],
    ['a colour not offered marks white', '#123456', '#ffffff'],
    ['a malformed colour marks white', 'red', '#ffffff'],
  ])('%s', (_, stored, marked) => {
    expect(markedColor(stored)).toBe(marked);
  });

  it.each([
    ['another swatch asks the server for it', '#e91e63', ['#e91e63']],
    ['the current colour asks nothing', '#f44336', []],
  ])('a tap on %s', async (_, tapped, asked) => {
    await setUpKit();
    const change = vi.fn(async () => undefined);
    const player = new PlayerStore({
      repository: { changePremiumColor: change } as unknown as PlayerRequests,
      analytics: new FakeGameAnalytics(),
      clock: new Clock(),
      notifications: { getToken: async () => null },
    });
    player.updateCurrent(Me.copyBase(testPlayer(), { premiumColor: '#f44336' }));
    locator.registerSingleton(PlayerStore, player);
    renderWithOverlays(<ChangePlayerNameColorOverlay onClose={() => {}} />);
    await userEvent.click(screen.getByRole('radio', { name: tapped }));
    expect(screen.getByRole('radio', { name: tapped }).getAttribute('aria-checked')).toBe('true');
    expect(change.mock.calls.map((call) => (call as unknown[])[1])).toEqual(asked);
  });
});
