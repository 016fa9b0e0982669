/*
 * Drives the skill page through its buttons and checks both what it draws and what the stores hold
 * afterwards. Most page tests go through showTree, which builds stores from canned answers,
 * registers them with the locator, renders the page and waits for a first tile. The two tests of a
 * failed or empty load set this up by hand, because no tile would appear for showTree to wait for.
 * The locator is shared by the whole file, so it is reset after each test.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { skillsFixture } from '../../../devserver/fixtures/skills';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { Skill } from '../../skill/model';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { skillTile, SkillTreeRoute } from './SkillTreeRoute';

// Unmounts first, so that no page is still mounted when the stores are taken out of the locator.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

const s = S.current;
const skillsPath = `users/${PLAYER_ID}/skills/`;
/**
 * Gives back a function instead of a response, because a response body can be read only once and
 * each request needs a fresh one.
 */
const refused = (detail: string) => async () => new Response(JSON.stringify({ detail }), { status: 400 });
/**
 * An ISO time n hours from now, worked out at the moment of the call.
 */
const hours = (n: number) => new Date(Date.now() + n * 3_600_000).toISOString();
const byType = (type: string) => skillsFixture.find((x) => x.type === type)!;

/**
 * The defaults describe a player past the reset level with 16 - 3 = 13 points spent, premium for
 * two paid resets and a free reset still five hours away. A test names only what it changes.
 * Entries in answers are spread last, so they can even replace the skill list itself.
 */
async function showTree({
  level = 52,
  available = 3,
  all = 16,
  premium = 60,
  resetAt = hours(5),
  answers = {},
}: {
  level?: number;
  available?: number;
  all?: number;
  premium?: number;
  resetAt?: string;
  answers?: Record<string, unknown>;
} = {}) {
  const t = await buildTestStores({
    payload: {
      me: { level, gold_premium: premium, skills_reset_again_at: resetAt },
      skill_points_all: all,
      skill_points_available: available,
    },
    answers: { [skillsPath]: skillsFixture, ...answers },
  });
  // Done before rendering, since the page looks up its stores while it draws.
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  renderWithOverlays(<SkillTreeRoute />);
  const tile = (type: string) => document.querySelector(`[data-skill="${type}"]`) as HTMLElement;
  const upgradeOf = (type: string) => within(tile(type)).getByRole('button', { name: s.skillsUpgradeButton });
  // The highlight mark sits inside a tile, so each hit is traced up to the wrapper that carries
  // the skill's type.
  const highlighted = () =>
    [...document.querySelectorAll('[data-highlighted="true"]')].map((el) =>
      el.closest('[data-skill]')!.getAttribute('data-skill'),
    );
  // The list starts empty and is filled by the load; without this wait the tile readers would find
  // nothing.
  await waitFor(() => expect(tile('increase_hp')).not.toBeNull());
  return { t, tile, upgradeOf, highlighted };
}

describe('skillTile', () => {
  // Only the minimum level and the current level vary; the rest comes from the fixture. A null
  // index stands for a skill not yet learned.
  const skill = (minLevel: number, index: number | null) => ({
    ...Skill.fromJson(byType('rage')),
    minLevel,
    currentLevel:
      index === null ? null : { id: 1, index, effectValuePrimary: 0.1, effectValueSecondary: null },
  });
  // Level 50 against a minimum of 50 is already unlocked, since only a higher minimum locks. At
  // index 4 the skill can still rise, at 5 it cannot, and at 2 it could but has no free point.
  it.each([
    [51, null, 50, true, 'locked'],
    [50, null, 50, true, 'upgradable'],
    [50, 4, 60, true, 'upgradable'],
    [50, 5, 60, true, 'plain'],
    [50, 2, 60, false, 'plain'],
  ] as const)(
    'min level %d at level %s, player %d, a point free %s: %s',
    (min, index, player, free, tile) => {
      expect(skillTile(skill(min, index), player, free)).toBe(tile);
    },
  );
});

describe('SkillTreeRoute', () => {
  it('spins while the list is empty, then shows a failed load with Retry', async () => {
    let fail = true;
    const t = await buildTestStores({
      answers: {
        // The flag is read on each request, so clearing it later lets Retry succeed against the
        // same stores.
        [skillsPath]: async () => (fail ? refused('Down for repairs.')() : Response.json(skillsFixture)),
      },
    });
    await locator.replaceAll((r) => t.built.register(r));
    renderWithOverlays(<SkillTreeRoute />);
    await screen.findByText('Down for repairs.');
    expect(screen.getByRole('heading', { name: s.skillsTitle })).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: s.buttonRetry }));
    await screen.findByText(s.skillIncreaseHp);
  });

  it('shows an answered empty list as empty with Retry, which asks again', async () => {
    // Read on each request too, so the reassignment below changes what the second load receives.
    let answer: unknown[] = [];
    const t = await buildTestStores({ answers: { [skillsPath]: async () => Response.json(answer) } });
    await locator.replaceAll((r) => t.built.register(r));
    renderWithOverlays(<SkillTreeRoute />);
    expect(await screen.findByRole('status', { name: new RegExp(s.emptyStateTitle) })).toBeTruthy();
    answer = skillsFixture;
    await userEvent.click(screen.getByRole('button', { name: s.buttonRetry }));
    await screen.findByText(s.skillIncreaseHp);
  });

  it('shows the points, locks the skills above the level and highlights those that can rise', async () => {
    const { tile, highlighted } = await showTree();
    expect(screen.getByText(s.skillsTitle)).toBeTruthy();
    // 13 of 16 spent.
    expect(document.body.textContent).toContain('13');
    expect(within(tile('scavenger')).getByText(/Required/)).toBeTruthy();
    expect(within(tile('blood_hunger')).queryByText(/Required/)).toBeNull();
    expect(highlighted()).not.toContain('increase_critical_hit');
    expect(highlighted()).toContain('increase_hp');
    expect(highlighted()).not.toContain('scavenger');
  });

  // Spent points do not lock tiles: the button is still found on an unlocked one, but it has no
  // action.
  it('with no point left no card is highlighted and every Upgrade is disabled', async () => {
    const { highlighted, upgradeOf } = await showTree({ available: 0 });
    expect(highlighted()).toEqual([]);
    expect(upgradeOf('increase_damage').hasAttribute('disabled')).toBe(true);
  });

  it('upgrades: the level rises and a point is spent; the button waits and runs once', async () => {
    const skill = byType('increase_damage');
    const upgraded = { ...skill, current_level: skill.next_level, next_level: null };
    // The promise executor runs at once, so release already holds the real resolver by the time
    // the test calls it.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The comma expression waits for the gate and then yields the response, which keeps the
    // upgrade pending while the clicks are checked.
    const { t, tile, upgradeOf } = await showTree({
      answers: { [`${skillsPath}${skill.id}/upgrade/`]: async () => (await gate, Response.json(upgraded)) },
    });
    await userEvent.click(upgradeOf('increase_damage'));
    // This second click lands while the first request is held open; the request count below proves
    // it sent nothing.
    await userEvent.click(upgradeOf('increase_damage'));
    expect(upgradeOf('increase_damage').hasAttribute('disabled')).toBe(true);
    release();
    // One point of the default 3 is spent, leaving 2, and the tile's level text now starts with 1.
    await waitFor(() => {
      expect(t.stores.skillStore.skillPointsAvailable).toBe(2);
      expect(within(tile('increase_damage')).getByText(/^1/)).toBeTruthy();
    });
    expect(t.requests.filter((p) => p.endsWith('/upgrade/'))).toHaveLength(1);
    expect(t.analytics.eventNames).toContain('upgrade_skill');
  });

  it('shows a refused upgrade and keeps the points', async () => {
    const skill = byType('increase_damage');
    const { t, upgradeOf } = await showTree({
      answers: { [`${skillsPath}${skill.id}/upgrade/`]: refused('Not today.') },
    });
    await userEvent.click(upgradeOf('increase_damage'));
    await waitFor(() => expect(t.stores.settingsStore.mySnack?.message).toBe('Not today.'));
    // Still the default 3: a refused request must not cost a point.
    expect(t.stores.skillStore.skillPointsAvailable).toBe(3);
  });

  it.each([
    [49, 0],
    [50, 2],
  ])('at level %d the page shows %d reset buttons', async (level, count) => {
    // At level 49 the block is not drawn at all, so it is looked up with a query that may return
    // null. Level 50 is the first to show both buttons.
    await showTree({ level });
    const resets = document.querySelector('[data-testid="skill-resets"]');
    expect(resets === null ? 0 : within(resets as HTMLElement).getAllByRole('button').length).toBe(count);
  });

  it('the paid reset has no action without spent points, even without the premium', async () => {
    // With 16 of 16 points available none are spent. A premium of 3 is below the price of 25, a
    // case where the button could otherwise offer the shop.
    await showTree({ available: 16, premium: 3 });
    const resets = screen.getByTestId('skill-resets');
    const paid = within(resets).getAllByRole('button').at(-1)!;
    expect(paid.hasAttribute('disabled')).toBe(true);
  });

  it('the paid reset frees the points and costs 25; the free one waits for its time', async () => {
    const { t } = await showTree({
      answers: { [`${skillsPath}reset/`]: { skills_reset_again_at: hours(24) } },
    });
    // Relies on the drawing order: the free reset comes first, the paid one second.
    const [free, paid] = within(screen.getByTestId('skill-resets')).getAllByRole('button');
    expect(free!.hasAttribute('disabled')).toBe(true);
    await userEvent.click(paid!);
    // All 16 points come back, the 13 spent ones included, and the premium falls from 60 to 60 -
    // 25 = 35.
    await waitFor(() => expect(t.stores.skillStore.skillPointsAvailable).toBe(16));
    expect(t.stores.playerStore.current.goldPremium).toBe(35);
  });

  it('the waiting free reset is named as free, apart from the paid one', async () => {
    await showTree();
    const resets = within(screen.getByTestId('skill-resets'));
    // Both buttons share the same visible label, so their accessible names must tell them apart:
    // one continues with the remaining time, the other with its price.
    expect(resets.getByRole('button', { name: new RegExp(`^${s.skillsFreeResetIn} \\d`) })).toBeTruthy();
    expect(resets.getByRole('button', { name: /^Reset, Bottle cap: 25$/ })).toBeTruthy();
  });
});
