/*
 * Plays a customer of the merchant, the bundles, the video reward and the referral codes. A
 * request is judged by its answer and by what other routes say afterwards, such as the player's
 * record, the stock list or the start-up payload. Where a refusal needs a certain state, the test
 * first changes fields of the player's record. Ids and prices are those of the fixtures, so a
 * change there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { playerSession, type Json } from './testSession';

type BundleJson = { index: number; min_level: number; max_level: number; price: number };

async function session(fixture?: string) {
  const { me, call, init, setMe } = await playerSession('shop', fixture);
  // Asks the route anew on each call, so two results can be compared to see whether a request
  // changed the stock.
  const stockIds = async () =>
    ((await call('GET', 'shop-items/')).body as unknown as { id: number }[]).map((o) => o.id);
  return { me, call, init, setMe, stockIds };
}

describe('the merchant on the stand-in', () => {
  it('sells an offer for both prices, gives the item and takes the offer out of both answers', async () => {
    const { me, call, init, stockIds } = await session();
    const before = await me();
    const bought = await call('POST', 'shop-items/1205/buy/');
    expect(bought.status).toBe(200);
    // Offer 1205 costs 600 gold and 2 caps, and both are taken in the one purchase.
    expect([(await me()).gold, (await me()).gold_premium]).toEqual([
      Number(before.gold) - 600,
      Number(before.gold_premium) - 2,
    ]);
    expect(await stockIds()).not.toContain(1205);
    const payload = await init();
    // Compares ids and their order, as the shop route and the start-up payload must show the same
    // list.
    expect((payload.shop as { id: number }[]).map((o) => o.id)).toEqual(await stockIds());
    // Matching by id shows that the very item answered is in the backpack, not just another of its
    // kind.
    expect((payload.inventory as { id: number }[]).some((u) => u.id === (bought.body.item as Json).id)).toBe(
      true,
    );
  });

  // The route checks gold, then caps, then the backpack. Each row therefore has to pass the checks
  // before its own, and changes just the one field that should fail.
  it.each([
    ['short of gold', { gold: 349 }, 1201, 'Not enough gold.'],
    ['short of premium currency', { gold_premium: 2 }, 1203, 'Not enough bottle caps.'],
    ['with a full backpack', { inventory_size: 1 }, 1201, 'Your backpack is full.'],
  ])('refuses a purchase %s and changes nothing', async (_case, changes, offer, message) => {
    const { me, setMe, call, stockIds } = await session();
    await setMe(changes);
    // Taken after setMe, so the comparison at the end covers the purchase alone.
    const [player, stock] = [await me(), await stockIds()];
    expect(await call('POST', `shop-items/${offer}/buy/`)).toEqual({
      status: 400,
      body: { detail: message },
    });
    expect([await me(), await stockIds()]).toEqual([player, stock]);
  });

  it('restocks for free only once due, then six hours on; the paid restock costs 1 at any time', async () => {
    const { me, call, stockIds, setMe } = await session();
    expect((await call('POST', 'shop-items/resupply/')).status).toBe(400);
    // One second in the past makes the restock due without waiting.
    await setMe({ resupply_shop_again_at: new Date(Date.now() - 1000).toISOString() });
    const first = await stockIds();
    const free = await call('POST', 'shop-items/resupply/');
    const next = new Date(String(free.body.next_resupply_at)).getTime();
    // Six hours less a tenth, which leaves six minutes for the test to run.
    expect(next - Date.now()).toBeGreaterThan(5.9 * 3600_000);
    // A restock replaces the whole list, so no earlier id may remain.
    expect((await stockIds()).some((id) => first.includes(id))).toBe(false);
    const caps = Number((await me()).gold_premium);
    const paid = await call('POST', 'shop-items/resupply-premium/');
    expect([paid.status, Number((await me()).gold_premium)]).toEqual([200, caps - 1]);
    // The paid restock must leave the free one's time where it was.
    expect(new Date(String((await me()).resupply_shop_again_at)).getTime()).toBe(next);
  });
});

describe('the bundles on the stand-in', () => {
  it('holds a current and a next bracket for the new player and the veteran', async () => {
    // Without a fixture name the session is the new player's.
    for (const [fixture, current, next] of [
      [undefined, 0, 1],
      ['veteran', 6, 7],
    ] as const) {
      const { me, call } = await session(fixture);
      const level = Number((await me()).level);
      const bundles = (await call('GET', 'bundles/')).body as unknown as BundleJson[];
      // Both ends of a bracket belong to it. The next bundle is the first one starting above the
      // level, which relies on the list being in rising order.
      expect(bundles.find((b) => b.min_level <= level && level <= b.max_level)?.index).toBe(current);
      expect(bundles.find((b) => b.min_level > level)?.index).toBe(next);
    }
    const { me, call } = await session();
    const first = ((await call('GET', 'bundles/')).body as unknown as { price: number }[])[0]!;
    // The new player must be able to afford the first bundle from the start.
    expect(first.price).toBeLessThanOrEqual(Number((await me()).gold_premium));
  });

  it('sells the current bundle once, and refuses another bracket or too few caps', async () => {
    const { me, call, init, setMe } = await session();
    expect((await call('POST', 'bundles/1501/buy/')).body).toEqual({
      detail: 'This bundle is not for your level.',
    });
    const before = await me();
    const bought = await call('POST', 'bundles/1500/buy/');
    expect((bought.body.bundle as Json).is_purchased).toBe(true);
    // Bundle 1500 takes 20 caps and gives 50 parts.
    expect([(await me()).gold_premium, (await me()).parts]).toEqual([
      Number(before.gold_premium) - 20,
      Number(before.parts) + 50,
    ]);
    expect((await init()).available_bundle_index).toBeNull();
    // The level has not changed, so the bracket still fits and only the earlier purchase can be
    // the reason.
    expect((await call('POST', 'bundles/1500/buy/')).body).toEqual({
      detail: 'You have bought this bundle already.',
    });
    // Level 12 lies in the bracket of bundle 1501, so the level check passes, and 29 caps fall
    // short of its price.
    await setMe({ level: 12, gold_premium: 29 });
    expect((await call('POST', 'bundles/1501/buy/')).body).toEqual({ detail: 'Not enough bottle caps.' });
  });
});

describe('the video reward and referral codes on the stand-in', () => {
  it('grants the video, names the time four hours on, and refuses until then', async () => {
    const { call, me } = await session();
    const video = await call('POST', 'reward-video/');
    const againAt = new Date(String(video.body.again_at)).getTime();
    // Rounding to whole hours absorbs the time the request took, so 3.999 still reads as 4.
    expect(Math.round((againAt - Date.now()) / 3600_000)).toBe(4);
    expect((await me()).video_again_at).toBe(video.body.again_at);
    expect((await call('POST', 'reward-video/')).status).toBe(400);
  });

  // A null code stands for the player's own, which is known only once the session has been read.
  it.each([
    ['the own code', null, 400],
    ['an unknown code', 'NOBODY99', 400],
    ["a friend's code", 'RUSTFOX22', 200],
  ])('answers %s with %d', async (_case, code, status) => {
    const { call, me } = await session();
    const own = String((await me()).referral_code);
    expect((await call('POST', 'claim-code/', { code: code ?? own })).status).toBe(status);
  });

  it('refuses a second claim', async () => {
    const { call } = await session();
    await call('POST', 'claim-code/', { code: 'RUSTFOX22' });
    // A different code from the first, so the refusal comes from having claimed before and not
    // from repeating a code.
    expect((await call('POST', 'claim-code/', { code: 'WELLSPRING' })).body).toEqual({
      detail: 'You have claimed a code already.',
    });
  });
});
