import { describe, expect, it } from 'vitest';
import { ChestRepository } from '../../src/chest/repository';
import { ApiException } from '../../src/services/api';
import { int } from '../../src/shared/json';
import { standInApi } from '../../src/testing/standInApi';

async function player() {
  const { api, inject, command } = standInApi();
  const repository = new ChestRepository(api);
  const me = async () => await api.getObject('users/me/');
  const id = int(await me(), 'id');
  const premium = async () => int(await me(), 'gold_premium');
  const slots = () => repository.getSlots(id);
  return { api, inject, command, repository, id, premium, slots };
}

/**
 * Turns a promise into something to compare: the status of an ApiException, the text of another
 * error, or "answered" when the call went through, so a wrongly accepted action fails with a
 * readable value.
 */
const refusal = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e: unknown) => (e instanceof ApiException ? e.status : String(e)),
  );

describe('chest routes', () => {
  it('the start-up payload and the slot list answer the same slots, changed by each action', async () => {
    const { api, repository, id, slots } = await player();
    const init = await api.getObject('init/');
    const listed = await slots();
    expect((init.chest_slots as { id: number }[]).map((s) => s.id)).toEqual(listed.map((s) => s.id));
    // The first two slots hold chests, the other three are empty. The tests open the first chest
    // and discard the second.
    expect(listed.map((s) => s.userChest?.explores ?? null)).toEqual([12, 3, null, null, null]);

    const reward = await repository.openChest(id, listed[0]!.userChest!.id);
    expect([reward.source, reward.gold > 0, reward.xp > 0]).toEqual(['chest', true, true]);
    await repository.discardChest(id, listed[1]!.userChest!.id);
    const expiresAt = await repository.unlockSlot(id, 605);
    // A week less one minute, which leaves room for the time the calls take.
    expect(expiresAt.getTime() - Date.now()).toBeGreaterThan(7 * 24 * 3600_000 - 60_000);

    const after = await slots();
    // Opening and discarding empty a slot but do not remove it, so the list still has five
    // entries.
    expect(after.map((s) => s.userChest)).toEqual([null, null, null, null, null]);
    expect(after[4]!.expiresAt).toEqual(expiresAt);
    const again = await api.getObject('init/');
    expect((again.chest_slots as { chest: unknown }[]).map((s) => s.chest)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('takes the price on its side and refuses what the player cannot do', async () => {
    const { repository, id, premium, slots } = await player();
    const listed = await slots();
    const before = await premium();
    // The counting chest cannot be opened; the ready one can be opened only once.
    expect(await refusal(repository.openChest(id, listed[1]!.userChest!.id))).toBe(400);
    await repository.openChest(id, listed[0]!.userChest!.id);
    // The opened chest has left its slot and its id is no longer found, hence 404 and not 400.
    expect(await refusal(repository.openChest(id, listed[0]!.userChest!.id))).toBe(404);
    await repository.discardChest(id, listed[1]!.userChest!.id);
    // Opening was free and both refused attempts cost nothing; only the discard took its 2.
    expect(await premium()).toBe(before - 2);
    // Only a locked slot unlocks; for good only from level 35.
    expect(await refusal(repository.unlockSlot(id, 604))).toBe(400);
    expect(await refusal(repository.unlockSlotPermanently(id, 605))).toBe(400);
    await repository.unlockSlot(id, 605);
    // The refused unlocks took nothing, so just the 25 for the week is added.
    expect(await premium()).toBe(before - 2 - 25);
    expect(await refusal(repository.unlockSlot(id, 999))).toBe(404);
  });

  it('refuses an unlock the player cannot afford and leaves the slot locked', async () => {
    const { repository, id, command, slots, premium } = await player();
    await command('fixture/chestsLevel35/');
    // One short of the 25 that a week costs.
    expect(await premium()).toBe(24);
    expect(await refusal(repository.unlockSlot(id, 605))).toBe(400);
    expect(await refusal(repository.unlockSlotPermanently(id, 605))).toBe(400);
    // An end that is still in the past means locked: the refusal did not move it.
    expect((await slots()).find((s) => s.id === 605)!.expiresAt!.getTime()).toBeLessThan(Date.now());
  });
});
