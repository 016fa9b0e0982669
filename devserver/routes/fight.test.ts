import { describe, expect, it } from 'vitest';
import { ChangeEnemySuggestions, EnemySuggestion } from '../../src/player/enemySuggestion';
import { DuelResult, Fight, FightResult } from '../../src/fight/model';
import { charactersFixture } from '../fixtures/characters';
import { secondsFrom } from '../fixtures/time';
import { standInSession, type Json } from './testSession';

/**
 * The returned me is the snapshot taken before the changes are written. Its id stays good, but a
 * test that passes changes has to call meNow() again to learn the caps or fights left.
 */
async function pit(changes: Json = {}) {
  const { me: meNow, call, command } = await standInSession('fight', 'fightingPit');
  const me = await meNow();
  if (Object.keys(changes).length > 0) {
    // Bare characters: the stand-in fills in their catalogues on first use.
    const [first, ...rest] = charactersFixture(new Date());
    // The changes are spread last so that they win over the values of the set, while the player's
    // other fields stay as the set left them.
    const characters = [{ ...first!, me: { ...me, ...changes } }, ...rest];
    await command('slot/account/', { characters });
  }
  const suggestions = async () =>
    (await call('GET', `users/${me.id}/enemy-suggestions/`)).body.map((s) => EnemySuggestion.fromJson(s));
  return { me, meNow, call, suggestions };
}

describe('fighting pit routes', () => {
  it('proposes three or four readable opponents near the player, one promoted and one in a guild', async () => {
    const { me, suggestions } = await pit();
    const list = await suggestions();
    expect(list.length).toBeGreaterThanOrEqual(3);
    expect(list.length).toBeLessThanOrEqual(4);
    expect(list.every((s) => Math.abs(s.target.level - Number(me.level)) <= 2)).toBe(true);
    expect(list.some((s) => s.target.subProfession !== null)).toBe(true);
    expect(list.some((s) => s.target.guildName !== null)).toBe(true);
  });

  it('a free attack lowers fights left, sets the cooldown, is fetchable by id and brings new opponents', async () => {
    const { me, meNow, call, suggestions } = await pit();
    const before = await suggestions();
    const reply = await call('POST', `users/${me.id}/fights/`, {
      defender: before[0]!.target.id,
      is_premium: false,
    });
    expect(reply.status).toBe(200);
    const result = FightResult.fromJson(reply.body);
    expect(Fight.isWinner(result.fight, me.id)).not.toBeNull();
    const after = await meNow();
    expect([after.fights_left, after.gold_premium]).toEqual([14, me.gold_premium]);
    // The model holds a date and the account a plain value, so both are turned into milliseconds
    // before they are compared.
    expect(new Date(String(after.fight_again_at)).getTime()).toBe(result.nextFightAt.getTime());
    const fetched = await call('GET', `fights/${result.fight.id}/`);
    expect(Fight.equals(Fight.fromJson(fetched.body), result.fight)).toBe(true);
    expect((await suggestions()).map((s) => s.id)).not.toEqual(before.map((s) => s.id));
  });

  it.each([
    ['the cooldown runs, free', { fight_again_at: secondsFrom(new Date(), 300) }, false, 400],
    ['the cooldown runs, paid', { fight_again_at: secondsFrom(new Date(), 300) }, true, 200],
    ['no fights left, paid', { fights_left: 0 }, true, 400],
    ['paid without caps', { fight_again_at: secondsFrom(new Date(), 300), gold_premium: 0 }, true, 400],
  ])('an attack while %s answers %s', async (_case, changes, isPremium, status) => {
    const { me, meNow, call, suggestions } = await pit(changes);
    const defender = (await suggestions())[0]!.target.id;
    // Read after the changes, since me still holds the older values. Looking at the opponents in
    // between costs nothing.
    const before = await meNow();
    const reply = await call('POST', `users/${me.id}/fights/`, { defender, is_premium: isPremium });
    expect(reply.status).toBe(status);
    const after = await meNow();
    // A refusal must leave the account untouched, so both differences are 0 then. A paid attack
    // that succeeds takes one fight and one cap: 15 becomes 14 and 35 becomes 34.
    const spent = status === 200 ? 1 : 0;
    expect([after.fights_left, after.gold_premium]).toEqual([
      Number(before.fights_left) - spent,
      Number(before.gold_premium) - (isPremium ? spent : 0),
    ]);
  });

  it('an unknown defender is refused', async () => {
    const { me, call } = await pit();
    // Id 1 belongs to no opponent seed, which the route checks before it looks at fights left or
    // the cooldown.
    expect((await call('POST', `users/${me.id}/fights/`, { defender: 1, is_premium: false })).status).toBe(
      404,
    );
  });

  it.each([
    ['free once the timer is over', {}, false, 200, 0],
    ['refused while the timer runs', { fight_skip_again_at: secondsFrom(new Date(), 300) }, false, 400, 0],
    ['paid while the timer runs', { fight_skip_again_at: secondsFrom(new Date(), 300) }, true, 200, 2],
  ])('a change is %s', async (_case, changes, isPremium, status, cost) => {
    const { me, meNow, call } = await pit(changes);
    const before = await meNow();
    const reply = await call('POST', `users/${me.id}/enemy-suggestions/change/`, { is_premium: isPremium });
    expect(reply.status).toBe(status);
    // With the set's 35 caps, the paid row must end at 33 and the other two at 35.
    expect((await meNow()).gold_premium).toBe(Number(before.gold_premium) - cost);
    if (status === 200) {
      const answer = ChangeEnemySuggestions.fromJson(reply.body);
      expect(answer.skipAgainAt.getTime()).toBeGreaterThan(Date.now());
    }
  });

  it('a duel sets only the duel cooldown', async () => {
    const { me, meNow, call, suggestions } = await pit();
    const defender = (await suggestions())[1]!.target.id;
    const reply = await call('POST', `users/${me.id}/fights/duel/`, { defender, is_premium: false });
    const result = DuelResult.fromJson(reply.body);
    const after = await meNow();
    // The me snapshot is good enough here because pit was given no changes. Fights left and the
    // attack cooldown must both come out as they went in.
    expect([result.fight.type, after.fights_left, after.fight_again_at]).toEqual([
      'duel',
      15,
      me.fight_again_at,
    ]);
    expect(new Date(String(after.duel_again_at)).getTime()).toBe(result.nextDuelAt.getTime());
  });
});
