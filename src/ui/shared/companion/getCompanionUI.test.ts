/*
 * Checks the fallbacks of a companion's name and portrait, and the fixed facts of each kind. The
 * companions are parsed from the dev server's fixture with a few fields replaced, so the tests
 * cover the JSON parsing as well as the lookup.
 */
import { describe, expect, it } from 'vitest';
import { gnasherFixture } from '../../../../devserver/fixtures/companion';
import { Companion } from '../../../companion/model';
import { S } from '../../../generated/l10n';
import { getCompanionAvatarAsset, getCompanionTypeUI, getCompanionUI } from './getCompanionUI';

/**
 * The changes are spread last, so they win over the fixture. An avatar the model does not know,
 * such as `mutant_99`, has to pass through `fromJson` to become the unknown portrait.
 */
const companion = (changes: Record<string, unknown>) =>
  Companion.fromJson({ ...gnasherFixture(), ...changes });

describe('getCompanionUI', () => {
  it.each([
    ['its own name and portrait', {}, 'Gnasher', 'companions/companion_mutant_3.png'],
    ["no name: the kind's name", { name: null }, 'Mutant', 'companions/companion_mutant_3.png'],
    [
      "an unknown portrait: the kind's",
      { avatar: 'mutant_99' },
      'Gnasher',
      'companions/companion_mutant_1.png',
    ],
    [
      'a divinity without a name',
      { type: 'god', name: null, avatar: 'nope' },
      'Divinity',
      'companions/companion_god_1.png',
    ],
  ])('%s', (_case, changes, name, avatar) => {
    const ui = getCompanionUI(S.current, companion(changes));
    // Compares the relative path, as the full one also contains the asset server's root.
    expect([ui.name, ui.avatar.relativePath]).toEqual([name, avatar]);
  });

  it('gives each kind its main attribute and emblem, and no picture for an unknown portrait', () => {
    const kinds = (['beast', 'mutant', 'god'] as const).map((k) => getCompanionTypeUI(S.current, k));
    expect(kinds.map((k) => k.attribute)).toEqual(['agility', 'strength', 'intelligence']);
    // The outer `image` is the kind's asset, the inner one the generated image it wraps.
    expect(kinds[2]!.image.image.path).toBe('assets/images/companion_professions/companion_god.svg');
    expect(getCompanionAvatarAsset('unknown')).toBeNull();
  });
});
