/*
 * Checks the journal, premium colour, rename and background routes through a player session. One
 * helper opens the session and hands out `call` for paths below the player, `get` for top-level
 * ones and `me` to read the player back. Several checks set one route's answer against another's,
 * so the routes have to agree on the same state.
 */
import { describe, expect, it } from 'vitest';
import { playerSession } from './testSession';

async function session(fixture = 'journal') {
  const { me, call, raw } = await playerSession(`diary-${fixture}`, fixture);
  const get = (url: string) => raw<unknown>('GET', url);
  return { me, call, get };
}

describe('the journal and the appearance routes', () => {
  it('serve the journal with its unread pair and the fight of the lost defence', async () => {
    const { call, get } = await session();
    const diaries = (await call<{ id: number; type: string; object_id: number }[]>('GET', 'diaries/')).body;
    const init = (await get('init/')).body as { unread_diaries: number[] };
    // Both sides are copies sorted the same way, so order does not matter here: the unread ids
    // must be exactly those of the first two entries.
    expect(
      diaries
        .slice(0, 2)
        .map((d) => d.id)
        .sort(),
    ).toEqual([...init.unread_diaries].sort());
    expect(diaries[0]!.type).toBe('fight_pvp_defend_lose');
    expect((await get(`fights/${diaries[0]!.object_id}/`)).status).toBe(200);
    expect(diaries.filter((d) => d.type === 'fight_arena_win')).toHaveLength(1);
  });

  it.each([
    ['longJournal', 500],
    ['hugeJournal', 2_000],
  ])('serve the benchmark set %s with %i entries', async (set, count) => {
    const { call } = await session(set);
    expect(((await call('GET', 'diaries/')).body as unknown[]).length).toBe(count);
  });

  // Name length counts code points, not UTF-16 units: 15 scorpions are 30 units and pass, 16
  // Cyrillic letters fail. `#F44336` is the same colour as the accepted `#f44336`, so the check is
  // case-sensitive.
  it.each([
    ['a colour in capitals', 'set-premium-color/', { color: '#F44336' }, 400],
    ['a colour with its alpha', 'set-premium-color/', { color: '#fff44336' }, 400],
    ['a named colour', 'set-premium-color/', { color: 'red' }, 400],
    ['a swatch', 'set-premium-color/', { color: '#f44336' }, 200],
    ['an empty name', 'username/', { name: '   ' }, 400],
    ['a name of 16 code points', 'username/', { name: 'Ш'.repeat(16) }, 400],
    ['a name of 15 code points beyond one unit each', 'username/', { name: '🦂'.repeat(15) }, 200],
    ['a location not reached', 'set-elite-background/', { type: 'location', index: 4 }, 400],
    ['the highest location reached', 'set-elite-background/', { type: 'location', index: 3 }, 200],
    ['a locked vault', 'set-elite-background/', { type: 'vault', index: 2 }, 400],
    ['an open vault', 'set-elite-background/', { type: 'vault', index: 1 }, 200],
    ['no background', 'set-elite-background/', { type: null, index: null }, 200],
  ])('answer %s with %s', async (_, path, body, status) => {
    const { call } = await session();
    const answer = await call('POST', path, body);
    expect(answer.status).toBe(status);
    if (status === 400) expect((answer.body as { detail?: unknown }).detail).toEqual(expect.any(String));
  });

  it('refuse a rename short of 50 premium and change nothing', async () => {
    const { call, me } = await session();
    // 200 premium: four renames, then 0 left.
    for (const name of ['One', 'Two', 'Three', 'Four']) {
      expect((await call('POST', 'username/', { name })).status).toBe(200);
    }
    expect((await me()).gold_premium).toBe(0);
    // This name has 11 characters and would pass the length rule, so the refusal comes from the
    // balance: 200 - 4 × 50 = 0.
    expect((await call('POST', 'username/', { name: 'Broke Again' })).status).toBe(400);
    expect((await me()).username).toBe('Four');
  });
});
