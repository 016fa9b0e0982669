/*
 * Checks what a player is shown on a promotion: the rows worked out from two sets of stats, and
 * the overlays that present them. The row tests pass hand-made stats straight to the functions.
 * The promotion overlay runs on test stores, whose starting payload holds the player before the
 * promotion and whose stubbed users/me/ answer brings the later stats or fails. The locator is
 * shared between tests, so it is reset after each one.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meFixtureAt } from '../../../devserver/fixtures/me';
import { CharacterAttributeStats } from '../../attribute/model';
import { S } from '../../generated/l10n';
import { locator } from '../../platform/locator';
import { Me, type SubProfession } from '../../player/model';
import { buildTestStores } from '../../testing/stores';
import { promotionSkillRow, promotionStatRows } from './promotionGains';
import { PromoteProfessionOverlay } from './PromoteProfessionOverlay';
import { ChangeProfessionOverlay } from './ChangeProfessionOverlay';

afterEach(async () => {
  // Unmounting comes first, so no rendered overlay is still mounted while the locator is being
  // reset.
  cleanup();
  await locator.reset();
});

const s = S.current;
const stats = Me.fromJson(meFixtureAt(new Date())).stats;
/**
 * Copies the fixture stats with a few replaced, so a stat the test does not name is equal before
 * and after and yields no row.
 */
const raised = (changes: Partial<CharacterAttributeStats>) => ({ ...stats, ...changes });

describe('the promotion gains', () => {
  // Only a strict rise gives a row: hp stays at 500 and lifeSteal falls from 0.2 to 0.1, so
  // neither appears. The value is the new total, 15, while the difference is 15 - 12 = 3.
  it('lists the stats that rose, whole ones as amounts and fractions as percentages', () => {
    const before = raised({ damageMax: 12, dodgeChance: 0.1, hp: 500, lifeSteal: 0.2 });
    const after = raised({ damageMax: 15, dodgeChance: 0.15, hp: 500, lifeSteal: 0.1 });
    const rows = promotionStatRows(s, before, after);
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      [s.statDamage, '15'],
      [s.statDodge, '15%'],
    ]);
    expect(rows[0]!.difference).toBe(3);
    // In floating point 0.15 - 0.1 comes out slightly under 0.05, so an exact comparison would
    // fail.
    expect(rows[1]!.difference).toBeCloseTo(0.05, 10);
  });

  it('shows nothing when the stats are the same', () => {
    expect(promotionStatRows(s, stats, { ...stats })).toEqual([]);
  });

  // The points passed in already include the grant, so 7 stays 7 instead of becoming 12, and 5 is
  // reported only as the difference.
  it.each<[SubProfession, number, string | null]>([
    ['bandit', 7, null],
    ['mercenary', 7, '7'],
  ])('after a promotion to %s with %d points the skills row shows %s', (sub, points, shown) => {
    const row = promotionSkillRow(s, sub, points);
    expect(row && [row.value, row.difference]).toEqual(shown === null ? null : [shown, 5]);
  });
});

describe('PromoteProfessionOverlay', () => {
  it('fetches the player once and lists what rose', async () => {
    const t = await buildTestStores({
      payload: { me: { stats: { ...meFixtureAt(new Date()).stats, damage_max: 12 } } },
      answers: {
        'users/me/': {
          ...meFixtureAt(new Date()),
          stats: { ...meFixtureAt(new Date()).stats, damage_max: 15 },
        },
      },
    });
    await locator.replaceAll((r) => t.built.register(r));
    // Counted before rendering, so requests made while the stores were built are left out.
    // StrictMode runs mount effects twice in development, so a fetch started by both runs would
    // show up as a second users/me/.
    const before = t.requests.length;
    render(
      <StrictMode>
        <PromoteProfessionOverlay profession="rebel" subProfession="bandit" onClaim={() => {}} />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('promotion-gains').textContent).toContain(s.statDamage));
    expect(t.requests.slice(before)).toEqual(['users/me/']);
    expect(screen.getByTestId('promotion-gains').textContent).not.toContain(s.skillsTitle);
  });

  // The skills row needs no answer from the server: it appears here although the later stats never
  // arrive.
  it('a failed fetch shows the skills row, the failure and Retry; Claim still works', async () => {
    const t = await buildTestStores({
      payload: { skill_points_available: 8 },
      answers: { 'users/me/': async () => new Response('{"detail":"Down."}', { status: 500 }) },
    });
    await locator.replaceAll((r) => t.built.register(r));
    const onClaim = vi.fn();
    render(<PromoteProfessionOverlay profession="rebel" subProfession="mercenary" onClaim={onClaim} />);
    await screen.findByText(s.promotionGainsFailed);
    expect(screen.getByTestId('promotion-gains').textContent).toContain(s.skillsTitle);
    expect(screen.getByRole('button', { name: s.buttonRetry })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: s.buttonGetReward }));
    expect(onClaim).toHaveBeenCalledTimes(1);
  });
});

describe('ChangeProfessionOverlay', () => {
  it('shows the promotion in the new profession, never the profession, and closes', async () => {
    const onClose = vi.fn();
    render(<ChangeProfessionOverlay profession="knight" subProfession="paladin" onClose={onClose} />);
    const badge = screen.getByTestId('profession-badge');
    expect(badge.textContent).toContain(s.professionPaladin);
    expect(badge.textContent).not.toContain(s.professionKnight);
    await userEvent.click(screen.getByRole('button', { name: s.buttonClose }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
