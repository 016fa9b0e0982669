import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../platform/locator';
import { Reward } from '../reward/model';
import { MainNavigatorController } from '../ui/tabs/mainNavigatorState';
import { buildTestStores, reward } from '../testing/stores';
import { GlobalOverlays } from './GlobalOverlays';

const shellDraws = vi.hoisted(() => ({ count: 0 }));

// Counts the tab shell's draws; the shell itself is the real one.
vi.mock('../ui/tabs/MainNavigator', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ui/tabs/MainNavigator')>();
  const { createElement } = await import('react');
  return {
    ...real,
    MainNavigator: (props: Parameters<typeof real.MainNavigator>[0]) => {
      shellDraws.count += 1;
      return createElement(real.MainNavigator, props);
    },
  };
});

async function shown() {
  const { built, stores } = await buildTestStores();
  await locator.reset();
  built.register(locator);
  render(<GlobalOverlays controller={new MainNavigatorController()} stores={stores} />);
  return stores;
}

const tabsLayer = () => screen.getByRole('navigation', { hidden: true }).closest('[aria-hidden], [inert]');

const afterPaint = () =>
  act(async () => {
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  });

describe('the tab layer under an overlay', () => {
  afterEach(async () => {
    cleanup();
    await locator.reset();
  });

  it('hides the tabs from screen readers at once, makes them inert after the paint and live again at once', async () => {
    const stores = await shown();
    expect(tabsLayer()).toBeNull();
    act(() => stores.rewardStore.setCurrent(Reward.fromJson(reward())));
    expect(tabsLayer()).toHaveAttribute('aria-hidden', 'true');
    expect(tabsLayer()).not.toHaveAttribute('inert');
    await afterPaint();
    expect(tabsLayer()).toHaveAttribute('inert');
    act(() => stores.rewardStore.setCurrent(null));
    expect(tabsLayer()).toBeNull();
  });

  it('leaves the tab shell undrawn when an overlay opens and closes', async () => {
    const stores = await shown();
    const before = shellDraws.count;
    act(() => stores.rewardStore.setCurrent(Reward.fromJson(reward())));
    await afterPaint();
    act(() => stores.rewardStore.setCurrent(null));
    expect(shellDraws.count).toBe(before);
  });
});
