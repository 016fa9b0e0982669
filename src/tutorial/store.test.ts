/*
 * Tests what the tutorial store offers the player, by driving a real store and reading its ready
 * flags. Tests build stores with `buildTestStores`, close steps or open an item preview, and then
 * compare the flags, which follow from the closed steps, the player's level and water, and the
 * previewed item. Closed steps and the skipped flag live in the persistence, so some tests read
 * them back there or through a second store over it. The last group watches the preference writes
 * and a MobX observer while the whole tutorial is switched.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { demonicPet, kitchenKnife, tinyStrengthGem } from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { UserItem } from '../item/model';
import { MemoryPreferenceStore } from '../platform/preferences';
import { Persistence, tutorialStepKeys } from '../services/persistence';
import { buildTestStores } from '../testing/stores';
import { TutorialStep, TutorialStore } from './store';

describe('TutorialStore', () => {
  // Two separate chains show here. Locations waits for welcome to be closed, while attributes and
  // equipment wait for `districtGuard` alone: in the last row welcome is still open, yet equipment
  // is ready.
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
      closed.forEach((step) => stores.tutorialStore.closeStep(step));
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
    stores.tutorialStore.closeStep('districtGuard');
    // Read from the persistence rather than the store, which ties the step name `districtGuard` to
    // its preference key.
    expect(persistence.tutorialStepClosed('tutorialDistrictGuardClosed')).toBe(true);
  });

  it('turning the tutorial on again reopens every step, from the first', async () => {
    const { stores, persistence } = await buildTestStores();
    const t = stores.tutorialStore;
    // The argument is the new skipped value, so `true` turns the tutorial off and `false` turns it
    // on again.
    t.toggleTutorial(true);
    expect([t.welcomeReady, t.equipmentReady, persistence.tutorialSkipped]).toEqual([false, false, true]);
    t.toggleTutorial(false);
    // `toggleTutorial(false)` clears the closed flag of the steps as well as the skipped flag;
    // with only the latter cleared, welcome would stay closed and its flag false.
    expect([t.welcomeReady, t.tutorialSkipped, persistence.tutorialStepClosed('tutorialPetsClosed')]).toEqual(
      [true, false, false],
    );
  });

  // A gem or pet preview counts only when the item is the player's own and the matching step is
  // still open. The knife row shows that an own item of another kind raises neither flag.
  it.each([
    // previewed item, own preview, closed steps, gems, pets
    ['a gem', tinyStrengthGem, true, [], true, false],
    ['a pet', demonicPet, true, [], false, true],
    ['a knife', kitchenKnife, true, [], false, false],
    ["another player's gem", tinyStrengthGem, false, [], false, false],
    ['a gem, its step closed', tinyStrengthGem, true, ['gems'], false, false],
    ['a pet, its step closed', demonicPet, true, ['pets'], false, false],
  ] as const)('with %s previewed', async (_what, item, isOwn, closed, gems, pets) => {
    const { stores } = await buildTestStores();
    const t = stores.tutorialStore;
    closed.forEach((step) => t.closeStep(step));
    // With nothing previewed both flags are down, so a true value below can only come from the
    // preview.
    expect([t.gemsReady, t.petsReady]).toEqual([false, false]);
    // The call is not awaited and the flags are read straight after it, so `open` has to publish
    // the item synchronously for the gem and pet rows to pass.
    void stores.itemStore.preview.open(UserItem.fromJson(userItem(1, item)), { isOwn });
    expect([t.gemsReady, t.petsReady]).toEqual([gems, pets]);
  });

  // Workshop starts at level 3: false at 2, true at 3. Achievements and shelter are already ready
  // at level 2, and closing workshop leaves both untouched.
  it.each([
    // player level, closed steps, achievements, workshop, shelter
    [2, [], true, false, true],
    [3, [], true, true, true],
    [40, ['achievements', 'workshop', 'shelter'], false, false, false],
    [40, ['workshop'], true, false, true],
  ] as [number, TutorialStep[], boolean, boolean, boolean][])(
    'at level %d with %j closed: achievements %s, workshop %s, shelter %s',
    async (level, closed, achievements, workshop, shelter) => {
      const { stores } = await buildTestStores({ payload: { me: { level } } });
      const t = stores.tutorialStore;
      closed.forEach((step) => t.closeStep(step));
      expect([t.achievementsReady, t.workshopReady, t.shelterReady]).toEqual([
        achievements,
        workshop,
        shelter,
      ]);
    },
  );

  it('a closed step stays closed for the next store over the same preferences', async () => {
    const { stores, persistence } = await buildTestStores();
    stores.tutorialStore.closeStep('achievements');
    // Shares nothing with the first store's own state except through the persistence and the two
    // stores passed in. Shelter, which was never closed, must still be ready.
    const next = new TutorialStore({
      playerStore: stores.playerStore,
      itemStore: stores.itemStore,
      persistence,
    });
    expect([next.achievementsReady, next.shelterReady]).toEqual([false, true]);
  });
});

/**
 * The order is part of the test: `toString` has to list its lines in exactly this sequence, after
 * `tutorialSkipped`.
 */
const readyNames = [
  'welcomeReady',
  'locationsReady',
  'firstExploreReady',
  'districtGuardReady',
  'equipmentReady',
  'attributesReady',
  'endOfWaterReady',
  'achievementsReady',
  'caravanReady',
  'workshopReady',
  'vaultsReady',
  'shelterReady',
  'gemsReady',
  'petsReady',
] as const;
type ReadyName = (typeof readyNames)[number];
/**
 * Ready from level 1 with no other step closed first, so each row below includes them except the
 * one that closes every step.
 */
const always: ReadyName[] = ['achievementsReady', 'caravanReady', 'shelterReady'];

describe('TutorialStore ready values', () => {
  // Each row names the complete set of ready flags, so an unexpected extra one fails too. The rows
  // sit on both sides of the limits: vaults is absent at level 4 and present at 5, and the
  // end-of-water step is absent at 10 water and present at 9, but only once the guard is closed.
  it.each([
    // what, player changes, closed steps, previewed item and whether it is the player's own, ready
    ['fresh preferences, level 1, full water', { level: 1 }, [], null, ['welcomeReady', ...always]],
    ['level 2', { level: 2 }, ['welcome'], null, ['locationsReady', ...always]],
    ['level 3', { level: 3 }, ['welcome'], null, ['locationsReady', ...always, 'workshopReady']],
    ['level 4', { level: 4 }, ['welcome'], null, ['locationsReady', ...always, 'workshopReady']],
    [
      'level 5',
      { level: 5 },
      ['welcome'],
      null,
      ['locationsReady', ...always, 'workshopReady', 'vaultsReady'],
    ],
    ['locations closed', { level: 1 }, ['welcome', 'locations'], null, ['firstExploreReady', ...always]],
    [
      'first journey closed',
      { level: 1 },
      ['welcome', 'locations', 'firstExplore'],
      null,
      ['districtGuardReady', ...always],
    ],
    [
      'the guard closed, 10 water',
      { level: 1, stamina: 10 },
      ['welcome', 'locations', 'firstExplore', 'districtGuard'],
      null,
      ['equipmentReady', 'attributesReady', ...always],
    ],
    [
      'the guard closed, 9 water',
      { level: 1, stamina: 9 },
      ['welcome', 'locations', 'firstExplore', 'districtGuard'],
      null,
      ['equipmentReady', 'attributesReady', 'endOfWaterReady', ...always],
    ],
    [
      '9 water, the guard still open',
      { level: 1, stamina: 9 },
      ['welcome'],
      null,
      ['locationsReady', ...always],
    ],
    [
      'the own gem',
      { level: 1 },
      ['welcome', 'locations'],
      [tinyStrengthGem, true],
      ['firstExploreReady', ...always, 'gemsReady'],
    ],
    [
      "another player's gem",
      { level: 1 },
      ['welcome', 'locations'],
      [tinyStrengthGem, false],
      ['firstExploreReady', ...always],
    ],
    [
      'the own pet',
      { level: 1 },
      ['welcome', 'locations'],
      [demonicPet, true],
      ['firstExploreReady', ...always, 'petsReady'],
    ],
    [
      "another player's pet",
      { level: 1 },
      ['welcome', 'locations'],
      [demonicPet, false],
      ['firstExploreReady', ...always],
    ],
    [
      'every step closed, level 40, no water',
      { level: 40, stamina: 0 },
      [...TutorialStep],
      [tinyStrengthGem, true],
      [],
    ],
  ] as [
    string,
    Record<string, number>,
    TutorialStep[],
    [typeof tinyStrengthGem, boolean] | null,
    ReadyName[],
  ][])('%s', async (_, me, closed, previewed, ready) => {
    const { stores } = await buildTestStores({ payload: { me } });
    const t = stores.tutorialStore;
    closed.forEach((step) => t.closeStep(step));
    if (previewed)
      void stores.itemStore.preview.open(UserItem.fromJson(userItem(1, previewed[0])), {
        isOwn: previewed[1],
      });
    // Filtering both sides through `readyNames` makes the order within a row irrelevant: the level
    // 3 row names workshop after shelter, although `readyNames` has it before.
    expect(readyNames.filter((name) => t[name])).toEqual(readyNames.filter((name) => ready.includes(name)));
  });

  it('lists the skipped flag and then every ready value, in order', async () => {
    // Level 5 is the lowest at which vaults is ready, which the last expectation relies on.
    const { stores } = await buildTestStores({ payload: { me: { level: 5 } } });
    const lines = stores.tutorialStore.toString().split('\n');
    expect(lines.map((line) => line.split(':')[0])).toEqual(['tutorialSkipped', ...readyNames]);
    expect(lines.slice(0, 2)).toEqual(['tutorialSkipped: false', 'welcomeReady: true']);
    expect(lines).toContain('vaultsReady: true');
  });
});

describe('TutorialStore.toggleTutorial', () => {
  // The 15 keys are `tutorialSkipped` and the 14 step keys.
  it.each([true, false])('to %s writes the 15 keys in order and observers run once', async (skipped) => {
    const preferences = new MemoryPreferenceStore();
    // Start from the opposite, so every flag really changes.
    await preferences.set('tutorialSkipped', !skipped);
    for (const key of tutorialStepKeys) await preferences.set(key, !skipped);
    const persistence = await Persistence.create({ preferences });
    // Supplies only the player and item stores; the store under test gets the persistence over the
    // seeded preferences instead.
    const { stores } = await buildTestStores();
    const t = new TutorialStore({
      playerStore: stores.playerStore,
      itemStore: stores.itemStore,
      persistence,
    });
    // Installed after the seeding, so those writes are not counted. The spy still calls the real
    // `set`.
    const set = vi.spyOn(preferences, 'set');
    let runs = 0;
    const stop = autorun(() => {
      runs++;
      // Reading every value inside the autorun subscribes it to all of them, so a change to any
      // one would trigger a run.
      void [t.tutorialSkipped, ...TutorialStep.map((step) => t.isClosed(step))];
    });
    t.toggleTutorial(skipped);
    stop();
    // One run when the autorun is created and one for the toggle. Flags changed outside a single
    // MobX action would rerun it after separate changes and push the count above 2.
    expect(runs).toBe(2);
    // Compares count, order and arguments at once, with the skipped flag first. Nothing is awaited
    // after the toggle, so all the writes must have been started before it returned.
    expect(set.mock.calls).toEqual([
      ['tutorialSkipped', skipped],
      ...tutorialStepKeys.map((key) => [key, skipped]),
    ]);
    // Skipping also marks each step closed, and switching back opens each one, so all 15 values
    // equal the argument.
    expect([t.tutorialSkipped, ...TutorialStep.map((step) => t.isClosed(step))]).toEqual(
      Array(15).fill(skipped),
    );
  });
});
