import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Fight } from '../fight/model';
import { S } from '../generated/l10n';
import { BackButtonDispatcher, backButtonDispatcher, setBackButtonDispatcher } from '../platform/backButton';
import { ConsoleCrashReporter, MemoryCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { locator } from '../platform/locator';
import { MainNavigatorController } from '../ui/tabs/mainNavigatorState';
import { buildTestStores, fight } from '../testing/stores';
import { GlobalOverlays } from './GlobalOverlays';

const fragile = vi.hoisted(() => ({ broken: true }));

// The real fight overlay, throwing while `broken` as a view given a count no array can hold does.
vi.mock('../ui/fight/FightOverlay', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ui/fight/FightOverlay')>();
  const { createElement } = await import('react');
  return {
    ...real,
    FightOverlay: (props: Parameters<typeof real.FightOverlay>[0]) => {
      if (fragile.broken) return createElement('p', null, Array.from({ length: 2 ** 32 }).length);
      return createElement(real.FightOverlay, props);
    },
  };
});

let reports: MemoryCrashReporter;

beforeEach(() => {
  setBackButtonDispatcher(new BackButtonDispatcher());
  reports = new MemoryCrashReporter();
  setCrashReporter(reports);
  fragile.broken = true;
  // React tells the console about every error a boundary caught.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  cleanup();
  await locator.reset();
  setCrashReporter(new ConsoleCrashReporter());
  vi.restoreAllMocks();
});

async function fightShown() {
  const { built, stores } = await buildTestStores();
  await locator.reset();
  built.register(locator);
  render(<GlobalOverlays controller={new MainNavigatorController()} stores={stores} />);
  act(() => stores.fightStore.setCurrent(Fight.fromJson(fight(1))));
  return stores;
}

const failedMessage = () => screen.queryByText(S.current.loadingFailedMessage);
const back = () => screen.getByRole('button', { name: S.current.screenFailedBack });
const retry = () => screen.getByRole('button', { name: S.current.loadingFailedRetry });
const tabs = () => screen.getByRole('navigation', { hidden: true });

describe('a global overlay that throws while it draws', () => {
  it('shows its own error over the tabs, which stay, and reports it', async () => {
    await fightShown();
    expect(failedMessage()).toBeInTheDocument();
    expect(back()).toBeInTheDocument();
    expect(retry()).toBeInTheDocument();
    // The game did not go blank: the tabs are still there, covered as under the overlay.
    expect(tabs().closest('[aria-hidden]')).toHaveAttribute('aria-hidden', 'true');
    expect(reports.sent.map((r) => (r.report.exception as Error).name)).toEqual(['RangeError']);
  });

  it('closes on Back as the overlay itself closes, and the tabs are live again', async () => {
    const stores = await fightShown();
    fireEvent.click(back());
    await waitFor(() => expect(stores.fightStore.current).toBeNull());
    expect(failedMessage()).not.toBeInTheDocument();
    expect(tabs().closest('[aria-hidden], [inert]')).toBeNull();
  });

  it('closes on the back button, which the tabs below do not get', async () => {
    const stores = await fightShown();
    act(() => void backButtonDispatcher().press());
    await waitFor(() => expect(stores.fightStore.current).toBeNull());
    expect(failedMessage()).not.toBeInTheDocument();
  });

  it('draws the overlay afresh on Retry', async () => {
    const stores = await fightShown();
    fragile.broken = false;
    fireEvent.click(retry());
    expect(await screen.findByRole('dialog', { name: /Battle/ })).toBeInTheDocument();
    expect(failedMessage()).not.toBeInTheDocument();
    expect(stores.fightStore.current).not.toBeNull();
  });
});
