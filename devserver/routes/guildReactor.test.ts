import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_PERMISSION } from './guild';
import { REACTOR_FIGHT_ID, REACTOR_REFUSALS } from './guildReactor';
import { standInSession } from './testSession';

// Puts the real clock back even when a case fails midway, so a shifted date can't leak into the
// next one.
afterEach(() => void vi.useRealTimers());

async function session(fixture: string) {
  const { call } = await standInSession('reactor', fixture);
  return { call, clan: async () => (await call('GET', 'guilds/current/')).body };
}

describe('the stand-in’s reactor', () => {
  it('boots for five electronics, then fights the guard and cools, then idles', async () => {
    // Only Date is faked: the reactor compares timestamps, and real timers stay available to the
    // awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { call, clan } = await session('clan-leader');
    const boot = await call('POST', 'guilds/310/reactor-boot/');
    expect(boot.status).toBe(200);
    expect(await clan()).toMatchObject({ reactor_status: 'booting', electronics: 315 });
    expect((await call('POST', 'guilds/310/reactor-boot/')).body).toEqual({
      detail: REACTOR_REFUSALS.running,
    });
    // Booting lasts 4,000 ms, so 5,000 passes it. Cooling is timed from the read that notices
    // this, which is why the clan must be read before the next jump.
    vi.setSystemTime(Date.now() + 5_000);
    expect(await clan()).toMatchObject({
      reactor_status: 'cooling',
      reactor_last_fight_id: REACTOR_FIGHT_ID,
    });
    expect((await call('GET', `fights/${REACTOR_FIGHT_ID}/`)).status).toBe(200);
    // 7,000 ms outlasts the 6,000 ms of cooling.
    vi.setSystemTime(Date.now() + 7_000);
    expect(await clan()).toMatchObject({ reactor_status: 'inactive', reactor_status_change_at: null });
  });

  it.each([
    ['reactor-boot/', undefined],
    ['set-name/', { name: 'Iron Hounds' }],
    ['set-description/', { description: 'x' }],
    ['open-recruitment/', { min_level: 0 }],
  ])('refuses a plain member %s with 403 and changes nothing', async (path, body) => {
    const { call, clan } = await session('clan-member');
    const before = await clan();
    expect(await call('POST', `guilds/310/${path}`, body)).toEqual({
      status: 403,
      body: { detail: NO_PERMISSION },
    });
    expect(await clan()).toEqual(before);
  });

  it('renames only with 500 bottle caps in the treasury and a name of 1 to 15 code points', async () => {
    const poor = await session('clan-leader');
    expect((await poor.call('POST', 'guilds/310/set-name/', { name: 'Iron Hounds' })).status).toBe(403);
    const rich = await session('clan-leader-treasury');
    // 16 is one over the limit; length is checked before the treasury, hence 400 and no charge.
    expect((await rich.call('POST', 'guilds/310/set-name/', { name: 'x'.repeat(16) })).status).toBe(400);
    expect((await rich.call('POST', 'guilds/310/set-name/', { name: 'Iron Hounds' })).status).toBe(200);
    // 2,000 - 500 = 1,500: only the accepted rename was paid for.
    expect(await rich.clan()).toMatchObject({ name: 'Iron Hounds', gold_premium: 1_500 });
  });

  it('sells a free coat of arms once, from the treasury, and lists it with its owner', async () => {
    const { call, clan } = await session('clan-leader-treasury');
    const icons = (await call('GET', 'guild-premium-icons/')).body;
    expect(icons).toHaveLength(8);
    expect(icons.filter((i) => i.owner_name !== null)).toHaveLength(3);
    expect((await call('POST', 'guild-premium-icons/3922/buy/')).body).toEqual({
      detail: REACTOR_REFUSALS.emblemOwned,
    });
    expect((await call('POST', 'guild-premium-icons/3921/buy/')).status).toBe(200);
    // 2,000 - 1,700 puts the price at 300, taken from the clan's caps.
    expect(await clan()).toMatchObject({ icon_premium: 'arms_lion.png', gold_premium: 1_700 });
    const after = (await call('GET', 'guild-premium-icons/')).body;
    expect(after.find((i) => i.id === 3921)?.owner_name).toBe('Rust Hounds');
  });
});
