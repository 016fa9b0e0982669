/*
 * Claims a video reward through the repository and checks that the player record agrees with the
 * answer. Both repositories share one `api`, so the second sees what the first claim changed.
 */
import { describe, expect, it } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { PlayerRepository } from '../player/repository';
import { standInApi } from '../testing/standInApi';
import { ShopRepository } from './repository';

describe('the video reward on the stand-in', () => {
  it('grants a reward once, names the next video time and refuses a second claim until then', async () => {
    const { api } = standInApi();
    const shop = new ShopRepository(api);
    const before = Date.now();
    const video = await shop.claimVideoReward(meFixture.id);
    expect(video.reward.gold).toBeGreaterThan(0);
    expect(video.againAt.getTime()).toBeGreaterThan(before);
    const me = await new PlayerRepository(api).getCurrent();
    expect(me?.videoAgainAt.getTime()).toBe(video.againAt.getTime());
    // The first claim moved the next video time ahead, so an immediate second one is refused.
    await expect(shop.claimVideoReward(meFixture.id)).rejects.toThrow('The next video is not ready yet.');
  });
});
