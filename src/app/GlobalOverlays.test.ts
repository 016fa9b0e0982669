/*
 * Checks what the tabs are told about the player and how the overlays lie over them. The first
 * group calls badgeInputs and guildResources directly on stores built from a fixture payload, with
 * nothing rendered. The second renders the component, changes the same stores inside act and reads
 * the outcome from the DOM. Its tests share one locator, so each resets it and registers its own
 * stores before render, then unmounts and resets it again at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { dailyRewardFixture } from '../../devserver/fixtures/dailyReward';
import { mainTabBadges } from '../ui/tabs/badges';
import { badgeInputs, guildResources } from './GlobalOverlays';
import { buildTestStores, inGuild } from '../testing/stores';

describe('badgeInputs', () => {
  it.each([
    [
      'the fixture player, without a clan and with two invitations',
      {},
      { inGuild: false, guildInvitationsCount: 2 },
    ],
    ['a player in a clan', inGuild('explore'), { inGuild: true }],
    ['an open daily reward', {}, { isDailyRewardReady: true }],
    [
      'a claimed daily reward',
      { daily_reward: { ...dailyRewardFixture(new Date()), closed: true } },
      { isDailyRewardReady: false },
    ],
  ])('reads %s', async (_what, payload, expected) => {
    // The row's payload goes over the fixture player, so an empty object tests that player as is.
    const { stores } = await buildTestStores({ payload });
    // Only the flags named in the row are compared; other badge inputs may change without touching
    // it.
    expect(badgeInputs(stores)).toMatchObject(expected);
  });

  it('counts invitations on the Clan tab only while the player has no clan', async () => {
    const outside = await buildTestStores();
    const inside = await buildTestStores({ payload: inGuild('explore') });
    // The 2 is the fixture's pair of received invitations.
    expect(mainTabBadges(badgeInputs(outside.stores)).clan).toBe(2);
    expect(mainTabBadges(badgeInputs(inside.stores)).clan).toBe(0);
  });

  it('hands the Clan tab the treasury while in a clan, and nothing outside one', async () => {
    const outside = await buildTestStores();
    const inside = await buildTestStores({ payload: inGuild('explore') });
    expect(guildResources(outside.stores)).toBeUndefined();
    // The same 12500 gold appears as 12.5K in the treasury bar test below.
    expect(guildResources(inside.stores)).toEqual({ gold: 12500, electronics: 320, goldPremium: 40 });
  });

  it('follows the skill points', async () => {
    const { stores } = await buildTestStores();
    // badgeInputs is a plain function that reads the stores on each call, so a direct write is
    // enough and no observer is involved. Its threshold is one point: 0 falls below it and 2
    // above.
    stores.skillStore.skillPointsAvailable = 0;
    expect(badgeInputs(stores).hasSkillPoints).toBe(false);
    stores.skillStore.skillPointsAvailable = 2;
    expect(badgeInputs(stores).hasSkillPoints).toBe(true);
  });
});

describe('GlobalOverlays', () => {
  it('stacks a fight above a reward and hides the tabs while an overlay is up', async () => {
    const { render, screen, act, cleanup } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { GlobalOverlays } = await import('./GlobalOverlays');
    const { MainNavigatorController } = await import('../ui/tabs/mainNavigatorState');
    const { Reward } = await import('../reward/model');
    const { Fight } = await import('../fight/model');
    const { reward, fight } = await import('../testing/stores');
    const { built, stores } = await buildTestStores();
    const { locator } = await import('../platform/locator');
    await locator.reset();
    // Registration has to precede render, because components may look their stores up in the
    // locator on their first draw.
    built.register(locator);
    render(createElement(GlobalOverlays, { controller: new MainNavigatorController(), stores }));
    expect(screen.getByRole('tab', { name: /Survivor/ })).toBeInTheDocument();
    act(() => {
      stores.rewardStore.setCurrent(Reward.fromJson(reward()));
      stores.fightStore.setCurrent(Fight.fromJson(fight(1)));
    });
    // Matches come in document order, which follows the order of the overlays in the component's
    // JSX, not the order of the two setCurrent calls above.
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual([
      expect.stringContaining('Reward'),
      expect.stringContaining('Battle'),
    ]);
    // Role queries skip aria-hidden content, so the tab is not found although it is still mounted.
    // No wait for a paint is needed: aria-hidden is set in the same draw as the overlay, and only
    // inert comes later.
    expect(screen.queryByRole('tab', { name: /Survivor/ })).toBeNull();
    // Both have to go, since either one alone keeps the tab layer covered.
    act(() => {
      stores.fightStore.close();
      stores.rewardStore.setCurrent(null);
    });
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(screen.getByRole('tab', { name: /Survivor/ })).toBeInTheDocument();
    cleanup();
    await locator.reset();
  });

  it('counts a replacing reward up from the start, as after a paid spin again', async () => {
    const { render, act, cleanup } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { GlobalOverlays } = await import('./GlobalOverlays');
    const { MainNavigatorController } = await import('../ui/tabs/mainNavigatorState');
    const { Reward } = await import('../reward/model');
    const { reward } = await import('../testing/stores');
    const { built, stores } = await buildTestStores();
    const { locator } = await import('../platform/locator');
    await locator.reset();
    built.register(locator);
    const { OverlayHost } = await import('../ui/shared/OverlayHost');
    // Faked after the awaited setup but before render, so the overlay's counting runs on the fake
    // clock from its first tick.
    vi.useFakeTimers();
    try {
      // The host takes the tutorial dialogs the pages open once timers run.
      render(
        createElement('div', null, [
          createElement(GlobalOverlays, { key: 'g', controller: new MainNavigatorController(), stores }),
          createElement(OverlayHost, { key: 'h' }),
        ]),
      );
      const gold = () => document.querySelector('[data-resource="gold"]')?.textContent ?? '';
      act(() => stores.rewardStore.setCurrent(Reward.fromJson(reward({ id: 1, gold: 1000 }))));
      await act(async () => vi.advanceTimersByTime(1300));
      // The count has moved on from its start. The starting figures expected here are two fifths
      // of the amount: 400 for 1000, and 200 for the 500 that follows.
      expect(gold()).not.toContain('400');
      // The new id changes the boundary's key, so React mounts a fresh overlay. With an unchanged
      // key the mounted one would be kept along with its state, and the count would not have to
      // begin again at 200.
      act(() => stores.rewardStore.setCurrent(Reward.fromJson(reward({ id: 2, gold: 500 }))));
      expect(gold()).toContain('200');
      await act(async () => vi.advanceTimersByTime(1300));
      expect(gold()).toContain('500');
    } finally {
      // Real timers return first, so that unmounting and the awaited reset do not depend on a
      // clock nobody advances.
      vi.useRealTimers();
      cleanup();
      await locator.reset();
    }
  });

  it('keeps the open tab and the screen pushed in it through a theme change', async () => {
    const { render, screen, act, cleanup, waitFor } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { GlobalOverlays } = await import('./GlobalOverlays');
    const { MainNavigatorController } = await import('../ui/tabs/mainNavigatorState');
    const { setGameThemeId } = await import('../ui/theme/currentTheme');
    const { built, stores } = await buildTestStores();
    const { locator } = await import('../platform/locator');
    await locator.reset();
    built.register(locator);
    const controller = new MainNavigatorController();
    const { OverlayHost } = await import('../ui/shared/OverlayHost');
    render(
      createElement('div', null, [
        createElement(GlobalOverlays, { key: 'g', controller, stores }),
        createElement(OverlayHost, { key: 'h' }),
      ]),
    );
    try {
      act(() => controller.state!.selectTab('items'));
      const items = controller.state!.stacks.items;
      // The tab's stack can still be null right after the selection, and the push below needs it.
      await waitFor(() => expect(items.stack).not.toBeNull());
      const screenInTab = createElement('p', null, 'opened in the Items tab');
      // The void drops what push returns: a promise handed back to act would make it an
      // asynchronous act that has to be awaited.
      act(() => void items.stack!.push('Opened', screenInTab));
      // Joins the text of every selected tab, so a second selected one would also break the
      // comparison.
      const selected = () =>
        screen
          .getAllByRole('tab', { selected: true })
          .map((tab) => tab.textContent)
          .join('|');
      const before = selected();
      expect(before).toContain('Items');
      act(() => stores.settingsStore.setGameTheme('dark'));
      expect(selected()).toBe(before);
      // This paragraph exists only as a screen pushed on the Items stack, so a rebuilt navigator
      // would have lost it.
      expect(screen.getByText('opened in the Items tab')).toBeInTheDocument();
    } finally {
      // The theme is module state that outlives the unmounted tree, so later tests would otherwise
      // start in the dark one.
      setGameThemeId('standard');
      cleanup();
      await locator.reset();
    }
  });

  it("draws the Clan tab's bar as the clan's treasury and every other tab's as the player's", async () => {
    const { render, screen, act, cleanup } = await import('@testing-library/react');
    const { createElement } = await import('react');
    const { GlobalOverlays } = await import('./GlobalOverlays');
    const { MainNavigatorController } = await import('../ui/tabs/mainNavigatorState');
    const { built, stores } = await buildTestStores({ payload: inGuild('explore') });
    const { locator } = await import('../platform/locator');
    await locator.reset();
    built.register(locator);
    const controller = new MainNavigatorController();
    const { OverlayHost } = await import('../ui/shared/OverlayHost');
    render(
      createElement('div', null, [
        createElement(GlobalOverlays, { key: 'g', controller, stores }),
        createElement(OverlayHost, { key: 'h' }),
      ]),
    );
    try {
      const shown = () => screen.getAllByRole('group', { name: /^(My resources|Clan treasury)$/ });
      // Bars of several tabs may be mounted together; closest checks the bar and its ancestors, so
      // one inside a hidden, aria-hidden or inert layer is left out.
      const visible = (bars: HTMLElement[]) =>
        bars.filter((bar) => !bar.closest('[hidden], [aria-hidden="true"], [inert]'));
      act(() => controller.state!.selectTab('clan'));
      const clan = visible(shown());
      // Comparing the whole list also proves that no second bar is visible.
      expect(clan.map((bar) => bar.getAttribute('aria-label'))).toEqual(['Clan treasury']);
      expect(clan[0]!.textContent).toContain('12.5K');
      act(() => controller.state!.selectTab('survivor'));
      expect(visible(shown()).map((bar) => bar.getAttribute('aria-label'))).toEqual(['My resources']);
    } finally {
      cleanup();
      await locator.reset();
    }
  });
});
