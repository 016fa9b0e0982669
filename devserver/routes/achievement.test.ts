/*
 * Drives the badge list, the start-up payload and the claim route through a session that has the
 * veteran set loaded. Each test calls the helper itself and reads the player's id from the answer,
 * so no player id is fixed here. What a claim pays is proved by reading the player before and
 * after it, not by trusting the claim's own reply.
 */
import { describe, expect, it } from 'vitest';
import { standInSession } from './testSession';

type Badge = {
  id: number;
  achievement: { type: string };
  progress: number;
  level: { value: number } | null;
  level_next: { value: number; goal: number } | null;
};

async function veteran() {
  const { call, me: meNow } = await standInSession('achievement', 'veteran');
  const get = async (url: string) => (await call<unknown>('GET', url)).body;
  const me = () => meNow<{ gold_premium: number; attributes_pure: Record<string, number> }>();
  // Hands back the whole reply, not just the body as get does, because the refusal tests need the
  // status.
  const claim = (userId: number, badgeId: number) =>
    call<unknown>('POST', `users/${userId}/achievements/${badgeId}/upgrade/`);
  return { get, me, claim };
}

/**
 * Repeats the server's rule on the client's data: a badge at its top level has no next goal and
 * drops out, and a goal of 0 with progress 0 does not count as reached.
 */
const ready = (badges: Badge[]) =>
  badges.filter((b) => b.level_next !== null && b.progress >= b.level_next.goal && b.progress > 0);

describe('achievement routes', () => {
  it('the veteran has 30 badges, two ready, the same in the start-up payload', async () => {
    const { get, me } = await veteran();
    const { id } = await me();
    const badges = (await get(`users/${id}/achievements/`)) as Badge[];
    const init = (await get('init/')) as { achievements: Badge[]; events: { name: string }[] };
    expect(badges).toHaveLength(30);
    expect(
      ready(badges)
        .map((b) => b.achievement.type)
        .sort(),
    ).toEqual(['kill_monsters', 'open_chests']);
    expect(init.achievements).toEqual(badges);
    expect(init.events.map((e) => e.name)).toEqual(['Double XP weekend', 'Gold rush']);
    expect(((await get('events/')) as unknown[]).length).toBe(2);
  });

  it('a claim raises the level once and pays premium and attribute points on the server', async () => {
    const { get, me, claim } = await veteran();
    const before = await me();
    const badges = (await get(`users/${before.id}/achievements/`)) as Badge[];
    const kill = badges.find((b) => b.achievement.type === 'kill_monsters')!;
    const answer = await claim(before.id, kill.id);
    expect(answer.status).toBe(200);
    const claimed = (answer.body as { achievement: Badge }).achievement;
    // Level 3 was the next one before the claim; it moves into level, and level 4 takes its place
    // as the next.
    expect([claimed.level?.value, claimed.level_next?.value]).toEqual([3, 4]);
    const after = await me();
    expect(after.gold_premium).toBe(before.gold_premium + 10);
    // The route adds the same number of points to each attribute, so luck stands for the others.
    expect(after.attributes_pure.luck).toBe(before.attributes_pure.luck! + 2);
    // Not ready any more: the second claim is refused with a text, and nothing more is paid.
    const again = await claim(before.id, kill.id);
    expect([again.status, typeof (again.body as { detail: unknown }).detail]).toEqual([400, 'string']);
    expect((await me()).gold_premium).toBe(after.gold_premium);
  });

  it.each([
    ['a badge of another player', (id: number) => [id + 1, 5001], 403],
    ['an unknown badge', (id: number) => [id, 1], 404],
    ['a badge never started', (id: number) => [id, 5023], 400],
  ] as const)('refuses %s', async (_, target, status) => {
    const { me, claim } = await veteran();
    // The three targets stop at different steps: the wrong player before any badge is looked up,
    // badge 1 at the lookup, and badge 5023 at the readiness rule.
    const [userId, badgeId] = target((await me()).id);
    expect((await claim(userId!, badgeId!)).status).toBe(status);
  });

  it("answers another player's handful of badges for any other id", async () => {
    const { get, me } = await veteran();
    // Reading a stranger's badges is allowed, unlike claiming for one, which answers 403.
    const badges = (await get(`users/${(await me()).id + 99}/achievements/`)) as Badge[];
    expect(badges.length).toBeGreaterThan(3);
    expect(badges.some((b) => b.level === null)).toBe(true);
  });
});
