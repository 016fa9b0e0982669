import { describe, expect, it } from 'vitest';
import { meFixture } from '../../devserver/fixtures/me';
import { skillsFixture } from '../../devserver/fixtures/skills';
import { standInApi } from '../testing/standInApi';
import { SkillRepository } from './repository';

describe('SkillRepository', () => {
  it('lists, upgrades and resets the skills', async () => {
    const { api, sent, command } = standInApi();
    await command('fixture/skillTree/');
    const repository = new SkillRepository(api);
    const skills = await repository.getAll(meFixture.id);
    expect(skills.map((s) => s.id)).toEqual(skillsFixture.map((s) => s.id));

    // Not learned yet, so the upgrade has to move `nextLevel` into `currentLevel`, which was null.
    const open = skills.find((s) => s.currentLevel === null && s.minLevel <= 52)!;
    const upgraded = await repository.upgrade(meFixture.id, open.id);
    expect(upgraded.currentLevel).toEqual(open.nextLevel);

    const againAt = await repository.resetAll(meFixture.id, true);
    expect(againAt.getTime()).toBeGreaterThan(Date.now());
    // The repository passes `is_premium` alone; `platform` joins the body further down.
    expect(sent.at(-1)).toEqual({
      method: 'POST',
      path: `users/${meFixture.id}/skills/reset/`,
      body: { is_premium: true, platform: 'android' },
    });
  });

  it('fails a reset answer without the next reset time', async () => {
    const { api, inject } = standInApi();
    await inject({ path: `users/${meFixture.id}/skills/reset/`, status: 200, body: {} });
    await expect(new SkillRepository(api).resetAll(meFixture.id, false)).rejects.toThrow(
      'skills_reset_again_at',
    );
  });
});
