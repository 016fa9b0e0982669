import { describe, expect, it } from 'vitest';
import { buildTestStores } from '../testing/stores';
import type { TutorialStep } from './store';

describe('TutorialStore', () => {
  it.each([
    // closed steps, welcome, locations, attributes, equipment
    [[], true, false, false, false],
    [['welcome'], false, true, false, false],
    [['welcome', 'locations', 'districtGuard'], false, false, true, true],
    [['districtGuard', 'attributes'], true, false, false, true],
  ] as [TutorialStep[], boolean, boolean, boolean, boolean][])(
    'with %j closed: welcome %s, locations %s, attributes %s, equipment %s',
    async (closed, welcome, locations, attributes, equipment) => {
      const { stores } = await buildTestStores();
      closed.forEach((step) => stores.tutorialStore.close(step));
      const t = stores.tutorialStore;
      expect([t.welcomeReady, t.locationsReady, t.attributesReady, t.equipmentReady]).toEqual([
        welcome,
        locations,
        attributes,
        equipment,
      ]);
    },
  );

  it('keeps a closed step in the preferences', async () => {
    const { stores, persistence } = await buildTestStores();
    stores.tutorialStore.close('districtGuard');
    expect(persistence.tutorialStepClosed('tutorialDistrictGuardClosed')).toBe(true);
  });
});
