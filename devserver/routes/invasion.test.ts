/*
 * Drives the invasion routes through whole requests, so each test also covers the slot that picks
 * the phase and the player record that attacks change. The fixture set seeds the player and the
 * invasion, and an optional slot write then swaps the phase. Most checks compare state read before
 * and after an action.
 */
import { describe, expect, it } from 'vitest';
import { INVASION_DEFENDER, INVASION_ID, INVASION_RANK_COUNT } from '../fixtures/invasion';
import { standInSession, type Json } from './testSession';

/**
 * The slot is written after the fixture set, so its phase replaces the one the set chose. Without
 * `slot` the set's own invasion stays.
 */
async function session(fixture: string, slot?: Json) {
  const { call, command, me } = await standInSession('invasion', fixture);
  if (slot) await command('slot/invasion/', slot);
  const fight = (isPremium: boolean) =>
    call('POST', `invasions/${INVASION_ID}/fight/`, { is_premium: isPremium });
  return { call, me, fight };
}

describe('the invasion stand-in', () => {
  // Only `none` answers 404, because a defeated or expired invasion can still be read. Neither of
  // those two counts as active, and only the defeated one has a reward waiting.
  it.each([
    ['none', 404, false, false],
    ['running', 200, true, false],
    ['defeated', 200, false, true],
    ['expired', 200, false, false],
  ])(
    '%s: the current invasion answers %d and the payload follows it',
    async (phase, status, active, ready) => {
      const s = await session('invasion', { phase });
      expect((await s.call('GET', 'invasions/current/')).status).toBe(status);
      const init = (await s.call('GET', 'init/')).body as Json;
      expect([init.is_invasion_active, init.is_invasion_reward_ready]).toEqual([active, ready]);
    },
  );

  it('an attack adds its damage, uses a fight, restarts the cooldown and takes 2 for an instant one', async () => {
    const s = await session('invasion');
    const before = await s.me();
    const free = (await s.fight(false)).body as Json;
    expect((free.invasion as Json).hp_left).toBe(1_198_500);
    // The first attack started the cooldown, so a second free one is refused. It must not use up a
    // fight, or the count below would be off by one.
    expect((await s.fight(false)).status).toBe(400);
    const instant = await s.fight(true);
    expect(instant.status).toBe(200);
    // Both successful attacks use a fight, which makes 2. The premium also falls by 2, but that is
    // the price of the single instant attack.
    const after = await s.me();
    expect([after.invasion_fights_left, after.gold_premium]).toEqual([
      Number(before.invasion_fights_left) - 2,
      Number(before.gold_premium) - 2,
    ]);
    // The cooldown lasts 15 minutes; asking for more than 14 leaves a minute for the test itself
    // to run.
    expect(new Date(String(after.invasion_again_at)).getTime()).toBeGreaterThan(Date.now() + 14 * 60_000);
  });

  // The last two rows ask for a paid attack, so a running cooldown cannot be what refuses them.
  it.each([
    ['without fights left', 'invasionSpent', undefined, false],
    ['after the end', 'invasion', { phase: 'expired' }, true],
    ['after a defeat', 'invasion', { phase: 'defeated' }, true],
  ])('refuses an attack %s with a reason', async (_what, fixture, slot, isPremium) => {
    const s = await session(fixture, slot);
    const reply = await s.fight(isPremium);
    expect(reply.status).toBe(400);
    expect(typeof (reply.body as Json).detail).toBe('string');
  });

  it('lets the reward of a defeat be claimed once', async () => {
    const s = await session('invasionDefeated');
    const current = (await s.call('GET', 'invasions/current/')).body as Json;
    expect(current.defender).toBe(INVASION_DEFENDER);
    expect((await s.call('POST', `invasions/${INVASION_ID}/claim-reward/`)).status).toBe(200);
    // The first claim clears the flag while the boss stays at zero, so the second one is refused
    // as already claimed.
    expect((await s.call('POST', `invasions/${INVASION_ID}/claim-reward/`)).status).toBe(400);
  });

  it('ranks 45 players by damage, 20 a page, the player on page 2', async () => {
    const s = await session('invasion');
    const me = await s.me();
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (p) => (await s.call('GET', `invasions/${INVASION_ID}/rank/?page=${p}`)).body as Json,
      ),
    );
    // The three pages hold 20, 20 and 5 rows. The count includes the player's own row, which the
    // route adds to the fixture's.
    const rows = pages.flatMap((p) => p.results as Json[]);
    expect([rows.length, pages[0]!.count, pages[2]!.next]).toEqual([
      INVASION_RANK_COUNT,
      INVASION_RANK_COUNT,
      null,
    ]);
    const damage = rows.map((r) => Number(r.invasion_total_damage));
    // Compares with a sorted copy, so equal damages may stand next to each other.
    expect(damage).toEqual([...damage].sort((a, b) => b - a));
    expect((pages[1]!.results as Json[]).some((r) => r.id === me.id)).toBe(true);
  });
});
