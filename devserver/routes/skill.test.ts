import { describe, expect, it } from 'vitest';
import { meFixture } from '../fixtures/me';
import { standInApi } from '../../src/testing/standInApi';
import { SKILL_TREE_POINTS } from './skill';

const skillsPath = `users/${meFixture.id}/skills/`;
type SkillAnswer = {
  id: number;
  min_level: number;
  current_level: { index: number } | null;
  next_level: unknown;
};

async function skillTree() {
  const { api, command } = standInApi();
  await command('fixture/skillTree/');
  const points = async () => {
    const init = (await api.getObject('init/')) as unknown as {
      skill_points_available: number;
      skill_points_all: number;
    };
    // The total comes first and the free points second, the order the expectations below rely on.
    return [init.skill_points_all, init.skill_points_available];
  };
  const skills = async () => (await api.getList(skillsPath)) as SkillAnswer[];
  return { api, points, skills };
}

describe('the stand-in skill tree', () => {
  it('lists the 25 kinds, some at the top and one beyond the player', async () => {
    const { skills } = await skillTree();
    const list = await skills();
    expect(list).toHaveLength(25);
    expect(list.filter((s) => s.current_level?.index === 5).length).toBeGreaterThan(0);
    expect(list.some((s) => s.min_level > 52)).toBe(true);
  });

  it('spends one point per upgrade and refuses once none is left', async () => {
    const { api, points, skills } = await skillTree();
    // Leaves out skills at the top or above level 52, so a missing point is the only thing that
    // can refuse an upgrade.
    const open = (await skills()).filter((s) => s.next_level !== null && s.min_level <= 52);
    // One upgrade each on the first three skills, which takes the free points from 3 to 0.
    for (const skill of open.slice(0, SKILL_TREE_POINTS.available)) {
      await api.post(`${skillsPath}${skill.id}/upgrade/`);
    }
    expect(await points()).toEqual([SKILL_TREE_POINTS.all, 0]);
    await expect(api.post(`${skillsPath}${open.at(-1)!.id}/upgrade/`)).rejects.toThrow(/no skill points/);
  });

  it('refuses a skill above the level and one at the top', async () => {
    const { api, skills } = await skillTree();
    const list = await skills();
    // All three points are still free here, so neither refusal can come from a lack of them.
    const above = list.find((s) => s.min_level > 52)!;
    const top = list.find((s) => s.next_level === null)!;
    await expect(api.post(`${skillsPath}${above.id}/upgrade/`)).rejects.toThrow(/too low/);
    await expect(api.post(`${skillsPath}${top.id}/upgrade/`)).rejects.toThrow(/highest level/);
  });

  it('a paid reset frees every point and unlearns every skill', async () => {
    const { api, points, skills } = await skillTree();
    await api.post(`${skillsPath}reset/`, { is_premium: true });
    // Both numbers are 16: the free points are set to the total, with the spent ones given back.
    expect(await points()).toEqual([SKILL_TREE_POINTS.all, SKILL_TREE_POINTS.all]);
    expect((await skills()).every((s) => s.current_level === null)).toBe(true);
    // The seed put the free reset a day ahead and the paid reset has set it a day ahead again, so
    // a free one must wait.
    await expect(api.post(`${skillsPath}reset/`, { is_premium: false })).rejects.toThrow(/not ready/);
  });
});
