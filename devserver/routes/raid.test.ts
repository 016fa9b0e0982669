/*
 * Plays the raid routes from a seeded player: attacking, changing the target for free or for
 * premium, training units and opening raids on an existing shelter. The raider set starts with its
 * cooldowns over, so the first attack and the first free change succeed and the second ones meet
 * the fresh cooldown. Expected numbers follow from the queue of targets and the camp of 4 out of
 * 10.
 */
import { describe, expect, it } from 'vitest';
import { playerSession, type Json } from './testSession';

async function raider(scenario: string, set = 'raider') {
  const { me, call } = await playerSession(scenario, set);
  // An empty queue answers an empty object, so a missing target becomes null here and compares
  // cleanly.
  const targetName = async () =>
    ((await call('GET', 'raid-targets/current/')).body.target as Json | undefined)?.username ?? null;
  return { me, call, targetName };
}

describe('raid routes', () => {
  it('a raid brings the loot, the next target and a raid time six hours ahead, then refuses', async () => {
    const { me, call, targetName } = await raider('raid-attack');
    // The clone keeps the starting gold even if the object handed out should change with the raid.
    const before = structuredClone(await me());
    expect(await targetName()).toBe('Rust Baron');
    const raid = await call('POST', 'raid-targets/current/attack/');
    expect(raid.status).toBe(200);
    const reward = raid.body.reward as Json;
    expect([reward.gold, reward.fuel, reward.junk]).toEqual([800, 300, 150]);
    expect(((raid.body.target as Json).target as Json).username).toBe('Ash Widow');
    // The clock is read after the answer, so the difference is slightly under six hours; rounding
    // absorbs that.
    const hoursAhead = (Date.parse(String(raid.body.raid_again_at)) - Date.now()) / 3600_000;
    expect(Math.round(hoursAhead)).toBe(6);
    expect((await me()).gold).toBe(Number(before.gold) + 800);
    // Another target is waiting by now, so it is the cooldown that refuses.
    expect((await call('POST', 'raid-targets/current/attack/')).status).toBe(400);
  });

  it('the free change refuses before its time; the paid one charges 2 each; the queue ends with none', async () => {
    const { me, call, targetName } = await raider('raid-skip');
    expect((await call('POST', 'raid-targets/current/skip/')).status).toBe(200);
    const again = await call('POST', 'raid-targets/current/skip/');
    expect([again.status, typeof again.body.detail]).toEqual([400, 'string']);
    const premium = Number((await me()).gold_premium);
    // The free change has already moved from Rust Baron to Ash Widow, so the paid ones bring the
    // third and fourth targets and then none.
    for (const expected of ['Scrap Jack', 'Grim Tallow', null]) {
      const paid = await call('POST', 'raid-targets/current/skip-premium/');
      expect(((paid.body.target as Json | null)?.target as Json | undefined)?.username ?? null).toBe(
        expected,
      );
    }
    // Three paid changes at 2 each, counting the one that found the queue empty.
    expect((await me()).gold_premium).toBe(premium - 6);
    expect([await targetName(), (await call('GET', 'raid-targets/current/')).body]).toEqual([null, {}]);
  });

  it('training charges per unit, fills the camp and refuses beyond its free places', async () => {
    const { me, call } = await raider('raid-train');
    const gold = Number((await me()).gold);
    const army = async () => (await call('GET', 'raids/army/')).body.attackers as Json;
    expect([(await army()).count, (await army()).count_max]).toEqual([4, 10]);
    expect((await call('POST', 'buildings/14/train/', { amount: 3 })).status).toBe(200);
    // Three units at 40 gold a head cost 120 and take the camp from 4 to 7.
    expect([(await army()).count, (await me()).gold]).toEqual([7, gold - 120]);
    // Only 3 of the 10 places are free, so 4 more would make 11.
    expect((await call('POST', 'buildings/14/train/', { amount: 4 })).status).toBe(400);
    expect((await call('POST', 'raids/auto-train-units/', { enabled: false })).status).toBe(200);
    expect((await me()).auto_train_units).toBe(false);
  });

  it('the raids set opens raids beside the shelter the player had', async () => {
    const { me, call } = await raider('raid-walk', 'raids');
    expect((await me()).level).toBe(25);
    const buildings = (await call('GET', 'buildings/')).body as unknown as Json[];
    // A building that is absent or has no level gives undefined instead of throwing.
    const level = (type: string) =>
      (buildings.find((b) => (b.building as Json).type === type)?.level as Json | null)?.value;
    expect([level('headquarter'), level('raid_attacker'), level('raid_armory')]).toEqual([2, 2, 5]);
    expect(((await call('GET', 'raids/army/')).body.attackers as Json).count).toBe(4);
  });
});
