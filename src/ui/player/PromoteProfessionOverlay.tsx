/*
 * Celebrates a promotion with the new profession's badge, the gains it brought and a button to
 * claim them. Two snapshots of the player's stats make the gains: one taken from the store at the
 * first render, the other fetched from the server while the overlay is open. promotionStatRows
 * compares the two, and a skill row built from the sub-profession and the available skill points
 * goes in front. The load state decides whether the panel shows a loader, the gains, or the gains
 * with a retry, while the claim button stays outside that choice.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Profession, SubProfession } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { SkillStore } from '../../skill/store';
import { ItemAttribute } from '../shared/item/ItemAttribute';
import { ActionButton } from '../shared/buttons/ActionButton';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { useLoad } from '../shared/hooks/useLoad';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { OverlayWithFullWidth } from '../shared/overlays/OverlayWithFullWidth';
import { ArrowList } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { CELEBRATION_RUN_MS, useElapsed } from '../shared/player/celebration';
import { celebrationColors, slideStyle, useSoundOnce } from './LevelUpOverlay';
import { ProfessionChangeBadge } from './ProfessionChangeBadge';
import { promotionSkillRow, promotionStatRows, type PromotionStat } from './promotionGains';
import styles from './LevelUpOverlay.module.css';

/** The promotion reached, with the stats it raised, until Claim. */
export const PromoteProfessionOverlay = observer(function PromoteProfessionOverlay({
  profession,
  subProfession,
  onClaim,
}: {
  readonly profession: Profession;
  readonly subProfession: SubProfession;
  readonly onClaim: () => unknown;
}) {
  const player = useStore(PlayerStore);
  const skills = useStore(SkillStore);
  useSoundOnce('levelUp');
  // Drives the panel's slide through slideStyle, so the component renders again as this value
  // advances.
  const elapsed = useElapsed(CELEBRATION_RUN_MS);
  // The stats from before the promotion, as the stored player held them when the overlay opened.
  const [before] = useState(() => player.currentNullable?.stats ?? null);

  // Once for the overlay's life: the player as the server has them after the promotion.
  const fetched = useLoad(player.currentUserId, async () => {
    const me = await player.fetchCurrent();
    if (me === null) throw new Error('No player to read the promotion from');
    return me;
  });

  // Needs no fetch, so this row is there even when the load fails; a falsy result adds no row.
  const skillRow = promotionSkillRow(S.current, subProfession, skills.skillPointsAvailable);
  // Stat rows need both snapshots. If no player was stored at the first render, `before` stays
  // null for the overlay's life and a successful fetch still adds no stat rows.
  const gains: PromotionStat[] = [
    ...(skillRow ? [skillRow] : []),
    ...(fetched.state === 'ready' && before !== null
      ? promotionStatRows(S.current, before, fetched.data.stats)
      : []),
  ];
  const plus = (
    <span style={{ color: themeColor('orange'), fontWeight: 700 }} aria-hidden="true">
      +
    </span>
  );
  // The label doubles as the React key, so two gains must not share one label.
  const list = (
    <ArrowList icon={plus}>
      {gains.map((gain) => (
        <ItemAttribute key={gain.label} label={gain.label} value={gain.value} difference={gain.difference} />
      ))}
    </ArrowList>
  );
  // The loader replaces the whole list, skill row included. After a failure the list comes back
  // with the alert below it, and Claim can be pressed in each of the three states.
  return (
    <OverlayWithFullWidth padding={0}>
      <div className={styles.overlay} style={celebrationColors()} data-testid="promotion-overlay">
        <div className={styles.upper}>
          <ProfessionChangeBadge profession={profession} subProfession={subProfession} />
        </div>
        <div className={styles.panel} style={slideStyle(elapsed)}>
          <div className={styles.gains} data-testid="promotion-gains">
            {fetched.state === 'loading' ? <ScreenLoader /> : list}
            {fetched.state === 'failed' && (
              <div className={styles.gainsFailure} role="alert">
                <span style={buildTextStyle({ size: 's14' })}>{S.current.promotionGainsFailed}</span>
                <ActionButton type="secondary" onPressed={fetched.retry}>
                  {S.current.buttonRetry}
                </ActionButton>
              </div>
            )}
          </div>
          <ActionButtonSimple text={S.current.buttonGetReward} onPressed={onClaim} />
        </div>
      </div>
    </OverlayWithFullWidth>
  );
});
