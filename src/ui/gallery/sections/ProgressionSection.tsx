/*
 * Shows skill and perk tiles from fixture data that is parsed once, when the module loads.
 */
import { observer } from 'mobx-react-lite';
import { perksFixture } from '../../../../devserver/fixtures/perks';
import { skillsFixture } from '../../../../devserver/fixtures/skills';
import { Perk } from '../../../perk/model';
import { Skill } from '../../../skill/model';
import { _PerkLocked } from '../../perk/_PerkLocked';
import { _PerkUnlocked } from '../../perk/_PerkUnlocked';
import { _SkillLocked } from '../../skill/_SkillLocked';
import { _SkillUnlocked } from '../../skill/_SkillUnlocked';
import { GallerySection } from '../GallerySection';

/**
 * map calls fromJson without a receiver, so it has to work without relying on this.
 */
const perks = perksFixture.map(Perk.fromJson);
const skills = skillsFixture.map(Skill.fromJson);
const noop = () => {};

/** The skill and perk tiles: upgradable, plain at the top, and locked. */
export const ProgressionSection = observer(function ProgressionSection() {
  // Tiles pick fixtures by position and the non-null assertions skip the check, so at least three
  // skills and four perks must exist. Reordering the fixtures changes what is shown.
  return (
    <GallerySection title="Skill and perk tiles">
      <_SkillUnlocked skill={skills[0]!} onUpgrade={noop} />
      <_SkillUnlocked skill={skills[2]!} />
      <_SkillLocked skill={skills.at(-1)!} />
      <_PerkUnlocked perk={perks[0]!} onUpgrade={noop} />
      <_PerkUnlocked perk={perks[1]!} />
      <_PerkLocked perk={perks[3]!} />
    </GallerySection>
  );
});
