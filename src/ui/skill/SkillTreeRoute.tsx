import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { Skill } from '../../skill/model';
import { SKILLS_RESET_PRICE, SkillStore } from '../../skill/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { DateGuardButton } from '../shared/kit/DateGuardButton';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { ProgressText } from '../shared/kit/ProgressText';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { _SkillLocked } from './_SkillLocked';
import { _SkillUnlocked } from './_SkillUnlocked';
import styles from '../shared/kit/pointTree.module.css';

/** The level from which the skills can be reset. */
export const SKILLS_RESET_FROM_LEVEL = 50;

/** What one tile of the tree offers the player. */
export type SkillTile = 'locked' | 'upgradable' | 'plain';

/** Locked above the player's level; upgradable while it can rise and a point is free. */
export function skillTile(skill: Skill, playerLevel: number, pointFree: boolean): SkillTile {
  if (skill.minLevel > playerLevel) return 'locked';
  return Skill.canRise(skill) && pointFree ? 'upgradable' : 'plain';
}

/** The player's 25 skills with their points, upgrades and, from level 50, the two resets. */
export const SkillTreeRoute = observer(function SkillTreeRoute() {
  const skills = useStore(SkillStore);
  const player = useStore(PlayerStore);
  const me = player.currentNullable;
  // Only a failure while nothing is shown replaces the page; a failed reload keeps the old list.
  const load = useLoad(player.currentUserId, () => skills.loadAll());
  const loadError = load.state === 'failed' ? load.error : undefined;
  // Reported once per failure, not at every draw.
  const failure = useMemo(
    () => (load.state === 'failed' ? errorText(loadError) : null),
    [load.state, loadError],
  );

  const list = skills.skills;
  const body = (() => {
    if (list.length === 0) {
      if (load.state === 'loading') return <ScreenLoader />;
      return (
        <div className={styles.failure}>
          <PageHeader title={S.current.skillsTitle} />
          {failure !== null ? (
            <>
              <ErrorMessage message={failure} />
              <ActionButton type="secondary" onPressed={load.retry}>
                {S.current.buttonRetry}
              </ActionButton>
            </>
          ) : (
            // Answered with no skills: nothing to show, but never a spinner for ever.
            <EmptyState onRetry={load.retry} />
          )}
        </div>
      );
    }
    const level = me?.base.level ?? 0;
    return (
      <RouteContent>
        <div className={styles.page}>
          <PageHeader title={S.current.skillsTitle} />
          <div data-testid="skill-points">
            <ProgressText
              value={skills.skillPointsUsed}
              max={skills.skillPointsAll}
              format={FormatterService.functions.currency}
              spokenPrefix={S.current.a11yProgress}
              align="center"
            />
          </div>
          {me !== null && level >= SKILLS_RESET_FROM_LEVEL && (
            <div className={styles.resets} data-testid="skill-resets">
              <DateGuardButton
                label={S.current.skillsResetButton}
                spokenWait={S.current.skillsFreeResetIn}
                releaseAt={me.skillsResetAgainAt}
                sound="button"
                type="primary"
                onPressed={() => skills.resetAll(false)}
              />
              <GoldPremiumCostButton
                label={S.current.skillsResetButton}
                type="secondary"
                cost={SKILLS_RESET_PRICE}
                sound="button"
                // Nothing to reset: no action at all, not even the shop's offer.
                offerPremiumShop={skills.skillPointsUsed >= 1}
                onPressed={skills.skillPointsUsed < 1 ? null : () => skills.resetAll(true)}
              />
            </div>
          )}
          <div className={styles.tiles}>
            {list.map((skill) => {
              const tile = skillTile(skill, level, skills.canSpendPoint);
              return tile === 'locked' ? (
                <_SkillLocked key={skill.id} skill={skill} />
              ) : (
                <_SkillUnlocked
                  key={skill.id}
                  skill={skill}
                  // Awaited by the button: it stays disabled while its upgrade runs and shows a refusal.
                  onUpgrade={tile === 'upgradable' ? () => skills.upgrade(skill) : null}
                />
              );
            })}
          </div>
        </div>
      </RouteContent>
    );
  })();

  return <PopTemplate position="right">{body}</PopTemplate>;
});
